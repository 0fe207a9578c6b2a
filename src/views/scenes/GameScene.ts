// The table's controller on "Canvas" of "gameScene": its fields, its lifecycle, the wiring of bus, node and
// engine events, storing, the preloaded screens, the language and the back key.
//
// The rest of the class lives by topic in ./gameScene/*.ts; each topic file adds its methods with module
// augmentation (`declare module '../GameScene'`) and `GameScene.prototype.name = function ...`. The topic
// files are imported by ./gameScene/index.ts, after this module has defined the class: an import of the
// topics from here would run their prototype assignments before the class exists (ES modules evaluate a
// module's imports first). Code that needs the whole class imports it from './gameScene/index'.
import { Button, Component, Label, Node, NodePool, Skeleton, Sprite, Size, Vec2, ccclass, v2 } from '../../engine';
import type { EventTouch } from '../../engine';
import { ComponentBase } from '../../components/ComponentBase';
import { SolitaireModel } from '../../models/SolitaireModel';
import type { BusEvent } from '../../components/EventCpn';

/** One card being touched: its number, its component, its offset from the finger and its place at the start. */
export interface TouchRecord {
  index: number;
  card: any;
  offset: Vec2;
  origin: Vec2;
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
  comboNode: Node | null = null;
  aniCount = 0;
  gameDataEvents: string[][] = GAME_DATA_EVENTS.map((row) => row.slice());
  finishV2s: Vec2[][] = finishShapes();

  // ------------------------------------------------------------------ stubs of later topics
  // Each is replaced by its topic file; the call sites exist already.

  /** Ends any hint at once and restarts the idle count (hints). */
  stopHint(_flag?: unknown): void {}
  /** Searches and shows a hint (hints). */
  hints(_quiet = false): void {}
  /** Pauses the clock (game clock). */
  pauseTimer(): void {}
  /** Resumes a paused clock (game clock). */
  resumeTimer(): void {}
  /** One tick of the clock (game clock). */
  timer(): void {}
  /** Starts auto-complete (auto-complete). */
  onComplete(): void {}
  /** Skips the win cascade (win flow). */
  onSkip(): void {}
  /** Undo request (undo). */
  onGoBack(): void {}
  /** Whether undo was used in this game (undo). */
  getEverUserGoBack(): boolean {
    return this.everUserGoBack;
  }
  /** Sets the look of both undo buttons (undo). */
  checkCanUndo(): void {}
  /** Redraws the magic marks, one use less with the flag (magic). */
  updateMagicStatus(_use = true): void {}
  /** The magic button's handler (magic). */
  hasMagic(): void {}
  /** Listener of the rewarded ad for the magic aid (magic). */
  onMagic(_event?: BusEvent): void {}
  /** Attribution play milestones (analytics). */
  logComPlayEvents(_kind: number): void {}
  /** New-or-active game event (analytics). */
  logGameDatas(_kind: number): void {}
  /** A new player's events for games 4 to 7 (analytics). */
  logNewEvent(_kind: number): void {}
  /** Once-a-day new-or-active event (analytics). */
  logActive(): void {}
  /** Counts one rewarded ad with the attribution wrapper (analytics). */
  testLog(): void {}
  /** Combo score pop-up (win animations). */
  showComboScore(_score?: number): void {}

  // ------------------------------------------------------------------ stubs of moves and touch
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
