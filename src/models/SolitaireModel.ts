// The rules model of one Klondike game: thirteen piles, the counters, and the undo history of position texts.
// This class keeps the state and the course of a game (deal, resume, save) and answers every operation by
// name; the rules themselves live by topic beside it (moves, undo, hints, aids, deal choice). Whatever the
// model needs from outside comes through its host, so it runs the same in the game, in tools and in tests.
import { CardModel } from './CardModel';
import { checkSavedGame } from './savedGameCheck';
import { hasMagic, playMagic, quickComplete, shuffleHidden, type MagicRecord } from './aids';
import { chooseDeal, fixedDeal, journeyStep, randomDeal, unplayedIndex, winnableIndex } from './dealChoice';
import {
  cycleHint,
  findHints,
  runBaseToFoundation,
  runCardToFoundation,
  runOntoFoundationTop,
  runOntoWaste,
  wasteOntoFoundationTop,
  type HintRecord,
} from './hints';
import { memoryHost, type DealRecord, type ModelHost } from './ModelHost';
import {
  STANDARD_START,
  VEGAS_START,
  closing2Closing,
  closing2Sort,
  deal2Show,
  fitsFoundation,
  fitsTableau,
  show2Closing,
  show2Sort,
  sort2Closing,
  sort2Sort,
} from './moves';
import {
  FOUNDATIONS,
  PILES,
  cardOfCode,
  codeOfCard,
  emptyPiles,
  isValidPosition,
  last,
  parsePosition,
  type Position,
} from './position';
import { lastStep, undo } from './undo';

export { FIRST_DEAL, FIRST_DEAL_TEXT } from './dealChoice';
export type { DealRecord, ModelHost, QuickTable } from './ModelHost';
export { dealtPosition, isValidDeal, isValidPosition, parsePosition, type Position } from './position';
export type { HintRecord, MagicRecord };

/** The saved game, fields in the order they are written. */
export interface SavedGame {
  once: number;
  moves: number;
  score: number;
  time: number;
  history: string[];
  vegas: boolean;
  vegasCumulative: boolean;
  vegasDeal: number;
  dealMoves?: number;
}

/** What one undo changed: cards went from `source` back to `target`. */
export interface UndoResult {
  source: string;
  target: string;
  count: number;
  flop: boolean;
  show?: CardModel[];
}

export class SolitaireModel {
  sortHideBoxes: CardModel[][] = emptyPiles(PILES);
  sortShowBoxes: CardModel[][] = emptyPiles(PILES);
  dealBox: CardModel[] = [];
  showBox: CardModel[] = [];
  closingBoxes: CardModel[][] = emptyPiles(FOUNDATIONS);

  once = 1;
  moves = 0;
  score = STANDARD_START;
  time = 0;
  autoComplete = false;
  vegas = false;
  vegasCumulative = false;
  vegasDeal = 0;
  dealMoves = 0;
  hintIndex = 0;
  comboScore = 0;
  history: string[] | undefined = undefined;

  /** Without a host the model keeps its stored values in plain fields and reports nothing. */
  constructor(readonly host: ModelHost = memoryHost()) {}

  // ---------------------------------------------------------------- cards

  str2CardModel(code: string): CardModel {
    return cardOfCode(code);
  }

  cardModel2Str(card: CardModel): string {
    return codeOfCard(card);
  }

  /** Tableau fit: onto no card only a king; onto a card one point lower and of the other colour. */
  checkCard2Card(card: CardModel, target?: CardModel | null): boolean {
    return fitsTableau(card, target);
  }

  /** Foundation fit: an ace onto an empty foundation, else the next point of the top card's suit. */
  checkCard2Deal(card: CardModel, f: number): boolean {
    return fitsFoundation(this, card, f);
  }

  /** Whether the face-up card at `index` of pile `from` fits the top face-up card of pile `to` (never an empty pile). */
  checkSort2Sort(from: number, to: number, index: number): boolean {
    const src = this.sortShowBoxes[from];
    const dst = this.sortShowBoxes[to];
    if (!src || !dst) return false;
    const card = src[index];
    const top = last(dst);
    if (!card || !top) return false;
    return fitsTableau(card, top);
  }

  /** Lowest top point among the foundations whose top card has the colour parity (1 black, 0 red); -1 when none. */
  getMinPoint(parity: number): number {
    let min = -1;
    for (const box of this.closingBoxes) {
      const top = last(box);
      if (top && top.suit % 2 === parity && (min === -1 || top.point < min)) min = top.point;
    }
    return min;
  }

  /** Among foundation tops of the other colour than `suit`, the lower point (the later one on a tie). */
  getFixSuit(suit: number): CardModel | undefined {
    return this.fixAmong((s) => (s + suit) % 2 === 1);
  }

  /** Among foundation tops of the same colour as `suit`, the lower point (the later one on a tie). */
  getFixPoint(suit: number): CardModel | undefined {
    return this.fixAmong((s) => (s + suit) % 2 === 0);
  }

  private fixAmong(match: (suit: number) => boolean): CardModel | undefined {
    let best: CardModel | undefined;
    for (const box of this.closingBoxes) {
      const top = last(box);
      if (top && match(top.suit) && (!best || top.point <= best.point)) best = top;
    }
    return best;
  }

  getFixCard(parity: number, point: number): void {
    for (let p = 0; p < PILES; p++) {
      const top = last(this.sortShowBoxes[p]);
      if (top && top.suit % 2 === parity && (top.point <= point - 2 || top.point <= 2)) {
        console.debug('getFixCard', p, codeOfCard(top));
      }
    }
  }

  // ---------------------------------------------------------------- game course

  newGame(once = 1, position?: Position | null, vegas = false, vegasCumulative = false, winnable = false): void {
    let pos: Position | undefined = position ?? undefined;
    if (pos && !isValidPosition(pos)) {
      // A damaged stored deal cannot be replayed; deal a fresh one rather than lay out an impossible table.
      console.warn('SolitaireModel.newGame: damaged position, choosing a new deal');
      pos = undefined;
    }
    const stored = this.host.stored;
    this.clear();
    this.once = once;
    this.autoComplete = false;
    this.moves = 0;
    this.score = STANDARD_START;
    this.time = 0;
    this.history = [];
    this.dealMoves = 0;
    this.vegas = vegas;
    this.vegasCumulative = vegasCumulative;
    if (vegas) {
      this.score = VEGAS_START + (vegasCumulative ? stored.vegasScore : 0);
      stored.vegasScore = this.score;
    } else {
      stored.vegasScore = 0;
    }
    this.vegasDeal = once === 3 ? 2 : 0;
    // checked above, or built by the deal choice from a checked deal
    this.layOut(pos ?? this.fixedRound(once, winnable));
    const dealt = this.round2Str();
    this.history.push(dealt);
    stored.round = dealt;
    this.hintIndex = 0;
  }

  /**
   * Continues a saved game. A record whose current position is damaged is refused (nothing changes and
   * nothing is returned); a damaged earlier entry cuts the history there, a field out of range takes its
   * default, each with a log line.
   */
  resumeGame(record: SavedGame | null | undefined): true | undefined {
    const { game, current, problems } = checkSavedGame(record, parsePosition);
    if (!game) {
      console.warn(`SolitaireModel.resumeGame: ${problems.join('; ')}, refused`);
      return undefined;
    }
    for (const p of problems) console.warn(`SolitaireModel.resumeGame: ${p}`);
    this.clear();
    this.once = game.once;
    this.moves = game.moves;
    this.vegas = game.vegas;
    this.score = game.score;
    this.time = game.time;
    this.history = game.history;
    this.vegasCumulative = game.vegasCumulative;
    this.vegasDeal = game.vegasDeal;
    this.dealMoves = game.dealMoves ?? 0;
    this.autoComplete = false;
    this.layOut(current);
    this.hintIndex = 0;
    return true;
  }

  /** Lays a position out without touching counters or history; a damaged position is refused. */
  deal(position: Position): true | undefined {
    if (!isValidPosition(position)) {
      console.warn('SolitaireModel.deal: damaged position, refused');
      return undefined;
    }
    this.layOut(position);
    return true;
  }

  private layOut(position: Position): void {
    const hide: CardModel[][] = [];
    const show: CardModel[][] = [];
    for (let p = 0; p < PILES; p++) {
      const h: CardModel[] = [];
      const s: CardModel[] = [];
      for (const code of position[p]) {
        const card = cardOfCode(code);
        (card.show === 1 ? s : h).push(card);
      }
      hide.push(h);
      show.push(s);
    }
    this.sortHideBoxes = hide;
    this.sortShowBoxes = show;
    this.dealBox = position[7].map(cardOfCode);
    this.showBox = position[8].map(cardOfCode);
    this.closingBoxes = position.slice(9).map((pile) => pile.map(cardOfCode));
  }

  round2Str(): string {
    const codes = (list: CardModel[]): string[] => list.map(codeOfCard);
    const pos: Position = [];
    for (let p = 0; p < PILES; p++) pos.push(codes(this.sortHideBoxes[p]).concat(codes(this.sortShowBoxes[p])));
    pos.push(codes(this.dealBox), codes(this.showBox));
    for (const box of this.closingBoxes) pos.push(codes(box));
    return JSON.stringify(pos);
  }

  putRound(): void {
    (this.history ??= []).push(this.round2Str());
  }

  data(): SavedGame | undefined {
    if (!this.history || this.history.length === 0) return undefined;
    return {
      once: this.once,
      moves: this.moves,
      score: this.score,
      time: this.time,
      history: this.history.slice(),
      vegas: this.vegas,
      vegasCumulative: this.vegasCumulative,
      vegasDeal: this.vegasDeal,
      dealMoves: this.dealMoves,
    };
  }

  /** Drops the piles; they read as empty until the next deal. */
  clear(): void {
    this.sortHideBoxes = emptyPiles(PILES);
    this.sortShowBoxes = emptyPiles(PILES);
    this.dealBox = [];
    this.showBox = [];
    this.closingBoxes = emptyPiles(FOUNDATIONS);
  }

  /** True when all four foundations hold 13; the first true answer after a deal reports it and clears the hash. */
  isFinish(): boolean {
    if (this.closingBoxes.length !== FOUNDATIONS) return false;
    for (const box of this.closingBoxes) if (box.length !== 13) return false;
    const stored = this.host.stored;
    const hash = stored.md5;
    if (hash) {
      this.host.reports.updateMovChild(hash, this.moves, this.dealMoves, this.time);
      stored.md5 = '';
    }
    return true;
  }

  isComplete(): boolean {
    return this.sortHideBoxes.every((h) => h.length === 0);
  }

  getCanUndo(): boolean {
    return !!this.history && this.history.length > 1;
  }

  // ---------------------------------------------------------------- accessors

  getOnce(): number {
    return this.once;
  }
  setOnce(once: number): void {
    this.once = once;
  }
  getScore(): number {
    return this.score;
  }
  getMoves(): number {
    return this.moves;
  }
  getTime(): number {
    return this.time;
  }
  setTime(seconds: number): void {
    this.time = seconds;
  }
  getAutoComplete(): boolean {
    return this.autoComplete;
  }
  setAutoComplete(flag: boolean): void {
    this.autoComplete = flag;
  }
  getVegasDeal(): number {
    return this.vegasDeal;
  }
  vegasMode(): boolean {
    return this.vegas;
  }
  getDealBox(): CardModel[] {
    return this.dealBox.slice();
  }
  getShowBox(): CardModel[] {
    return this.showBox.slice();
  }
  getSortBox(pile: number): CardModel[] {
    return (this.sortHideBoxes[pile] ?? []).concat(this.sortShowBoxes[pile] ?? []);
  }
  getSortHideBox(pile: number): CardModel[] {
    return this.sortHideBoxes[pile];
  }
  getSortShowBox(pile: number): CardModel[] {
    return this.sortShowBoxes[pile];
  }
  getClosingBox(f: number): CardModel[] {
    return this.closingBoxes[f];
  }
  getClosingCount(): number {
    return this.closingBoxes.reduce((n, box) => n + box.length, 0);
  }
  getRest(): number {
    return 52 - this.getClosingCount();
  }
  getDealBoxCount(): number {
    return this.dealBox.length + this.showBox.length;
  }
  sortBoxIsEmpty(pile: number): boolean {
    return (this.sortHideBoxes[pile]?.length ?? 0) === 0 && (this.sortShowBoxes[pile]?.length ?? 0) === 0;
  }
  getHistory(): string[] | undefined {
    return this.history;
  }
  getSortIdx(): void {}
  log(): void {}
  arrayRemove<T>(list: T[], index: number): T[] {
    return list.filter((_, i) => i !== index);
  }

  /** The combo bonus of a move to a foundation; no bonus is awarded. */
  caclComboScore(): number {
    return 0;
  }

  // ---------------------------------------------------------------- moves (./moves)

  /** Stock click: deal `count` (default the draw count) cards, or recycle the waste when the stock is empty. */
  doDeal2Show(dry = false, count?: number): true | 2 | undefined {
    return deal2Show(this, dry, count);
  }
  /** Tableau to tableau: the card (default the run's base) and everything on it. */
  doSort2Sort(from: number, to: number, card?: CardModel | null, bareKing = false, dry = false): 1 | 2 | undefined {
    return sort2Sort(this, from, to, card, bareKing, dry);
  }
  doSort2Closing(pile: number, f: number, dry = false): 1 | 2 | undefined {
    return sort2Closing(this, pile, f, dry);
  }
  doShow2Sort(pile: number, dry = false): true | undefined {
    return show2Sort(this, pile, dry);
  }
  doShow2Closing(f: number, dry = false): true | undefined {
    return show2Closing(this, f, dry);
  }
  doClosing2Sort(f: number, pile: number, dry = false): true | undefined {
    return closing2Sort(this, f, pile, dry);
  }
  doClosing2Closing(from: number, to: number, dry = false): true | undefined {
    return closing2Closing(this, from, to, dry);
  }

  // ---------------------------------------------------------------- undo (./undo)

  /** Which piles the last history step changed, without changing anything. */
  diff(): UndoResult | undefined {
    return lastStep(this);
  }
  /** Takes the game back one position; nothing when there is nothing to undo. */
  goBack(): UndoResult | undefined {
    return undo(this);
  }

  // ---------------------------------------------------------------- hints (./hints)

  doSort2SortByHint(pile: number): boolean {
    return runOntoWaste(this, pile);
  }
  doClose2SortByHint(pile: number, f: number): boolean {
    return runOntoFoundationTop(this, pile, f);
  }
  doShow2SortByHint(f: number, pile: number): boolean | undefined {
    return wasteOntoFoundationTop(this, f, pile);
  }
  doSort2ClosingByHint(pile: number, f: number): boolean {
    return runBaseToFoundation(this, pile, f);
  }
  hints(): HintRecord[] | null {
    return findHints(this);
  }
  checkSort2Cloing(p: number, f: number): HintRecord | null {
    return runCardToFoundation(this, p, f);
  }
  hint(): HintRecord | undefined {
    return cycleHint(this);
  }

  // ---------------------------------------------------------------- aids (./aids)

  checkCanQuickGame(skip = false): void {
    quickComplete(this, skip);
  }
  hasMagic(): boolean {
    return hasMagic(this);
  }
  magic(): MagicRecord | undefined {
    return playMagic(this);
  }
  shuffle(): void {
    shuffleHidden(this);
  }

  // ---------------------------------------------------------------- deal choice (./dealChoice)

  fixedRound(once = 1, winnable = false): Position {
    return chooseDeal(this, once, winnable);
  }
  getWinRound(way: number, deals: DealRecord[]): number {
    return winnableIndex(this, way, deals);
  }
  isRepeatId(count: number, index: number): number {
    return unplayedIndex(this, count, index);
  }
  getStep(): number {
    return journeyStep(this);
  }
  randomRound(): Position {
    return randomDeal();
  }
  roundModel(position: string[][], kind: number): Position {
    return fixedDeal(this, position, kind);
  }
}

export default SolitaireModel;
