// Shared fixtures of the model tests (and of the model benchmarks): a plain host, positions written as short
// card lists, and shuffled deals.
import { vi, type Mock } from 'vitest';
import { RandomCpn } from '../../src/components/RandomCpn';
import type { JourneyView, ModelHost, PlayerView, QuickTable, RoundTables } from '../../src/models/ModelHost';
import { SolitaireModel, type Position } from '../../src/models/SolitaireModel';

type Reports = ModelHost['reports'];

/** A model host of plain values: what the model stores, reports and taps is kept here for the test to read. */
export interface TestHost extends ModelHost {
  stored: { vegasScore: number; round: string | null; md5: string };
  reports: { [K in keyof Reports]: Mock<Reports[K]> };
  /** What the host answers: change these before a call. */
  given: {
    player: PlayerView;
    files: Record<string, unknown>;
    tables: RoundTables;
    journeyMode: boolean;
    journey: JourneyView | null;
    firstOpen: boolean;
    table: QuickTable | null;
    random: RandomCpn;
    dailyDraw: number;
  };
  /** The nodes quick completion tapped, in order. */
  taps: unknown[];
}

export function testHost(): TestHost {
  const given: TestHost['given'] = {
    player: { set: {}, staticData: { mode1: { gameTimes: 0, winTimes: 0 } } },
    files: {},
    tables: {},
    journeyMode: false,
    journey: null,
    firstOpen: false,
    table: null,
    random: new RandomCpn(1),
    dailyDraw: 1,
  };
  const taps: unknown[] = [];
  return {
    given,
    taps,
    stored: { vegasScore: 0, round: null, md5: '' },
    reports: {
      updateMovChild: vi.fn<Reports['updateMovChild']>(),
      updateWpChild: vi.fn<Reports['updateWpChild']>(),
      setRoundLevel: vi.fn<Reports['setRoundLevel']>(),
      logEvent: vi.fn<Reports['logEvent']>(),
      setDailyPlay: vi.fn<Reports['setDailyPlay']>(),
    },
    deals: { load: (key) => given.files[key] ?? null, tables: () => given.tables },
    random: { next: (n) => given.random.next(n), byDate: () => given.dailyDraw },
    records: {
      player: () => given.player,
      isJourneyMode: () => given.journeyMode,
      journey: () => given.journey,
      firstOpen: () => given.firstOpen,
    },
    quick: { table: () => given.table, tap: (node) => void taps.push(node) },
  };
}

let host: TestHost = testHost();

/** A new plain host for the models that `modelAt` makes from now on. */
export function freshHost(): TestHost {
  host = testHost();
  return host;
}

/** A model on the current plain host. */
export function newModel(): SolitaireModel {
  return new SolitaireModel(host);
}

export const ALL_CODES: string[] = [];
for (let suit = 1; suit <= 4; suit++) for (let point = 1; point <= 13; point++) ALL_CODES.push(`${point}${suit}`);

/** The 52 codes in an order drawn from the given generator. */
export function shuffledCodes(rnd: RandomCpn): string[] {
  const c = ALL_CODES.slice();
  for (let i = c.length - 1; i > 0; i--) {
    const j = rnd.next(i + 1);
    [c[i], c[j]] = [c[j], c[i]];
  }
  return c;
}

/** A deal as the deal files carry it, drawn from the generator: seven tableau piles of 1 to 7, then the stock. */
export function dealCards(rnd: RandomCpn): string[][] {
  const c = shuffledCodes(rnd);
  const out: string[][] = [];
  let k = 0;
  for (let t = 0; t < 7; t++) out.push(c.slice(k, (k += t + 1)));
  out.push(c.slice(k));
  return out;
}

const bare = (c: string): string => c.replace('+', '');

export interface Layout {
  /** Per tableau pile: [face-down codes bottom first, face-up codes bottom first]. */
  t?: Array<string[][] | undefined>;
  stock?: string[];
  waste?: string[];
  f?: string[][];
  /** Where the cards the layout does not name go, face down: the bottom of a tableau pile, or the stock's end. */
  rest?: number | 'stock';
}

/** Builds a full 13-pile position; codes in `waste` and foundations are written face up. */
export function layout(l: Layout): Position {
  const pos: Position = [];
  for (let p = 0; p < 7; p++) {
    const [h = [], s = []] = l.t?.[p] ?? [];
    pos.push([...h.map(bare), ...s.map((c) => '+' + bare(c))]);
  }
  pos.push((l.stock ?? []).map(bare));
  pos.push((l.waste ?? []).map((c) => '+' + bare(c)));
  for (let f = 0; f < 4; f++) pos.push((l.f?.[f] ?? []).map((c) => '+' + bare(c)));
  const used = new Set(pos.flat().map(bare));
  const missing = ALL_CODES.filter((c) => !used.has(c));
  const rest = l.rest ?? 'stock';
  if (rest === 'stock') pos[7].push(...missing);
  else pos[rest].unshift(...missing);
  return pos;
}

/** A model playing the given position, as a new game with it would. */
export function modelAt(l: Layout | Position, opts: { once?: number; vegas?: boolean } = {}): SolitaireModel {
  const m = newModel();
  m.newGame(opts.once ?? 1, Array.isArray(l) ? l : layout(l), opts.vegas ?? false);
  return m;
}

/** A foundation holding the ace up to `point` of `suit`. */
export function run(suit: number, point: number): string[] {
  return Array.from({ length: point }, (_, i) => `${i + 1}${suit}`);
}

/** Every legal move of the position, as closures that play it (a stock click included). */
export function legalMoves(m: SolitaireModel): Array<() => unknown> {
  const out: Array<() => unknown> = [];
  if (m.doDeal2Show(true)) out.push(() => m.doDeal2Show());
  for (let p = 0; p < 7; p++) {
    const runLen = m.getSortShowBox(p).length;
    for (let q = 0; q < 7; q++) {
      for (let k = 0; k < runLen; k++) {
        const card = m.getSortShowBox(p)[k];
        if (m.doSort2Sort(p, q, card, true, true)) out.push(() => m.doSort2Sort(p, q, card, true));
      }
    }
    for (let f = 0; f < 4; f++) if (m.doSort2Closing(p, f, true)) out.push(() => m.doSort2Closing(p, f));
    if (m.doShow2Sort(p, true)) out.push(() => m.doShow2Sort(p));
  }
  for (let f = 0; f < 4; f++) {
    if (m.doShow2Closing(f, true)) out.push(() => m.doShow2Closing(f));
    for (let p = 0; p < 7; p++) if (m.doClosing2Sort(f, p, true)) out.push(() => m.doClosing2Sort(f, p));
    for (let g = 0; g < 4; g++) if (m.doClosing2Closing(f, g, true)) out.push(() => m.doClosing2Closing(f, g));
  }
  return out;
}

/** The dealt position of a shuffled deck: tableau piles with their top face up, the rest in the stock. */
export function dealOf(codes: string[]): Position {
  const pos: Position = [];
  let i = 0;
  for (let p = 0; p < 7; p++) {
    const pile = codes.slice(i, i + p + 1);
    i += p + 1;
    pile[pile.length - 1] = '+' + pile[pile.length - 1];
    pos.push(pile);
  }
  pos.push(codes.slice(i));
  pos.push([], [], [], [], []);
  return pos;
}
