// The rules model of one Klondike game: thirteen piles, the counters, and the undo history of position texts.
// Every move checks itself with the fit tests, has a dry run that changes nothing, and scores itself.
import { app, cfg } from '../components/InitCpn';
import { randomUtils } from '../components/RandomCpn';
import { global } from '../utils/Global';
import { CardModel } from './CardModel';
import { checkSavedGame } from './savedGameCheck';
import { EventTouch } from '../engine';

/** Thirteen arrays of card codes: tableau 0 to 6, stock, waste, foundations 0 to 3. */
export type Position = string[][];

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

const PILES = 7;
const FOUNDATIONS = 4;
const STANDARD_START = 1000;
const VEGAS_START = -52;
const CODE_RE = /^\+?(?:[1-9]|1[0-3])[1-4]$/;

function isIndex(i: unknown, n: number): i is number {
  return typeof i === 'number' && Number.isInteger(i) && i >= 0 && i < n;
}

function last<T>(list: T[]): T | undefined {
  return list.length > 0 ? list[list.length - 1] : undefined;
}

/**
 * Whether a value is a position that can be laid out: 13 arrays, tableau piles and stock as arrays of card codes,
 * the 52 cards each present once. Anything else would lay out an impossible table.
 */
export function isValidPosition(pos: unknown): pos is Position {
  return Array.isArray(pos) && pos.length === 13 && holdsEachCardOnce(pos, CODE_RE);
}

/** Whether the piles are lists of codes matching `code` that hold the 52 cards once each, face state aside. */
function holdsEachCardOnce(piles: unknown[], code: RegExp): boolean {
  const seen = new Set<string>();
  for (const pile of piles) {
    if (!Array.isArray(pile)) return false;
    for (const c of pile) {
      if (typeof c !== 'string' || !code.test(c)) return false;
      const bare = c.charCodeAt(0) === 43 ? c.slice(1) : c;
      if (seen.has(bare)) return false;
      seen.add(bare);
    }
  }
  return seen.size === 52;
}

/** Parses a position text; nothing when the text is not JSON of a valid position. */
export function parsePosition(text: unknown): Position | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const pos: unknown = JSON.parse(text);
    return isValidPosition(pos) ? pos : undefined;
  } catch {
    return undefined;
  }
}

export class SolitaireModel {
  sortHideBoxes: CardModel[][] = SolitaireModel.emptyPiles(PILES);
  sortShowBoxes: CardModel[][] = SolitaireModel.emptyPiles(PILES);
  dealBox: CardModel[] = [];
  showBox: CardModel[] = [];
  closingBoxes: CardModel[][] = SolitaireModel.emptyPiles(FOUNDATIONS);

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

  private static emptyPiles(n: number): CardModel[][] {
    return Array.from({ length: n }, () => []);
  }

  // ---------------------------------------------------------------- cards

  str2CardModel(code: string): CardModel {
    const n = parseInt(String(code), 10);
    const card = new CardModel();
    if (Number.isFinite(n)) {
      card.suit = n % 10;
      card.point = Math.floor(n / 10);
    }
    card.show = String(code).includes('+') ? 1 : 0;
    return card;
  }

  cardModel2Str(card: CardModel): string {
    const code = String(card.point) + String(card.suit);
    return card.show === 1 ? '+' + code : code;
  }

  /** Tableau fit: onto no card only a king; onto a card one point lower and of the other colour. */
  checkCard2Card(card: CardModel, target?: CardModel | null): boolean {
    if (!target) return card.point === 13;
    return card.point + 1 === target.point && (card.suit + target.suit) % 2 === 1;
  }

  /** Foundation fit: an ace onto an empty foundation, else the next point of the top card's suit. */
  checkCard2Deal(card: CardModel, f: number): boolean {
    const box = this.closingBoxes[f];
    if (!box) return false;
    const top = last(box);
    if (!top) return card.point === 1;
    return card.suit === top.suit && card.point === top.point + 1;
  }

  /** Whether the face-up card at `index` of pile `from` fits the top face-up card of pile `to` (never an empty pile). */
  checkSort2Sort(from: number, to: number, index: number): boolean {
    const src = this.sortShowBoxes[from];
    const dst = this.sortShowBoxes[to];
    if (!src || !dst) return false;
    const card = src[index];
    const top = last(dst);
    if (!card || !top) return false;
    return this.checkCard2Card(card, top);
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
        console.debug('getFixCard', p, this.cardModel2Str(top));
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
      this.score = VEGAS_START + (vegasCumulative ? app.storage.vegasScore : 0);
      app.storage.vegasScore = this.score;
    } else {
      app.storage.vegasScore = 0;
    }
    this.vegasDeal = once === 3 ? 2 : 0;
    // checked above, or built by the deal choice from a checked deal
    this.layOut(pos ?? this.fixedRound(once, winnable));
    const dealt = this.round2Str();
    this.history.push(dealt);
    app.storage.round = dealt;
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
        const card = this.str2CardModel(code);
        (card.show === 1 ? s : h).push(card);
      }
      hide.push(h);
      show.push(s);
    }
    this.sortHideBoxes = hide;
    this.sortShowBoxes = show;
    this.dealBox = position[7].map((c) => this.str2CardModel(c));
    this.showBox = position[8].map((c) => this.str2CardModel(c));
    this.closingBoxes = position.slice(9).map((pile) => pile.map((c) => this.str2CardModel(c)));
  }

  round2Str(): string {
    const codes = (list: CardModel[]): string[] => list.map((c) => this.cardModel2Str(c));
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
    this.sortHideBoxes = SolitaireModel.emptyPiles(PILES);
    this.sortShowBoxes = SolitaireModel.emptyPiles(PILES);
    this.dealBox = [];
    this.showBox = [];
    this.closingBoxes = SolitaireModel.emptyPiles(FOUNDATIONS);
  }

  /** True when all four foundations hold 13; the first true answer after a deal reports it and clears the hash. */
  isFinish(): boolean {
    if (this.closingBoxes.length !== FOUNDATIONS) return false;
    for (const box of this.closingBoxes) if (box.length !== 13) return false;
    const hash = app.storage.md5;
    if (hash) {
      app.platform.updateMovChild(hash, this.moves, this.dealMoves, this.time);
      app.storage.md5 = '';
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

  // ---------------------------------------------------------------- scoring

  /** Standard scoring: add, and a deduction never leaves the score below 0. */
  private addStandard(delta: number): void {
    this.score += delta;
    if (delta < 0 && this.score < 0) this.score = 0;
  }

  /** Vegas scoring: add without a floor and keep the running total in storage. */
  private addVegas(delta: number): void {
    if (delta === 0) return;
    this.score += delta;
    app.storage.vegasScore = this.score;
  }

  /** A card onto (+1) or off (-1) a foundation: 100 standard, 5 Vegas, plus any bonus. */
  private scoreClosing(sign: 1 | -1, bonus = 0): void {
    if (this.vegas) this.addVegas(5 * sign + bonus);
    else this.addStandard(100 * sign + bonus);
  }

  private score2Closing(): void {
    this.comboScore = this.caclComboScore();
    this.scoreClosing(1, this.comboScore);
  }

  private scorePlain(): void {
    if (!this.vegas) this.addStandard(-5);
  }

  /** The combo bonus of a move to a foundation; no bonus is awarded. */
  caclComboScore(): number {
    return 0;
  }

  /** History, move count and hint cursor after a successful move; the score is changed by the caller. */
  private afterMove(): void {
    this.putRound();
    this.moves += 1;
    this.hintIndex = 0;
  }

  /** Turns the top face-down card of a pile whose face-up run has emptied; true when one was turned. */
  private turnUncovered(pile: number): boolean {
    const show = this.sortShowBoxes[pile];
    const hide = this.sortHideBoxes[pile];
    if (show.length > 0 || hide.length === 0) return false;
    const card = hide.pop() as CardModel;
    card.show = 1;
    show.push(card);
    return true;
  }

  // ---------------------------------------------------------------- moves

  /** Stock click: deal `count` (default the draw count) cards, or recycle the waste when the stock is empty. */
  doDeal2Show(dry = false, count?: number): true | 2 | undefined {
    if (!this.dealBox || !this.showBox) return undefined;
    if (this.dealBox.length === 0 && this.showBox.length === 0) return undefined;
    if (this.vegas && this.dealBox.length === 0 && this.vegasDeal === 0) return undefined;
    if (dry) return true;
    if (this.dealBox.length === 0) {
      if (this.vegas) this.vegasDeal -= 1;
      for (const card of this.showBox) card.show = 0;
      this.dealBox = this.showBox;
      this.showBox = [];
      this.putRound();
      this.hintIndex = 0;
      return 2;
    }
    const n = (count ?? this.once) === 1 ? 1 : 3;
    for (const card of this.dealBox.splice(0, n)) {
      card.show = 1;
      this.showBox.push(card);
    }
    this.putRound();
    if (!this.autoComplete) {
      this.moves += 1;
      this.dealMoves += 1;
      this.scorePlain();
    }
    this.hintIndex = 0;
    return true;
  }

  /** Tableau to tableau: the card (default the run's base) and everything on it. */
  doSort2Sort(
    from: number,
    to: number,
    card?: CardModel | null,
    allowBareKing = false,
    dry = false,
  ): 1 | 2 | undefined {
    if (!isIndex(from, PILES) || !isIndex(to, PILES) || from === to) return undefined;
    const src = this.sortShowBoxes[from];
    const dst = this.sortShowBoxes[to];
    if (!src || !dst) return undefined;
    const c = card ?? src[0];
    if (!c) return undefined;
    const at = src.findIndex((x) => x.suit === c.suit && x.point === c.point);
    if (at < 0) return undefined;
    const moving = src[at];
    if (!allowBareKing && moving.point === 13 && at === 0 && this.sortHideBoxes[from].length === 0) return undefined;
    if (!this.checkCard2Card(moving, last(dst))) return undefined;
    if (dry) return 1;
    for (const x of src.splice(at)) dst.push(x);
    const turned = this.turnUncovered(from);
    this.afterMove();
    this.scorePlain();
    return turned ? 2 : 1;
  }

  doSort2Closing(pile: number, f: number, dry = false): 1 | 2 | undefined {
    if (!isIndex(pile, PILES) || !isIndex(f, FOUNDATIONS)) return undefined;
    const src = this.sortShowBoxes[pile];
    const card = src && last(src);
    if (!card || !this.checkCard2Deal(card, f)) return undefined;
    if (dry) return 1;
    this.closingBoxes[f].push(src.pop() as CardModel);
    const turned = this.turnUncovered(pile);
    this.afterMove();
    this.score2Closing();
    return turned ? 2 : 1;
  }

  doShow2Sort(pile: number, dry = false): true | undefined {
    if (!isIndex(pile, PILES)) return undefined;
    const card = last(this.showBox);
    const dst = this.sortShowBoxes[pile];
    if (!card || !dst || !this.checkCard2Card(card, last(dst))) return undefined;
    if (dry) return true;
    dst.push(this.showBox.pop() as CardModel);
    this.afterMove();
    this.scorePlain();
    return true;
  }

  doShow2Closing(f: number, dry = false): true | undefined {
    if (!isIndex(f, FOUNDATIONS)) return undefined;
    const card = last(this.showBox);
    if (!card || !this.checkCard2Deal(card, f)) return undefined;
    if (dry) return true;
    this.closingBoxes[f].push(this.showBox.pop() as CardModel);
    this.afterMove();
    this.score2Closing();
    return true;
  }

  doClosing2Sort(f: number, pile: number, dry = false): true | undefined {
    if (!isIndex(f, FOUNDATIONS) || !isIndex(pile, PILES)) return undefined;
    const src = this.closingBoxes[f];
    const card = src && last(src);
    const dst = this.sortShowBoxes[pile];
    if (!card || !dst || !this.checkCard2Card(card, last(dst))) return undefined;
    if (dry) return true;
    dst.push(src.pop() as CardModel);
    this.afterMove();
    this.scoreClosing(-1);
    return true;
  }

  doClosing2Closing(from: number, to: number, dry = false): true | undefined {
    if (!isIndex(from, FOUNDATIONS) || !isIndex(to, FOUNDATIONS) || from === to) return undefined;
    const src = this.closingBoxes[from];
    const card = src && last(src);
    if (!card || !this.checkCard2Deal(card, to)) return undefined;
    if (dry) return true;
    this.closingBoxes[to].push(src.pop() as CardModel);
    this.afterMove();
    this.scorePlain();
    return true;
  }

  // ---------------------------------------------------------------- read-only tests for two-move hints

  /** Whether pile's whole run could go onto the waste's top card. */
  doSort2SortByHint(pile: number): boolean {
    const base = this.sortShowBoxes[pile]?.[0];
    const top = last(this.showBox);
    if (!base || !top) return false;
    return this.checkCard2Card(base, top);
  }

  /** Whether pile's whole run could go onto foundation f's top card brought down to the tableau. */
  doClose2SortByHint(pile: number, f: number): boolean {
    const base = this.sortShowBoxes[pile]?.[0];
    const top = this.closingBoxes[f] && last(this.closingBoxes[f]);
    if (!base || !top) return false;
    return this.checkCard2Card(base, top);
  }

  /** Whether the waste's top card could go onto foundation f's top card brought down to pile. */
  doShow2SortByHint(f: number, pile: number): boolean | undefined {
    if (!isIndex(f, FOUNDATIONS) || !isIndex(pile, PILES)) return undefined;
    const card = last(this.showBox);
    if (!card) return undefined;
    const top = last(this.closingBoxes[f]);
    if (!top) return false;
    return this.checkCard2Card(card, top);
  }

  doSort2ClosingByHint(pile: number, f: number): boolean {
    const base = this.sortShowBoxes[pile]?.[0];
    if (!base || !isIndex(f, FOUNDATIONS)) return false;
    return this.checkCard2Deal(base, f);
  }

  // ---------------------------------------------------------------- undo

  /** Which piles the last history step changed, without changing anything. */
  diff(): UndoResult | undefined {
    const h = this.history;
    if (!h || h.length < 2) return undefined;
    const newer = JSON.parse(h[h.length - 1]) as Position;
    const older = JSON.parse(h[h.length - 2]) as Position;
    const res: UndoResult = { source: '', target: '', count: 0, flop: false };
    for (let i = 0; i < 13; i++) {
      const n = newer[i]?.length ?? 0;
      const o = older[i]?.length ?? 0;
      if (n === o) continue;
      if (n > o) res.count = n - o;
      const longer = n > o;
      if (i < PILES) {
        if (longer) res.source = 'sort' + i;
        else {
          res.target = 'sort' + i;
          // the card the moved cards lay on: turned by the move when it was face down
          const under = older[i][n - 1];
          if (under !== undefined && !under.includes('+')) res.flop = true;
        }
      } else if (i === 7) {
        if (longer) res.source = 'deal';
        else res.target = 'deal';
      } else if (i === 8) {
        if (longer) {
          res.source = 'show';
          res.show = newer[8].map((c) => this.str2CardModel(c));
        } else res.target = 'show';
      } else {
        if (longer) res.source = 'closing' + (i - 9);
        else res.target = 'closing' + (i - 9);
      }
    }
    return res;
  }

  /** Takes the game back one position; nothing when there is nothing to undo. */
  goBack(): UndoResult | undefined {
    const h = this.history;
    if (!h || h.length <= 1) return undefined;
    const prev = parsePosition(h[h.length - 2]);
    if (!prev) return undefined;
    const res = this.diff() as UndoResult;
    h.pop();
    this.autoComplete = false;
    this.moves += 1;
    const closingBefore = this.getClosingCount();
    const stockBefore = this.dealBox.length;
    const wasteBefore = this.showBox.length;
    this.layOut(prev);
    const closingAfter = this.getClosingCount();
    if (closingBefore === closingAfter) {
      if (!this.vegas) this.addStandard(-20);
    } else this.scoreClosing(closingBefore > closingAfter ? -1 : 1);
    if (
      this.vegas &&
      this.once === 3 &&
      stockBefore > 0 &&
      wasteBefore === 0 &&
      this.dealBox.length === 0 &&
      this.showBox.length > 0
    ) {
      this.vegasDeal += 1;
    }
    this.hintIndex = 0;
    return res;
  }

  // ---------------------------------------------------------------- hint search

  /**
   * The hint: the first find of ten levels in a fixed priority order, as one move, two moves, or nothing
   * (no more moves). Only dry runs are used, so nothing changes.
   */
  hints(): HintRecord[] | null {
    // 1. a tableau top onto a foundation
    for (let p = 0; p < PILES; p++)
      for (let f = 0; f < FOUNDATIONS; f++)
        if (this.doSort2Closing(p, f, true)) return [{ source: 'sort', target: 'closing', sIndex: p, tIndex: f }];
    // 2. the waste top onto a foundation
    for (let f = 0; f < FOUNDATIONS; f++)
      if (this.doShow2Closing(f, true)) return [{ source: 'show', target: 'closing', tIndex: f }];
    // 3. a whole run onto another pile: an empty target first (a king run uncovering a card), else the highest base
    const runs: HintRecord[] = [];
    for (let p = 0; p < PILES; p++)
      for (let q = 0; q < PILES; q++)
        if (this.doSort2Sort(p, q, null, false, true))
          runs.push({ source: 'sort', target: 'sort', sIndex: p, tIndex: q });
    if (runs.length === 1) return runs;
    if (runs.length > 1) {
      const toEmpty = runs.find((r) => this.sortBoxIsEmpty(r.tIndex as number));
      if (toEmpty) return [toEmpty];
      let best = runs[0];
      for (const r of runs)
        if (this.sortShowBoxes[r.sIndex as number][0].point > this.sortShowBoxes[best.sIndex as number][0].point)
          best = r;
      return [best];
    }
    // 4. a run card onto its foundation once the cards above it have moved away
    for (let f = 0; f < FOUNDATIONS; f++) {
      if (this.closingBoxes[f].length === 0) continue;
      for (let p = 0; p < PILES; p++) {
        if (this.sortShowBoxes[p].length < 2) continue;
        const second = this.checkSort2Cloing(p, f);
        if (second) return [{ source: 'sort', target: 'closing', sIndex: p, tIndex: f }, second];
      }
    }
    // 5. the waste top onto a pile, then another pile's run onto it
    const wasteTargets: number[] = [];
    for (let q = 0; q < PILES; q++) if (this.doShow2Sort(q, true)) wasteTargets.push(q);
    for (const q of wasteTargets)
      for (let r = 0; r < PILES; r++)
        if (r !== q && this.sortShowBoxes[r].length > 0 && this.doSort2SortByHint(r))
          return [
            { source: 'show', target: 'sort', tIndex: q },
            { source: 'sort', target: 'sort', sIndex: r, tIndex: q },
          ];
    // 6. the waste top onto a pile
    if (wasteTargets.length > 0) return [{ source: 'show', target: 'sort', tIndex: wasteTargets[0] }];
    // 7. a foundation card down onto a pile, then a run onto it that uncovers a face-down card
    const downs: HintRecord[] = [];
    for (let f = 0; f < FOUNDATIONS; f++) {
      if (this.closingBoxes[f].length === 0) continue;
      for (let q = 0; q < PILES; q++)
        if (this.sortShowBoxes[q].length > 0 && this.doClosing2Sort(f, q, true))
          downs.push({ source: 'closing', target: 'sort', sIndex: f, tIndex: q });
    }
    for (const d of downs) {
      const q = d.tIndex as number;
      for (let r = 0; r < PILES; r++)
        if (
          r !== q &&
          this.sortHideBoxes[r].length > 0 &&
          this.sortShowBoxes[r].length > 0 &&
          this.doClose2SortByHint(r, d.sIndex as number)
        )
          return [d, { source: 'sort', target: 'sort', sIndex: r, tIndex: q }];
    }
    // 8. a foundation card down onto a pile, then the waste top onto it
    if (this.showBox.length > 0)
      for (const d of downs)
        if (this.doShow2SortByHint(d.sIndex as number, d.tIndex as number))
          return [d, { source: 'show', target: 'sort', tIndex: d.tIndex }];
    // 9. no card of the stock or waste could ever be placed: no more moves
    if (this.isDeadEnd()) return null;
    // 10. a stock click (a deal, or the recycle of the waste)
    if (this.doDeal2Show(true)) return [{ source: 'deal', target: 'show' }];
    return null;
  }

  /** Level 4: the cards above run card k of pile p go onto another pile, then card k fits foundation f. */
  checkSort2Cloing(p: number, f: number): HintRecord | null {
    const run = this.sortShowBoxes[p];
    if (!run || !isIndex(f, FOUNDATIONS)) return null;
    const ks: number[] = [];
    for (let k = 0; k <= run.length - 2; k++) if (this.checkCard2Deal(run[k], f)) ks.push(k);
    for (const k of ks)
      for (let q = 0; q < PILES; q++)
        if (q !== p && this.sortShowBoxes[q].length > 0 && this.checkSort2Sort(p, q, k + 1))
          return { source: 'sort', target: 'sort', sIndex: p, tIndex: q, sCardIndex: k };
    return null;
  }

  /**
   * The stock and waste cards that could come to the top of the waste: with draw one all of them; with draw
   * three those a click brings up in this pass (every third card of the stock and its last) and, after the
   * waste is turned over, in the next pass (every third card of the waste and stock together, and the last).
   */
  private reachableStockCards(): CardModel[] {
    const waste = this.showBox;
    const stock = this.dealBox;
    const all = waste.concat(stock);
    if (this.once !== 3) return all;
    const kept = new Set<CardModel>();
    if (waste.length > 0) kept.add(waste[waste.length - 1]);
    for (let i = 2; i < stock.length; i += 3) kept.add(stock[i]);
    if (stock.length > 0) kept.add(stock[stock.length - 1]);
    for (let i = 2; i < all.length; i += 3) kept.add(all[i]);
    if (all.length > 0) kept.add(all[all.length - 1]);
    return [...kept];
  }

  /** True when no reachable stock or waste card fits a foundation or a tableau top (an empty pile takes a king). */
  private isDeadEnd(): boolean {
    for (const card of this.reachableStockCards()) {
      for (let f = 0; f < FOUNDATIONS; f++) if (this.checkCard2Deal(card, f)) return false;
      for (let p = 0; p < PILES; p++) {
        const top = last(this.sortShowBoxes[p]);
        if (top ? this.checkCard2Card(card, top) : this.sortBoxIsEmpty(p) && card.point === 13) return false;
      }
    }
    return true;
  }

  /** The older cycling hint: one candidate per request, stepping through them until a move resets the cursor. */
  hint(): HintRecord | undefined {
    const list: HintRecord[] = [];
    for (let p = 0; p < PILES; p++)
      for (let f = 0; f < FOUNDATIONS; f++)
        if (this.doSort2Closing(p, f, true)) {
          list.push({ source: 'sort', target: 'closing', sIndex: p, tIndex: f });
          break;
        }
    for (let p = 0; p < PILES; p++)
      for (let q = 0; q < PILES; q++)
        if (this.doSort2Sort(p, q, null, false, true))
          list.push({ source: 'sort', target: 'sort', sIndex: p, tIndex: q });
    for (let f = 0; f < FOUNDATIONS; f++)
      if (this.doShow2Closing(f, true)) {
        list.push({ source: 'show', target: 'closing', tIndex: f });
        break;
      }
    for (let q = 0; q < PILES; q++)
      if (this.doShow2Sort(q, true)) list.push({ source: 'show', target: 'sort', tIndex: q });
    if (list.length === 0 && this.isDeadEnd()) return undefined;
    if (this.doDeal2Show(true)) list.push({ source: 'deal', target: 'show' });
    if (list.length === 0) return undefined;
    const i = this.hintIndex;
    if (i >= 0 && i < list.length) {
      this.hintIndex = i >= list.length - 1 ? 0 : i + 1;
      return list[i];
    }
    this.hintIndex = 0;
    return list[0];
  }

  // ---------------------------------------------------------------- quick completion, magic, shuffle

  /**
   * Quick completion: after a tap sent a card to a foundation, the next low card that may follow it is played
   * as a synthetic tap on the table; when none qualifies the chain ends and the table refreshes.
   */
  checkCanQuickGame(skip = false): void {
    if (this.playerSet()?.isQuickGame !== true) return;
    const table = (globalThis as { pMain?: QuickTable }).pMain;
    if (!table || table.playingFinish) return;
    if (skip) return;
    const red = this.getMinPoint(0);
    const qualifies = (c: CardModel): boolean => c.point <= red + 2 || c.point <= 2;
    for (let p = 0; p < PILES; p++) {
      const top = last(this.sortShowBoxes[p]);
      if (!top || !qualifies(top)) continue;
      for (let f = 0; f < FOUNDATIONS; f++) {
        if (!this.doSort2Closing(p, f, true)) continue;
        if (table.mask) table.mask.active = true;
        table.playingQuickGame = true;
        const button = nodeOf(table.btnComplete);
        if (button) button.active = false;
        this.sendTap(lastChild(table.spSort?.[p]));
        return;
      }
    }
    // a waste top above the threshold keeps the waste out, whatever the foundations
    const top = last(this.showBox);
    if (top && qualifies(top))
      for (let f = 0; f < FOUNDATIONS; f++) {
        if (!this.doShow2Closing(f, true)) continue;
        if (table.mask) table.mask.active = true;
        table.playingQuickGame = true;
        this.sendTap(lastChild(table.nodeShow));
        return;
      }
    if (table.mask) table.mask.active = false;
    table.loadStep();
  }

  /** A tap without a touch point (it reads (0, 0)), on the given card node: start then end, delivered at once. */
  private sendTap(node: unknown): void {
    const tap = new EventTouch([], false);
    tap.target = node ?? null;
    const names = cfg.event as { TOUCH_START: string; TOUCH_END: string };
    app.event.dispatch(names.TOUCH_START, tap);
    app.event.dispatch(names.TOUCH_END, tap);
  }

  /** The first hidden card that fits a foundation: face-down tableau cards (pile 6 first), the stock, the buried waste. */
  private findMagic():
    { source: string; sIndex: number; index: number | null; tIndex: number; card: CardModel } | undefined {
    const fit = (c: CardModel): number => {
      for (let f = 0; f < FOUNDATIONS; f++) if (this.checkCard2Deal(c, f)) return f;
      return -1;
    };
    for (let p = PILES - 1; p >= 0; p--) {
      const hide = this.sortHideBoxes[p];
      for (let i = 0; i < hide.length; i++) {
        const f = fit(hide[i]);
        if (f >= 0) return { source: 'sort', sIndex: p, index: i, tIndex: f, card: hide[i] };
      }
    }
    for (let i = 0; i < this.dealBox.length; i++) {
      const f = fit(this.dealBox[i]);
      if (f >= 0) return { source: 'deal', sIndex: i, index: null, tIndex: f, card: this.dealBox[i] };
    }
    // the top three waste cards are in sight and never searched
    for (let i = 0; i <= this.showBox.length - 4; i++) {
      const f = fit(this.showBox[i]);
      if (f >= 0) return { source: 'show', sIndex: i, index: null, tIndex: f, card: this.showBox[i] };
    }
    return undefined;
  }

  hasMagic(): boolean {
    return this.findMagic() !== undefined;
  }

  /** Moves one hidden card that fits to its foundation, face up; undo cannot reach behind it. */
  magic(): MagicRecord | undefined {
    const found = this.findMagic();
    if (!found) return undefined;
    const { source, sIndex, index, tIndex, card } = found;
    card.show = 1;
    if (source === 'sort') this.sortHideBoxes[sIndex] = this.arrayRemove(this.sortHideBoxes[sIndex], index as number);
    else if (source === 'deal') this.dealBox = this.arrayRemove(this.dealBox, sIndex);
    else this.showBox = this.arrayRemove(this.showBox, sIndex);
    this.closingBoxes[tIndex].push(card);
    this.history = [];
    this.putRound();
    this.moves += 1;
    // scored as a move to a foundation, without the combo bonus
    this.scoreClosing(1);
    return { source, sIndex, index, tIndex, cardModel: card };
  }

  /** Shuffles the stock, the waste and the face-down tableau cards and deals them back in place. */
  shuffle(): void {
    const counts = this.sortHideBoxes.map((h) => h.length);
    const list = this.dealBox.concat(this.showBox, ...this.sortHideBoxes);
    list.sort(() => (randomUtils.next(100) > 50 ? 1 : -1));
    for (const c of list) c.show = 0;
    for (let p = 0; p < PILES; p++) {
      const hide: CardModel[] = [];
      for (let k = 0; k < counts[p]; k++) hide.push(list.pop() as CardModel);
      this.sortHideBoxes[p] = hide;
    }
    this.showBox = [];
    this.dealBox = list;
    this.history = [];
    this.putRound();
  }

  // ---------------------------------------------------------------- deal choice

  /**
   * Chooses the deal of a new game: the file by daily challenge, draw count, winnable request, the player's
   * draw-one record and journey mode; then the deal in it. Reports the level and the deal hash on the way.
   */
  fixedRound(once = 1, winnable = false): Position {
    const player = playerRecord();
    const stats = player?.staticData?.mode1;
    const set = player?.set;
    const g = num(stats?.gameTimes);
    const w = num(stats?.winTimes);
    const rate = g > 0 ? (100 * w) / g : 0;
    const daily = set?.isDailyChallenges === true;
    const mode3 = set?.isMode3 === true;
    app.dailyPlay = false;

    let level = 0;
    if (daily) app.dailyPlay = true;
    else if (once !== 3 && !winnable && g >= 12) level = g % 3 === 0 || rate < 30 ? 1 : rate <= 40 ? 2 : 3;
    let key = daily ? (mode3 ? 'r3_d' : 'r1_d') : once === 3 ? 'r3_d' : winnable ? 'r1_d' : 'level' + level;
    const journey = global.isJourneyMode === true;
    if (journey) {
      key = 'journey';
      level = 1;
    }

    app.platform.setRoundLevel(level);
    app.platform.logEvent('Game_Level_' + level);

    const deals = this.loadDeals(key);
    const n = deals.length;
    let index = 0;
    if (n > 0) {
      // A file of one deal asks next(0), which draws from ten: keep every draw inside the file.
      index = randomUtils.next(n - 1) % n;
      if (level === 0 && !journey) index = this.isRepeatId(n, index);
      if (daily) index = this.getWinRound(mode3 ? 2 : 1, deals);
      else if (winnable) index = this.getWinRound(1, deals);
      if (journey) index = journeyIndex(global.journeyData?.curLevel, n);
    }

    let text: string;
    const cards = deals[index]?.cards;
    if (isValidDeal(cards)) text = JSON.stringify(cards);
    else {
      console.warn(`SolitaireModel.fixedRound: no valid deal at ${index} of "${key}", the first deal is dealt`);
      text = FIRST_DEAL_TEXT;
    }
    const firstGame = g === 0 && global.firstOpen === true;
    if (firstGame) text = FIRST_DEAL_TEXT;
    // Only the deal actually made from the file joins the played list.
    else if (level === 0 && !journey && n > 0 && text !== FIRST_DEAL_TEXT) this.recordRound(index);

    app.storage.md5 = text;
    app.platform.updateWpChild(app.storage.md5, true);

    return dealtPosition(JSON.parse(text) as string[][]);
  }

  /** The deal array of a file by its catalogue key; the resource service answers the first-stage file for one not loaded. */
  private loadDeals(key: string): DealRecord[] {
    const catalogue = (cfg.res as unknown as { json?: Record<string, string> }).json ?? {};
    const data = app.res.loadJson(catalogue[key]) as unknown;
    const deals = Array.isArray(data) ? data : (data as { json?: unknown } | null)?.json;
    if (!Array.isArray(deals)) {
      console.warn(`SolitaireModel: deal file "${key}" is not a list of deals`);
      return [];
    }
    return deals as DealRecord[];
  }

  /** Index of a winnable deal in the array: way 1 at random, way 2 by the daily date; 0 when the id is missing. */
  getWinRound(way: number, deals: DealRecord[]): number {
    const round = cfg.round as unknown as { agedWinIds_1?: number[]; agedWinIds_3?: number[] };
    const mode3 = this.playerSet()?.isMode3 === true;
    const ids = (mode3 ? round.agedWinIds_3 : round.agedWinIds_1) ?? [];
    const len = ids.length;
    if (len === 0 || !Array.isArray(deals)) return 0;
    // Both ways land on positions 0 to len - 1: the daily draw answers 1 to len, and len names no id.
    const pos = way === 2 ? Math.floor(num(app.storage.randDate(0, len))) % len : randomUtils.next(len - 1) % len;
    const id = ids[pos];
    const at = deals.findIndex((d) => d && d.id === id);
    return at < 0 ? 0 : at;
  }

  /**
   * The index to deal at level 0, avoiding deals already played: a listed index gives way to the lowest one not
   * listed. Once the list covers the whole file it starts afresh, so play never sticks to one deal.
   */
  isRepeatId(count: number, index: number): number {
    const set = this.playerSet();
    if (!set) return index;
    const played = new Set(playedList(set));
    let covered = true;
    for (let i = 0; i < count && covered; i++) covered = played.has(i);
    if (covered) {
      set.roundArr = [];
      return index;
    }
    if (!played.has(index)) return index;
    for (let i = 0; i < count; i++) if (!played.has(i)) return i;
    return index;
  }

  private recordRound(index: number): void {
    const set = this.playerSet();
    if (!set) return;
    const list = playedList(set);
    if (!list.includes(index)) list.push(index);
  }

  private playerSet(): PlayerView['set'] | undefined {
    return playerRecord()?.set;
  }

  /** The move allowance of the current journey level, also written to the journey record. */
  getStep(): number {
    const deals = this.loadDeals('journey');
    const record = deals[journeyIndex(global.journeyData?.curLevel, deals.length)];
    let step = record?.step;
    if (typeof step !== 'number' || !Number.isFinite(step) || step <= 0) {
      // The first-stage file stands in for the journey until it loads and carries no allowance.
      console.warn('SolitaireModel.getStep: no allowance for this level, the default is given');
      step = DEFAULT_STEP;
    }
    if (global.journeyData) global.journeyData.steps = step;
    return step;
  }

  /** Builds a random dealt position from the platform's random numbers; nothing plays it. */
  randomRound(): Position {
    const codes: string[] = [];
    for (let suit = 1; suit <= 4; suit++) for (let point = 1; point <= 13; point++) codes.push(`${point}${suit}`);
    codes.sort(() => Math.random() - 0.5);
    const cards: string[][] = [];
    for (let t = 0; t < PILES; t++) cards.push(codes.splice(codes.length - (t + 1), t + 1));
    cards.push(codes.splice(codes.length - 24, 24));
    return dealtPosition(cards);
  }

  /** Fixed deals by games played from the built-in tables; nothing plays it. */
  roundModel(position: string[][], kind: number): Position {
    const g = num(playerRecord()?.staticData?.mode1?.gameTimes);
    const round = cfg.round as unknown as Record<string, string[][][] | undefined>;
    let taken: string[][] | undefined;
    if (kind === 1) taken = round.simple?.[0];
    else if (kind === 3 && g >= 1 && g <= 3) taken = round.once1?.[g - 1];
    else if (kind === 35 && g >= 1 && g <= 35) taken = round.kings35?.[g - 1];
    else if (kind === 36 && g >= 1 && g <= 36) taken = round.desk36?.[g - 1];
    if (taken) app.storage.md5 = JSON.stringify(taken);
    return dealtPosition(taken ?? position);
  }
}

/** One step of a hint: which pile the move starts from and where it ends. */
export interface HintRecord {
  source: 'sort' | 'show' | 'closing' | 'deal';
  target: 'sort' | 'closing' | 'show';
  sIndex?: number;
  tIndex?: number;
  sCardIndex?: number;
}

/** The card the magic aid moved, and where from (indexes of the lists before it was taken). */
export interface MagicRecord {
  source: string;
  sIndex: number;
  index: number | null;
  tIndex: number;
  cardModel: CardModel;
}

/**
 * A slot or button as the table binds it: a sprite or button component, whose node holds the cards and the
 * active flag, or a plain node, which stands for itself.
 */
type Bound<T> = T | { node: T };

/** What quick completion reads and writes on the table's controller. */
export interface QuickTable {
  playingFinish: boolean;
  playingQuickGame: boolean;
  mask: { active: boolean } | null;
  btnComplete: Bound<{ active: boolean }> | null;
  spSort: Array<Bound<{ children: readonly unknown[] }> | null>;
  nodeShow: Bound<{ children: readonly unknown[] }> | null;
  loadStep(): void;
}

/** The node of a bound slot or button. */
function nodeOf<T extends object>(bound: Bound<T> | null | undefined): T | null {
  if (!bound) return null;
  return 'node' in bound ? bound.node : bound;
}

function lastChild(slot: Bound<{ children: readonly unknown[] }> | null | undefined): unknown {
  const c = nodeOf(slot)?.children;
  return c && c.length > 0 ? c[c.length - 1] : null;
}

/** One record of a deal file. */
export interface DealRecord {
  id: number;
  step?: number;
  cards: string[][];
}

/** The parts of the player record the deal choice reads. */
interface PlayerView {
  set?: { isDailyChallenges?: boolean; isMode3?: boolean; isQuickGame?: boolean; roundArr?: number[] };
  staticData?: { mode1?: { gameTimes?: number; winTimes?: number } };
}

function playerRecord(): PlayerView | undefined {
  return cfg.data as unknown as PlayerView | undefined;
}

/** The played-index list of the settings, created empty when the record has none. */
function playedList(set: NonNullable<PlayerView['set']>): number[] {
  if (!Array.isArray(set.roundArr)) set.roundArr = [];
  return set.roundArr;
}

const JOURNEY_WRAP = 4000;
/** Allowance of a journey level whose file gives none (the stand-in file before the journey loads). */
const DEFAULT_STEP = 200;

function num(v: unknown): number {
  return numOr(v, 0);
}

function numOr(v: unknown, d: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : d;
}

/** Journey level n plays the deal at n - 1, wrapping past the end of the file. */
function journeyIndex(level: unknown, n: number): number {
  let index = Math.max(0, Math.floor(num(level) || 1) - 1);
  if (index >= n) index %= JOURNEY_WRAP;
  if (index >= n && n > 0) index %= n;
  return index;
}

/** The dealt position of a deal: the top card of every pile but the stock face up, then five empty piles. */
export function dealtPosition(cards: string[][]): Position {
  const piles = cards.map((pile, i) =>
    i < cards.length - 1 && pile.length > 0 ? [...pile.slice(0, -1), '+' + pile[pile.length - 1]] : pile.slice(),
  );
  return piles.concat([[], [], [], [], []]);
}

/** A deal as the files carry it: seven tableau piles of 1 to 7 cards and a 24-card stock, 52 codes without "+". */
export function isValidDeal(cards: unknown): cards is string[][] {
  if (!Array.isArray(cards) || cards.length !== 8) return false;
  const sized = cards.every((pile, i) => Array.isArray(pile) && pile.length === (i < PILES ? i + 1 : 24));
  return sized && holdsEachCardOnce(cards, DEAL_CODE_RE);
}

const DEAL_CODE_RE = /^(?:[1-9]|1[0-3])[1-4]$/;

/** The deal of the very first game: seven tableau piles, bottom first, then the stock, first dealt first. */
export const FIRST_DEAL: string[][] = [
  ['83'],
  ['104', '102'],
  ['133', '64', '82'],
  ['94', '91', '123', '73'],
  ['112', '22', '41', '24', '21'],
  ['63', '131', '113', '51', '103', '14'],
  ['71', '93', '122', '134', '132', '72', '114'],
  [
    '61',
    '13',
    '74',
    '53',
    '11',
    '54',
    '101',
    '12',
    '111',
    '32',
    '84',
    '62',
    '121',
    '44',
    '92',
    '43',
    '34',
    '81',
    '52',
    '31',
    '124',
    '23',
    '42',
    '33',
  ],
];

/** The first deal's text as it is hashed: compact, but a blank after every comma from the fifth on. */
export const FIRST_DEAL_TEXT: string = (() => {
  let commas = 0;
  return JSON.stringify(FIRST_DEAL).replace(/,/g, () => (++commas <= 4 ? ',' : ', '));
})();

export default SolitaireModel;
