// The shipped deal data, and the validator's own ability to spot damaged data.
import { RoundCfg } from '../../src/configs/RoundCfg';
import type { DealRecord } from '../../tools/deals/cards';
import { FIRST_GAME_DEAL, KINGS35_FIRST } from '../../tools/deals/fixed';
import { FILES } from '../../tools/deals/layout';
import { modelReplay } from '../../tools/deals/modelReplay';
import { encodeOps } from '../../tools/deals/moves';
import { solve } from '../../tools/deals/solver';
import { checkClaims, checkDealFile, checkRoundCfg, validateAll, type Claim } from '../../tools/deals/validate';

describe('shipped deal data', () => {
  it('passes every check, each winnable claim replayed through the rules model', () => {
    const r = validateAll(RoundCfg, modelReplay);
    expect(r.faults).toEqual([]);
    // An empty fault list is also what a run that checked nothing would give, so the number of
    // claims needs a floor.
    expect(r.claims).toBeGreaterThan(10_000);
  }, 600_000);
});

describe('validator', () => {
  const rule = (name: string) => FILES.find((f) => f.name === name)!;
  // The `step` key is left out altogether when not given, instead of being set to undefined,
  // because the missing-step case below expects the field list to read id,cards.
  const rec = (id: number, cards = FIRST_GAME_DEAL, step?: number): DealRecord =>
    step === undefined ? { id, cards } : { id, step, cards };
  // Ids 0 to 30, all with the same cards: a level file may repeat a deal as far as this check
  // goes.
  const level0 = Array.from({ length: 31 }, (_, i) => rec(i));

  // The last column is text that the joined faults must contain, or null for none at all. In the
  // out-of-order row the ids are shifted by one and the last wraps to 0, so the set is still
  // complete and only the order is wrong.
  it.each<[string, string, unknown, string | null]>([
    ['a good level file', 'card_level0', level0, null],
    ['a level file one short', 'card_level0', level0.slice(1), '30 deals, want 31'],
    ['ids out of order', 'card_level0', level0.map((r, i) => ({ ...r, id: (i + 1) % 31 })), 'id 1, want 0'],
    ['a "+" in a deal', 'card_level0', level0.map((r, i) => (i === 3 ? { ...r, cards: [['+83'], ...r.cards.slice(1)] } : r)), 'carries "+"'],
    ['a missing step', 'journey', [rec(1)], 'fields id,cards'],
    ['a journey whose first step is not 126', 'journey', [rec(5, FIRST_GAME_DEAL, 90)], 'want 126'],
    ['an r1_d without the first game first', 'r1_d', [rec(1, KINGS35_FIRST, 117)], 'first game'],
    ['not an array', 'challenge', { deals: [] }, 'not an array'],
  ])('%s', (_n, name, data, fault) => {
    const faults = checkDealFile(rule(name), data);
    if (fault === null) expect(faults).toEqual([]);
    else expect(faults.join('\n')).toContain(fault);
  });

  it('finds id lists that name missing or too few deals, and a wrong telling row', () => {
    // Three settings are wrong or unsupported at once and all are expected back from one call, so
    // the check may not stop at its first fault. Id 1 is in the records given, so only 99999 is
    // reported as missing.
    const faults = checkRoundCfg({ ...RoundCfg, agedWinIds_1: [1, 99999], kings35: [FIRST_GAME_DEAL] }, [rec(1)], []).join('\n');
    expect(faults).toContain('agedWinIds_1: 2 ids, want at least 1000');
    expect(faults).toContain('ids not in the file: 99999');
    expect(faults).toContain('kings35: want 35 deals');
  });

  describe('replay of claims', () => {
    // Solved while the tests are being collected, not in a hook, because the case table below
    // needs the operations and their text.
    const ops = solve(FIRST_GAME_DEAL, 1).ops!;
    const sol = encodeOps(ops);
    const claim: Claim = { file: 'journey', id: 7, draw: 1, cards: FIRST_GAME_DEAL, step: 400 };
    // Solutions are stored by file, then draw count, then deal id. Only draw 1 is filled here,
    // which is why the same claim with draw 3 finds nothing stored.
    const run = (text: string | undefined, c: Claim = claim) =>
      checkClaims([c], text === undefined ? {} : { journey: { '1': { '7': text } } }, modelReplay).join('\n');

    it.each<[string, string | undefined, Claim, string | null]>([
      ['a good solution', sol, claim, null],
      ['no solution stored', undefined, claim, 'no stored solution'],
      ['a solution one move short', encodeOps(ops.slice(0, -1)), claim, 'does not win'],
      ['a damaged solution', 'x' + sol, claim, 'bad solution text'],
      ['a solution for the other draw count', sol, { ...claim, draw: 3 }, 'no stored solution'],
      ['an allowance below the solution', sol, { ...claim, step: 10 }, 'is less than'],
    ])('%s', (_n, text, c, fault) => {
      const faults = run(text, c);
      if (fault === null) expect(faults).toBe('');
      else expect(faults).toContain(fault);
    });

    it('reports the first move the model refuses', () => {
      // Swap the first two operations: the game starts with a move that is not legal yet.
      const text = sol.startsWith('d') ? 'S00' + sol : 'r' + sol;
      // The operation put in front is well formed, so the text still decodes and the complaint has
      // to come from the replay, at index 0.
      expect(run(text)).toMatch(/move 0 .* refused/);
    });
  });
});
