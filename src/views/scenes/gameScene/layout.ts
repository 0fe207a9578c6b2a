// Table layout: card size, the slots of stock, waste, foundations and tableau in portrait and landscape,
// the left-handed mirror, the handy mode's stock and waste, the bars, the background and the daily badge.
import {
  Label,
  Node,
  ResolutionPolicy,
  Size,
  Sprite,
  SpriteFrame,
  Texture2D,
  Widget,
  director,
  macro,
  resources,
  sys,
  view,
} from '../../../engine';
import { app, cfg } from '../../../components/InitCpn';
import { global } from '../../../utils/Global';
import type { GameScene } from '../GameScene';
import { windowIsLandscape } from './windowShape';

/** Height of the banner ad in design units. */
export const BANNER_HEIGHT = 100;
/** Step between the waste's fanned cards. */
const SHOW_STEP = 70;

interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

function insets(): Insets {
  const p = app.platform;
  return {
    top: p.safeAreaInsetsTop() || 0,
    bottom: p.safeAreaInsetsBottom() || 0,
    left: p.safeAreaInsetsLeft() || 0,
    right: p.safeAreaInsetsRight() || 0,
  };
}

function landscape(): boolean {
  return cfg.data.set.isRotate === true;
}

function visible(): { W: number; H: number } {
  const v = view.getVisibleSize();
  return { W: v.width, H: v.height };
}

function place(node: Node | null | undefined, x: number, y: number, size?: Size | { width: number; height: number }): void {
  if (!node) return;
  node.setPosition(x, y);
  if (size) node.setContentSize(size.width, size.height);
}

/** The page window's frame while the table shows the other shape inside it. */
let pageWindow: Size | null = null;

/** Turns the engine view and the design resolution to the orientation. */
function turnView(this: GameScene, toLandscape: boolean): void {
  const root = director.getScene();
  const frame = view.getFrameSize();
  // The content size of the window before the switch, sides exchanged.
  const before = view.getVisibleSize();
  root?.setContentSize(before.height, before.width);
  this.node.getChildByName('game')?.setContentSize(before.height, before.width);
  if (sys.isNative) {
    app.platform.setOrientation(toLandscape ? 1 : 0);
    view.setOrientation(toLandscape ? macro.ORIENTATION_LANDSCAPE : macro.ORIENTATION_PORTRAIT);
  } else if (frame.width > frame.height !== toLandscape && frame.width !== frame.height) {
    // A page has no device rotation: its frame takes the other shape, and only when it has the other
    // shape, so a page already shaped for the orientation keeps its frame. The turned frame must fit in
    // the page's window (a portrait table in a landscape window, for the journey); the window's own
    // frame comes back with the next turn.
    const back = pageWindow && pageWindow.width > pageWindow.height === toLandscape ? pageWindow : null;
    pageWindow = back ? null : frame;
    if (back) view.setFrameSize(back.width, back.height);
    else if (toLandscape) view.setFrameSize(frame.width, Math.round((frame.width * frame.width) / frame.height));
    else view.setFrameSize(Math.round((frame.height * frame.height) / frame.width), frame.height);
  } else pageWindow = null;
  if (toLandscape) view.setDesignResolutionSize(1920, 1080, ResolutionPolicy.FIXED_HEIGHT);
  else view.setDesignResolutionSize(1080, 1920, ResolutionPolicy.FIXED_WIDTH);
  const canvas = this.node.getComponent('Canvas') as unknown as
    | { designResolution: Size; fitWidth: boolean; fitHeight: boolean; alignWithScreen(): void }
    | null;
  if (canvas) {
    canvas.designResolution = toLandscape ? new Size(1920, 1080) : new Size(1080, 1920);
    canvas.fitHeight = toLandscape;
    canvas.fitWidth = !toLandscape;
    canvas.alignWithScreen();
  }
}

function relayAfterTurn(this: GameScene): void {
  if (app.storage.solitaireModel) {
    this.loadAllBoxes();
    this.loadStep();
  }
  this.updateLbCards();
  this.updateMagicStatus(false);
}

function onClickOrientation(this: GameScene, isLandscape: boolean, initial = false): void {
  cfg.data.set.isRotate = isLandscape;
  this.stopHint();
  turnView.call(this, isLandscape);
  app.platform.showBannerAd();
  this.fixIpad();
  this.setBg();
  this.setBar();
  this.resetPos(isLandscape);
  if (!global.isIpad) {
    this.sortSpace = 70;
    this.hideSortSpace = isLandscape ? 15 : 25;
  }
  if (!initial && app.storage.solitaireModel) {
    this.loadAllBoxes();
    this.loadStep();
  }
  this.updateLbCards();
  this.updateMagicStatus(false);
}

function onChangeScreen(this: GameScene): void {
  if (!this.isRotate || global.isJourneyMode) return;
  cfg.data.set.isRotate = true;
  turnView.call(this, true);
  app.platform.showBannerAd();
  this.fixIpad();
  this.setBg();
  this.setBar();
  this.resetPos(true);
  this.sortSpace = 70;
  this.hideSortSpace = 15;
  relayAfterTurn.call(this);
}

function setIsRotete(this: GameScene, flag: boolean): void {
  this.isRotate = flag === true;
}

function getCardSize(this: GameScene): Size {
  const { W, H } = visible();
  if (!landscape()) {
    return global.isIpad ? new Size(148 * this.ipadPortScale, 226 * this.ipadPortScale) : new Size(148, 226);
  }
  const a = H / W;
  let w = 148;
  let h = 226;
  if (a < 0.5) [w, h] = [148.5, 222.75];
  if (a > 0.7) [w, h] = [94.5, 141.75];
  if (W <= 1200) [w, h] = [121.5, 186.3];
  const k = global.isPad ? 0.95 : global.isIpad ? 0.8 : 1;
  // Between 16:9 and 4:3 (16:10 laptops, 1180 x 820 tablets) the sizes above crowd the row: the tableau
  // runs into the foundation column, the waste's fan into the last column. Such a card is made just
  // small enough for the slots to stand apart.
  let f = 1;
  while (f > 0.5 && !landscapeFits(W, H, insets(), w * k * f)) f -= 0.01;
  return new Size(w * k * f, h * k * f);
}

/** Whether the landscape slots of `resetPos` (and their left-hand mirror) leave room between them. */
function landscapeFits(W: number, H: number, ins: Insets, cw: number): boolean {
  const a = H / W;
  const m = a < 0.5 ? 70 : 30;
  let pitch = W <= 1800 ? 1.02 * cw : 1.15 * cw;
  if (W <= 1200) pitch = 1.05 * cw;
  const k = (100 + cw) / 2 + 30 + (a > 0.7 ? 20 : 0);
  const gx = -W / 2 + ins.left + cw / 2 + m;
  const stock = W / 2 - ins.right - 100 - cw / 2 - m - 120 + 20;
  const first = -3 * pitch - k;
  const last = 3 * pitch - k;
  const s = ins.left - ins.right;
  const gap = 4;
  return (
    first - cw / 2 - (gx + cw / 2) >= gap &&
    stock - 2 * SHOW_STEP - cw / 2 - (last + cw / 2) >= gap &&
    // left hand: the waste stands 120 right of the mirrored stock, fanning towards it
    s - last - cw / 2 - (s - stock + 120 + cw / 2) >= gap
  );
}

/**
 * Portrait windows shorter than this (height over width) are tablet shapes: the full-size cards leave no
 * room for a long column above the bar, so they take the tablet portrait variant of the layout.
 */
export const TABLET_PORTRAIT_ASPECT = 1.4;

function resetPos(this: GameScene, isLandscape: boolean): void {
  this.layoutSize = view.getVisibleSize();
  const { W, H } = visible();
  const a = H / W;
  // the card size and the steps below depend on the tablet portrait variant
  global.isIpad = !isLandscape && a < TABLET_PORTRAIT_ASPECT;
  this.fixIpad();
  this.setInfoVisible();
  let c = this.getCardSize();
  const ins = insets();
  const p = 1.04 * c.width;
  const r = c.height + 10;
  const m = a < 0.5 ? 70 : 30;
  const gx = -W / 2 + ins.left + c.width / 2 + m;
  let sx = W / 2 - ins.right - 100 - c.width / 2 - m;
  this.nowCardsize = c.clone();
  const stock = this.spDeal?.node;
  const waste = this.nodeShow;
  if (isLandscape) {
    sx -= 120;
    let pitch = W <= 1800 ? 1.02 * c.width : 1.15 * c.width;
    if (W <= 1200) pitch = 1.05 * c.width;
    const y0 = H / 2 - ins.top - c.height / 2 - 130;
    const k = (100 + c.width) / 2 + 30 + (a > 0.7 ? 20 : 0);
    const ios = app.platform.isIos();
    for (let i = 0; i < 7; i++) place(this.spSort[i]?.node, pitch * (i - 3) - k, ios ? y0 + 100 : y0, c);
    const y1 = ios ? y0 + 120 : y0;
    for (let j = 0; j < 4; j++) {
      place(this.spClosing[j]?.node, gx, y1 - r * j, new Size(c.width, c.height - 8));
      place(this.speffect[j], gx, y1 - r * j);
    }
    place(stock, sx + 20, 410 - 1.5 * r - 20, c);
    place(waste, sx + 20, 410 - r / 2, c);
  } else {
    let pitch = p;
    if (global.isIpad) {
      c = new Size(148 * this.ipadPortScale, 226 * this.ipadPortScale);
      pitch = 1.1 * c.width;
    } else c = new Size(148, 226);
    this.nowCardsize = c.clone();
    let y0 = H / 2 - ins.top - 200 - c.height / 2;
    let g = 70;
    if (global.isIpad) {
      y0 += 70;
      g = 15;
    }
    for (let i = 0; i < 7; i++) place(this.spSort[i]?.node, pitch * (i - 3), y0 - c.height - g, c);
    for (let j = 0; j < 4; j++) {
      place(this.spClosing[j]?.node, pitch * (j - 3), y0, new Size(c.width, c.height - 7));
      place(this.speffect[j], pitch * (j - 3), y0);
    }
    place(stock, 3 * pitch, y0, c);
    place(waste, 2 * pitch, y0, c);
  }
  if (cfg.data.set.isLeftHand) this.setLeftHand();
  if (!landscape() && stock && waste) {
    this.dealshowPos = [stock.x, stock.y, waste.x, waste.y];
    this.setDealShowPos();
  }
}

function setLeftHand(this: GameScene, toggle = false): void {
  const set = cfg.data.set;
  const land = landscape();
  const ins = insets();
  const s = land && (set.isLeftHand || toggle) ? ins.left - ins.right : 0;
  for (let j = 0; j < 4; j++) {
    const slot = this.spClosing[j]?.node;
    if (!slot) continue;
    slot.x = s - slot.x;
    if (this.speffect[j]) this.speffect[j].x = slot.x;
  }
  for (const sp of this.spSort) if (sp?.node) sp.node.x = s - sp.node.x;
  const stock = this.spDeal?.node;
  const waste = this.nodeShow;
  if (stock) stock.x = s - stock.x;
  if (waste) {
    // The waste fans its older cards to the left of its top card, so it mirrors about a shifted axis.
    waste.x = 140 - waste.x;
    if (land && stock) waste.x = set.isLeftHand ? stock.x + 120 : stock.x;
  }
  if (!land && !set.isHandy && stock && waste) this.dealshowPos = [stock.x, stock.y, waste.x, waste.y];
  this.setBar();
  this.updateLbCards();
  this.updateMagicStatus(false);
}

function setDealShowPos(this: GameScene): void {
  const set = cfg.data.set;
  const stock = this.spDeal?.node;
  const waste = this.nodeShow;
  if (!landscape() && stock && waste) {
    if (set.isHandy) {
      const y = (this.barArr[0]?.y ?? 0) + 250;
      stock.setPosition(set.isLeftHand ? 100 : 50, y);
      waste.setPosition(set.isLeftHand ? -50 : -100, y);
    } else if (this.dealshowPos.length >= 4) {
      const [dx, dy, wx, wy] = this.dealshowPos;
      stock.setPosition(dx, dy);
      waste.setPosition(wx, wy);
      // Recorded before a hand switch made in handy mode: the stock would sit on the first foundation.
      const f0 = this.spClosing[0]?.node;
      if (f0 && Math.abs(stock.x - f0.x) < 150) {
        stock.x = -stock.x;
        waste.x = 140 - waste.x;
      }
    }
  }
  this.updateLbCards();
}

function setHandyMode(this: GameScene): void {
  this.setInfoVisible();
  this.setDealShowPos();
  // The stock and the waste now stand elsewhere in portrait: long columns take their fitted steps at once.
  if (!landscape() && this.mask?.active !== true) for (let p = 0; p < 7; p++) this.loadSortBox(p);
}

function setBar(this: GameScene): void {
  const set = cfg.data.set;
  const land = landscape();
  const ins = insets();
  const { W, H } = visible();
  const [port, landLine, journey] = this.lbInfos;
  for (const line of [port, journey]) {
    if (!line) continue;
    if (global.isIpad) {
      const w = line.getComponent(Widget);
      if (w) w.top = 30;
    }
    line.y = H / 2 - 110 - ins.top;
  }
  if (port) for (let i = 0; i < 3; i++) if (port.children[i]) port.children[i].y = 40;
  if (journey?.children[0]) journey.children[0].y = 40;
  void landLine;
  const [bar, barland] = this.barArr;
  if (bar) bar.active = !land;
  if (barland) {
    barland.active = land;
    barland.x = set.isLeftHand ? -W / 2 + barland.width - 15 + ins.left : W / 2 + 5 - ins.right;
  }
  if (this.btnComplete) {
    this.btnComplete.node.y = land
      ? -H / 2 + ins.bottom + BANNER_HEIGHT + 50
      : -H / 2 + ins.bottom + BANNER_HEIGHT + 400;
  }
  const authored = this.barDefaultPList[0];
  if (!land && bar && authored) {
    for (let n = 1; n <= 5; n++) {
      const from = authored[set.isLeftHand ? 6 - n : n];
      if (bar.children[n] && from) bar.children[n].x = from.x;
    }
  }
  const back = barland?.children[0]?.getComponent(Widget);
  if (back) {
    back.left = set.isLeftHand ? -300 : 0;
    back.right = set.isLeftHand ? 0 : -300;
  }
  this.setRedDot();
  this.setInfoVisible();
  const magicLand = barland?.getChildByName('btnMagic');
  if (magicLand) magicLand.x = set.isLeftHand ? 109 : -309;
  const magicPort = bar?.getChildByName('btnMagic');
  if (magicPort) magicPort.x = set.isLeftHand ? -448 : 448;
}

function setBg(this: GameScene): void {
  const node = this.node.getChildByName('spBg');
  if (!node) return;
  node.active = true;
  const set = cfg.data.set;
  const land = landscape();
  const index = Number(set.bgGameIndex) || 0;
  const key = app.res.backgroundKey(index, land);
  const path = (cfg.res.images as Record<string, string>)[key];
  const sprite = node.getComponent(Sprite);
  if (sprite && path) {
    const frame = app.res.loadFrame(path);
    if (frame) sprite.spriteFrame = frame;
    else {
      resources.load(path, Texture2D, (err: Error | null, tex: Texture2D | null) => {
        // A failed load keeps the image shown before.
        if (!err && tex && sprite.isValid) sprite.spriteFrame = new SpriteFrame(tex);
      });
    }
  }
  const { W, H } = visible();
  const widget = node.getComponent(Widget);
  node.y = 0;
  node.angle = 0;
  const off = () => {
    if (widget) widget.enabled = false;
  };
  if (!land) {
    off();
    if (H > 2100) node.setContentSize((1080 * H) / 2100, H);
    else node.setContentSize(W, (2100 * W) / 1080);
  } else if (index <= 7 || index === 12) {
    node.angle = 90;
    if (index !== 12) off();
    if (W > 2100) node.setContentSize((1080 * W) / 2100, W);
    else node.setContentSize(H, (2100 * H) / 1080);
  } else if (index >= 15 && index <= 18) {
    // The landscape images of these tables are drawn landscape already: turning them would stand them
    // on their side. They cover the screen unturned.
    off();
    if (W / H > 2100 / 1080) node.setContentSize(W, (1080 * W) / 2100);
    else node.setContentSize((2100 * H) / 1080, H);
  } else {
    off();
    node.setContentSize(W, (2100 * W) / 1080);
    node.y = 200;
  }
}

function setDailyDay(this: GameScene): void {
  const badge = this.dailyBg;
  if (!badge) return;
  const set = cfg.data.set;
  badge.active = set.isDailyChallenges === true && (Number(set.bgGameIndex) || 0) <= 7;
  if (!set.isDailyChallenges) return;
  const d = cfg.data.dailyDate;
  const label = badge.getChildByName('dailyDay')?.getComponent(Label);
  if (label) label.string = [d?.day, d?.month, d?.year].map((n) => String(n ?? 0)).join('/');
  badge.scale = landscape() ? 0.9 : 1;
}

function adjustBg(this: GameScene, screen: Node | null | undefined): void {
  const bg = screen?.getChildByName('bg');
  if (!bg) return;
  const widget = bg.getComponent(Widget);
  const head = bg.getChildByName('head') ?? screen?.getChildByName('head') ?? null;
  const w = bg.width;
  const h = bg.height;
  if (landscape()) {
    if (widget) {
      widget.isAlignLeft = true;
      widget.isAlignRight = true;
    }
    bg.setContentSize(h, w);
    if (head) head.width = h + 20;
  } else {
    if (head) head.width = w + 10;
    if (widget) {
      widget.isAlignTop = true;
      widget.isAlignBottom = true;
    }
    bg.setContentSize(w, h);
  }
}

function showbanner(this: GameScene, flag: boolean): void {
  if (flag) app.platform.showBannerAd();
  else app.platform.hideBannerAd();
}

function fixIpad(this: GameScene): void {
  if (!global.isIpad) return;
  this.sortSpace = 50;
  this.hideSortSpace = 15;
}

function setRedDot(this: GameScene): void {}

// A web page's window can change size at any time (a desktop window, a phone's browser bars, a rotation):
// once the resizing settles, the table is laid out again for the new visible area in its own orientation.
function onViewResize(this: GameScene): void {
  if (this.resizePending || !this.layoutSize) return;
  this.resizePending = true;
  this.scheduleOnce(() => {
    this.resizePending = false;
    this.relayoutToView();
  }, 0.1);
}

function relayoutToView(this: GameScene): void {
  // A page turned to the other shape (a phone rotated, a window dragged wider than tall) takes the layout
  // of that shape; a portrait table in a landscape window would be cut off. The journey is portrait only.
  const shape = windowIsLandscape();
  if (shape !== null && shape !== landscape()) {
    if (!global.isJourneyMode) {
      this.onClickOrientation(shape);
      return;
    }
    // the journey stays in portrait, in a frame fitted into the new window
    turnView.call(this, false);
  }
  const now = view.getVisibleSize();
  const last = this.layoutSize;
  if (last && Math.abs(now.width - last.width) < 0.5 && Math.abs(now.height - last.height) < 0.5) return;
  const isLandscape = landscape();
  this.stopHint();
  this.setBg();
  this.setBar();
  this.resetPos(isLandscape);
  // During the deal animation (or another masked animation) its own end draws the piles at the new places.
  if (app.storage.solitaireModel && this.mask?.active !== true) {
    this.loadAllBoxes();
    this.loadStep();
  }
  this.updateLbCards();
  this.updateMagicStatus(false);
}

/** The table's layout operations, applied to `GameScene` with the other parts. */
export const layoutPart = {
  onClickOrientation,
  onChangeScreen,
  setIsRotete,
  getCardSize,
  resetPos,
  setLeftHand,
  setDealShowPos,
  setHandyMode,
  setBar,
  setBg,
  setDailyDay,
  adjustBg,
  showbanner,
  fixIpad,
  setRedDot,
  onViewResize,
  relayoutToView,
};
export type LayoutPart = typeof layoutPart;
