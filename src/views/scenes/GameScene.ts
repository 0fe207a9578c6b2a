// The table's controller on "Canvas" of "gameScene": its fields, its lifecycle, the wiring of bus, node and
// engine events, storing, the preloaded screens, the language and the back key.
//
// The rest of the class lives by topic in ./gameScene/*.ts; each topic file adds its methods with module
// augmentation (`declare module '../GameScene'`) and `GameScene.prototype.name = function ...`. The topic
// files are imported by ./gameScene/index.ts, after this module has defined the class: an import of the
// topics from here would run their prototype assignments before the class exists (ES modules evaluate a
// module's imports first). Code that needs the whole class imports it from './gameScene/index'.
import { Button, Component, Label, Node, NodePool, Skeleton, Sprite, Size, Vec2, ccclass, game, instantiate, v2, view } from '../../engine';
import { app, cfg } from '../../components/InitCpn';
import { SpriteFrameComponent } from '../../components/SpriteFrameComponent';
import { global } from '../../utils/Global';
import { adjustMgr } from '../../ORBSDK/AdjustMgr';
import { cmpMgr } from '../../ORBSDK/CmpMgr';
import { clockText, tableText } from './gameScene/text';
import { installTableHook } from './gameScene/testHook';
import { windowIsLandscape } from './gameScene/windowShape';
import type { EventTouch } from '../../engine';
import { ComponentBase } from '../../components/ComponentBase';
import { SolitaireModel, parsePosition } from '../../models/SolitaireModel';
import type { BusEvent } from '../../components/EventCpn';

/** One card being touched: its number, its component, its offset from the finger and its place at the start. */
export interface TouchRecord {
  index: number;
  card: any;
  offset: Vec2;
  origin: Vec2;
}

/** Children of "Canvas" when no screen or dialog is open: the table's own and the three preloaded screens. */
export const TABLE_CHILDREN = 19;

/** The preloaded screens, in the order of `viewArr`. */
export const VIEW_NAMES = ['viewLanguage', 'viewOver', 'viewOverLand'] as const;

/** Locale language codes by language number. */
const LOCALE_CODES = ['zh', 'zh', 'en', 'fr', 'es', 'pt', 'da', 'it', 'nl', 'he', 'ja', 'ko', 'ru', 'ar', 'de'];

/** Whether a saved game shows a won table: all four foundations full in its last position. */
export function isFinishedRecord(record: unknown): boolean {
  const history = (record as { history?: unknown })?.history;
  if (!Array.isArray(history) || history.length === 0) return false;
  const pos = parsePosition(history[history.length - 1]);
  return !!pos && pos.slice(9).every((pile) => pile.length === 13);
}

/** Event names of the new-or-active game events: row 0 new players, row 1 active players; column = kind. */
export const GAME_DATA_EVENTS: readonly (readonly string[])[] = [
  ['New_User_New_Game', 'New_User_Game_Win', 'New_User_Game_New', 'New_User_Game_WinningDeal', 'New_User_Game_Daily'],
  [
    'Active_User_New_Game',
    'Active_User_Game_Win',
    'Active_User_Game_New',
    'Active_User_Game_WinningDeal',
    'Active_User_Game_Daily',
  ],
];

/** Eleven shapes of 4 to 9 points for the older foundation animation, within ±260 across and ±285 up and down. */
function finishShapes(): Vec2[][] {
  const shapes: Vec2[][] = [];
  for (let s = 0; s < 11; s++) {
    const n = 4 + (s % 6);
    const rx = 260 - (s % 3) * 40;
    const ry = 285 - (s % 4) * 35;
    const turn = (s * Math.PI) / 11;
    const pts: Vec2[] = [];
    for (let k = 0; k < n; k++) {
      const a = turn + (2 * Math.PI * k) / n;
      pts.push(v2(Math.round(rx * Math.cos(a)), Math.round(ry * Math.sin(a))));
    }
    shapes.push(pts);
  }
  return shapes;
}

export class GameScene extends ComponentBase {
  // ------------------------------------------------------------------ bound by the scene
  /** Stock slot "deal"; its `SpriteFrameComponent` holds frame 0 (ordinary) and 1 (no turning over left). */
  spDeal: Sprite | null = null;
  /** Waste slot "show". */
  nodeShow: Node | null = null;
  /** Tableau slots "sort0" to "sort6". */
  spSort: Sprite[] = [];
  /** Foundation slots "closing0" to "closing3". */
  spClosing: Sprite[] = [];
  /** Particle effect per suit (index suit - 1), played where a card reaches a foundation. */
  speffect: Node[] = [];
  /** Input blocker over the whole table; a touch on it skips the win cascade. */
  mask: Node | null = null;
  /** Overlay while auto-complete plays. */
  maskCollect: Node | null = null;
  /** Input blocker while the journey's extra-moves animation plays. */
  moveStep_mask: Node | null = null;
  /** The journey's extra-moves animation. */
  sp_addMoveStep: Skeleton | null = null;
  btnComplete: Button | null = null;
  lbAuto: Label | null = null;
  /** Skip caption of the win cascade (a node with a label). */
  lbSkip: Node | null = null;
  /** Table background; its touches serve the handy mode's column selection. */
  spbg: Node | null = null;
  /** Information lines: 0 portrait, 1 landscape, 2 journey. */
  lbInfos: Node[] = [];
  lbCards: Label | null = null;
  cardsBg: Node | null = null;
  lbComboScore: Label | null = null;
  /** Daily badge with the child label "dailyDay". */
  dailyBg: Node | null = null;
  /** Menu bars: 0 portrait "bar", 1 landscape "barland". */
  barArr: Node[] = [];
  /** Menu-bar captions, five per bar. */
  barLbs: Label[] = [];
  /** Carries the cascade win animation. */
  aniTripleDot: Node | null = null;
  /** Layers of the hint ghost cards. */
  hintNode: Node | null = null;
  hintNode2: Node | null = null;
  /** Layer of the older win animation. */
  nodeAni: Node | null = null;
  spDealBg: Node | null = null;
  lblandbg: Node | null = null;
  backNode: Node | null = null;
  editBox: Component | null = null;

  // ------------------------------------------------------------------ state
  solitaireModel: SolitaireModel = null as unknown as SolitaireModel;
  cardPool: NodePool = null as unknown as NodePool;
  /** Pool of the older win animation's cards, made only by that animation. */
  aniCardPool: NodePool | null = null;
  /** Preloaded screens: language, game over, game over in landscape. */
  viewArr: (Node | null)[] = [null, null, null];
  /** The settings screen's node as the view manager returned it. */
  settingView: Node | null = null;
  isFirstGame = false;
  isStartTimer = false;
  isPauseTimer = false;
  isAutoComplete = false;
  isSkip = false;
  playingFinish = false;
  playingQuickGame = false;
  everUserGoBack = false;
  /** The pile node drawn above the others during an undo animation. */
  goBackNode: Node | null = null;
  hintBorder: Node | null = null;
  enableBlink = true;
  isAutoHints = false;
  hintTimer = 0;
  hintGap = 15;
  magicCounts = 5;
  cardArray: TouchRecord[] = [];
  rowLock: boolean[] = [];
  shakeNodes: Node[] | null = null;
  showCardFlying = false;
  enableClickShow = true;
  selectSort: number | null = null;
  selectSortTip: Node | null = null;
  selectLocaltion: Vec2 | null = null;
  selectLocaltionOffset: number | null = null;
  /** Seconds of a move played by a synthetic tap. */
  completeMoveSpeed = 0.1;
  /** Vertical step of face-up tableau cards. */
  sortSpace = 70;
  /** Vertical step of face-down tableau cards. */
  hideSortSpace = 25;
  /** Piles drawn with the short step. */
  shortArr: number[] = [];
  nowCardsize: Size = new Size(98, 150);
  ipadPortScale = 0.9;
  ipadLandScale = 0.9;
  /** Card width of the older win animation. */
  cardWidth = 98;
  /** Stock x, stock y, waste x, waste y of the normal portrait layout. */
  dealshowPos: number[] = [];
  /** Per bar, the authored positions of its children 0 to 5. */
  barDefaultPList: Vec2[][] = [];
  /** Whether the table was in landscape when the journey began. */
  isRotate = false;
  /** The visible size the slots were last placed for; a resized window lays them out again. */
  layoutSize: Size | null = null;
  /** A relayout for a resized window is waiting for the resizing to settle. */
  resizePending = false;
  comboNode: Node | null = null;
  aniCount = 0;
  gameDataEvents: string[][] = GAME_DATA_EVENTS.map((row) => row.slice());
  finishV2s: Vec2[][] = finishShapes();

  // ------------------------------------------------------------------ lifecycle

  override onLoad(): void {
    const platform = app.platform;
    const set = cfg.data.set;
    platform.logEventNotRepeating('First_app_enter');
    this.playingQuickGame = false;
    global.comboTimes = 0;
    (globalThis as { pMain?: GameScene }).pMain = this;
    global.gameScene = this;
    this.solitaireModel = new SolitaireModel();
    for (const n of [this.mask, this.maskCollect, this.lbSkip, this.btnComplete?.node]) if (n) n.active = false;
    global.isJourneyMode = false;
    this.magicCounts = app.storage.magicCounts;
    this.updateMagicStatus(false);
    this.barDefaultPList = this.barArr.map((bar) => bar.children.slice(0, 6).map((c) => c.getPosition()));
    this.resetRowLockStatus();
    this.makeCardPool();
    this.loadViews();
    this.nameSlots();
    const stock = this.spDeal?.node;
    const waste = this.nodeShow;
    this.dealshowPos = stock && waste ? [stock.x, stock.y, waste.x, waste.y] : [];
    this.wire();
    if (cfg.data.logDatas.First_Game_Start) {
      this.setLanguage();
      this.isFirstGame = true;
    } else app.storage.setItem('first_tutorial_show', 1);
    platform.isSecondDay();
    platform.logData('First_Game_Start');
    adjustMgr.logEvent('Com_First_Game_Start');
    platform.showBannerAd();
    this.initLanguage();
    game.on(game.EVENT_HIDE, this.onHideStore, this);
    view.on(view.EVENT_RESIZE, this.onViewResize, this);
    this.hideSortSpace = set.isRotate ? 15 : 25;
    this.setBg();
    this.setBar();
    this.setDealShowPos();
    this.setStockFrame(set.isVegas ? 1 : 0);
    if (this.lbComboScore) this.lbComboScore.node.active = false;
    this.updateLbCards();
    installTableHook(this);
  }

  override start(): void {
    // A page opened in a landscape window starts in landscape whatever the setting says.
    if (cfg.data.set.isRotate || windowIsLandscape() === true) this.onClickOrientation(true, true);
    else this.resetPos(false);
    const saved = app.storage.solitaireModel;
    if (saved && !isFinishedRecord(saved)) {
      this.resumeGame(saved);
      return;
    }
    if (saved) {
      // A won game is never continued: the model takes it so that the next deal counts it, once, and
      // the deal is stored at once so that a restart cannot count it again.
      this.solitaireModel.resumeGame(saved);
      this.scheduleOnce(() => {
        this.newGameBySettings();
        this.store();
      }, 0.5);
      return;
    }
    // Without a game to continue, the player's draw count and scoring settings still decide the deal.
    this.scheduleOnce(() => this.newGameBySettings(), 0.5);
  }

  override onDestroy(): void {
    app.event.targetOff(this);
    game.targetOff(this);
    view.targetOff(this);
    this.solitaireModel?.clear();
    this.cardPool?.clear();
    this.aniCardPool?.clear();
    if (global.gameScene === this) global.gameScene = null;
    const g = globalThis as { pMain?: GameScene };
    if (g.pMain === this) delete g.pMain;
  }

  // ------------------------------------------------------------------ loading helpers

  /** 52 card nodes with their touch wiring; the pool grows on demand later. */
  private makeCardPool(): void {
    this.cardPool = new NodePool();
    const prefab = app.res.loadPrefab((cfg.res.prefabs as Record<string, string>).card);
    if (!prefab) {
      console.warn('GameScene: the card prefab is not loaded; the pool starts empty');
      return;
    }
    for (let i = 0; i < 52; i++) {
      const node = instantiate(prefab);
      (node.getComponent('Card') as unknown as { onEvent?: () => void } | null)?.onEvent?.();
      this.cardPool.put(node);
    }
  }

  /** Gives the pile slots the names that every pile look-up reads. */
  private nameSlots(): void {
    if (this.spDeal) this.spDeal.node.name = 'deal';
    if (this.nodeShow) this.nodeShow.name = 'show';
    this.spSort.forEach((sp, i) => sp && (sp.node.name = 'sort' + i));
    this.spClosing.forEach((sp, i) => sp && (sp.node.name = 'closing' + i));
  }

  /** Node and engine events, then the bus events, in the order the table hears them. */
  private wire(): void {
    const T = Node.EventType;
    this.spDeal?.node.on(T.TOUCH_START, this.onDeal, this);
    this.btnComplete?.node.on(T.TOUCH_START, this.onComplete, this);
    this.mask?.on(T.TOUCH_START, this.onSkip, this);
    if (this.spbg) {
      this.spbg.on(T.TOUCH_START, this.onBgClick, this);
      this.spbg.on(T.TOUCH_MOVE, this.onBgTouchMove, this);
      this.spbg.on(T.TOUCH_END, this.onBgTouchEnd, this);
    }
    game.on(game.EVENT_HIDE, this.onEventHide, this);
    game.on(game.EVENT_SHOW, this.onEventShow, this);
    const E = cfg.event;
    const bus = app.event;
    const on = (name: string, fn: (e: BusEvent) => void) => bus.on(name, fn, this);
    on(E.TOUCH_START, (e) => this.onTouchStart(e));
    on(E.TOUCH_MOVE, (e) => this.onTouchMove(e));
    on(E.TOUCH_END, (e) => this.onTouchEnd(e));
    on(E.VEGAS_NEWGAME, () => this.onVegaNewGame());
    on(E.NEW_GAME, () => this.onNewGame());
    on(E.NEW_GAME_JOURNEY, () => this.onNewGameJourney());
    on(E.DAILY_GAME, () => this.onDailyGame());
    on(E.WIN_GAME, () => this.onWinGame());
    on(E.REPLAY, () => this.onReplay());
    on(E.DAILY, () => this.onDaily());
    // only a video's reward adds moves; GET_REWARDED_FAIL, a video without one, changes nothing
    on(E.GET_REWARDED, () => this.onGetReward());
    on(E.GAME, () => this.onGame());
    on(E.SETTING, () => this.onSet());
    on(E.HINT, () => this.onHint());
    on(E.GO_BACK, () => this.onGoBack());
    on(E.THEME, () => this.onTheme());
    on(E.RESUME_TIMER, () => this.resumeTimer());
    on(E.LANGUAGE, () => this.initLanguage());
    on(E.PLATBACK, () => this.onPlatBack());
    on(E.CLEAR_SCENE, () => this.onClearScene());
    on(E.UPDATE_INFO, () => this.updateInfoValue());
    on(E.UPDATE_SHOW_CARDS, () => this.onUpdateShowCards());
    on(E.UPDATE_BTN_COMPLETE, () => this.updateBtnCompleteStatus());
    on(E.PLAY_MAGIC, (e) => this.onMagic(e));
  }

  /** Frame 0 (ordinary) or 1 (no turning over left) of the stock's sprite-frame list. */
  setStockFrame(index: number): void {
    const list = this.spDeal?.node.getComponent(SpriteFrameComponent);
    const frame = list?.getFrame(index) ?? null;
    if (this.spDeal && frame) this.spDeal.spriteFrame = frame;
  }

  // ------------------------------------------------------------------ storing

  store(): void {
    const record = this.solitaireModel?.data();
    if (record) {
      if (global.isJourneyMode) {
        if (global.journeyData) global.journeyData.deck = this.solitaireModel.isFinish() ? null : record;
      } else app.storage.solitaireModel = record;
    }
    app.storage.journeyData = global.journeyData;
    app.storage.dealData('w');
  }

  private onHideStore(): void {
    this.store();
    app.storage.dealData('w');
  }

  // ------------------------------------------------------------------ preloaded screens

  /** Language, game over and game over in landscape, kept hidden under the table for the whole run. */
  loadViews(): void {
    VIEW_NAMES.forEach((name, i) => {
      const prefab = app.res.loadPrefab((cfg.res.prefabs as Record<string, string>)[name]);
      // A screen whose prefab is missing keeps its slot, so the table's child count stays the one the
      // back key counts on.
      const node = prefab ? instantiate(prefab) : new Node(name);
      node.active = false;
      this.node.addChild(node);
      this.viewArr[i] = node;
    });
  }

  showView(name: string): void {
    app.audio.playOtherSound('main_menu_slide_in');
    const i = VIEW_NAMES.indexOf(name as (typeof VIEW_NAMES)[number]);
    const node = i >= 0 ? this.viewArr[i] : null;
    if (!node) return;
    node.active = true;
    node.zIndex = 100;
    const comp = node.getComponent(i === 0 ? 'viewLanguage' : 'viewOver') as unknown as { show?: () => void } | null;
    comp?.show?.();
    app.view.viewShowAction(node);
  }

  // ------------------------------------------------------------------ language

  /** The language from the device's locale; only 15 languages can be reached this way. */
  setLanguage(): void {
    const parts = String(app.platform.getLocal() ?? '').split('-');
    let lang: number;
    if (parts[0] === 'zh' || parts[0] === 'CN') lang = parts[1] === 'Hans' ? 0 : 1;
    else {
      const i = LOCALE_CODES.indexOf(parts[0]);
      lang = i >= 0 ? i : 2;
    }
    cfg.data.set.language = lang;
  }

  initLanguage(): void {
    if (this.lbAuto) {
      this.lbAuto.node.active = true;
      this.lbAuto.string = tableText(56);
    }
    const skip = this.lbSkip?.getComponent(Label);
    if (skip) skip.string = tableText(58);
    this.setInfoVisible();
    this.setInfoLanguage();
    const m = this.solitaireModel;
    this.setInfoValue(clockText(m.getTime()), m.getScore(), m.getMoves());
    this.initBarInfo();
  }

  // ------------------------------------------------------------------ app and bus events

  onPlatBack(): void {
    if (this.node.childrenCount === TABLE_CHILDREN) app.platform.moveTaskToBack();
  }

  onEventHide(): void {
    app.platform.logEventNotRepeating('First_app_end');
    this.pauseTimer();
  }

  onEventShow(): void {
    if (!global.isRequestingCmp) {
      global.isRequestingCmp = true;
      this.scheduleOnce(() => cmpMgr.requestCmp(), 10);
    }
    this.logActive();
  }

  onUpdateShowCards(): void {
    const on = cfg.data.set.isShowCards === true;
    if (this.cardsBg) this.cardsBg.active = on;
    if (this.lbCards) this.lbCards.node.active = on;
  }

  onClearScene(): void {
    this.setDailyDay();
    this.unschedule(this.timer);
    this.setInfoValue('00:00', '0', '0');
    this.clearAllBoxes();
    this.cascade()?.stop?.();
  }

  /** Empties the win layer before the journey map opens. */
  clearScreen(): void {
    this.node.getChildByName('winAni')?.destroyAllChildren();
    this.isAutoComplete = false;
    this.cascade()?.remove?.();
  }

  /** The cascade win animation's component, when it exists. */
  cascade(): { stop?: () => void; remove?: () => void; play?: (...a: unknown[]) => void; pause?: () => void } | null {
    return (this.aniTripleDot?.getComponent('AniTripledot') as unknown as ReturnType<GameScene['cascade']>) ?? null;
  }

  /** The level's introduction; the idle count starts afresh when it has gone. */
  showJourney(): void {
    if (global.journeyData) global.journeyData.steps = this.solitaireModel.getStep();
    app.view.showJourneyTips(0);
    this.scheduleOnce(() => (this.hintTimer = 0), 3);
  }

  onEventUpdateCardFront(): void {
    this.loadAllBoxes();
  }
  onEventUpdateCardBack(): void {
    this.loadAllBoxes();
  }
  onEventUpdateGameBg(): void {
    this.setBg();
    this.setDailyDay();
  }

  /** Draw three (true) or one for the game in progress and the ones after. */
  switchCardNums(isMode3: boolean): void {
    this.solitaireModel.setOnce(isMode3 ? 3 : 1);
  }
  getCurCardNums(): number {
    return this.solitaireModel.getOnce();
  }
  isVegas(): boolean {
    return this.solitaireModel.vegasMode();
  }

  /** Asks for the guide screen "viewGuide", which the catalogue does not hold. */
  playGuide(): void {
    app.view.showView('viewGuide');
  }
  editTextChanged(): void {}

  // ------------------------------------------------------------------ declared here, defined by moves and touch
  onTouchStart(_event: BusEvent<EventTouch>): void {}
  onTouchMove(_event: BusEvent<EventTouch>): void {}
  onTouchEnd(_event: BusEvent<EventTouch>): void {}
  onBgClick(_event: EventTouch): void {}
  onBgTouchMove(_event: EventTouch): void {}
  onBgTouchEnd(_event: EventTouch): void {}
  resetRowLockStatus(): void {
    this.rowLock = [false, false, false, false, false, false, false];
  }
  getRowLockStatus(pile: number): boolean {
    return this.rowLock[pile] === true;
  }
  isInActiveCardArry(index: number): boolean {
    return this.cardArray.some((r) => r.index === index);
  }
  removeActiveCardByIndex(index: number): void {
    this.cardArray = this.cardArray.filter((r) => r.index !== index);
  }
  clearCardArry(): void {
    this.enableClickShow = true;
    this.cardArray = [];
  }
  /** Stops the shake of the listed shaking nodes. */
  stopShake(): void {}
  /** Rebuilds every pile from the model (mode 2: tableau tops turn face up). */
  loadAllBoxes(_mode = 0): void {}
  loadDealBox(): void {}
  loadShowBox(_animate = false, _done?: (() => void) | null): void {}
  /** Puts every card node of the table back into the pool. */
  clearAllBoxes(): void {}
  /** A card node from the pool, sized to the card size in use. */
  getCard(): Node | null {
    return null;
  }
  putCard(_node: Node): void {}
  putCards(_container: Node | null, _dropRecords = false): void {}
  /** The after-move refresh. */
  loadStep(_mode?: number, _pile?: number): void {}
  updateBtnCompleteStatus(): void {}
  updateInfoValue(): void {}
}

ccclass('GameScene')(GameScene);
