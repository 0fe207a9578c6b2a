/*
 * Follows the win screen from showing to leaving. Showing updates the bests, sums and maxima of
 * the mode in play, fills the labels, raises CompleteTime and marks the daily list; leaving by New
 * Game or Replay counts the win and logs events. Tests therefore set cfg.data and app.storage
 * first, call showWin, move time through w.h, and only then tap a button. The world is built anew
 * before the tests that need one, and w is shared by the helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, type Node } from '../../src/engine';
import { app, cfg } from '../../src/components/InitCpn';
import { newModeStats, type ModeStats } from '../../src/configs/DataCfg';
import { secToMin } from '../../src/views/prefabs/viewOver';
import { screensWorld, showWin, tap, type ScreensWorld } from './fixture';

let w: ScreensWorld;
afterEach(() => vi.restoreAllMocks());

async function world(landscape = false): Promise<void> {
  w = await screensWorld({ landscape });
  // Every test begins from an empty JSON object under this key, whatever the fixture left there.
  app.storage.setItem('ONCE_EVENT', '{}');
}

/**
 * The preloaded nodes are found by position: 1 is the portrait screen, 2 the landscape one. They
 * exist before the first showing and after leaving, so a test can reach them at either time.
 */
const win = (land = false) => w.preloaded[land ? 2 : 1];
const label = (path: string, land = false) => win(land).getChildByPath(path)!.getComponent(Label)!.string;

/**
 * Flattens the three rows into keys such as 'moves.value' and 'time.best', so a table row can name
 * just the labels it cares about.
 */
function shownValues(land = false): Record<string, string> {
  const row = (r: string) => ({
    value: label(`bg/Content/${r}/value`, land),
    best: label(`bg/Content/${r}/bestValue`, land),
  });
  return { ...prefix('moves', row('nMoves')), ...prefix('time', row('nTime')), ...prefix('score', row('nScore')) };
}
function prefix(p: string, o: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(o).map(([k, v]) => [`${p}.${k}`, v]));
}

describe('time format', () => {
  // Minutes never roll over into hours and fractions of a second are cut: 6075.9 becomes 101 full
  // minutes (6060 s) and 15 s, shown as 101:15.
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [75, '01:15'],
    [599, '09:59'],
    [3600, '60:00'],
    [6000, '100:00'],
    [6075.9, '101:15'],
  ])('%d s is %s', (s, text) => expect(secToMin(s)).toBe(text));
});

describe('values, bests and sums', () => {
  const some = (o: Partial<ModeStats>): ModeStats => ({ ...newModeStats(), ...o });
  // Several rows use this one object as their record before the win, so no test may write into it.
  const earlier = some({
    bestMove: 100, bestTime: 200, bestScore: 700, bestVegasScore: 10,
    sumScore: 1000, VegasSumScore: 40, sumTimes: 500, sumMoves: 300, maxMoves: 150, maxTime: 400,
  });
  // case, draw three, Vegas, record before, this deal (move, time, score), record after (changed fields), shown
  const table: [string, boolean, boolean, ModeStats, [number, number, number], Partial<ModeStats>, Record<string, string>][] = [
    ['first win, draw one, standard', false, false, newModeStats(), [120, 245, 630],
      { bestMove: 120, bestTime: 245, bestScore: 630, sumScore: 630, sumTimes: 245, sumMoves: 120, maxMoves: 120, maxTime: 245 },
      { 'moves.value': '120', 'moves.best': '120', 'time.value': '04:05', 'time.best': '04:05', 'score.value': '630', 'score.best': '630' }],
    ['later win, worse in every way', false, false, earlier, [120, 245, 630],
      { bestMove: 100, bestTime: 200, bestScore: 700, sumScore: 1630, sumTimes: 745, sumMoves: 420, maxMoves: 150, maxTime: 400 },
      { 'moves.value': '120', 'moves.best': '100', 'time.value': '04:05', 'time.best': '03:20', 'score.value': '630', 'score.best': '700' }],
    ['later win, better in every way', false, false, earlier, [90, 150, 800],
      { bestMove: 90, bestTime: 150, bestScore: 800, sumScore: 1800, sumTimes: 650, sumMoves: 390, maxMoves: 150, maxTime: 400 },
      { 'moves.best': '90', 'time.best': '02:30', 'score.best': '800' }],
    ['later win, the most moves and time yet', false, false, earlier, [160, 420, 650],
      { bestMove: 100, bestTime: 200, maxMoves: 160, maxTime: 420 }, { 'moves.best': '100', 'time.value': '07:00' }],
    ['first Vegas win below zero, draw three', true, true, newModeStats(), [110, 300, -26],
      { bestVegasScore: 0, VegasSumScore: -26, bestScore: 0, sumScore: 0, bestMove: 110, bestTime: 300 },
      { 'score.value': '-26', 'score.best': '0' }],
    ['later Vegas win, draw one', false, true, earlier, [95, 180, 52],
      { bestVegasScore: 52, VegasSumScore: 92, bestScore: 700, sumScore: 1000 }, { 'score.best': '52' }],
    ['draw three, standard, first win', true, false, newModeStats(), [130, 61, 500],
      { bestMove: 130, bestTime: 61, bestScore: 500, sumScore: 500 }, { 'time.best': '01:01', 'score.best': '500' }],
  ];

  beforeEach(() => world());

  // A Vegas score goes only to the Vegas fields: 52 on top of 40 gives a sum of 92, and bestScore
  // and sumScore keep 700 and 1000. A first Vegas win of -26 lowers the sum to -26 but leaves the
  // best at 0.
  it.each(table)('%s', (_l, three, vegas, before, [move, time, score], after, shown) => {
    cfg.data.set.isMode3 = three;
    cfg.data.set.isVegas = vegas;
    const s = cfg.data.staticData;
    // A deep copy, because the showing writes into the record and the table's objects serve later
    // rows.
    s[three ? 'mode3' : 'mode1'] = structuredClone(before);
    // Copied before the showing; a plain reference would be compared with itself and always match.
    const other = structuredClone(s[three ? 'mode1' : 'mode3']);
    s.round = { move, time, score };
    showWin(w);
    const m = s[three ? 'mode3' : 'mode1'];
    // Only the fields named in the row are compared, so a row may leave out those that do not
    // matter to it.
    expect(m).toMatchObject(after);
    // nothing counts as a win before the player leaves the screen; the other mode is untouched
    expect(m.winTimes).toBe(before.winTimes);
    expect(s[three ? 'mode1' : 'mode3']).toEqual(other);
    expect(shownValues()).toMatchObject(shown);
  });

  it('the texts are those of the language in force', () => {
    // Language 10 reads the lang11 fields, one number higher.
    cfg.data.set.language = 10;
    showWin(w);
    const r = cfg.text.cfgText;
    expect(label('bg/Content/nMoves/titleLbMoves')).toBe(r[96].lang11);
    expect(label('bg/Content/nScore/lbBest')).toBe(r[100].lang11);
    expect(label('bg/btnReplay/lbReplay')).toBe(r[102].lang11);
  });
});

describe('showing', () => {
  beforeEach(() => world());

  // Number('1e400') is Infinity, and the other three are negative, fractional and not a number.
  // None is a usable count, so each is taken as 0 and this win makes it 1.
  it.each(['1e400', '-3', '2.5', 'many'])('a damaged completion count %s starts again from 1', (text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    app.storage.setItem('CompleteTime', text);
    showWin(w);
    expect(app.storage.getItem('CompleteTime')).toBe('1');
  });

  it('logs the win, plays the sound, counts the completion and fades in over 0.1 s', () => {
    vi.spyOn(app.platform, 'getRoundLevel').mockReturnValue(3);
    cfg.data.staticData.mode1.gameTimes = 4;
    cfg.data.set.isMode3 = true;
    app.storage.setItem('CompleteTime', '6');
    showWin(w);
    // The first three entries are checked in order; the later checks ask only that an entry is
    // present.
    expect(w.logged.slice(0, 3)).toEqual(['First_Settlement_Animation_start', 'Game_Level_Win_3', 'Game_Win']);
    expect(w.logged).toContain('Game_Win_3');
    expect(w.sounds).toContain('victory');
    expect(app.storage.getItem('CompleteTime')).toBe('7');
    expect(w.order).toContain('logNewEvent(2)');
    // No time has passed since the showing, so the fade is still at its start; 0.12 s later it has
    // run out.
    expect(win().opacity).toBe(0);
    w.h.advance(0.12);
    expect(win().opacity).toBe(255);
    w.h.advance(1);
    expect(w.logged).toContain('First_Settlement_Animation_end');
  });

  it.each([
    ['portrait', false, [[], ['nTime'], ['nTime', 'nMoves'], ['nTime', 'nMoves', 'nScore']]],
    ['landscape', true, [[], ['nScore'], ['nScore', 'nMoves', 'nTime'], ['nScore', 'nMoves', 'nTime']]],
  ] as const)('rows appear one after the other (%s), again at every showing', async (_l, land, steps) => {
    // Replaces the portrait world from beforeEach with one for the row's orientation.
    await world(land);
    // The same node is shown twice, so rows left active by the first showing have to be hidden
    // again at the second.
    for (let showing = 0; showing < 2; showing++) {
      const node: Node = showWin(w, land);
      const rows = () => ['nTime', 'nMoves', 'nScore'].filter((r) => node.getChildByPath('bg/Content/' + r)!.active);
      // The waits add up to 0.1, 0.2, 0.4 and 0.6 s. Portrait has no row at 0.1 and gains one at
      // each later check; landscape has the score at 0.2 and all three rows by 0.4.
      for (const [i, seconds] of [0.1, 0.1, 0.2, 0.2].entries()) {
        w.h.advance(seconds);
        // Both sides are sorted, so this compares which rows are visible, not their place in the
        // tree. The expected steps are copied first, since sort works in place and they are
        // readonly.
        expect(rows().sort()).toEqual([...steps[i]].sort());
      }
      tap(w, node.getChildByPath('bg/btnReplay'));
      expect(node.active).toBe(false);
    }
  });

  it('the win effect plays its animation and restarts its five emitters', () => {
    const fx = win().getChildByPath('bg/FX_shengli_shu')!;
    showWin(w);
    // Live particles are counted, so the emitters need some time to give out their first ones.
    w.h.advance(0.3);
    for (const name of ['xingxing', 'heitao', 'hongtao', 'meihua', 'fangkuai']) {
      expect((fx.getChildByName(name)!.getComponent('ParticleSystem') as any).particles.length).toBeGreaterThan(0);
    }
    expect((fx.getComponent('Skeleton') as any).animation).toBe('animation');
  });
});

describe('leaving: the win counts, the funnel advances', () => {
  beforeEach(() => world());

  // An undo costs only the noBackTimes count; winTimes goes up either way. New Game makes one
  // logNewEvent(3) call, Replay none.
  it.each([
    ['New Game without undo', 'btnNewGame', false, 1, 1, ['logNewEvent(3)']],
    ['New Game after an undo', 'btnNewGame', true, 1, 0, ['logNewEvent(3)']],
    ['Replay without undo', 'btnReplay', false, 1, 1, []],
    ['Replay after an undo', 'btnReplay', true, 1, 0, []],
  ] as const)('%s', (_l, btn, undo, wins, noBack, calls) => {
    // Set before the showing, so it is in place whenever the screen reads it.
    w.table.everUserGoBack = undo;
    showWin(w);
    w.h.advance(1);
    // Showing makes a logNewEvent call of its own, so the list is emptied to leave just what the
    // button causes.
    w.order.length = 0;
    tap(w, win().getChildByPath('bg/' + btn));
    // The second tap has to change nothing: both counts still stand at one at most.
    tap(w, win().getChildByPath('bg/' + btn));
    const m = cfg.data.staticData.mode1;
    expect([m.winTimes, m.noBackTimes]).toEqual([wins, noBack]);
    expect(w.order.filter((e) => e.startsWith('logNewEvent'))).toEqual(calls);
    expect(w.logged).toContain(btn === 'btnNewGame' ? 'WinScreen_NextGame' : 'WinScreen_Replay');
  });

  it('three wins left by New Game walk the funnel one step each; Replay does not advance it', () => {
    // Keeps entries that begin with First_, Second_ or Third_, except the Settlement ones.
    // Game_Complete passes only for Second and Third, through the second pattern, so
    // First_Game_Complete is left out.
    const funnel = () => w.logged.filter((e) => /^(First|Second|Third)_/.test(e) && !e.includes('Settlement') && !e.includes('Game_Complete') || /^(Second|Third)_Game_Complete$/.test(e));
    // Plays one whole win, from showing to the button, and returns just the funnel entries it
    // added.
    const play = (btn: string): string[] => {
      w.logged.length = 0;
      showWin(w);
      w.h.advance(1);
      tap(w, win().getChildByPath('bg/' + btn));
      return funnel();
    };
    expect(play('btnNewGame')).toEqual(['First_Score_Show', 'First_New_Game_Click', 'First_Int_Show', 'Second_Game_Start']);
    // Replay leaves the second step half done: its completion and score are logged, but not its
    // New Game click. The next win does not repeat those two entries and goes on with the click.
    // After the third step the funnel is finished and adds nothing more.
    expect(play('btnReplay')).toEqual(['Second_Game_Complete', 'Second_Score_Show']);
    expect(play('btnNewGame')).toEqual(['Second_New_Game_Click', 'Second_Int_Show', 'Third_Game_Start']);
    expect(play('btnNewGame')).toEqual(['Third_Game_Complete', 'Third_Score_Show', 'Third_New_Game_Click', 'Third_Int_Show']);
    expect(play('btnNewGame')).toEqual([]);
  });
});

describe('daily mark', () => {
  beforeEach(() => world());
  // 15 January and 5 November have the same date text, '2025115', because month and day are not
  // padded. Only month together with day tells them apart, so a match on date alone would mark
  // both.
  const jan15 = { date: '2025115', month: '20251', day: 15, num: 0 };
  const nov5 = { date: '2025115', month: '202511', day: 5, num: 0 };

  // Either flag is enough, and with both set the day still goes up by just one.
  it.each([
    ['daily setting on', true, false, [{ ...jan15, num: 1 }, nov5]],
    ['dealt as a daily deal', false, true, [{ ...jan15, num: 1 }, nov5]],
    ['both', true, true, [{ ...jan15, num: 1 }, nov5]],
  ])('%s: only the played day is marked', (_l, setting, dealt, expected) => {
    cfg.data.set.isDailyChallenges = setting;
    app.dailyPlay = dealt;
    cfg.data.dailyDate = { year: 2025, month: 1, day: 15 };
    app.storage.setItem('dailyData', JSON.stringify([jan15, nov5]));
    showWin(w);
    expect(JSON.parse(String(app.storage.getItem('dailyData')))).toEqual(expected);
  });

  it('no daily game: the list is not touched', () => {
    app.storage.setItem('dailyData', JSON.stringify([jan15]));
    showWin(w);
    expect(JSON.parse(String(app.storage.getItem('dailyData')))).toEqual([jan15]);
  });

  it('an absent list is written back empty', () => {
    cfg.data.set.isDailyChallenges = true;
    cfg.data.dailyDate = { year: 2025, month: 1, day: 15 };
    showWin(w);
    // With no list stored the won day is not added; this differs from a damaged list, which is
    // written afresh with that day in it.
    expect(app.storage.getItem('dailyData')).toBe('[]');
  });

  // The first text does not parse. The others are valid JSON but not arrays, and they have to be
  // treated as damaged all the same.
  it.each(['{"date": [', '{}', '7', '"list"', 'null'])(
    'a damaged list %s is reported and written afresh with the won day; later wins count',
    (text) => {
      cfg.data.set.isDailyChallenges = true;
      cfg.data.dailyDate = { year: 2025, month: 1, day: 15 };
      const err = vi.spyOn(console, 'error').mockImplementation(() => {});
      app.storage.setItem('dailyData', text);
      showWin(w);
      expect(err).toHaveBeenCalledWith(expect.stringContaining('daily list is damaged'), expect.anything());
      expect(JSON.parse(String(app.storage.getItem('dailyData')))).toEqual([{ ...jan15, num: 1 }]);
      // the calendar adds the next day it opens; its win is marked like any other
      app.storage.setItem('dailyData', JSON.stringify([{ ...jan15, num: 1 }, nov5]));
      cfg.data.dailyDate = { year: 2025, month: 11, day: 5 };
      // Hidden by hand instead of through a button, so that the next showWin is a new showing of
      // the same node.
      win().active = false;
      showWin(w);
      expect(JSON.parse(String(app.storage.getItem('dailyData')))).toEqual([
        { ...jan15, num: 1 },
        { ...nov5, num: 1 },
      ]);
    },
  );

});
