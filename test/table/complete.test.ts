/*
 * Plays endgames to their finish by the table's auto-complete and checks the table's game clock,
 * all on simulated time. Before a test runs, a fresh table is built and the places of its
 * touch-start events go into a shared list. A test then describes a position pile by pile, loads
 * it into the model and the boxes, and only afterwards presses the button or calls a timer method,
 * because both work on the loaded game. From there it moves the fixture's time forward and reads
 * the result from the model, the masks, the scheduler and the tap list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app, cfg } from '../../src/components/InitCpn';
import { global } from '../../src/utils/Global';
import type { Position } from '../../src/models/SolitaireModel';
import { code, makeTable, position, type TableFixture } from './fixture';

let f: TableFixture;
/** Locations of the taps the table heard, as "x,y". */
let taps: string[];

// The listener pushes to whatever array `taps` holds at that moment, so the new array given here
// keeps one test's taps out of the next.
beforeEach(async () => {
  f = await makeTable();
  vi.spyOn(app.audio, 'playOtherSound').mockImplementation(() => {});
  taps = [];
  app.event.on(cfg.event.TOUCH_START, (e: { detail: { getLocation(): { x: number; y: number } } }) => {
    const p = e.detail.getLocation();
    taps.push(`${p.x},${p.y}`);
  });
});
afterEach(() => vi.restoreAllMocks());

const SUITS = [1, 2, 3, 4];
/**
 * Both ends are included: range(9, 13) has five numbers. When b is a - 1 the length is 0 and the
 * result is empty, as for a suit whose foundation is already full.
 */
const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/**
 * Foundations holding each suit up to `upTo`; the cards above it face up in the tableau, each suit in a
 * pile of its own from the king down to the lowest, except the suits whose lowest missing card is named
 * in `stock` (those lowest cards lie face down in the stock).
 */
function endGame(upTo: number, stock: number[] = []): Position {
  const piles: Partial<Record<number, string[]>> = {};
  // Piles 0 to 6 are the tableau, 7 the stock, 8 the waste and 9 to 12 the foundations, so suit s
  // stands on foundation 9 + i and in column i.
  SUITS.forEach((s, i) => {
    piles[9 + i] = range(1, upTo).map((p) => code(s, p, true));
    // With upTo 9 and suit 1 in `stock`, its 10 goes to the stock and its column starts at 11,
    // giving king, queen, jack. A suit not named keeps its 10, so its column has four cards.
    const low = stock.includes(s) ? upTo + 2 : upTo + 1;
    piles[i] = range(low, 13)
      .reverse()
      .map((p) => code(s, p, true));
  });
  piles[7] = stock.map((s) => code(s, upTo + 1));
  return position(piles);
}

/**
 * The model gets the position first; the boxes are emptied and then filled from it, so no card of
 * the earlier deal stays on the table.
 */
function start(pos: Position, once: number, vegas = false): void {
  f.table.solitaireModel.newGame(once, pos, vegas);
  f.table.clearAllBoxes();
  f.table.loadAllBoxes();
  f.table.loadStep();
}

const onFoundations = (): number => f.table.solitaireModel.getClosingCount();

describe('auto-complete', () => {
  // `plays` is the number of cards not yet on a foundation, 4 * (13 - upTo): 16 for 9, 20 for 8
  // and 12 for 10. `per` is the score for one card sent up, which is 5 in the Vegas rows and 100
  // in the others.
  it.each([
    {
      name: 'draw one with three cards left in the stock',
      once: 1,
      vegas: false,
      pos: endGame(9, [1, 2, 3]),
      plays: 16,
      per: 100,
    },
    { name: 'draw three with stock and waste empty', once: 3, vegas: false, pos: endGame(8), plays: 20, per: 100 },
    { name: 'Vegas draw one with stock and waste empty', once: 1, vegas: true, pos: endGame(8), plays: 20, per: 5 },
    { name: 'Vegas draw three with stock and waste empty', once: 3, vegas: true, pos: endGame(10), plays: 12, per: 5 },
  ])('$name: ends with 52 on the foundations, stock clicks cost nothing', ({ once, vegas, pos, plays, per }) => {
    start(pos, once, vegas);
    const m = f.table.solitaireModel;
    // Taken before the run, because the check further down is on the gain and not on a total that
    // starts from zero.
    const score = m.getScore();
    const btn = f.table.btnComplete!.node;
    expect(btn.active).toBe(true);
    f.h.tap(btn);
    expect(btn.active).toBe(false);
    expect(f.table.maskCollect!.active).toBe(true);
    expect(f.table.isAutoComplete).toBe(true);
    // One card goes up every 0.12 s, so 16 plays need 1.92 s; the extra half second leaves room
    // for the finish.
    f.h.advance(0.12 * plays + 0.5);
    expect(onFoundations()).toBe(52);
    expect(m.isFinish()).toBe(true);
    // every card went up by a tap without a touch point, through the table's touch handling
    expect(taps).toEqual(Array(plays).fill('0,0'));
    // In the first row three stock cards also had to be turned up, yet the moves equal the plays
    // alone.
    expect(m.getMoves()).toBe(plays);
    expect(m.getScore()).toBe(score + per * plays);
    expect(f.table.playingFinish).toBe(true);
    expect(f.table.maskCollect!.active).toBe(false);
    f.h.advance(0.2);
    // The repeating step has to be taken off the scheduler after the win, or it would go on
    // running on a finished table.
    expect(f.table.isScheduled(f.table.complete)).toBe(false);
  });

  it('in draw one turns up stock cards one at a time until the waste shows a playable card, tableau cards first', () => {
    start(endGame(9, [1, 2, 3]), 1);
    const order: string[] = [];
    const closing = f.table.solitaireModel.closingBoxes;
    f.h.tap(f.table.btnComplete!.node);
    // Each pass covers one step of the run. The limit of 40 ends the loop if the run stalls, so
    // the test fails on its checks instead of hanging.
    for (let i = 0; i < 40 && !f.table.solitaireModel.isFinish(); i++) {
      const before = closing.map((b) => b.length);
      f.h.advance(0.12);
      // A foundation that grew during the step names its new top card, point first and then suit:
      // "104" is the 10 of suit 4.
      closing.forEach((b, k) => b.length > before[k] && order.push(`${b[b.length - 1].point}${b[b.length - 1].suit}`));
    }
    // the four diamonds of the tableau go first, then the 10 of spades from the stock and its pile
    expect(order.slice(0, 8)).toEqual(['104', '114', '124', '134', '101', '111', '121', '131']);
    expect(f.table.solitaireModel.getDealBox()).toHaveLength(0);
  });

  it('a game with 20 cards left takes 20 steps of 0.12 s before the win', () => {
    start(endGame(8), 3);
    f.h.tap(f.table.btnComplete!.node);
    // The twentieth step falls at 20 * 0.12 = 2.4 s, so 2.3 s is just before it and 2.6 s just
    // after.
    f.h.advance(2.3);
    expect(f.table.playingFinish).toBe(false);
    f.h.advance(0.3);
    expect(f.table.playingFinish).toBe(true);
  });

  it('a touch on the button while a face-down tableau card is left does nothing', () => {
    // The king lies face down under a face-up queen. The handler is called directly, so the
    // refusal must come from the handler itself and not from a hidden button.
    start(position({ 0: [code(1, 13), code(2, 12, true)] }), 1);
    f.table.onComplete();
    expect(f.table.isAutoComplete).toBe(false);
    expect(f.table.solitaireModel.getAutoComplete()).toBe(false);
    f.h.advance(0.5);
    expect(taps).toEqual([]);
  });

  it('stops, and gives the table back, when no card can reach a foundation', () => {
    // every ace lies under a king, so nothing can ever go up; the stock goes round without end
    const piles: Partial<Record<number, string[]>> = {};
    // The last card of a pile is its top one, so ascending order buries the ace deepest and leaves
    // the king on top.
    [1, 2, 3].forEach((s, i) => (piles[i] = range(1, 13).map((p) => code(s, p, true))));
    piles[3] = [code(4, 1, true), code(4, 13, true)];
    start(position(piles), 1);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    f.h.tap(f.table.btnComplete!.node);
    // A single step at 0.12 s fits in here, so the run must give up almost at once and not after
    // many rounds of the stock.
    f.h.advance(0.2);
    expect(warn).toHaveBeenCalled();
    expect(f.table.isAutoComplete).toBe(false);
    expect(f.table.solitaireModel.getAutoComplete()).toBe(false);
    expect(f.table.maskCollect!.active).toBe(false);
    expect(f.table.mask!.active).toBe(false);
    expect(f.table.isScheduled(f.table.complete)).toBe(false);
    expect(onFoundations()).toBe(0);
    // The columns hold 39 + 2 cards, which leaves 52 - 41 = 11 for stock and waste together;
    // giving up must not lose any of them.
    expect(f.table.solitaireModel.getDealBox().length + f.table.solitaireModel.getShowBox().length).toBe(11);
  });

  it('logs "First_Auto_Complete_Click" once, in the first run', () => {
    const logged: string[] = [];
    vi.spyOn(app.platform, 'logEvent').mockImplementation((n: string) => void logged.push(n));
    start(endGame(12), 1);
    // The flag is raised before the first run alone; the second click, in a newly loaded endgame,
    // must add no further entry.
    global.firstOpen = true;
    f.table.onComplete();
    f.h.advance(1);
    start(endGame(12), 1);
    f.table.onComplete();
    expect(logged.filter((n) => n === 'First_Auto_Complete_Click')).toHaveLength(1);
  });
});

describe('game clock', () => {
  const time = (): string => f.table.solitaireModel.getTime() + '';

  it('counts one second a second once started, and stays still while paused until resumed', () => {
    start(position({}), 1);
    // A running clock needs both the callback scheduled once a second and the started flag, so the
    // test sets the two by hand.
    f.table.schedule(f.table.timer, 1);
    f.table.isStartTimer = true;
    f.h.advance(1);
    expect(time()).toBe('1');
    f.table.pauseTimer();
    expect(f.table.hintTimer).toBe(0);
    // These five seconds must leave no trace: the final 3 is one second before the pause plus two
    // after the resume.
    f.h.advance(5);
    expect(time()).toBe('1');
    f.table.resumeTimer();
    f.h.advance(2);
    expect(time()).toBe('3');
  });

  it('a resume does not start a clock that was never started', () => {
    start(position({}), 1);
    f.table.pauseTimer();
    f.table.resumeTimer();
    f.h.advance(3);
    expect(time()).toBe('0');
  });

  it('a clock paused by a menu stays still after a stock click; the next card touch resumes it', () => {
    start(position({ 0: [code(1, 13, true)] }), 1);
    f.table.deal();
    f.h.advance(1);
    expect(time()).toBe('1');
    f.table.pauseTimer();
    // The first stock click started the clock, but a click after a pause must not wake it;
    // touching a card does.
    f.table.deal();
    f.h.advance(2);
    expect(time()).toBe('1');
    f.h.tap(f.table.spSort[0].node.children[0]);
    f.h.advance(1);
    expect(time()).toBe('2');
  });

  it('play-time milestones: 20 minutes past 1200 s, 30 minutes past 1800 s, then the count ends', () => {
    const logged: string[] = [];
    vi.spyOn(app.platform, 'logData').mockImplementation((n: string) => void logged.push(n));
    f.table.startTimer();
    // The second call must not double the pace. With two ticks a second the count would pass 1200
    // after 600 s, and the log would no longer be empty at the next check.
    f.table.startTimer();
    f.h.advance(1200);
    expect(logged).toEqual([]);
    f.h.advance(2);
    expect(logged).toEqual(['Player_PlayGame_20minute']);
    expect(cfg.data.logDatas.Player_PlayGame_20minute).toBe(true);
    // This brings the count to about 1802, just past the second milestone.
    f.h.advance(600);
    expect(logged).toEqual(['Player_PlayGame_20minute', 'Player_PlayGame_30minute']);
    f.h.advance(10);
    // Starting the clock again after the last milestone must log nothing more.
    f.table.startTimer();
    f.h.advance(10);
    expect(logged).toHaveLength(2);
  });
});
