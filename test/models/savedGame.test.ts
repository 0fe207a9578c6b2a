// A stored saved game checked before it is continued: every history entry as the current position is
// checked, and every field against its range.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Position, type SavedGame } from '../../src/models/SolitaireModel';
import { faceFault } from '../../src/models/savedGameCheck';
import { ALL_CODES, dealOf, legalMoves, newModel } from './helpers';

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Keeps the expected log lines off the console and records the calls, which warned() searches
  // later.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const DEALT = dealOf(ALL_CODES.slice().reverse());

/** A draw-three Vegas game after three stock clicks: four history entries. */
function savedGame(): SavedGame {
  const m = newModel();
  m.newGame(3, DEALT, true);
  // With the dealt position this gives indexes 0 to 3. Index 3 is the current position, and its
  // waste holds 9 cards against 15 left in the stock.
  for (let i = 0; i < 3; i++) m.doDeal2Show();
  m.setTime(42);
  // The JSON round trip cuts the record loose from the model, so damaging it cannot reach the
  // model's own history.
  return JSON.parse(JSON.stringify(m.data()));
}

const strip = (c: string): string => c.replace('+', '');
type Damage = (pos: Position) => void;
// each keeps the 52 cards once: only the face marks or the order of a foundation are wrong
const DAMAGES: [string, Damage | string][] = [
  ['every tableau card face down', (pos) => pos.slice(0, 7).forEach((p, i) => (pos[i] = p.map(strip)))],
  ['a face-down card on a face-up one', (pos) => (pos[6] = [pos[6][6], ...pos[6].slice(0, 6)])],
  ['a face-up card in the stock', (pos) => (pos[7][0] = '+' + pos[7][0])],
  ['a face-down card in the waste', (pos) => (pos[8] = [strip(pos[7].shift()!)])],
  ['a foundation that does not start at its ace', (pos) => (pos[9] = ['+' + strip(pos[7].shift()!)])],
  ['a position of 12 piles', (pos) => pos.pop()],
  ['text that is not JSON', '[[1,'],
];

/**
 * A string replaces the entry outright. A function edits the parsed position in place and its
 * return value is ignored, so an entry such as pos.pop() works although it returns the removed
 * pile.
 */
function damaged(text: string, damage: Damage | string): string {
  if (typeof damage === 'string') return damage;
  const pos = JSON.parse(text) as Position;
  damage(pos);
  return JSON.stringify(pos);
}

const warned = (pattern: RegExp): boolean => warn.mock.calls.some((c: unknown[]) => pattern.test(String(c[0])));

describe.each(DAMAGES)('a history entry with %s', (_name, damage) => {
  it('earlier in the history: the entries up to it are dropped and undo stops after it, with a log line', () => {
    const rec = savedGame();
    const [, , third, fourth] = rec.history;
    // Index 1 is damaged, so indexes 0 and 1 must go and the two later entries stay. The log line
    // counts from zero too, hence "entry 1 of 4".
    rec.history[1] = damaged(rec.history[1], damage);
    const m = newModel();
    expect(m.resumeGame(rec)).toBe(true);
    expect(m.getHistory()).toEqual([third, fourth]);
    expect(warned(/history entry 1 of 4 is damaged.*undo stops/)).toBe(true);
    // the fields are kept
    expect([m.getOnce(), m.getMoves(), m.getScore(), m.getTime(), m.vegasMode(), m.getVegasDeal()]).toEqual([
      rec.once,
      rec.moves,
      rec.score,
      rec.time,
      true,
      rec.vegasDeal,
    ]);
    // Two entries are left, which allows one undo: it lands on the third position, now the oldest,
    // and there undo ends.
    expect(m.getCanUndo()).toBe(true);
    expect(m.goBack()).toBeDefined();
    expect(m.round2Str()).toBe(third);
    expect(m.getCanUndo()).toBe(false);
  });

  it('as the current position: the game is refused and the model left as it was', () => {
    const rec = savedGame();
    // The last entry is the position on the table. Without it there is nothing to continue from,
    // so here the whole record is refused instead of being shortened.
    rec.history[3] = damaged(rec.history[3], damage);
    const m = newModel();
    // A draw-one standard game is already running, so a refusal that had half applied the
    // draw-three Vegas record would show in the data.
    m.newGame(1, DEALT);
    const before = JSON.stringify(m.data());
    expect(m.resumeGame(rec)).toBeUndefined();
    expect(JSON.stringify(m.data())).toBe(before);
    expect(warned(/current position is damaged.*refused/)).toBe(true);
  });
});

describe('fields of the saved game', () => {
  // Columns are field, bad value and the value taken instead. The record is a Vegas draw-three
  // game, so a bad score falls back to -52 and a bad recycle count to 2, the values such a game
  // starts with.
  it.each([
    ['once', 7, 1],
    ['once', '3', 1],
    ['moves', -1, 0],
    ['moves', 2.5, 0],
    ['score', 1e20, -52],
    ['score', 'high', -52],
    ['time', -5, 0],
    ['time', null, 0],
    ['vegasCumulative', 'yes', false],
    ['vegasDeal', -3, 2],
    ['vegasDeal', 7, 2],
    ['dealMoves', -1, 0],
  ])('%s of %j takes %j, with a log line; the rest is kept', (field, value, expected) => {
    const rec = savedGame() as unknown as Record<string, unknown>;
    // The copy is taken before the damage, so it still holds the good value of each other field
    // for the comparison below.
    const good = { ...rec };
    rec[field] = value;
    const m = newModel();
    expect(m.resumeGame(rec as unknown as SavedGame)).toBe(true);
    const data = m.data() as unknown as Record<string, unknown>;
    expect(data[field]).toEqual(expected);
    // A draw count that falls back to 1 must not drag others along: vegasDeal stays 2 although a
    // new draw-one game starts with 0. The second argument of expect names the field when a check
    // fails.
    for (const k of Object.keys(good)) if (k !== field) expect(data[k], k).toEqual(good[k]);
    expect(warned(new RegExp(`^SolitaireModel.resumeGame: ${field} .* out of range`))).toBe(true);
  });

  it('a Vegas flag that is not a flag reads as standard scoring, and a damaged score then takes 1000', () => {
    // Both fields are bad at once, which fixes their order: the scoring mode has to be settled
    // first, because the substitute score depends on it (1000 for standard, -52 for Vegas).
    const rec = { ...savedGame(), vegas: 'yes', score: 'x' } as unknown as SavedGame;
    const m = newModel();
    expect(m.resumeGame(rec)).toBe(true);
    expect([m.vegasMode(), m.getScore()]).toEqual([false, 1000]);
  });

  it('a sound saved game resumes without a log line', () => {
    expect(newModel().resumeGame(savedGame())).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('positions reached in play', () => {
  const deck = fc.shuffledSubarray(ALL_CODES, { minLength: 52, maxLength: 52 });
  it('pass the face check after every move, magic aid, shuffle and undo', () => {
    fc.assert(
      fc.property(
        deck,
        fc.constantFrom(1, 3),
        fc.array(fc.nat(), { minLength: 1, maxLength: 150 }),
        (d, once, choices) => {
          const m = newModel();
          m.newGame(once, dealOf(d), once === 3);
          for (const choice of choices) {
            const moves = legalMoves(m);
            // The first matching divisor wins, so 0 and 85 use the magic aid, 46 shuffles, 10
            // undoes and 7 plays a legal move. When no legal move exists the step does nothing,
            // and the position is still checked.
            if (choice % 17 === 0) m.magic();
            else if (choice % 23 === 0) m.shuffle();
            else if (choice % 5 === 0) m.goBack();
            else if (moves.length) moves[choice % moves.length]();
            // faceFault answers null when it finds no fault. Magic and shuffle rearrange cards
            // outside the ordinary moves, so they could break the face order in ways legal play
            // cannot.
            expect(faceFault(JSON.parse(m.round2Str()))).toBeNull();
          }
        },
      ),
      { numRuns: 80 },
    );
  });
});
