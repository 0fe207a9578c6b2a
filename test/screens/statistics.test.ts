/*
 * Checks the statistics in two layers: first the pure functions that turn a stored record into row
 * texts, then the opened screen that shows those rows. The pure cases need no world. The screen
 * cases build one, fill cfg.data before opening, and enter through the settings screen's own
 * button, so both screens are on the canvas together. Tests advance the harness clock themselves,
 * which lets them look at a slide halfway as well as at its end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, type Node } from '../../src/engine';
import { app, cfg } from '../../src/components/InitCpn';
import { MODE_STATS_FIELDS } from '../../src/configs/DataCfg';
import { TAB_COLOURS, calculatePercentage, statValues, transTime, viewStatic } from '../../src/views/prefabs/viewStatic';
import { viewSet } from '../../src/views/prefabs/viewSet';
import { onCanvas } from './fixture';
import { answer, openSettings, press, settingsWorld, type SettingsWorld } from './settingsWorld';

let w: SettingsWorld;
afterEach(() => {
  vi.restoreAllMocks();
  viewSet.closeLocked = false;
});

/**
 * Same order as the texts of statValues: name and value of a row are matched by position alone.
 */
const NAMES = [
  'Games Played',
  'Games Won',
  'Games Lost',
  'Wins Without Undo',
  'Best Score',
  'Average Score',
  'Best Vegas Cum Score',
  'Vegas Cum Score',
  'Best Time',
  'Average Time',
  'Most Time',
  'Best Moves',
  'Average Moves',
  'Most Moves',
  'Winning Streak',
  'Longest Winning Streak',
];
const FRESH = ['0', '0 (0%)', '0 (0%)', '0', '0', '0', '0', '0', '00:00', '00:00', '00:00', '0', '0', '0', '0', '0'];

/** Opens statistics from the settings screen and lets its slide-in end. */
function openStatistics(): { node: Node; view: viewStatic; settings: Node } {
  // The press scrolls the button into the list's window first. The 0.6 s afterwards matter because
  // the screen ignores its back controls until the slide-in is over.
  const s = openSettings(w);
  press(w, s.node, s.view.btnStatic);
  const node = w.canvas.getChildByName('viewStatic')!;
  w.h.advance(0.6);
  return { node, view: node.getComponent('viewStatic') as unknown as viewStatic, settings: s.node };
}

/**
 * Reads one label from each row of the list, top to bottom; slice(1) leaves out the content's
 * first child, which is not a row.
 */
const column = (node: Node, label: string) =>
  node.getChildByPath('bg/scrollView/view/content')!.children.slice(1).map((r) => r.getChildByName(label)!.getComponent(Label)!.string);

// Averages divide by games won, not played: a score sum of 301 over 2 wins gives 150, and 185
// seconds over 2 gives 92, shown as 01:32. Losses are played minus won. The two percentages are
// rounded separately, so 1 win in 8 reads 13% and 88%, which add up to 101.
describe('the sixteen rows', () => {
  it.each([
    ['a fresh record', {}, FRESH],
    [
      '3 played, 2 won: 67 % and 33 %; averages rounded down',
      { gameTimes: 3, winTimes: 2, sumScore: 301, sumTimes: 185, sumMoves: 241, bestTime: 61, maxTime: 124, bestMove: 100, maxMoves: 141 },
      ['3', '2 (67%)', '1 (33%)', '0', '0', '150', '0', '0', '01:01', '01:32', '02:04', '100', '120', '141', '0', '0'],
    ],
    ['1 won of 8: 13 %', { gameTimes: 8, winTimes: 1 }, ['8', '1 (13%)', '7 (88%)']],
    // 29 / 200 is 0.145, whose 100-fold in floating point is 14.499...; the tie still goes up
    ['29 won of 200: 15 %, 171 lost: 86 %', { gameTimes: 200, winTimes: 29 }, ['200', '29 (15%)', '171 (86%)']],
    [
      'sums with no game counted as won: averages 0 and 00:00',
      { gameTimes: 1, sumScore: 500, sumTimes: 90, sumMoves: 80 },
      ['1', '0 (0%)', '1 (100%)', '0', '0', '0', '0', '0', '00:00', '00:00', '00:00', '0', '0', '0', '0', '0'],
    ],
    [
      'counters stored as text count as numbers',
      { gameTimes: '3', winTimes: '2', sumScore: '301', winningStreak: '2', bestWinningStreak: '12' },
      ['3', '2 (67%)', '1 (33%)', '0', '0', '150', '0', '0', '00:00', '00:00', '00:00', '0', '0', '0', '2', '12'],
    ],
    ['damaged counters read as 0', { gameTimes: 'x', winTimes: null, bestScore: Infinity }, FRESH],
  ])('%s', (_name, record, want) => {
    // the rows from the first, as far as the case gives them
    expect(statValues(record).slice(0, want.length)).toEqual(want);
  });

  // Fractions of a second are dropped (61.9 reads 01:01), and minutes run past 99 instead of
  // turning into hours, so 6000 seconds read 100:00.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61.9, '01:01'],
    [5999, '99:59'],
    [6000, '100:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(transTime(seconds)).toBe(text);
  });

  // A half rounds up: 1 of 8 is 12.5 and gives 13. A whole of 0 gives 0 even for a part of 3, so
  // no division by zero reaches the label.
  it.each([
    [2, 3, '67'],
    [1, 8, '13'],
    [29, 200, '15'],
    [1, 3, '33'],
    [0, 5, '0'],
    [3, 0, '0'],
  ])('%s of %s is %s %', (part, whole, pct) => {
    expect(calculatePercentage(part, whole)).toBe(pct);
  });
});

describe('the statistics screen', () => {
  it('opens on draw one with every name, and the draw-three tab shows the other record', async () => {
    w = await settingsWorld();
    Object.assign(cfg.data.staticData.mode3, { gameTimes: 4, winTimes: 1 });
    // Draw three is the mode in the settings, yet the screen must still open on the draw-one
    // record.
    cfg.data.set.isMode3 = true;
    const { node } = openStatistics();
    expect(column(node, 'lbName')).toEqual(NAMES);
    expect(column(node, 'lbOne')).toEqual(FRESH);
    const tabs = [0, 1].map((t) => node.getChildByPath('bg/btnDraw' + t)!);
    // A pair for each tab: is its selection node active, and does its text have the selected
    // colour. Both must change together.
    const looks = () => tabs.map((t) => [t.getChildByName('selectNode')!.active, t.getChildByName('txt')!.color.equals(TAB_COLOURS.selected)]);
    expect(looks()).toEqual([
      [true, true],
      [false, false],
    ]);
    w.h.tap(tabs[1]);
    expect(column(node, 'lbOne').slice(0, 3)).toEqual(['4', '1 (25%)', '3 (75%)']);
    expect(looks()).toEqual([
      [false, false],
      [true, true],
    ]);
    // the selected tab again: its sound, the same record
    const sounds = w.sounds.length;
    w.h.tap(tabs[1]);
    expect(w.sounds.slice(sounds)).toEqual(['main_menu_slide_in']);
    expect(column(node, 'lbOne')[0]).toBe('4');
  });

  it.each([
    ['"Yes" on the draw-three tab clears both records', 'btnConfirm', true],
    ['"No" keeps them', 'btnCancel', false],
  ] as const)('reset: %s', async (_name, button, cleared) => {
    // Both records are filled and the draw-three tab is shown, so a reset that cleared the visible
    // record alone would fail on mode1.
    w = await settingsWorld();
    Object.assign(cfg.data.staticData.mode1, { gameTimes: 5, winTimes: 2, bestTime: 70 });
    Object.assign(cfg.data.staticData.mode3, { gameTimes: 3, winTimes: 1 });
    cfg.data.staticData.round.move = 12;
    const { node } = openStatistics();
    w.h.tap(node.getChildByPath('bg/btnDraw1')!);
    w.h.tap(node.getChildByPath('bg/btnReset')!);
    // The event is logged by the button itself, before the dialog is answered, and so for "No" as
    // well.
    expect(w.logged).toContain('Statistics_Reset');
    answer(w, button);
    const s = cfg.data.staticData;
    if (cleared) {
      for (const m of [s.mode1, s.mode3]) {
        expect(m.level).toBe(0);
        for (const k of MODE_STATS_FIELDS) expect(m[k]).toBe(0);
      }
      expect(column(node, 'lbOne')).toEqual(FRESH);
    } else {
      expect([s.mode1.gameTimes, s.mode3.gameTimes]).toEqual([5, 3]);
    }
    // The round in play shares staticData with the two records and must survive the reset.
    expect(s.round.move).toBe(12);
    expect(onCanvas(w, 'viewStatic')).toBe(true);
  });

  it('the back key and the back button do nothing while it slides in; then it and the settings slide back', async () => {
    w = await settingsWorld();
    const s = openSettings(w);
    press(w, s.node, s.view.btnStatic);
    const node = w.canvas.getChildByName('viewStatic')!;
    // 0.2 s is in the middle of the slide-in; the further 0.4 s below complete it, and both
    // screens must still be there.
    w.h.advance(0.2);
    app.event.dispatch(cfg.event.PLATBACK);
    w.h.tap(node.getChildByPath('bg/btnBack')!);
    w.h.advance(0.4);
    expect([node.isValid, s.node.isValid]).toEqual([true, true]);
    // The settings screen stays alive but transparent under the statistics, and turns opaque as
    // soon as the way back starts, before the slide ends.
    expect(s.node.opacity).toBe(0);
    app.event.dispatch(cfg.event.PLATBACK);
    expect(s.node.opacity).toBe(255);
    w.h.advance(0.6);
    expect(node.isValid).toBe(false);
    expect([s.node.isValid, s.node.x, viewSet.closeLocked]).toEqual([true, 0, false]);
    // the settings screen answers the back key again
    app.event.dispatch(cfg.event.PLATBACK);
    w.h.advance(0.6);
    expect(s.node.isValid).toBe(false);
  });
});
