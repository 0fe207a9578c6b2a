// What the rest of the game may ask of the table's controller: the type of the global `pMain` and of
// `global.gameScene`. Screens, the card and combo nodes, the view manager and the rules model's quick
// completion reach the table only through these members; the controller (`GameScene`) implements them.
import type { Button, Node, Sprite } from '../../engine';

export interface TableApi {
  // ------------------------------------------------------------------ the node and the fields others read
  /** "Canvas": the screens open under it; with no screen open it has exactly 19 children. */
  readonly node: Node;
  /** The open settings screen's node; set by the settings opener, cleared by the settings screen. */
  settingView: Node | null;
  /** The landscape flag remembered while a journey level is played. */
  isRotate: boolean;
  /** The combo pop-up on the table, cleared by the pop-up when it goes. */
  comboNode: Node | null;

  // ------------------------------------------------------------------ fields of quick completion
  /** The win animation is running: quick completion plays nothing. */
  playingFinish: boolean;
  /** A quick-completion chain is playing its synthetic taps. */
  playingQuickGame: boolean;
  /** Input blocker over the whole table. */
  mask: Node | null;
  btnComplete: Button | null;
  /** Tableau slots "sort0" to "sort6". */
  spSort: Sprite[];
  /** Waste slot "show". */
  nodeShow: Node | null;
  /** The after-move refresh. */
  loadStep(mode?: number, pile?: number): void;

  // ------------------------------------------------------------------ statistics, analytics, storing
  /** Writes one field of the statistics record of the current draw mode (not saved); other keys are ignored. */
  setStaticData(name: string, value: number, isRound?: boolean): void;
  /** Whether an undo was made in the current deal. */
  getEverUserGoBack(): boolean;
  /** 1 start, 2 completion, 3 new-game click: the first-days counts of new players. */
  logNewEvent(kind: number): void;
  /** 0 to 4: the new-or-active game event of that kind. */
  logGameDatas(kind: number): void;
  /** 0 a game starts, 1 a game is completed: the attribution milestones. */
  logComPlayEvents(kind: number): void;
  testLog(): void;
  /** Writes the game in progress, the journey record and the player record. */
  store(): void;

  // ------------------------------------------------------------------ draw count
  /** Draw three (true) or one for the game in progress and the ones after. */
  switchCardNums(isMode3: boolean): void;
  /** The draw count (1 or 3) of the deal in progress. */
  getCurCardNums(): number;
  /** Whether the deal in progress is scored the Vegas way. */
  isVegas(): boolean;

  // ------------------------------------------------------------------ orientation, hand and layout
  /** Remembers the orientation to restore after the journey. */
  setIsRotete(flag: boolean): void;
  onClickOrientation(isLandscape: boolean, initial?: boolean): void;
  /** Back to landscape when one is remembered and no journey level is played. */
  onChangeScreen(): void;
  /** Mirrors the table once; one call per change of the left-hand setting. */
  setLeftHand(toggle?: boolean): void;
  setHandyMode(): void;
  /** Fits a screen's "bg" and its "head" to the orientation. */
  adjustBg(screen: Node | null | undefined): void;
  showbanner(flag: boolean): void;

  // ------------------------------------------------------------------ looks
  onEventUpdateGameBg(): void;
  onEventUpdateCardFront(): void;
  onEventUpdateCardBack(): void;
  /** Empties what is left of the win animation and the win cascade. */
  clearScreen(): void;
  /** Shows the combo score label. */
  showComboScore(n?: number): void;

  // ------------------------------------------------------------------ screens the table opens
  /** A preloaded screen: "viewLanguage", "viewOver" or "viewOverLand". */
  showView(name: string): void;
  setting(): void;
  theme(): void;
  playGuide(): void;
  /** The app is back in front. */
  onEventShow(): void;

  // ------------------------------------------------------------------ what a card asks
  stopHint(flag?: unknown): void;
  getRowLockStatus(pile: number): boolean;
  isInActiveCardArry(index: number): boolean;
  removeActiveCardByIndex(index: number): void;
}

declare global {
  /** The table's controller while the game scene runs (the same object as `global.gameScene`). */
  var pMain: TableApi | undefined;
}

/** The table's controller while the game scene runs. */
export function tableApi(): TableApi | null {
  return globalThis.pMain ?? null;
}
