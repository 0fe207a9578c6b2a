/*
 * Checks what the game table writes around the cards: the clock, the lines with moves, time and
 * score, the journey's move allowance, the stock badge, the bar captions and the stored
 * statistics. Apart from the pure clock function, each test opens its own table, changes settings
 * or model data, calls the controller and reads labels by child index. The controller keeps three
 * information lines in lbInfos: portrait, landscape and journey, in that order. Settings and
 * journey data are shared global state, so tests set them through openTable or right after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label, type Node } from '../../src/engine';
import { CardModel } from '../../src/models/CardModel';
import { clockText } from '../../src/views/scenes/gameScene/infoBar';
import { app, cfg, global, openTable, settleDeal } from './tableFixture';

/**
 * Reads by position among the children, so the order of the nodes in a line is part of what these
 * tests fix.
 */
const text = (line: Node, i: number) => line.children[i].getComponent(Label)!.string;
const shown = (line: Node) => line.children.map((c) => c.active);

describe('clock text', () => {
  // Minutes do not roll over into hours: 7322 s is 122 × 60 + 2 and reads 122:02. Fractions are
  // cut off, not rounded, so 59.9 stays at 00:59, and a negative or NaN time reads as zero.
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [90, '01:30'],
    [3599, '59:59'],
    [3600, '60:00'],
    [7322, '122:02'],
    [59.9, '00:59'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('%f seconds read %s', (s, out) => {
    expect(clockText(s)).toBe(out);
  });
});

describe('information lines', () => {
  it.each([
    // show time/moves, show score, portrait children shown (captions 0-2, values 3-5), line shown
    [true, true, [true, true, true, true, true, true], true],
    [false, true, [false, false, true, false, false, true], true],
    [true, false, [true, true, false, true, true, false], true],
    [false, false, [false, false, false, false, false, false], false],
  ])('time %s, score %s', async (isShowTime, isShowScore, children, line) => {
    const t = await openTable({ settings: { isShowTime, isShowScore } });
    // The arguments come as time, score, moves, while the line shows moves, time, score.
    t.gs.setInfoValue('01:02', 1015, 7);
    const port = t.gs.lbInfos[0];
    expect(shown(port)).toEqual(children);
    expect(port.active).toBe(line);
    // The values are written even where their labels are hidden, so switching a line back on shows
    // current numbers.
    expect([text(port, 3), text(port, 4), text(port, 5)]).toEqual(['7', '01:02', '1015']);
    const land = t.gs.lbInfos[1];
    // The landscape line has one more child in front, which shifts captions and values up by one
    // index.
    expect(shown(land).slice(1)).toEqual(children);
    expect([text(land, 4), text(land, 5), text(land, 6)]).toEqual(['7', '01:02', '1015']);
  });

  it('shows the landscape line in landscape and writes the captions in the language', async () => {
    const t = await openTable({ frame: { width: 1920, height: 1080 }, settings: { isRotate: true, language: 2 } });
    const [port, land, journey] = t.gs.lbInfos;
    expect([port.active, land.active, journey.active]).toEqual([false, true, false]);
    expect([text(port, 0), text(port, 1), text(port, 2)]).toEqual(['Moves:', 'Time:', 'Score:']);
    expect([text(land, 1), text(land, 2), text(land, 3)]).toEqual(['Moves:', 'Time:', 'Score:']);
    expect(text(journey, 0)).toBe('Moves:');
    // A score below zero is shown with its sign and not raised to 0.
    t.gs.setInfoValue('00:00', -52, 0);
    expect(text(land, 6)).toBe('-52');
  });

  // setInfoVisible hides the line, yet the next setInfoValue turns it on again. The order of the
  // two calls therefore decides what handy mode shows.
  it('hides the portrait line in handy mode until the next value refresh', async () => {
    const t = await openTable({ settings: { isHandy: true } });
    t.gs.setInfoVisible();
    expect(t.gs.lbInfos[0].active).toBe(false);
    t.gs.setInfoValue('00:00', 0, 0);
    expect(t.gs.lbInfos[0].active).toBe(true);
  });
});

describe('journey allowance', () => {
  // Journey mode is switched on after the table has been opened and dealt as an ordinary game, so
  // the tests control the allowance without the start-up depending on it.
  async function journeyTable(steps: number, rewardSteps = 0) {
    const t = await openTable();
    settleDeal(t);
    global.isJourneyMode = true;
    global.journeyData!.steps = steps;
    global.journeyData!.rewardSteps = rewardSteps;
    const tips = vi.spyOn(app.view, 'showJourneyTips');
    return { t, tips };
  }

  // The number left is steps plus granted steps minus moves made, never below 0: 60 + 30 - 70 =
  // 20. The total after the slash stays at the plain 60, without the grant. The tips open once
  // nothing is left, at exactly 60 moves as well as at 75.
  it.each([
    [60, 0, 48, '12/60', false],
    [60, 30, 70, '20/60', false],
    [60, 0, 60, '0/60', true],
    [60, 0, 75, '0/60', true],
  ])('%i allowed, %i granted, %i made: %s, out-of-moves tips %s', async (steps, reward, made, label, tipsOpen) => {
    const { t, tips } = await journeyTable(steps, reward);
    t.gs.setInfoValue('00:10', 0, made);
    const [port, land, journey] = t.gs.lbInfos;
    t.gs.setInfoVisible();
    expect([port.active, land.active, journey.active]).toEqual([false, false, true]);
    expect(text(journey, 1)).toBe(label);
    expect(global.journeyData!.moveValue).toBe(made);
    expect(tips.mock.calls.length > 0).toBe(tipsOpen);
    if (tipsOpen) expect(tips).toHaveBeenCalledWith(2);
  });

  it('opens no tips when the last move wins, and is not updated during the automatic completion', async () => {
    const { t, tips } = await journeyTable(10);
    const m = t.gs.solitaireModel;
    // All 52 cards are put on the foundations, so the tenth of ten moves both uses up the
    // allowance and wins. The win takes precedence and no tips open.
    m.closingBoxes = [1, 2, 3, 4].map((suit) =>
      Array.from({ length: 13 }, (_, i) => Object.assign(new CardModel(), { suit, point: i + 1, show: 1 })),
    );
    t.gs.setInfoValue('00:10', 0, 10);
    expect(tips).not.toHaveBeenCalled();
    expect(text(t.gs.lbInfos[2], 1)).toBe('0/10');
    t.gs.isAutoComplete = true;
    // Four moves made would read 6/10 if they were taken in. Label and stored move value both keep
    // the state from before the automatic completion.
    t.gs.setInfoValue('00:10', 0, 4);
    expect(text(t.gs.lbInfos[2], 1)).toBe('0/10');
    expect(global.journeyData!.moveValue).toBe(10);
  });
});

describe('stock badge', () => {
  it('stands at the stock top right with the stock count, and hides on an empty stock', async () => {
    const t = await openTable();
    settleDeal(t);
    const { cardsBg, lbCards, spDeal } = t.gs;
    // After the deal 28 of the 52 cards lie in the seven piles, which leaves 24.
    expect(lbCards!.string).toBe('24');
    expect(cardsBg!.active).toBe(true);
    expect(cardsBg!.zIndex).toBe(1000);
    expect(cardsBg!.x).toBeCloseTo(spDeal!.node.x + 74 - 30, 5);
    expect(cardsBg!.y).toBeCloseTo(spDeal!.node.y + 113 - 30, 5);
    // The model is changed directly, so the badge has to be refreshed by hand.
    t.gs.solitaireModel.dealBox = [];
    t.gs.updateLbCards();
    expect([cardsBg!.active, lbCards!.node.active, lbCards!.string]).toEqual([false, false, '0']);
    // the settings screen's switch shows both at once, whatever the count, until the next refresh
    app.event.dispatch(cfg.event.UPDATE_SHOW_CARDS);
    expect([cardsBg!.active, lbCards!.node.active, lbCards!.string]).toEqual([true, true, '0']);
    // With the setting off the badge stays hidden although the stock holds a card again.
    cfg.data.set.isShowCards = false;
    t.gs.solitaireModel.dealBox = [new CardModel()];
    t.gs.updateLbCards();
    expect([cardsBg!.active, lbCards!.node.active]).toEqual([false, false]);
  });
});

describe('bar captions', () => {
  it.each([2, 14, 30])('read the five texts in language %i, on both bars', async (language) => {
    // a later start: the stored language stands
    const t = await openTable({ settings: { language }, before: () => (cfg.data.logDatas.First_Game_Start = false) });
    // The text columns count from one and the stored language from zero, so language 2 is read
    // from "lang3".
    const row = (pos: number) => (cfg.text.cfgText[pos] as unknown as Record<string, string>)['lang' + (language + 1)];
    const expected = [1, 15, 54, 52, 53].map(row);
    // Literal words for one language tie the table lookup to real captions; without them, the test
    // would compare the table just with itself.
    if (language === 2) expect(expected).toEqual(['Settings', 'Theme', 'Games', 'Hint', 'Undo']);
    // barLbs holds the five labels of one bar followed by the five of the other, in the same
    // order.
    expect(t.gs.barLbs.map((l) => l.string)).toEqual([...expected, ...expected]);
  });
});

describe('statistics writer', () => {
  // The record flag picks the target first: with it set, the value goes to "round". Without it,
  // the draw setting chooses between "mode3" and "mode1".
  it.each([
    // draw three, name, value, record flag, record changed, field
    [true, 'winTimes', 4, false, 'mode3', 'winTimes'],
    [false, 'winTimes', 4, false, 'mode1', 'winTimes'],
    [false, 'move', 9, true, 'round', 'move'],
    [false, 'time', 61, true, 'round', 'time'],
  ] as const)('draw three %s, %s = %i (record %s) writes %s', async (isMode3, name, value, flag, where, field) => {
    await openTable({ settings: { isMode3 } });
    // A deep copy, since a plain reference would show the writer's change on both sides of the
    // comparison.
    const before = JSON.parse(JSON.stringify(cfg.data.staticData));
    global.gameScene!.setStaticData(name, value, flag);
    const after = cfg.data.staticData as unknown as Record<string, Record<string, number>>;
    expect(after[where][field]).toBe(value);
    for (const rec of ['mode1', 'mode3', 'round']) {
      if (rec === where) continue;
      expect(after[rec]).toEqual(before[rec]);
    }
  });

  // A name counts only together with the right flag: "move" is a record field and is ignored
  // without the flag, while "gameTimes" is ignored with it. Unknown names must not add a new field
  // either, which comparing the whole data as text would reveal.
  it.each([
    ['move', false],
    ['gameTimes', true],
    ['nonsense', false],
    ['nonsense', true],
  ])('ignores %s with the record flag %s', async (name, flag) => {
    await openTable();
    const before = JSON.stringify(cfg.data.staticData);
    global.gameScene!.setStaticData(name, 5, flag);
    expect(JSON.stringify(cfg.data.staticData)).toBe(before);
  });
});
