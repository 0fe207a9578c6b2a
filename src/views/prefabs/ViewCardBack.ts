// The older picker of the card back: twelve backs in a grid.
import { Node, Sprite, ccclass, type Vec2 } from '../../engine';
import { pMain } from './ViewBase';
import { ThemePicker, gridPos, type PickerGrid } from './ThemePicker';

export const CARD_BACK_GRID: Record<'landscape' | 'portrait', PickerGrid> = {
  landscape: { perRow: 6, x: -500, y: -155, across: 200, down: 300 },
  portrait: { perRow: 4, x: -455, y: -300, across: 170, down: 300 },
};

export class ViewCardBack extends ThemePicker {
  protected readonly pickerName = 'ViewCardBack';
  protected readonly count = 12;
  protected readonly titleRow = 18;
  protected readonly setting = 'bgCardBackIndex';

  private get grid(): PickerGrid {
    return this.landscape ? CARD_BACK_GRID.landscape : CARD_BACK_GRID.portrait;
  }

  itemPos(i: number): Vec2 {
    return gridPos(this.grid, i);
  }

  protected dress(item: Node, i: number): void {
    const sp = item.getComponent(Sprite) ?? item.getChildByName('sp')?.getComponent(Sprite);
    if (sp) sp.spriteFrame = this.backAtlas?.getSpriteFrame('cardBg' + i) ?? null;
  }

  protected sizeContent(): void {
    const g = this.grid;
    if (this.content) this.content.height = g.down * Math.ceil(this.count / g.perRow);
  }

  protected updateTable(): void {
    pMain()?.onEventUpdateCardBack?.();
  }
}

ccclass('ViewCardBack')(ViewCardBack);
export default ViewCardBack;
