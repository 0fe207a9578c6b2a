// The language screen: a recycling list of the 38 languages, each row with its flag, its name and a mark
// on the language in force. A choice changes every open text at once (through LANGUAGE); the screen stays.
import {
  Button,
  EventHandler,
  Label,
  Node,
  Size,
  Sprite,
  Toggle,
  Widget,
  ccclass,
  type EventTouch,
} from '../../engine';
import { app, cfg } from '../../components/InitCpn';
import { LoopList } from '../../components/LoopList';
import type { LoopListItem } from '../../components/LoopListItem';
import { SpriteFrameComponent } from '../../components/SpriteFrameComponent';
import { ViewBase, pMain } from './ViewBase';

const RLM = '\u200f';

/** The screen's languages in display order: name shown, language number. */
export const LANGUAGE_LIST: readonly (readonly [string, number])[] = [
  ['English', 2],
  [RLM + 'العربية' + RLM, 13],
  ['Български', 26],
  ['Bosanski', 32],
  ['Čeština', 18],
  ['Dansk', 6],
  ['Deutsch', 14],
  ['Ελληνικά', 24],
  ['Español', 4],
  ['Eesti', 27],
  ['Filipino', 16],
  ['Suomi', 33],
  ['Français', 3],
  [RLM + 'עברית', 9],
  ['Hrvatski', 31],
  ['Italiano', 7],
  ['Lietuvių', 29],
  ['Latviešu', 28],
  ['日本語', 10],
  ['한국어', 11],
  ['Bahasa Indonesia', 15],
  ['Bahasa Melayu', 17],
  ['Nederlands', 8],
  ['Norsk', 34],
  ['Polski', 21],
  ['Português', 5],
  ['Română', 35],
  ['Русский', 12],
  ['Slovenčina', 19],
  ['Slovenščina', 36],
  ['Shqip', 30],
  ['Svenska', 20],
  ['ภาษาไทย', 22],
  ['Türkçe', 37],
  ['Українська', 23],
  ['Tiếng Việt', 25],
  ['简体中文', 0],
  ['繁體中文', 1],
];

const TITLE_ROW = 3;

/** Screen fit by orientation. */
export const LANGUAGE_FIT = {
  landscape: { screen: new Size(1920, 1080), panel: new Size(1330, 900), backRight: -160, startY: 50 },
  portrait: { screen: new Size(1080, 1920), panel: new Size(966, 1333), backRight: 12, startY: 0 },
};
/** Height of the panel's header above the list. */
const HEAD_H = 170;
const LIST_MARGIN = 30;

export class viewLanguage extends ViewBase {
  btnBack: Node | null = null;
  lbTitle: Label | null = null;
  list: LoopList | null = null;
  /** Bound but not used. */
  content: Node | null = null;
  /** Bound but not used. */
  item: Node | null = null;

  private _listReady = false;
  /** The click handler each row owns, so that rows never share one. */
  private readonly _rowHandlers = new WeakMap<Node, EventHandler>();

  override onLoad(): void {
    this.bgNode = this.node.getChildByName('bg');
    const name = this.findChild(this.node, 'bg/scrollView/view/content/txtLangName');
    if (name) name.active = false;
    this.listenBackKey();
    this.bindStart(this.btnBack, () => void this.hide());
    this.bindStart(this.node.getChildByName('mask'), () => void this.hide());
    this.onSetScreen(cfg.data.set.isRotate === true);
    void this.show();
  }

  // The list's own start runs after this screen's, so the list is set up when the screen is enabled.
  override onEnable(): void {
    if (!this._listReady && this.list) {
      this._listReady = true;
      this.list.initialize((l, i) => this.onCreateItem(l, i), 0);
    }
    this.initLanguage();
  }

  initLanguage(): void {
    this.list?.setItemCount(LANGUAGE_LIST.length);
    this.setText(this.lbTitle, TITLE_ROW);
  }

  onCreateItem(list: LoopList, index: number): LoopListItem | null {
    const item = list.getNewItem();
    if (!item) return null;
    const row = item.node;
    const entry = LANGUAGE_LIST[index];
    if (!entry) return item;
    const btn = row.getChildByName('btn')?.getComponent(Button);
    if (btn) {
      let h = this._rowHandlers.get(row);
      if (!h) {
        h = new EventHandler();
        this._rowHandlers.set(row, h);
        btn.clickEvents = [h, ...btn.clickEvents.slice(1)];
      }
      h.target = this.node;
      h.component = 'viewLanguage';
      h.handler = 'onClickBtn';
      h.customEventData = String(index);
    }
    const label = row.getChildByName('name')?.getComponent(Label);
    if (label) label.string = entry[0];
    const flag = row.getChildByName('flag');
    const frames = flag?.getComponent(SpriteFrameComponent);
    const sprite = flag?.getComponent(Sprite);
    if (sprite && frames) sprite.spriteFrame = frames.getFrame(entry[1]);
    const toggle = row.getChildByName('toggle')?.getComponent(Toggle);
    if (toggle) toggle.isChecked = entry[1] === cfg.data.set.language;
    return item;
  }

  onClickBtn(_event: EventTouch | null, data: string): void {
    if (this.leaving) return;
    const entry = LANGUAGE_LIST[parseInt(String(data), 10)];
    if (!entry) return;
    const number = entry[1];
    if (number === cfg.data.set.language) return;
    console.log('onClickBtns');
    app.audio.playOtherSound('main_menu_slide_in');
    cfg.data.set.language = number;
    // the rows in view are made anew with the new mark, the title in the new language
    this.initLanguage();
    app.event.dispatch(cfg.event.LANGUAGE);
  }

  onSetScreen(landscape: boolean): void {
    const fit = landscape ? LANGUAGE_FIT.landscape : LANGUAGE_FIT.portrait;
    this.node.setContentSize(fit.screen);
    this.node.setPosition(0, 0);
    const panel = this.bgNode;
    if (panel) panel.setContentSize(fit.panel);
    const w = this.btnBack?.getComponent(Widget);
    if (w) {
      w.isAlignRight = true;
      w.right = fit.backRight;
      w.updateAlignment();
    }
    this.startY = fit.startY;
    this.fitList(fit.panel);
  }

  /** The list fills the panel below its header; rows take its width. */
  private fitList(panel: Size): void {
    const scroll = this.list?.node;
    if (!scroll) return;
    const w = panel.width - 2 * LIST_MARGIN;
    const h = panel.height - HEAD_H - LIST_MARGIN;
    scroll.setContentSize(w, h);
    scroll.setPosition(0, (LIST_MARGIN - HEAD_H) / 2);
    const win = scroll.getChildByName('view');
    win?.setContentSize(w, h);
    const content = win?.getChildByName('content');
    content?.setContentSize(w, content.height);
    const template = content?.getChildByName('item');
    if (template) layoutRow(template, w);
    const head = this.bgNode?.getChildByName('head');
    if (head) {
      head.setContentSize(panel.width, HEAD_H);
      head.y = panel.height / 2 - HEAD_H / 2;
    }
    if (this.lbTitle) this.lbTitle.node.y = panel.height / 2 - HEAD_H / 2;
    if (this.btnBack) this.btnBack.y = panel.height / 2 - HEAD_H / 2;
  }

  protected override onClosing(): void {
    super.onClosing();
    app.event.dispatch(cfg.event.LANGUAGE);
  }

  protected override onClosed(): void {
    const settings = pMain()?.settingView as Node | null | undefined;
    if (settings?.isValid) settings.opacity = 255;
  }
}

/** Places a row's parts for its width: flag on the left, then the name, the mark on the right. */
export function layoutRow(row: Node, w: number): void {
  row.width = w;
  const btn = row.getChildByName('btn');
  btn?.setContentSize(w, row.height - 12);
  const flag = row.getChildByName('flag');
  if (flag) flag.x = -w / 2 + 100;
  const name = row.getChildByName('name');
  if (name) {
    name.x = -w / 2 + 190 + (w - 340) / 2;
    name.width = w - 340;
  }
  const toggle = row.getChildByName('toggle');
  if (toggle) toggle.x = w / 2 - 80;
}

ccclass('viewLanguage')(viewLanguage);
export default viewLanguage;
