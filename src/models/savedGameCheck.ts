// The checks of a saved game before it is continued: each history entry must be a position that the
// rules could have reached (undo lays the earlier ones out), and each field must lie in its range.
// Pure: the position parser is handed in by the caller.
import type { Position, SavedGame } from './SolitaireModel';

/** The saved game as it can be continued, the problems found on the way, or why it cannot be at all. */
export type CheckedGame =
  { game: SavedGame; current: Position; problems: string[] } | { game: null; current: null; problems: string[] };

const TABLEAU = 7;
const STOCK = 7;
const WASTE = 8;
/** Far beyond any score or time a game reaches; a stored number past it is damage. */
const NUMBER_LIMIT = 1e9;

const up = (code: string): boolean => code.charCodeAt(0) === 43;
const point = (code: string): number => Number(code.replace('+', '').slice(0, -1));
const suit = (code: string): string => code.slice(-1);

/**
 * What is wrong with the face marks of a position whose cards are in order, or null: a tableau pile lays
 * its face-down cards first and, when it holds any card, ends face up; the stock lies face down, the
 * waste face up; a foundation is a face-up suit from its ace upwards.
 */
export function faceFault(pos: Position): string | null {
  for (let p = 0; p < TABLEAU; p++) {
    const pile = pos[p];
    const firstUp = pile.findIndex(up);
    if (pile.length > 0 && firstUp < 0) return `tableau pile ${p} has no face-up card`;
    if (firstUp >= 0 && !pile.slice(firstUp).every(up))
      return `tableau pile ${p} has a face-down card on a face-up one`;
  }
  if (pos[STOCK].some(up)) return 'a face-up card in the stock';
  if (!pos[WASTE].every(up)) return 'a face-down card in the waste';
  for (let f = 0; f < pos.length - 9; f++) {
    const pile = pos[9 + f];
    const ok = pile.every((c, k) => up(c) && point(c) === k + 1 && suit(c) === suit(pile[0]));
    if (!ok) return `foundation ${f} is not a face-up suit from its ace`;
  }
  return null;
}

function whole(v: unknown, min: number, max: number): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
}

/**
 * Checks a stored saved game. The last history entry must pass, or nothing can be continued. An earlier
 * entry that fails cuts the history: it and everything before it are dropped, so undo stops after it.
 * A field out of its range takes its default. Every repair is named in `problems`.
 */
export function checkSavedGame(record: unknown, parse: (text: unknown) => Position | undefined): CheckedGame {
  const refused = (why: string): CheckedGame => ({ game: null, current: null, problems: [why] });
  if (!record || typeof record !== 'object') return refused('not a saved game');
  const r = record as Record<string, unknown>;
  const history = r.history;
  if (!Array.isArray(history) || history.length === 0) return refused('no history');

  const entryFault = (text: unknown): string | null => {
    const pos = parse(text);
    return pos ? faceFault(pos) : 'not a position';
  };
  const lastFault = entryFault(history[history.length - 1]);
  if (lastFault) return refused(`the current position is damaged (${lastFault})`);
  const problems: string[] = [];
  let start = 0;
  for (let k = history.length - 2; k >= 0; k--) {
    const fault = entryFault(history[k]);
    if (fault) {
      start = k + 1;
      problems.push(`history entry ${k} of ${history.length} is damaged (${fault}); undo stops after it`);
      break;
    }
  }

  const field = <T>(name: string, ok: (v: unknown) => boolean, def: T, absentOk = false): T => {
    const v = r[name];
    if (ok(v)) return v as T;
    if (!(absentOk && v === undefined))
      problems.push(`${name} ${JSON.stringify(v)} out of range, ${JSON.stringify(def)} taken`);
    return def;
  };
  const flag = (v: unknown) => typeof v === 'boolean';
  const count = (v: unknown) => whole(v, 0, NUMBER_LIMIT);
  const once = field<number>('once', (v) => v === 1 || v === 3, 1);
  const vegas = field('vegas', flag, false);
  const game: SavedGame = {
    once,
    moves: field('moves', count, 0),
    score: field('score', (v) => whole(v, -NUMBER_LIMIT, NUMBER_LIMIT), vegas ? -52 : 1000),
    time: field('time', count, 0),
    history: (history as string[]).slice(start),
    vegas,
    vegasCumulative: field('vegasCumulative', flag, false),
    vegasDeal: field('vegasDeal', (v) => whole(v, 0, 2), once === 3 ? 2 : 0),
    // older saved games have no stock-click count
    dealMoves: field('dealMoves', count, 0, true),
  };
  return { game, current: parse(history[history.length - 1]) as Position, problems };
}
