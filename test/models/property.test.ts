/*
 * Plays random legal games and checks rules that must hold whatever the deal: no card is lost, dry
 * runs leave no trace, undo retraces the exact path and a saved record rebuilds the same game.
 * fast-check draws a shuffled deck, a draw count, a scoring mode and a list of numbers, and the
 * numbers steer play through the moves that legalMoves offers at that moment. A failure is
 * reported as those plain values, which fast-check can shrink to a shorter game.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { SolitaireModel } from '../../src/models/SolitaireModel';
import { ALL_CODES, dealOf, freshHost, legalMoves, newModel } from './helpers';

beforeEach(() => {
  freshHost();
});

/**
 * With both lengths at 52 no card can be left out, so the result is a permutation of the whole
 * deck.
 */
const deck = fc.shuffledSubarray(ALL_CODES, { minLength: 52, maxLength: 52 });
const game = fc.record({
  deck,
  once: fc.constantFrom(1, 3),
  vegas: fc.boolean(),
  choices: fc.array(fc.nat(), { minLength: 1, maxLength: 120 }),
});

function cardsOf(m: SolitaireModel): string[] {
  return (JSON.parse(m.round2Str()) as string[][]).flat().map((c) => c.replace('+', ''));
}

describe('random legal play', () => {
  it('keeps all 52 cards, dry runs change nothing, standard score stays at 0 or more', () => {
    fc.assert(
      fc.property(game, ({ deck, once, vegas, choices }) => {
        const m = newModel();
        m.newGame(once, dealOf(deck), vegas);
        for (const choice of choices) {
          const before = m.round2Str();
          // The position text holds no counters, so a dry run that scored, counted or saved
          // something would slip past the text comparison alone.
          const counters = [m.getScore(), m.getMoves(), m.dealMoves, m.getHistory()?.length, m.getVegasDeal()];
          const moves = legalMoves(m); // built from dry runs
          expect(m.round2Str()).toBe(before);
          expect([m.getScore(), m.getMoves(), m.dealMoves, m.getHistory()?.length, m.getVegasDeal()]).toEqual(counters);
          if (moves.length === 0) break;
          // The modulo turns any natural number into a valid index: 7 with 3 moves offered picks
          // index 1.
          expect(moves[choice % moves.length]()).toBeTruthy();
          const cards = cardsOf(m);
          expect(cards).toHaveLength(52);
          expect(new Set(cards).size).toBe(52);
          // Vegas games start at -52, so a score below zero is normal there.
          if (!vegas) expect(m.getScore()).toBeGreaterThanOrEqual(0);
        }
      }),
      { numRuns: 60 },
    );
  });

  it('undoing every move returns the exact dealt position text', () => {
    fc.assert(
      fc.property(game, ({ deck, once, vegas, choices }) => {
        const m = newModel();
        m.newGame(once, dealOf(deck), vegas);
        const dealt = m.round2Str();
        const texts = [dealt];
        for (const choice of choices) {
          const moves = legalMoves(m);
          if (moves.length === 0) break;
          moves[choice % moves.length]();
          texts.push(m.round2Str());
        }
        while (m.getCanUndo()) {
          // The last entry is the position being left, so after the pop the new last entry is the
          // one undo must reach.
          texts.pop();
          expect(m.goBack()).toBeDefined();
          expect(m.round2Str()).toBe(texts[texts.length - 1]);
          if (!vegas) expect(m.getScore()).toBeGreaterThanOrEqual(0);
        }
        expect(m.round2Str()).toBe(dealt);
        expect(m.goBack()).toBeUndefined();
      }),
      { numRuns: 60 },
    );
  });

  it('a saved game resumes to the same position and history', () => {
    fc.assert(
      fc.property(game, ({ deck, once, vegas, choices }) => {
        const m = newModel();
        m.newGame(once, dealOf(deck), vegas);
        for (const choice of choices.slice(0, 30)) {
          const moves = legalMoves(m);
          if (moves.length === 0) break;
          moves[choice % moves.length]();
        }
        const text = JSON.stringify(m.data());
        const r = newModel();
        expect(r.resumeGame(JSON.parse(text))).toBe(true);
        expect(JSON.stringify(r.data())).toBe(text);
        expect(r.round2Str()).toBe(m.round2Str());
      }),
      { numRuns: 30 },
    );
  });
});
