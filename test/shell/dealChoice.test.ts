/*
 * Checks which deal SolitaireModel picks, by dealing from small made-up files and tracing each
 * position back to its file and index. The choice depends on the counted games and wins, the draw
 * count, the winnable flag, the settings and the journey state, so tests set these first and then
 * call fixedRound. Settings, globals, storage and the replaced catalogue and loader are renewed
 * before each test, since the model reads them while it deals. The last block drops most of those
 * replacements and runs the same choice through the real resource service.
 */
import md5 from 'md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app, cfg } from '../../src/components/InitCpn';
import { RandomCpn, randomUtils } from '../../src/components/RandomCpn';
import { ResCfg } from '../../src/configs/ResCfg';
import { newDataCfg } from '../../src/configs/DataCfg';
import { global, newJourneyData, resetGlobal } from '../../src/utils/Global';
import { appModelHost } from '../../src/components/modelHost';
import { MemoryStore, sys } from '../../src/engine/sys';
import { FIRST_DEAL, FIRST_DEAL_TEXT, SolitaireModel, type DealRecord } from '../../src/models/SolitaireModel';
import { dealCards } from '../models/helpers';

// The deal choice as the game runs it: on the game's host, with its storage, platform, catalogue and random source.
const newModel = (): SolitaireModel => new SolitaireModel(appModelHost);

// Small deal files: each deal is a distinct shuffle, so a dealt position tells which file and index it came from.
const gen = new RandomCpn(4242);
/**
 * The generator has a fixed seed, so the files are the same in each run as long as the order of
 * calls stays. Each call moves it on, which makes the deals differ.
 */
const deal = (): string[][] => dealCards(gen);
/**
 * With step set, the record at index i gets an allowance of 100 + i, so a step count also reveals
 * which record was dealt.
 */
const file = (ids: number[], step = false): DealRecord[] =>
  ids.map((id, i) => ({ id, ...(step ? { step: 100 + i } : {}), cards: deal() }));

/**
 * In the two json/r files ids and indexes disagree on purpose of the lookup tests: in json/r1_d,
 * id 22 is at index 3. Code that used an id as an index would pick a wrong deal or none.
 */
const FILES: Record<string, DealRecord[]> = {
  'connifier/challenge': file([1, 2, 3]),
  'connifier/card_level0': file([0, 1, 2, 3, 4]),
  'connifier/card_level1': file([0, 1, 2, 3]),
  'connifier/card_level2': file([0, 1, 2, 3]),
  'connifier/card_level3': file([0, 1, 2, 3]),
  'connifier/card_level4': file([0, 1]),
  'json/r1_d': file([1, 50, 7, 22, 9, 13], true),
  'json/r3_d': file([5, 13, 8, 40, 2], true),
  'json/journey': file([10, 11, 12, 13, 14], true),
};
/**
 * Ids, not indexes. In the files above, 22, 9 and 7 are at indexes 3, 4 and 2 of json/r1_d, and 40
 * and 8 at 3 and 2 of json/r3_d.
 */
const ROUND = { agedWinIds_1: [22, 9, 7], agedWinIds_3: [40, 8] };

/**
 * The replaced loader and catalogue read these two at each call, so a test can change them before
 * or between deals.
 */
let files: Record<string, unknown> = FILES;
let secondStage = true;

/** Which file and index a dealt position came from. */
function origin(pos: string[][]): string {
  // The model adds five empty piles and a plus sign on face-up cards. Both are removed here, so
  // the text can equal the compact JSON of a file's eight piles.
  const bare = JSON.stringify(pos.slice(0, 8).map((p) => p.map((c) => c.replace('+', ''))));
  for (const [path, deals] of Object.entries(files)) {
    if (!Array.isArray(deals)) continue;
    const i = deals.findIndex((d: DealRecord) => JSON.stringify(d.cards) === bare);
    if (i >= 0) return `${path}#${i}`;
  }
  return bare === JSON.stringify(FIRST_DEAL) ? 'first' : 'unknown';
}

/**
 * Reads cfg.data at each call because the setup puts in a new object; a reference kept across
 * tests would change old settings.
 */
const player = () => cfg.data as any;

beforeEach(() => {
  sys.localStorage = new MemoryStore();
  resetGlobal();
  cfg.data = newDataCfg();
  app.dailyPlay = false;
  files = FILES;
  secondStage = true;
  vi.spyOn(cfg, 'round', 'get').mockReturnValue(ROUND as any);
  // Before the second stage the level files have no key in json, so looking one up gives
  // undefined. The spread builds a new object at each read and leaves ResCfg untouched.
  vi.spyOn(cfg, 'res', 'get').mockImplementation(
    () => ({ ...ResCfg, json: secondStage ? { ...ResCfg.json, ...ResCfg.json1 } : { ...ResCfg.json } }) as any,
  );
  // A path that is missing or unknown gets the challenge file, and that is how the tests see a
  // deal fall back to the first stage.
  vi.spyOn(app.res, 'loadJson').mockImplementation(
    (path?: string | null) => ((path && files[path]) || files['connifier/challenge']) as any,
  );
});
afterEach(() => {
  vi.restoreAllMocks();
});

function played(games: number, wins: number): void {
  player().staticData.mode1.gameTimes = games;
  player().staticData.mode1.winTimes = wins;
}

describe('file and level', () => {
  // Up to 11 games the level is 0, and from 12 the wins decide. In these rows 5 of 20 (0.25) still
  // gives level 1, 6 of 20 (0.3) gives 2, and 9 of 13 (about 0.69) gives 3. Winnable, daily and
  // draw-three deals leave the level files and report 0. A daily deal follows isMode3 and not the
  // draw argument, and a journey wins over both the draw count and the winnable flag.
  it.each([
    // games, wins, draw, winnable, setting, file, level
    [11, 0, 1, false, {}, 'connifier/card_level0', 0],
    [12, 0, 1, false, {}, 'connifier/card_level1', 1],
    [13, 4, 1, false, {}, 'connifier/card_level2', 2],
    [13, 9, 1, false, {}, 'connifier/card_level3', 3],
    [14, 3, 1, false, {}, 'connifier/card_level1', 1],
    [20, 6, 1, false, {}, 'connifier/card_level2', 2],
    [20, 8, 1, false, {}, 'connifier/card_level2', 2],
    [20, 5, 1, false, {}, 'connifier/card_level1', 1],
    [20, 20, 1, false, {}, 'connifier/card_level3', 3],
    [20, 20, 3, false, {}, 'json/r3_d', 0],
    [20, 20, 1, true, {}, 'json/r1_d', 0],
    [20, 20, 3, true, {}, 'json/r3_d', 0],
    [20, 20, 1, false, { isDailyChallenges: true }, 'json/r1_d', 0],
    [20, 20, 1, false, { isDailyChallenges: true, isMode3: true }, 'json/r3_d', 0],
    [20, 20, 3, false, { isDailyChallenges: true }, 'json/r1_d', 0],
    [20, 20, 3, false, { journey: true }, 'json/journey', 1],
    [5, 0, 1, true, { journey: true }, 'json/journey', 1],
  ])('%i games, %i wins, draw %i, winnable %s, %o: %s level %i', (g, w, once, winnable, set, path, level) => {
    played(g, w);
    // Journey is kept in the globals and not in the settings, so it is split off before the
    // remaining flags are copied to the player's set.
    const { journey, ...flags } = set as Record<string, boolean>;
    Object.assign(player().set, flags);
    if (journey) {
      global.isJourneyMode = true;
      global.journeyData = newJourneyData();
    }
    // Both spies have to be in place before the deal, since fixedRound itself reports the level.
    const levelSpy = vi.spyOn(app.platform, 'setRoundLevel');
    const eventSpy = vi.spyOn(app.platform, 'logEvent');
    const pos = newModel().fixedRound(once, winnable);
    expect(origin(pos)).toMatch(new RegExp('^' + path + '#'));
    expect(levelSpy).toHaveBeenCalledWith(level);
    expect(eventSpy).toHaveBeenCalledWith('Game_Level_' + level);
    expect(app.dailyPlay).toBe(!!flags.isDailyChallenges);
  });

  it('clears dailyPlay at the next choice that is not daily', () => {
    player().set.isDailyChallenges = true;
    const m = newModel();
    m.fixedRound();
    expect(app.dailyPlay).toBe(true);
    player().set.isDailyChallenges = false;
    // The same model deals twice, so the flag has to be written at each choice and not just
    // switched on by a daily one.
    m.fixedRound();
    expect(app.dailyPlay).toBe(false);
  });

  it('deals from the first-stage file until the second stage has loaded', () => {
    secondStage = false;
    // These counts choose level 3 once its file is in the catalogue, so the challenge deal comes
    // from the missing stage and not from a low level.
    played(13, 9);
    expect(origin(newModel().fixedRound())).toMatch(/^connifier\/challenge#/);
  });

  it('returns the dealt position: top card of each pile face up, the stock and five empty piles', () => {
    played(13, 9);
    const pos = newModel().fixedRound();
    // Seven piles of 1 to 7 cards hold 28, and the stock at index 7 holds the other 24, which
    // makes 52. Indexes 8 to 12 start empty.
    expect(pos).toHaveLength(13);
    pos.slice(0, 7).forEach((p, i) => {
      expect(p).toHaveLength(i + 1);
      // Filtering the whole pile proves two things at once: the last card is face up and no other
      // card is.
      expect(p.filter((c) => c.startsWith('+'))).toEqual([p[i]]);
    });
    expect(pos[7]).toHaveLength(24);
    expect(pos.slice(8)).toEqual([[], [], [], [], []]);
  });
});

describe('first game and deal hash', () => {
  // The hash is taken from this exact text, so a change of spacing would alter it even though the
  // parsed deal stayed equal.
  it('the first deal text has 340 characters', () => {
    expect(FIRST_DEAL_TEXT).toHaveLength(340);
    expect(JSON.parse(FIRST_DEAL_TEXT)).toEqual(FIRST_DEAL);
  });

  // The fixed deal comes before the other rules: neither draw three, the winnable flag nor a
  // journey changes it while firstOpen is set and no game is counted.
  it.each([
    ['draw one', 1, false, false],
    ['draw three', 3, false, false],
    ['winnable', 1, true, false],
    ['journey', 1, false, true],
  ])('during the first run with no game counted, %s deals the fixed first deal', (_n, once, winnable, journey) => {
    global.firstOpen = true;
    if (journey) {
      global.isJourneyMode = true;
      global.journeyData = newJourneyData();
    }
    const report = vi.spyOn(app.platform, 'updateWpChild');
    const pos = newModel().fixedRound(once, winnable);
    expect(origin(pos)).toBe('first');
    expect(pos[0]).toEqual(['+83']);
    expect(pos[6][6]).toBe('+114');
    expect(app.storage.md5).toBe(md5(FIRST_DEAL_TEXT));
    expect(report).toHaveBeenCalledWith(md5(FIRST_DEAL_TEXT), true);
    // The fixed deal isn't in a file and has no index, so nothing is entered in the list of dealt
    // rounds.
    expect(player().set.roundArr).toEqual([]);
  });

  it('any other deal is hashed in its compact form and reported', () => {
    // One counted game is enough to end the fixed deal, even with firstOpen still set.
    played(1, 0);
    global.firstOpen = true;
    const report = vi.spyOn(app.platform, 'updateWpChild');
    const pos = newModel().fixedRound();
    const [path, i] = origin(pos).split('#');
    // The hash covers the cards as the file holds them, without the plus signs that the dealt
    // position carries.
    const text = JSON.stringify(FILES[path][Number(i)].cards);
    expect(app.storage.md5).toBe(md5(text));
    expect(report).toHaveBeenCalledWith(md5(text), true);
  });

  it('newGame stores the dealt position under ROUND and the hash under MD5', () => {
    played(13, 9);
    const m = newModel();
    m.newGame(1);
    // The model's own text form is the expected value, so what is stored has to match the position
    // the model holds after dealing.
    expect(app.storage.round).toBe(m.round2Str());
    expect(app.storage.md5).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('repeat avoidance', () => {
  // Despite its name, isRepeatId returns the index to deal. An unused index is kept; a used one
  // gives way to the lowest free one, so with [0, 1, 2] a drawn 1 becomes 3. Once the list is as
  // long as the file or longer, it is emptied and the drawn index stands. A null list counts as
  // empty. The returned index isn't entered here: the first row still ends with an empty list.
  it.each([
    [[], 5, 2, 2, []],
    [[2], 5, 2, 0, [2]],
    [[0, 1, 2], 5, 1, 3, [0, 1, 2]],
    [[0, 1, 2, 3, 4], 5, 3, 3, []],
    [[0, 1, 2, 3, 4, 900], 5, 3, 3, []],
    [null, 5, 4, 4, []],
  ])('list %j, %i deals, drawn %i: deals %i, list %j', (list, count, drawn, expected, after) => {
    player().set.roundArr = list;
    expect(newModel().isRepeatId(count, drawn)).toBe(expected);
    expect(player().set.roundArr).toEqual(after);
  });

  it('level-0 deals go through the whole file, then start afresh instead of repeating one deal', () => {
    // Five games keep the level at 0, whose file has five deals. Each block of five has to hold
    // all of them, so the list is cleared exactly between the fifth and the sixth deal.
    played(5, 0);
    const m = newModel();
    const seen = Array.from({ length: 10 }, () => origin(m.fixedRound()));
    expect(new Set(seen.slice(0, 5)).size).toBe(5);
    expect(new Set(seen.slice(5)).size).toBe(5);
    seen.forEach((s) => expect(s).toMatch(/^connifier\/card_level0#/));
  });

  it('records the index actually dealt for a winnable deal, and nothing at higher levels', () => {
    played(20, 20);
    const m = newModel();
    // With 20 wins in 20 games this deal is level 3, which leaves the list empty; any entry found
    // later must come from the winnable deal.
    m.fixedRound();
    expect(player().set.roundArr).toEqual([]);
    const pos = m.fixedRound(1, true);
    const index = Number(origin(pos).split('#')[1]);
    // The entry must be the index in json/r1_d after the lookup by id. Storing the id or the
    // position in the winnable list would not match the traced deal.
    expect(player().set.roundArr).toEqual([index]);
  });
});

describe('winnable and daily deals', () => {
  const r1 = FILES['json/r1_d'];
  const r3 = FILES['json/r3_d'];

  it('a winnable deal is one of the listed ids', () => {
    const m = newModel();
    // getWinRound returns an index into the file it is given, so the id is read back through the
    // file. The draw is random, hence the 20 rounds.
    for (let i = 0; i < 20; i++) expect(ROUND.agedWinIds_1).toContain(r1[m.getWinRound(1, r1)].id);
    // The setting picks the list for draw three; the first argument stays 1 in both loops.
    player().set.isMode3 = true;
    for (let i = 0; i < 20; i++) expect(ROUND.agedWinIds_3).toContain(r3[m.getWinRound(1, r3)].id);
  });

  // Neither 777 nor 778 is in the file. The result is index 0, a deal that exists, for both values
  // of the first argument.
  it('an id the file lacks gives its first deal', () => {
    vi.spyOn(cfg, 'round', 'get').mockReturnValue({ agedWinIds_1: [777, 778], agedWinIds_3: [] } as any);
    const m = newModel();
    expect(m.getWinRound(1, r1)).toBe(0);
    expect(m.getWinRound(2, r1)).toBe(0);
  });

  it('the daily draw-three deal depends only on the date, in every time zone', () => {
    player().set.isMode3 = true;
    const m = newModel();
    const tz = process.env.TZ;
    const byDay = (day: number): number[] =>
      ['Pacific/Kiritimati', 'UTC', 'America/Los_Angeles', 'Asia/Kolkata'].map((zone) => {
        process.env.TZ = zone;
        player().dailyDate = { year: 2025, month: 3, day };
        return m.getWinRound(2, r3);
      });
    try {
      for (const day of [1, 7, 19, 31]) expect(new Set(byDay(day)).size).toBe(1);
    } finally {
      process.env.TZ = tz;
    }
  });

  it('every day names a listed id: positions run 0 to length - 1', () => {
    // With a single id, 0 is the only valid position. A position of 1 would find no id and give
    // the first deal, whose id is 5 and not 2, so an error of one on any of the 28 days shows up.
    vi.spyOn(cfg, 'round', 'get').mockReturnValue({ agedWinIds_1: [], agedWinIds_3: [2] } as any);
    player().set.isMode3 = true;
    const m = newModel();
    for (let day = 1; day <= 28; day++) {
      player().dailyDate = { year: 2026, month: 2, day };
      expect(r3[m.getWinRound(2, r3)].id).toBe(2);
    }
  });

  it('the daily draw-one deal is drawn afresh at each start', () => {
    player().set.isDailyChallenges = true;
    const m = newModel();
    const ids = new Set(Array.from({ length: 30 }, () => origin(m.fixedRound())));
    // Three ids are listed, so 30 fresh draws are practically sure to hit more than one, while a
    // choice tied to the date would give the same deal each time.
    expect(ids.size).toBeGreaterThan(1);
    for (const o of ids) expect(ROUND.agedWinIds_1).toContain(r1[Number(o.split('#')[1])].id);
  });
});

describe('journey', () => {
  // Runs after the setup at the top of the file, which resets the globals and would otherwise
  // clear the journey again.
  beforeEach(() => {
    global.isJourneyMode = true;
    global.journeyData = newJourneyData();
  });

  // Levels count from 1 and records from 0. Level 4003 is far past the five records, and (4003 -
  // 1) % 5 gives index 2.
  it.each([
    [1, 0],
    [5, 4],
    [4003, 2],
  ])('level %i deals journey record %i and gives its allowance', (level, index) => {
    global.journeyData!.curLevel = level;
    const m = newModel();
    expect(origin(m.fixedRound())).toBe(`json/journey#${index}`);
    expect(m.getStep()).toBe(100 + index);
    // Besides returning the allowance, getStep has to leave the same number in the journey data.
    expect(global.journeyData!.steps).toBe(100 + index);
  });

  it('on the first-stage file a level past its end wraps inside it, with a default allowance', () => {
    secondStage = false;
    // The challenge file has three deals, so level 5 gives (5 - 1) % 3 = 1. Its records have no
    // step, so the allowance must come from a default above zero.
    global.journeyData!.curLevel = 5;
    const m = newModel();
    expect(origin(m.fixedRound())).toBe('connifier/challenge#1');
    const step = m.getStep();
    expect(step).toBeGreaterThan(0);
    expect(global.journeyData!.steps).toBe(step);
  });
});

describe('damaged deal files', () => {
  it.each([
    ['a file of one deal', { 'connifier/card_level0': file([0]) }, /^connifier\/card_level0#0$/],
    ['a file that is not a list', { 'connifier/card_level0': { x: 1 } }, /^first$/],
    ['an empty file', { 'connifier/card_level0': [] }, /^first$/],
    ['a deal of 51 cards', { 'connifier/card_level0': [{ id: 0, cards: [['11']] }] }, /^first$/],
  ])('%s deals without a crash', (_n, override, expected) => {
    // The origin helper searches the same variable, so it sees the replaced file too and skips a
    // value that isn't a list.
    files = { ...FILES, ...override };
    // Three games keep the level at 0, the one whose file is replaced in each row.
    played(3, 0);
    const m = newModel();
    // Twelve deals also take the repeat list past its end: with one deal in the file the list is
    // full after the first, and index 0 still has to come back.
    for (let i = 0; i < 12; i++) expect(origin(m.fixedRound())).toMatch(expected);
  });
});

it('the shared generator is the one the choice draws from', () => {
  played(13, 9);
  // A changed seed shows that the choice drew from this shared generator and not from some other
  // random source.
  const seed = randomUtils.seed;
  newModel().fixedRound();
  expect(randomUtils.seed).not.toBe(seed);
});

describe('through the resource service', () => {
  it('deals from "challenge" before the second stage, then from the level file once it has loaded', async () => {
    vi.restoreAllMocks(); // the real resource service and catalogue
    // The winnable ids are replaced again because the line above removed that spy along with the
    // others.
    vi.spyOn(cfg, 'round', 'get').mockReturnValue(ROUND as any);
    const { resources, JsonAsset } = await import('../../src/engine');
    const { ResCpn } = await import('../../src/components/ResCpn');
    const { resetResCfg } = await import('../../src/configs/ResCfg');
    resources.reset();
    resetResCfg();
    ResCpn.resetInstance();
    // The loader wraps the data given in the manifest, so the test decides when a file counts as
    // loaded and nothing is read from disk.
    resources.registerLoader(JsonAsset, (e) => new JsonAsset(e.path, e.data));
    resources.addManifest(Object.entries(FILES).map(([path, data]) => ({ path, type: JsonAsset, data })));
    try {
      await resources.load(['connifier/challenge']);
      played(13, 9);
      const m = newModel();
      expect(origin(m.fixedRound())).toMatch(/^connifier\/challenge#/);
      // Copying puts the level files' names into the catalogue and returns the paths still to be
      // loaded. A known name isn't enough for the choice, which stays with challenge until the
      // data is there.
      const { json } = app.res.copySecondStage();
      expect(origin(m.fixedRound())).toMatch(/^connifier\/challenge#/); // copied, not loaded yet
      await resources.load(json);
      expect(origin(m.fixedRound())).toMatch(/^connifier\/card_level3#/);
    } finally {
      // The resource service, the catalogue and the ResCpn instance outlive the test, so they are
      // reset even when an expectation fails.
      resources.reset();
      resetResCfg();
      ResCpn.resetInstance();
    }
  });
});
