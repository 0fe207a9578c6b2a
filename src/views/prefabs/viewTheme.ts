// The theme screen: three tabs of thumbnails (table backgrounds, card faces, card backs). A choice shows
// on the table at once and stays in the player record; the last backgrounds and backs are locked until
// one rewarded ad has been watched for them, and then they are chosen.
import {
  Button,
  Color,
  EventHandler,
  Label,
  Node,
  ScrollView,
  Sprite,
  SpriteAtlas,
  ccclass,
  instantiate,
  view,
  Widget,
  type EventTouch,
} from '../../engine';
import type { BusEvent } from '../../components/EventCpn';
import { app, cfg } from '../../components/InitCpn';
import { REWARD_EARNED } from '../../components/PlatformCpn';
import { adMrg } from '../../ORBSDK/AdMgr';
import { Logger } from '../../utils/Logger';
import { ViewBase, pMain, textOf } from './ViewBase';

/** The lockable ranges: items `first` to `first + 3`, each unlocked by its flag in the record's list. */
export const THEME_LOCKS = {
  bg: { first: 15, count: 19 },
  cardback: { first: 21, count: 25 },
} as const;
/**
 * The two names do double duty: they pick the range above and are also the keys of the flag lists
 * in the record's `themeDatas`, so renaming one would lose the unlocks already stored under it.
 */
export type LockKind = keyof typeof THEME_LOCKS;

/** How many items each tab holds: backgrounds, card faces, card backs. */
export const THEME_COUNTS = [19, 9, 25] as const;
/** The frames that a card-face item shows, on its first five children. */
export const FACE_FRAMES = ['103', '112', '121', '134', '13'] as const;

/**
 * Text rows matched by position to `lbThemeArr`: 15 goes to the title, 16 to 18 to the tabs.
 */
const TITLE_ROWS = [15, 16, 17, 18];
const TAB_EVENTS = ['Menu_Background', 'Menu_Cardface', 'Menu_Cardback'];
const LABEL_ON = new Color(255, 255, 255);
const LABEL_OFF = new Color(194, 245, 228);
const TOAST_SECONDS = 2;
const ROW_SUCCEEDED = 166;
const ROW_FAILED = 168;
/** The panel's height in landscape, and the header and the tab row above the lists. */
export const THEME_FIT = { landHeight: 1080, head: 170, tabs: 150, margin: 20 };

/** The unlock flag of a lockable item, as its list in the record keeps it; absent reads as locked. */
function flagAt(kind: LockKind, index: number): number {
  // Either the whole `themeDatas` or one list may be absent. Slots count from the start of the
  // range, so background 17 reads slot 2, and a value other than the number 1 counts as locked.
  const list = (cfg.data.themeDatas as unknown as Record<string, unknown> | undefined)?.[kind];
  return Array.isArray(list) && list[index - THEME_LOCKS[kind].first] === 1 ? 1 : 0;
}

/**
 * Writes into the record in place, creating whatever container is absent. The index must lie in
 * the lockable range, since a smaller one would give a negative slot; `refreshLockable` returns
 * before calling this for such items.
 */
function setFlag(kind: LockKind, index: number): void {
  const rec = ((cfg.data as unknown as { themeDatas?: Record<string, unknown> }).themeDatas ??= { bg: [], cardback: [] });
  if (!Array.isArray(rec[kind])) rec[kind] = [];
  const list = rec[kind] as number[];
  const at = index - THEME_LOCKS[kind].first;
  // Pads with zeros so that the list has no holes: card back 23 on an empty list gives slot 2, the
  // list grows to three zeros, and then becomes 0, 0, 1.
  while (list.length <= at) list.push(0);
  list[at] = 1;
}

/** An item of the lockable range whose flag is not 1. */
export function isThemeLocked(kind: LockKind, index: number): boolean {
  return index >= THEME_LOCKS[kind].first && flagAt(kind, index) !== 1;
}

/** The item index carried by a click's custom data, or -1 (with a log line) when it is not an item of the tab. */
function itemOf(data: unknown, count: number): number {
  // `parseInt` accepts leading digits and ignores what follows them, while text without a leading
  // number gives NaN and ends in the -1 below.
  const i = Number.parseInt(String(data), 10);
  if (Number.isInteger(i) && i >= 0 && i < count) return i;
  console.warn('viewTheme: a tap names no item', data);
  return -1;
}

/**
 * The list of tab 0 is built in `start`, those of tabs 1 and 2 on their first visit. A tap on a
 * free item writes the setting, tells the table and redraws the frames. A tap on a locked item
 * only records which item is wanted; the same three steps then wait for the UNLOCK_THEME event in
 * `onGetRewarded`.
 */
export class viewTheme extends ViewBase {
  btnClose: Node | null = null;
  selimg: Node | null = null;
  /** The title, then the labels of tabs 0, 1 and 2. */
  lbThemeArr: (Label | null)[] = [];
  /**
   * These three arrays share the tab index: 0 backgrounds, 1 card faces, 2 card backs.
   */
  btnArr: (Node | null)[] = [];
  scrNodes: (Node | null)[] = [];
  contents: (Node | null)[] = [];
  /** The nine card-face atlases, by face style. */
  frontAtlas: (SpriteAtlas | null)[] = [];
  backAtlas: SpriteAtlas | null = null;
  /** The background thumbnails. */
  bgAtlas: SpriteAtlas | null = null;

  /**
   * Starts at 1 although tab 0 opens first: `btnEvent` returns early when the wanted tab equals
   * this value, so starting at 0 would skip the first switch and leave the lists and tab buttons
   * unset.
   */
  nowIndex = 1;
  lastIndex = 1;
  /**
   * Per tab, whether its items have been built, so that a second visit does not add them to the
   * content again.
   */
  isLord = [false, false, false];
  /**
   * Silences only the first `btnEvent`, which is the one `start` makes to open tab 0.
   */
  mute = true;
  /** The kind of the unlock waiting for its ad: 1 a background, 0 a card back. */
  rvType = 0;
  /**
   * The zero-based item each kind of unlock is waiting for. `rvType` tells which of the two the
   * reward belongs to.
   */
  unLockBgIdx = 0;
  unLockCardBackIdx = 0;
  /**
   * In these lists the position equals the item index. They stay empty until their tab is built,
   * and a refresh of an empty list changes no item.
   */
  cardBgNodeList: Node[] = [];
  cardFrontNodeList: Node[] = [];
  cardBackNodeList: Node[] = [];

  override onLoad(): void {
    console.log('theme-------------->');
    this.bgNode = this.node.getChildByName('bg');
    this.listenBackKey();
    app.event.on(cfg.event.UNLOCK_THEME, this.onGetRewarded, this);
    this.bindStart(this.btnClose, () => void this.hide());
    this.bindStart(this.node.getChildByName('mask'), () => void this.hide());
    // The event is logged even when the tapped tab is already open, because `btnEvent` then merely
    // returns early.
    this.btnArr.forEach((btn, i) =>
      this.bindStart(btn, () => {
        this.btnEvent(i);
        this.logThemeEvent(TAB_EVENTS[i]);
      }),
    );
    TITLE_ROWS.forEach((row, i) => this.setText(this.lbThemeArr[i], row));
    this.colourLabels();
  }

  override start(): void {
    Logger.log('viewTheme====');
    // Tab 0 is built here because `btnEvent` has a builder only for tabs 1 and 2. The fit comes
    // last, so that the selection mark is placed by the tab that is current by then.
    this.initBg();
    this.isLord[0] = true;
    this.btnEvent(0);
    this.onSetScreen(cfg.data.set.isRotate === true);
  }

  /** The screen stands at once: there is no opening animation. */
  override show(): Promise<void> {
    return Promise.resolve();
  }

  // ------------------------------------------------------------------ tabs

  btnEvent(t: number): void {
    if (!this.mute) app.audio.playOtherSound('main_menu_slide_in');
    this.mute = false;
    console.log('btnEvent1=', t, this.lastIndex, this.nowIndex);
    // The range test is written in the negated form so that NaN is turned away too. The sound has
    // already played by now, so a tap on the open tab is still heard.
    if (t === this.nowIndex || !(t >= 0 && t <= 2)) return;
    if (!this.isLord[t]) {
      if (t === 1) this.initFront();
      else if (t === 2) this.initBack();
      this.isLord[t] = true;
    }
    this.switchTab(t);
    console.log('btnEvent2=', t, this.lastIndex, this.nowIndex);
  }

  private switchTab(t: number): void {
    this.lastIndex = this.nowIndex;
    this.nowIndex = t;
    const btn = this.btnArr[t];
    if (this.selimg && btn) this.selimg.x = btn.x;
    const list = this.scrNodes[t];
    if (list) {
      list.active = true;
      list.getComponent(ScrollView)?.scrollToTop(0);
    }
    const last = this.scrNodes[this.lastIndex];
    // `initBtnEvents` can call this with the tab that is already open; both indexes are then
    // equal, and without the second test the list just shown would be hidden again.
    if (last && this.lastIndex !== t) last.active = false;
    this.btnArr.forEach((b, i) => {
      const sel = b?.getChildByName('select');
      const non = b?.getChildByName('nonSelect');
      if (sel) sel.active = i === t;
      if (non) non.active = i !== t;
    });
    this.colourLabels();
  }

  private colourLabels(): void {
    for (let i = 0; i < 3; i++) {
      // Shifted by one because entry 0 is the screen's title, which keeps its colour.
      const l = this.lbThemeArr[i + 1];
      if (l) l.node.color = i === this.nowIndex ? LABEL_ON : LABEL_OFF;
    }
  }

  /** The tab buttons switching without sound and without building a list. */
  initBtnEvents(): void {
    this.btnArr.forEach((btn, i) => this.onAddEvent(btn, this.guard(() => this.switchTab(i))));
  }

  /**
   * Moves only the outer two tab labels, to 310 either side of the centre in portrait or 406 in
   * landscape; the middle one stays where it is.
   */
  adjustBtnPos(): void {
    const x = cfg.data.set.isRotate === true ? 406 : 310;
    const left = this.lbThemeArr[1]?.node;
    const right = this.lbThemeArr[3]?.node;
    if (left) left.x = -x;
    if (right) right.x = x;
  }

  adjustUI(): void {
    if (cfg.data.set.isRotate === true) return;
    const w = this.bgNode?.getChildByName('bot')?.getComponent(Widget);
    if (!w) return;
    // The top distance counts only while top alignment is on, and `updateAlignment` applies it at
    // once.
    w.isAlignTop = true;
    w.top = app.platform.safeAreaInsetsTop();
    w.updateAlignment();
  }

  // ------------------------------------------------------------------ the item lists

  /** Copies the tab's template once per item, each with its click handler; the template stays hidden. */
  private buildItems(tab: number, handler: string, dress: (item: Node, i: number) => void): Node[] {
    const content = this.contents[tab];
    const template = content?.getChildByName(tab === 1 ? 'nCard' : 'card');
    // Without a content node or template the tab simply stays empty, and the refreshes cope with
    // the empty list.
    if (!content || !template) return [];
    template.active = false;
    const out: Node[] = [];
    for (let i = 0; i < THEME_COUNTS[tab]; i++) {
      const item = instantiate(template);
      item.name = template.name + i;
      item.active = true;
      content.addChild(item);
      dress(item, i);
      const btn = item.getComponent(Button) ?? item.addComponent(Button)!;
      // Assigning a new array drops any handler copied from the template. The method is named by a
      // string, so renaming `onClickBtn`, `onClickBtnFront` or `onClickBtnBack` must be matched in
      // the `buildItems` calls. The custom data is the index that `itemOf` parses back.
      btn.clickEvents = [new EventHandler(this.node, 'viewTheme', handler, String(i))];
      out.push(item);
    }
    return out;
  }

  /**
   * The child "mask" is the lock cover. It shows only on an item of the lockable range whose flag
   * is not 1, and is switched off explicitly on the others because the template's own state is
   * copied.
   */
  private dressLockable(kind: LockKind, item: Node, i: number, atlas: SpriteAtlas | null, frame: string): void {
    const thumb = item.getChildByName('thumb')?.getComponent(Sprite);
    if (thumb) thumb.spriteFrame = atlas?.getSpriteFrame(frame) ?? null;
    const cover = item.getChildByName('mask');
    if (i >= THEME_LOCKS[kind].first) {
      console.log('transIdx = ', i - THEME_LOCKS[kind].first, this.current(kind));
      if (cover) cover.active = flagAt(kind, i) !== 1;
    } else if (cover) cover.active = false;
  }

  initBg(): void {
    this.cardBgNodeList = this.buildItems(0, 'onClickBtn', (item, i) =>
      this.dressLockable('bg', item, i, this.bgAtlas, 'bg_' + i),
    );
    this.refreshBg();
  }

  initFront(): void {
    this.cardFrontNodeList = this.buildItems(1, 'onClickBtnFront', (item, i) => {
      const atlas = this.frontAtlas[i] ?? null;
      // Frames are matched to children by order, so the template's first five children must stay
      // the card sprites. A missing atlas leaves them without a picture.
      FACE_FRAMES.forEach((frame, k) => {
        const sp = item.children[k]?.getComponent(Sprite);
        if (sp) sp.spriteFrame = atlas?.getSpriteFrame(frame) ?? null;
      });
    });
    this.refreshFront();
  }

  initBack(): void {
    this.cardBackNodeList = this.buildItems(2, 'onClickBtnBack', (item, i) =>
      this.dressLockable('cardback', item, i, this.backAtlas, 'cardBg' + i),
    );
    this.resetBoxPos2();
  }

  private current(kind: LockKind): number {
    // A missing or non-numeric setting reads as item 0.
    return Number(kind === 'bg' ? cfg.data.set.bgGameIndex : cfg.data.set.bgCardBackIndex) || 0;
  }

  /** Frames the current item of a lockable tab; with `unlock`, marks it unlocked first. */
  private refreshLockable(kind: LockKind, list: Node[], unlock: boolean): void {
    const cur = this.current(kind);
    list.forEach((item, i) => {
      const box = item.getChildByName('box');
      if (box && i !== cur) box.active = false;
    });
    const item = list[cur];
    const box = item?.getChildByName('box');
    // An unbuilt tab ends here, before the flag is written, so unlocking needs a built list whose
    // current item has a "box" child.
    if (!item || !box) return;
    if (cur < THEME_LOCKS[kind].first) {
      box.active = true;
      return;
    }
    if (kind === 'cardback') console.log('transIdx = ', cur - THEME_LOCKS[kind].first, cur);
    if (unlock) {
      // The flag must be set before the last line below, which frames a lockable item only when
      // its flag reads 1.
      setFlag(kind, cur);
      const cover = item.getChildByName('mask');
      if (cover) cover.active = false;
    }
    // The setting may name an item that is still locked; it then gets no frame.
    box.active = flagAt(kind, cur) === 1;
  }

  refreshBg(unlock = false): void {
    this.refreshLockable('bg', this.cardBgNodeList, unlock);
    this.logSizes(0);
  }

  resetBoxPos2(unlock = false): void {
    this.refreshLockable('cardback', this.cardBackNodeList, unlock);
    this.logSizes(2);
  }

  /**
   * Card faces have no locks, so the frame depends on the setting alone.
   */
  refreshFront(): void {
    const cur = Number(cfg.data.set.bgCardFrontIndex) || 0;
    this.cardFrontNodeList.forEach((item, i) => {
      const box = item.getChildByName('box');
      if (box) box.active = i === cur;
    });
    this.logSizes(1);
  }

  private logSizes(tab: number): void {
    const c = this.contents[tab];
    const s = this.scrNodes[tab];
    if (c) console.log('content %d x,y', tab, c.width, c.height);
    if (s) console.log('scrollview %d x,y', tab, s.width, s.height);
  }

  // ------------------------------------------------------------------ taps on items

  onClickBtn(_e: EventTouch | null, data: string): void {
    this.onLockableTap('bg', itemOf(data, THEME_COUNTS[0]));
  }

  onClickBtnBack(_e: EventTouch | null, data: string): void {
    this.onLockableTap('cardback', itemOf(data, THEME_COUNTS[2]));
  }

  /**
   * Sound and log come first, so they also happen for the item already chosen. Logged numbers
   * count from 1: background 15 is the first lockable one and is logged as "Background_Ads_16".
   */
  private onLockableTap(kind: LockKind, i: number): void {
    if (this.leaving || i < 0) return;
    const bg = kind === 'bg';
    const name = bg ? 'Background' : 'Cardback';
    const first = THEME_LOCKS[kind].first;
    const n = i + 1;
    app.audio.playOtherSound('main_menu_slide_in');
    this.logThemeEvent(i >= first ? `${name}_Ads_${n}` : `${name}_${n}`);
    if (i === this.current(kind)) return;
    if (i >= first) {
      const locked = isThemeLocked(kind, i);
      if (bg) console.log(locked ? '此背景未解锁' : '此背景已解锁');
      else console.log(locked ? '未解锁' : '已经解锁');
      if (locked) {
        this.offerAd(kind, i);
        return;
      }
    }
    // There may be no table; the choice is still written and framed. The table's update methods
    // are given no index, so the setting is written before they are called.
    const table = pMain();
    if (bg) {
      cfg.data.set.bgGameIndex = i;
      table?.onEventUpdateGameBg?.();
      this.refreshBg();
    } else {
      cfg.data.set.bgCardBackIndex = i;
      table?.onEventUpdateCardBack?.();
      this.resetBoxPos2();
    }
  }

  /** A locked item: its ad now when one is ready, else the wait dialog; nothing is chosen before the reward. */
  private offerAd(kind: LockKind, i: number): void {
    const bg = kind === 'bg';
    const name = bg ? 'Background' : 'Cardback';
    const n = i + 1;
    this.logThemeEvent(`${name}_Ads_Start_${n}`);
    // The answer event is read only for its result, so the kind and the item have to be remembered
    // before the ad or the dialog opens. A later offer of the same kind replaces the earlier item.
    this.rvType = bg ? 1 : 0;
    if (bg) this.unLockBgIdx = i;
    else this.unLockCardBackIdx = i;
    const ready = adMrg.hasRewardAd();
    console.log(bg ? 'ORBSDK  hasAd----->' : 'ORBSDK hasAd----->', ready);
    if (ready) {
      app.platform.showRewardedAd_Theme();
      this.logThemeEvent(`${name}_Ads_Show_${n}`);
    } else {
      // The dialog receives the number counted from 1, while the remembered index counts from 0.
      app.view.showAdPopWin(this.rvType, n);
    }
  }

  onClickBtnFront(_e: EventTouch | null, data: string): void {
    const i = itemOf(data, THEME_COUNTS[1]);
    if (this.leaving || i < 0) return;
    const cur = Number(cfg.data.set.bgCardFrontIndex) || 0;
    app.audio.playOtherSound('main_menu_slide_in');
    this.logThemeEvent('Cardface_' + (i + 1));
    Logger.log('onClickBtnFront========', i, cur);
    if (i === cur) return;
    Logger.log('onClickBtnFront=====222===');
    cfg.data.set.bgCardFrontIndex = i;
    this.refreshFront();
    pMain()?.onEventUpdateCardFront?.();
  }

  // ------------------------------------------------------------------ the ad's answer

  onGetRewarded(e: BusEvent<{ result?: unknown }>): void {
    // An event without data or result becomes NaN here and is treated as a video without a reward:
    // nothing is unlocked and the failure message shows.
    const result = Number(e?.getUserData?.()?.result);
    console.log('result----->', result);
    if (result !== REWARD_EARNED) {
      app.view.toast(textOf(ROW_FAILED), TOAST_SECONDS, true);
      return;
    }
    const table = pMain();
    if (this.rvType === 0) {
      // The setting has to change before the refresh, because `refreshLockable` unlocks whichever
      // item the setting names. In the opposite order the flag would go to the previously chosen
      // item.
      cfg.data.set.bgCardBackIndex = this.unLockCardBackIdx;
      table?.onEventUpdateCardBack?.();
      this.resetBoxPos2(true);
      this.logThemeEvent('Cardback_Ads_Finish_' + (this.unLockCardBackIdx + 1));
    } else {
      cfg.data.set.bgGameIndex = this.unLockBgIdx;
      table?.onEventUpdateGameBg?.();
      this.refreshBg(true);
      this.logThemeEvent('Background_Ads_Finish_' + (this.unLockBgIdx + 1));
    }
    app.view.toast(textOf(ROW_SUCCEEDED), TOAST_SECONDS, true);
  }

  logThemeEvent(name: string): void {
    app.platform.logEvent(name);
  }

  // ------------------------------------------------------------------ fit and closing

  onSetScreen(landscape: boolean): void {
    const win = view.getVisibleSize();
    this.node.setContentSize(win.width, win.height);
    this.node.setPosition(0, 0);
    const panel = this.bgNode;
    if (!panel) return;
    // In landscape the panel is as wide as the window is high: a visible size of 1920 by 1080
    // gives a panel of 1080 by 1080, centred, with the table visible at its sides.
    if (landscape) panel.setContentSize(win.height, THEME_FIT.landHeight);
    else panel.setContentSize(win.width, win.height);
    this.layoutPanel(panel.width, panel.height);
  }

  /** Header and tabs along the panel's top; each list fills the rest. */
  private layoutPanel(w: number, h: number): void {
    // Positions are measured from the panel's centre. For 1080 by 1080 the top is 540, the header
    // centre 455 and the tab row 295; the lists are 720 high and centred at -160, which leaves the
    // margin of 20 above the lower edge.
    const { head, tabs, margin } = THEME_FIT;
    const top = h / 2;
    const headNode = this.bgNode?.getChildByName('head');
    if (headNode) {
      headNode.setContentSize(w, head);
      headNode.y = top - head / 2;
    }
    if (this.lbThemeArr[0]) this.lbThemeArr[0].node.y = top - head / 2;
    if (this.btnClose) this.btnClose.setPosition(w / 2 - 80, top - head / 2);
    const tabY = top - head - tabs / 2;
    // Tabs stand at most 340 apart and move closer on a narrow panel: width 1080 allows about 347
    // and is capped, width 720 gives about 227.
    const step = Math.min(340, (w - 2 * margin) / 3);
    this.btnArr.forEach((b, i) => b?.setPosition((i - 1) * step, tabY));
    if (this.selimg) this.selimg.setPosition(this.btnArr[this.nowIndex]?.x ?? 0, tabY - tabs / 2 + 12);
    const listH = h - head - tabs - 2 * margin;
    const listY = top - head - tabs - margin - listH / 2;
    this.scrNodes.forEach((s, i) => {
      if (!s) return;
      s.setContentSize(w - 2 * margin, listH);
      s.setPosition(0, listY);
      const win = s.getChildByName('view');
      win?.setContentSize(w - 2 * margin, listH);
      const content = this.contents[i];
      // Puts the content's origin at the upper edge of the resized list; the scroll position is
      // then reset, since the old one belonged to the former height.
      if (content) content.y = listH / 2;
      s.getComponent(ScrollView)?.scrollToTop(0);
    });
  }

  protected override onClosed(): void {
    // Makes the settings screen fully opaque again once this one has closed, provided its node
    // still exists.
    const settings = pMain()?.settingView as Node | null | undefined;
    if (settings?.isValid) settings.opacity = 255;
  }
}

// The registered name must equal the component name given to the `EventHandler` in `buildItems`,
// or taps on items would not find their method.
ccclass('viewTheme')(viewTheme);
export default viewTheme;
