// What the three older single-list theme pickers share: a grid of items copied from a template, the frame
// on the item in force, a tap that sets the setting and tells the table, and the close action that lets
// the theme menu refresh its icons. They know no locks.
import { Button, Component, EventHandler, Label, Node, Sprite, SpriteAtlas, Vec2, instantiate, v2, type EventTouch } from '../../engine';
import type { BusEvent } from '../../components/EventCpn';
import { app, cfg } from '../../components/InitCpn';
import { isTopScreen, pMain, textOf } from './ViewBase';

/** A grid: so many items per row from a start point, a step across and a step down. */
export interface PickerGrid {
  perRow: number;
  x: number;
  y: number;
  across: number;
  down: number;
}

/** Where item i of a grid stands: its column and row from the start point. */
export function gridPos(g: PickerGrid, i: number): Vec2 {
  return v2(g.x + g.across * (i % g.perRow), g.y - g.down * Math.floor(i / g.perRow));
}

export type PickerSetting = 'bgGameIndex' | 'bgCardFrontIndex' | 'bgCardBackIndex';

export abstract class ThemePicker extends Component {
  lbTitle: Label | null = null;
  btnClose: Node | null = null;
  content: Node | null = null;
  /** The selection frame. */
  box: Node | null = null;
  backAtlas: SpriteAtlas | null = null;

  /** Set by the close action; from then on presses do nothing. */
  closing = false;
  items: Node[] = [];

  /** The component's name, which the items' click handlers name. */
  protected abstract readonly pickerName: string;
  protected abstract readonly count: number;
  protected abstract readonly titleRow: number;
  protected abstract readonly setting: PickerSetting;
  /** The template's name under the content. */
  protected readonly templateName: string = 'card';
  /** The grid of each orientation. */
  protected readonly grids: Record<'landscape' | 'portrait', PickerGrid> | null = null;
  /** An item's picture is the frame of this name followed by its index, in `backAtlas`. */
  protected readonly framePrefix: string = '';
  /** Height added to the content below the grid's rows. */
  protected readonly contentExtra: number = 0;
  /** Redraws the table for the new setting. */
  protected abstract updateTable(): void;

  private get grid(): PickerGrid | null {
    return this.grids ? (this.landscape ? this.grids.landscape : this.grids.portrait) : null;
  }

  /** Where item i stands in the orientation in force. */
  itemPos(i: number): Vec2 {
    const g = this.grid;
    return g ? gridPos(g, i) : v2(0, 0);
  }

  /** Gives item i its picture. */
  protected dress(item: Node, i: number): void {
    const sp = item.getComponent(Sprite) ?? item.getChildByName('sp')?.getComponent(Sprite);
    if (sp) sp.spriteFrame = this.backAtlas?.getSpriteFrame(this.framePrefix + i) ?? null;
  }

  /** Sizes the content for the items: the grid's rows. */
  protected sizeContent(): void {
    const g = this.grid;
    if (this.content && g) this.content.height = g.down * Math.ceil(this.count / g.perRow) + this.contentExtra;
  }

  protected get landscape(): boolean {
    return cfg.data.set.isRotate === true;
  }

  override onLoad(): void {
    app.event.on(cfg.event.PLATBACK, this.onPlatBack, this);
    this.btnClose?.on(Node.EventType.TOUCH_START, () => this.close(), this);
    this.initItems();
    if (this.lbTitle) this.lbTitle.string = textOf(this.titleRow);
    pMain()?.adjustBg?.(this.node);
  }

  private onPlatBack(e: BusEvent): void {
    if (e.propagationStopped || this.closing || !isTopScreen(this.node)) return;
    e.stopPropagation();
    this.close();
  }

  initItems(): void {
    const template = this.content?.getChildByName(this.templateName);
    if (!this.content || !template) return;
    template.active = false;
    for (let i = 0; i < this.count; i++) {
      const item = instantiate(template);
      item.active = true;
      this.content.addChild(item);
      const p = this.itemPos(i);
      item.setPosition(p.x, p.y);
      this.dress(item, i);
      const btn = item.getComponent(Button) ?? item.addComponent(Button)!;
      btn.clickEvents = [new EventHandler(this.node, this.pickerName, 'onClickBtn', String(i))];
      this.items.push(item);
    }
    this.sizeContent();
    this.resetBoxPos();
  }

  private get current(): number {
    return Number(cfg.data.set[this.setting]) || 0;
  }

  /** The frame on the item in force; hidden when the setting lies beyond this picker's items. */
  resetBoxPos(): void {
    const box = this.box;
    if (!box) return;
    const item = this.items[this.current];
    box.active = !!item;
    if (item) box.setPosition(item.x, item.y);
  }

  onClickBtn(_e: EventTouch | null, data: string): void {
    if (this.closing || !this.node.isValid) return;
    const i = Number.parseInt(String(data), 10);
    if (!(Number.isInteger(i) && i >= 0 && i < this.count) || i === this.current) return;
    (cfg.data.set as Record<PickerSetting, number>)[this.setting] = i;
    this.updateTable();
    this.resetBoxPos();
  }

  close(): void {
    if (this.closing) return;
    this.closing = true;
    app.audio.playOtherSound('main_menu_slide_out');
    app.event.dispatch(cfg.event.THEMEMSG);
    if (this.node.isValid) this.node.destroy();
  }

  override onDestroy(): void {
    app.event.targetOff(this);
  }
}
