// The plain reference search, and the solver's losses checked against it.
import { makeRng, randomDeal, type DealCards } from '../../tools/deals/cards';
import { FIRST_GAME_DEAL } from '../../tools/deals/fixed';
import { modelReplay } from '../../tools/deals/modelReplay';
import { referenceSolve } from '../../tools/deals/reference';
import { solve } from '../../tools/deals/solver';

// Lost in both draw counts (also a fixture of the solver's tests).
const LOST: DealCards = JSON.parse(
  '[["131"],["92","31"],["32","14","123"],["44","22","84","73"],["43","134","133","52","51"],["23","82","112","64","61","34"],["83","114","113","42","72","121","53"],["33","21","81","102","62","101","63","132","103","91","104","12","41","94","122","54","111","71","24","11","124","93","13","74"]]',
);
// Winnable in draw three only by leaving a two in the talon for one more pass, so that a jack comes up.
const SHIFTED: DealCards = JSON.parse(
  '[["21"],["123","12"],["71","52","121"],["133","53","93","112"],["34","122","91","101","131"],["84","132","74","43","64","103"],["83","33","51","94","54","24","113"],["61","134","63","23","13","124","114","111","73","62","41","42","44","11","72","22","102","81","14","82","32","92","104","31"]]',
);

describe('reference search', () => {
  it.each([
    ['the first game', 1, FIRST_GAME_DEAL],
    ['the first game', 3, FIRST_GAME_DEAL],
    ['a deal whose win needs a waste card kept back', 3, SHIFTED],
  ] as const)('wins %s in draw %i with a line the rules model plays to the end', (_n, draw, deal) => {
    const r = referenceSolve(deal, draw, 200_000);
    expect(r.verdict).toBe('win');
    expect(modelReplay(deal, draw, r.ops!)).toMatchObject({ won: true, refusedAt: -1 });
  });

  it('proves a lost deal lost, and answers unknown when its budget runs out', () => {
    expect(referenceSolve(LOST, 3).verdict).toBe('lost');
    expect(referenceSolve(LOST, 3, 100).verdict).toBe('unknown');
  });

  // The seed gives a corpus in which a solver that sent every safe waste card up at once proved two
  // winnable deals lost.
  it('wins no draw-three deal that the solver proves lost', () => {
    const rng = makeRng(114);
    let confirmed = 0;
    for (let i = 0; i < 40; i++) {
      const deal = randomDeal(rng);
      if (solve(deal, 3, { budget: 200_000 }).verdict !== 'lost') continue;
      const r = referenceSolve(deal, 3, 150_000);
      expect(r.verdict, `deal ${i}: ${JSON.stringify(deal)}`).not.toBe('win');
      if (r.verdict === 'lost') confirmed++;
    }
    // The reference decides some of them: the check has teeth.
    expect(confirmed).toBeGreaterThan(1);
  }, 60_000);
});
