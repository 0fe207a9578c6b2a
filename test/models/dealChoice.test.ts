/*
 * Checks which deal a round gets for a given player record, draw count and mode, and what the
 * model then stores and reports about it. Each test starts from a fresh host, whose answers have
 * to be set before the model call that reads them. The deal files hold shuffled deals from one
 * seeded generator, so the cards of a dealt position lead back to one file and one index.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RandomCpn } from '../../src/components/RandomCpn';
import { FIRST_DEAL_TEXT, type DealRecord } from '../../src/models/SolitaireModel';
import { dealCards, freshHost, newModel, type TestHost } from './helpers';

// The deal choice on a plain host: the host names the files by key, so a dealt position tells its key and index.
const gen = new RandomCpn(99);
const deal = (): string[][] => dealCards(gen);
/**
 * The step is 100 plus the index, not the id, so the record at index 2 allows 102 steps whatever
 * its id.
 */
const file = (ids: number[]): DealRecord[] => ids.map((id, i) => ({ id, step: 100 + i, cards: deal() }));
/**
 * Ids and indexes differ outside the level files: id 9 sits at index 2 of r1_d, so mixing up the
 * two shows as a wrong origin.
 */
const FILES: Record<string, DealRecord[]> = {
  level0: file([0, 1, 2]),
  level1: file([0, 1]),
  r1_d: file([4, 7, 9]),
  r3_d: file([5, 8]),
  journey: file([10, 11, 12]),
};

/**
 * Turns a position back into a label such as r1_d#2. Only piles 0 to 7, tableau and stock, are
 * compared, and face-up marks are stripped because the files carry bare codes.
 */
function origin(pos: string[][]): string {
  const bare = JSON.stringify(pos.slice(0, 8).map((p) => p.map((c) => c.replace('+', ''))));
  for (const [key, deals] of Object.entries(FILES)) {
    const i = deals.findIndex((d) => JSON.stringify(d.cards) === bare);
    if (i >= 0) return `${key}#${i}`;
  }
  // JSON.stringify writes no spaces here, so they are taken out of the constant before comparing.
  return bare === FIRST_DEAL_TEXT.replace(/ /g, '') ? 'first' : 'unknown';
}

let host: TestHost;
beforeEach(() => {
  host = freshHost();
  // The shallow copy lets a test replace a whole file on the host without changing FILES for later
  // tests.
  host.given.files = { ...FILES };
  host.given.tables = { agedWinIds_1: [9], agedWinIds_3: [8] };
  host.given.player = { set: {}, staticData: { mode1: { gameTimes: 5, winTimes: 0 } } };
});

describe('choice of the deal', () => {
  // In the daily row the date draw keeps its default of 1, one past the single listed id 9, so
  // that id is taken and index 2 is dealt.
  it.each<[string, () => void, number, boolean, RegExp, number, boolean]>([
    ['a new player at level 0', () => undefined, 1, false, /^level0#/, 0, false],
    [
      '12 games and no wins at level 1',
      () => (host.given.player.staticData!.mode1!.gameTimes = 12),
      1,
      false,
      /^level1#/,
      1,
      false,
    ],
    ['a winnable deal by its listed id', () => undefined, 1, true, /^r1_d#2$/, 0, false],
    ['draw three from the draw-three file', () => undefined, 3, false, /^r3_d#/, 0, false],
    ['the daily challenge', () => (host.given.player.set!.isDailyChallenges = true), 1, false, /^r1_d#2$/, 0, true],
    [
      'the journey level 2',
      () => {
        // Journey levels count from 1, so level 2 is the record at index 1.
        host.given.journeyMode = true;
        host.given.journey = { curLevel: 2, steps: 0 };
      },
      1,
      false,
      /^journey#1$/,
      1,
      false,
    ],
  ])('%s', (_n, arrange, once, winnable, where, level, daily) => {
    arrange();
    const pos = newModel().fixedRound(once, winnable);
    expect(origin(pos)).toMatch(where);
    expect(host.reports.setRoundLevel).toHaveBeenCalledWith(level);
    expect(host.reports.logEvent).toHaveBeenCalledWith('Game_Level_' + level);
    expect(host.reports.setDailyPlay).toHaveBeenLastCalledWith(daily);
    // the dealt deal's text is stored and reported
    const [key, i] = origin(pos).split('#');
    expect(JSON.parse(host.stored.md5)).toEqual(FILES[key][Number(i)].cards);
    expect(host.reports.updateWpChild).toHaveBeenCalledWith(host.stored.md5, true);
  });

  it('deals the fixed first deal in the first run with no game counted', () => {
    host.given.player.staticData!.mode1!.gameTimes = 0;
    host.given.firstOpen = true;
    expect(origin(newModel().fixedRound())).toBe('first');
    expect(host.stored.md5).toBe(FIRST_DEAL_TEXT);
    expect(host.given.player.set!.roundArr).toEqual([]);
  });

  it.each([
    ['no file', null],
    ['a file that is not a list', { x: 1 }],
    ['a deal of 51 cards', [{ id: 0, cards: [['11']] }]],
  ])('with %s at level 0 deals the first deal', (_n, data) => {
    host.given.files.level0 = data;
    expect(origin(newModel().fixedRound())).toBe('first');
  });

  it('goes through the level-0 file before it repeats a deal, and keeps the played list in the player record', () => {
    const m = newModel();
    const seen = [0, 1, 2].map(() => origin(m.fixedRound()));
    expect(new Set(seen).size).toBe(3);
    // The copy keeps sort from reordering the list inside the player record.
    expect(host.given.player.set!.roundArr!.slice().sort()).toEqual([0, 1, 2]);
    m.fixedRound();
    // With all three deals used, the fourth round starts a new list that holds only its own entry.
    expect(host.given.player.set!.roundArr).toHaveLength(1);
  });

  it('writes the journey allowance into the journey record', () => {
    host.given.journey = { curLevel: 3, steps: 0 };
    expect(newModel().getStep()).toBe(102);
    expect(host.given.journey.steps).toBe(102);
  });

  it('draws the daily winnable deal by the date draw', () => {
    host.given.tables = { agedWinIds_1: [4, 7, 9] };
    const m = newModel();
    host.given.dailyDraw = 2;
    // Draw 2 is a zero-based place in the id list and gives id 9; the answer is the index of that
    // id in the file.
    expect(m.getWinRound(2, FILES.r1_d)).toBe(2);
    host.given.dailyDraw = 3; // one past the end names the first id
    expect(m.getWinRound(2, FILES.r1_d)).toBe(0);
  });
});
