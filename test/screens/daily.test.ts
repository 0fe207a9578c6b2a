/*
 * Tests the daily calendar from its month arithmetic up to the whole screen: choosing days, the
 * list kept in storage and the ways of leaving. `world` fixes the date before it builds the
 * screens, and `openDaily` then shows the calendar, so today's position in the month is known in
 * each test. The chosen day travels through `cfg.data.dailyDate`, while the records live in the
 * `dailyData` entry; a test that needs earlier records writes them between those two calls. The
 * order of banner calls and bus events is read from `w.order`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Sprite, type Node } from '../../src/engine';
import { app, cfg } from '../../src/components/InitCpn';
import { ResCfg } from '../../src/configs/ResCfg';
import { FRAME, getItemPos, getMaxRow, monthRecord, shiftMonth, type viewDaily } from '../../src/views/prefabs/viewDaily';
import viewDailyPrefab from '../../src/resources/prefabs/view/viewDaily';
import { givePrefabs } from '../shell/fixtures';
import { screensWorld, showWin, tap, withoutSounds, type ScreensWorld } from './fixture';

let w: ScreensWorld;
afterEach(() => {
  // The faked date would otherwise carry over into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const LAND = { design: { width: 1920, height: 1080 }, fitHeight: true, landscape: true };

/** A world whose clock reads the given local day; the table also takes the banner calls. */
async function world(today: [number, number, number], opts = {}): Promise<ScreensWorld> {
  // Only `Date` is faked, so real timers and awaited loading go on working.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 in `Date`, hence the minus 1. Noon keeps the local day clear of either
  // midnight.
  vi.setSystemTime(new Date(today[0], today[1] - 1, today[2], 12));
  w = await screensWorld(opts);
  await givePrefabs({ [ResCfg.prefabs1.viewDaily]: viewDailyPrefab });
  const table = w.table as unknown as Record<string, unknown>;
  // The call goes into the same list as the bus events, so a test can check its place among them.
  table.showbanner = (on: boolean) => w.order.push(`showbanner(${on})`);
  return w;
}

function openDaily(): { node: Node; c: viewDaily } {
  const node = app.view.showView('viewDaily')!;
  w.h.advance(0.2);
  return { node, c: node.getComponent('viewDaily') as unknown as viewDaily };
}

const at = (node: Node, path: string) => node.getChildByPath(path)!;
const month = (node: Node) => at(node, 'bg/calendarNode/lbMonth').getComponent(Label)!.string;
const cell = (node: Node, day: number) => at(node, 'bg/con/node/day' + day);
/**
 * Days count from 1 and the cell array from 0: day 20 is cell 19.
 */
const frameOf = (c: viewDaily, day: number) => c.dayItemArr[day - 1].getComponent(Sprite)!.spriteFrame;
/**
 * An entry never written reads as a falsy value, which is turned into an empty list before
 * parsing.
 */
const stored = () => JSON.parse(String(app.storage.getItem('dailyData') || '[]'));
/**
 * The parts are joined without padding, so 15 January and 5 November 2025 both give '2025115';
 * `month`, '20251' or '202511', tells them apart. `num` 1 marks a solved day and 0 one that was
 * only chosen.
 */
const solved = (y: number, m: number, d: number) => ({ date: `${y}${m}${d}`, month: `${y}${m}`, day: d, num: 1 });

describe('calendar: months, days and cells', () => {
  // From March 2025 two presses reach January 2025 and twelve more January 2024, which makes 14.
  it.each([
    // today, months back to January of the previous year, the label there
    [[2025, 3, 15], 14, 'January 2024'],
    [[2025, 1, 10], 12, 'January 2024'],
    [[2025, 12, 31], 23, 'January 2024'],
    [[2024, 2, 29], 13, 'January 2023'],
  ] as const)('opened on %j: Previous goes back %i months and is then hidden; Next only before the current month', async (today, back, first) => {
    await world([...today]);
    const { node, c } = openDaily();
    const last = at(node, 'bg/calendarNode/btnLast');
    const next = at(node, 'bg/calendarNode/btnNext');
    expect(next.active).toBe(false);
    let presses = 0;
    // The limit of 40 ends the loop if the button never hides, and the count below then fails
    // instead of the test hanging.
    while (last.active && presses < 40) {
      tap(w, last);
      presses++;
    }
    expect(presses).toBe(back);
    expect(month(node)).toBe(first);
    // January is a past month here with no day solved, so the choice falls on its last day.
    expect(c.tempData.date).toBe(31);
    // forward again to the current month: today is the last playable day, and Next goes
    for (let i = 0; i < back; i++) tap(w, next);
    expect([next.active, c.tempData.date, c.tempData.month]).toEqual([false, today[2], today[1]]);
  });

  it.each([
    // year, month, days, weekday of the 1st
    [2024, 2, 29, 4],
    [2023, 2, 28, 3],
    [2025, 12, 31, 1],
    [2025, 11, 30, 6],
  ])('%i-%i has %i days starting on weekday %i', (y, m, days, f) => {
    // A today in 2030 puts these months in the past, where the playable days in `monthDay` equal
    // the month's full length.
    expect(monthRecord(y, m, { year: 2030, month: 1, day: 1 })).toEqual({ year: y, month: m, date: days, monthDay: days, firstMonthWeek: f });
  });

  it.each([
    [2025, 1, -1, 2024, 12],
    [2024, 12, 1, 2025, 1],
    [2025, 6, -17, 2024, 1],
  ])('%i-%i moved by %i is %i-%i', (y, m, step, y2, m2) => {
    // June 2025 moved by -17: five steps reach January 2025 and twelve more January 2024, so a
    // step may cross more than one year's end.
    expect(shiftMonth(y, m, step)).toEqual({ year: y2, month: m2 });
  });

  it.each([
    // day index, first weekday, landscape, x, y
    [0, 6, false, 420, 185],
    [1, 6, false, -420, 75],
    [30, 6, false, -280, -365],
    [0, 0, true, -405, 205],
    [6, 0, true, 405, 205],
  ] as const)('cell %i with the 1st on weekday %i (landscape %s) stands at (%i, %i)', (i, f, land, x, y) => {
    // Index plus first weekday gives the slot. Index 30 with weekday 6 is slot 36, column 1 and
    // row 5, so x is (1 - 3) * 140 = -280 and y is 185 - 5 * 110 = -365. Landscape columns are 135
    // apart and start from a y of 205.
    expect(getItemPos(i, f, land)).toEqual({ x, y });
  });

  it.each([
    [31, 6, 5],
    [28, 0, 3],
    [30, 0, 4],
    [0, 3, 0],
  ])('%i days from weekday %i end in row %i', (days, f, row) => {
    // Rows count from 0 and the last day decides: 31 days from weekday 6 end in slot 36, row 5,
    // while 28 days from weekday 0 end in slot 27, row 3. No days at all give row 0.
    expect(getMaxRow(days, f)).toBe(row);
  });

  it('a month starting on a Saturday: day 1 in column 6, day 2 starts row 1, the 31st in row 5; other cells hidden', async () => {
    await world([2025, 3, 31]); // 1 March 2025 is a Saturday
    const { node, c } = openDaily();
    expect([cell(node, 1).x, cell(node, 1).y]).toEqual([420, 185]);
    expect([cell(node, 2).x, cell(node, 2).y]).toEqual([-420, 75]);
    expect(cell(node, 31).y).toBe(185 - 5 * 110);
    tap(w, at(node, 'bg/calendarNode/btnLast')); // February: 28 days
    expect(c.dayItemArr.map((d) => d.active).filter(Boolean)).toHaveLength(28);
  });

  it('days after today only sound; earlier days are chosen', async () => {
    await world([2025, 3, 15]);
    const { node, c } = openDaily();
    // `selIndex` counts from 0, so 14 is the 15th, today.
    expect(c.selIndex).toBe(14);
    expect(frameOf(c, 20)).toBe(c.dayItemFrame[FRAME.future]);
    // Emptied so that sounds from the opening do not mix with the one the tap makes.
    w.sounds.length = 0;
    tap(w, cell(node, 20));
    expect([c.selIndex, cfg.data.dailyDate.day, w.sounds]).toEqual([14, 15, ['main_menu_slide_in']]);
    tap(w, cell(node, 3));
    expect([c.selIndex, cfg.data.dailyDate]).toEqual([2, { year: 2025, month: 3, day: 3 }]);
    expect(frameOf(c, 3)).toBe(c.dayItemFrame[FRAME.selected]);
    // The day that loses the choice must get its normal frame back, or two cells would look
    // chosen.
    expect(frameOf(c, 15)).toBe(c.dayItemFrame[FRAME.normal]);
  });
});

describe('calendar: the stored daily list', () => {
  it('the default day is the latest unsolved playable one; a solved day hides Play and keeps its frame', async () => {
    await world([2025, 3, 15]);
    app.storage.setItem('dailyData', JSON.stringify([solved(2025, 3, 15), solved(2025, 3, 14)]));
    const { node, c } = openDaily();
    // The 15th and 14th are solved, so the search back from today stops at the 13th.
    expect(cfg.data.dailyDate.day).toBe(13);
    const play = at(node, 'bg/btnPlay');
    expect(play.active).toBe(true);
    tap(w, cell(node, 14));
    expect(play.active).toBe(false);
    // The solved frame wins over the selected one, even while the day is the chosen one.
    expect(frameOf(c, 14)).toBe(c.dayItemFrame[FRAME.solved]);
    tap(w, cell(node, 2));
    expect([play.active, frameOf(c, 14) === c.dayItemFrame[FRAME.solved]]).toEqual([true, true]);
  });

  it('each chosen day is added once, never removed; 15 January and 5 November stay two records', async () => {
    await world([2025, 11, 20]);
    const { node } = openDaily();
    tap(w, cell(node, 5));
    tap(w, cell(node, 5));
    // Ten presses lead from November back to January of the same year.
    for (let i = 0; i < 10; i++) tap(w, at(node, 'bg/calendarNode/btnLast'));
    tap(w, cell(node, 15));
    const list = stored();
    const keys = list.map((r: { date: string; month: string }) => r.date + '/' + r.month);
    // Date and month together form a record's identity; the date text alone would make the two
    // days below look like duplicates.
    expect(new Set(keys).size).toBe(keys.length);
    expect(list.filter((r: { date: string }) => r.date === '2025115')).toEqual([
      { date: '2025115', month: '202511', day: 5, num: 0 },
      { date: '2025115', month: '20251', day: 15, num: 0 },
    ]);
    // the records of November 20 (opening) and of each month paged through are kept too
    expect(list[0]).toEqual({ date: '20251120', month: '202511', day: 20, num: 0 });
  });

  // The first text fails to parse. The second is valid JSON but an object, so parsing alone does
  // not catch it.
  it.each([
    ['not JSON', '{"date": ['],
    ['not a list', '{"date":"2025115"}'],
  ])('a damaged list (%s) reads as empty with a log line and is written whole again', async (_k, text) => {
    await world([2025, 3, 15]);
    app.storage.setItem('dailyData', text);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    openDaily();
    expect(warn.mock.calls.some((c) => String(c[0]).includes('dailyData'))).toBe(true);
    // Opening chooses today, and that record becomes the whole new list.
    expect(stored()).toEqual([{ date: '2025315', month: '20253', day: 15, num: 0 }]);
  });

  it('a day won from the calendar is marked solved by the win screen, and shows so on the next opening', async () => {
    await world([2025, 3, 15]);
    // Declared with `let` because the second opening builds a new node.
    let { node } = openDaily();
    tap(w, cell(node, 9));
    tap(w, at(node, 'bg/btnPlay'));
    showWin(w);
    // Choosing the 9th had stored its record with `num` 0; the win must turn it into 1.
    expect(stored()).toContainEqual(solved(2025, 3, 9));
    ({ node } = openDaily());
    const c = node.getComponent('viewDaily') as unknown as viewDaily;
    expect(c.doneDaykeyArr).toEqual([9]);
    expect(frameOf(c, 9)).toBe(c.dayItemFrame[FRAME.solved]);
  });
});

describe('calendar: leaving', () => {
  it('Play: daily flag, clearing, the daily deal at once, the calendar gone; a second press does nothing', async () => {
    await world([2025, 3, 15]);
    const { node } = openDaily();
    tap(w, cell(node, 4));
    // Dropping the entries made by the opening leaves only what Play causes.
    w.order.length = 0;
    const play = at(node, 'bg/btnPlay');
    tap(w, play);
    // Pressed again with no time in between; a second deal would add another `DAILY_GAME` to the
    // exact list below.
    tap(w, play);
    expect(withoutSounds(w.order)).toEqual(['showbanner(true)', 'CLEAR_SCENE', 'DAILY_GAME']);
    expect([cfg.data.set.isDailyChallenges, cfg.data.dailyDate]).toEqual([true, { year: 2025, month: 3, day: 4 }]);
    expect(node.isValid).toBe(false);
  });

  it.each([
    ['the back button', (n: Node) => tap(w, at(n, 'bg/btnBack'))],
    ['the back key', () => app.event.dispatch(cfg.event.PLATBACK)],
  ])('%s slides it out once; presses during the slide do nothing', async (_k, close) => {
    await world([2025, 3, 15]);
    const { node } = openDaily();
    w.order.length = 0;
    w.sounds.length = 0;
    close(node);
    tap(w, at(node, 'bg/btnPlay'));
    app.event.dispatch(cfg.event.PLATBACK);
    // The test's own key events are recorded as well, so they are filtered out. A Play that still
    // worked would leave `CLEAR_SCENE` and `DAILY_GAME` here.
    expect(withoutSounds(w.order).filter((e) => e !== 'PLATBACK')).toEqual(['showbanner(true)']);
    expect(w.sounds).toEqual(['main_menu_slide_out']);
    w.h.advance(0.2);
    expect(node.isValid).toBe(false);
  });

  it('landscape: the banner goes while it is open, and the screen takes the landscape size', async () => {
    await world([2025, 3, 15], LAND);
    const { node } = openDaily();
    expect(w.order).toContain('showbanner(false)');
    expect([node.width, node.height, at(node, 'bg').width, at(node, 'bg').height]).toEqual([1920, 1080, 1330, 900]);
    // 1 March 2025 is a Saturday, weekday 6, so the first cell stands at 3 * 135 = 405.
    expect(cell(node, 1).x).toBe(((6 % 7) - 3) * 135);
  });
});
