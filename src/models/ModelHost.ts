// Everything the rules model needs from outside, in one small interface: the stored values, the reports,
// the deal tables, the random source, the player's records and the taps of quick completion. The game
// fills it from its services (components/modelHost); tests and tools use `memoryHost`, which keeps the
// values in plain fields and reports nothing.
/** One record of a deal file. */
export interface DealRecord {
  id: number;
  step?: number;
  cards: string[][];
}

/** The winnable deal ids by draw count, and the fixed deals of the first games. */
export interface RoundTables {
  agedWinIds_1?: number[];
  agedWinIds_3?: number[];
  simple?: string[][][];
  once1?: string[][][];
  kings35?: string[][][];
  desk36?: string[][][];
}

/** The parts of the player record the model reads (and the played list it writes). */
export interface PlayerView {
  set?: { isDailyChallenges?: boolean; isMode3?: boolean; isQuickGame?: boolean; roundArr?: number[] };
  staticData?: { mode1?: { gameTimes?: number; winTimes?: number } };
}

/** The journey's record as the model reads and writes it. */
export interface JourneyView {
  curLevel: number;
  steps: number;
}

/**
 * A slot or button as the table binds it: a sprite or button component, whose node holds the cards and the
 * active flag, or a plain node, which stands for itself.
 */
export type Bound<T> = T | { node: T };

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

export interface ModelHost {
  /** Values kept across runs: the Vegas running total, the dealt position and the deal's hash text. */
  stored: { vegasScore: number; round: string | null; md5: string };
  reports: {
    /** A won deal: its hash with the moves, the stock moves and the seconds it took. */
    updateMovChild(hash: string, moves: number, dealMoves: number, time: number): void;
    /** A dealt deal's hash. */
    updateWpChild(hash: string, flag: boolean): void;
    setRoundLevel(level: number): void;
    logEvent(name: string): void;
    /** Whether the deal being chosen is the daily challenge. */
    setDailyPlay(flag: boolean): void;
  };
  deals: {
    /** A deal file by its catalogue key: a list of deals, or anything else when it is missing or damaged. */
    load(key: string): unknown;
    tables(): RoundTables;
  };
  random: {
    /** A whole number from 0 to n - 1; 0 means 10. */
    next(n: number): number;
    /** The daily challenge's number from `min` to `max`, fixed by the daily date. */
    byDate(min: number, max: number): number;
  };
  records: {
    player(): PlayerView | undefined;
    isJourneyMode(): boolean;
    journey(): JourneyView | null;
    /** The first run of the install. */
    firstOpen(): boolean;
  };
  quick: {
    table(): QuickTable | null;
    /** A tap without a touch point on the node: touch start then end, delivered at once. */
    tap(node: unknown): void;
  };
}

/** A host with plain fields: nothing stored, nothing reported, no deal files, no table. */
export function memoryHost(): ModelHost {
  return {
    stored: { vegasScore: 0, round: null, md5: '' },
    reports: {
      updateMovChild() {},
      updateWpChild() {},
      setRoundLevel() {},
      logEvent() {},
      setDailyPlay() {},
    },
    deals: { load: () => null, tables: () => ({}) },
    random: {
      next: (n) => Math.floor(Math.random() * (n || 10)),
      byDate: (min) => min,
    },
    records: { player: () => undefined, isJourneyMode: () => false, journey: () => null, firstOpen: () => false },
    quick: { table: () => null, tap() {} },
  };
}
