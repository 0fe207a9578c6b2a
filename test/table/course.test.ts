/*
 * Follows a game from its deal to its replacement: the deal animation, clock, stock clicks,
 * requests for new games, replay, resuming at start and the extra moves of the journey. Most tests
 * open a table and let the first deal settle, and some then rewrite the position through its text
 * form so that a rare state is reached without playing. They act through app events or the
 * controller's methods and move the fixture's time past the animations. The outcome is compared in
 * several places that must agree: the model, the card nodes, the settings and the stored records.
 */
import { describe, expect, it, vi } from 'vitest';
import { SpriteFrameComponent } from '../../src/components/SpriteFrameComponent';
import { CardModel } from '../../src/models/CardModel';
import type { Position } from '../../src/models/SolitaireModel';
import { Card } from '../../src/views/prefabs/Card';
import { app, cfg, global, openTable, settleDeal, type Table } from './tableFixture';

/**
 * Four piles from ace to king, all face up, for setting straight into the model when a test needs
 * a won game without playing it.
 */
function fullFoundations(): CardModel[][] {
  return [1, 2, 3, 4].map((suit) => Array.from({ length: 13 }, (_, i) => Object.assign(new CardModel(), { suit, point: i + 1, show: 1 })));
}

/** A won position text: every card on its foundation. */
function wonPosition(): string {
  // The nine empty piles are the seven columns, the stock and the waste; the foundations follow. A
  // card is written as "+" for face up, then point and suit, so "+131" is the king of suit 1.
  const pos: Position = [[], [], [], [], [], [], [], [], []];
  for (const suit of [1, 2, 3, 4]) pos.push(Array.from({ length: 13 }, (_, i) => `+${i + 1}${suit}`));
  return JSON.stringify(pos);
}

/** Rearranges the dealt table: `fn` edits the position, which the model and the piles then show. */
function rearrange(t: Table, fn: (pos: Position) => void): void {
  const m = t.gs.solitaireModel;
  // Parsing the text yields a separate copy, so the edits in `fn` do not reach the model until the
  // position is dealt.
  const pos = JSON.parse(m.round2Str()) as Position;
  fn(pos);
  // The edit has to leave a position that the model accepts. The callers therefore move cards
  // between piles and add or drop none.
  expect(m.deal(pos)).toBe(true);
  m.putRound();
  // The nodes come last because they are rebuilt from the model, which must already hold the new
  // position.
  t.gs.loadAllBoxes();
}

/**
 * Gives the index of the picture now on the stock: the tests expect 0 while it can still be turned
 * over and 1 once it is spent.
 */
const stockFrame = (t: Table) => {
  const list = t.gs.spDeal!.node.getComponent(SpriteFrameComponent)!;
  return list.spriteFrameList.indexOf(t.gs.spDeal!.spriteFrame!);
};

async function dealt(opts: Parameters<typeof openTable>[0] = {}): Promise<Table> {
  const t = await openTable(opts);
  settleDeal(t);
  return t;
}

describe('statistics of a replaced game', () => {
  // A game counts only if its clock had run: with time 0 nothing changes, not even for a win. A
  // counted win raises the streak, and the best only when passed: streak 1 with best 4 becomes 2
  // and 4, while 2 and 2 become 3 and 3. A counted loss sets the streak to 0 and keeps the best.
  it.each([
    // clock seconds, won, streak, best, draw three now -> games, streak, best, record
    [30, true, 2, 2, false, 6, 3, 3, 'mode1'],
    [30, true, 1, 4, false, 6, 2, 4, 'mode1'],
    [1, false, 3, 5, false, 6, 0, 5, 'mode1'],
    [0, true, 2, 2, false, 5, 2, 2, 'mode1'],
    [0, false, 2, 2, false, 5, 2, 2, 'mode1'],
    [12, false, 3, 3, true, 6, 0, 3, 'mode3'],
  ] as const)('time %i, won %s, streak %i of best %i, draw three %s', async (time, won, streak, best, mode3, games, streakAfter, bestAfter, rec) => {
    const t = await dealt();
    const stats = cfg.data.staticData;
    // Both records start out equal, so a change in the wrong one shows up in the last check.
    for (const r of [stats.mode1, stats.mode3]) Object.assign(r, { gameTimes: 5, winningStreak: streak, bestWinningStreak: best });
    const m = t.gs.solitaireModel;
    m.time = time;
    if (won) m.closingBoxes = fullFoundations();
    // The setting is changed just before the new deal, and the replaced game is booked under the
    // record that it names at that moment.
    cfg.data.set.isMode3 = mode3;
    t.gs.newGame();
    const r = stats[rec];
    expect([r.gameTimes, r.winningStreak, r.bestWinningStreak]).toEqual([games, streakAfter, bestAfter]);
    const other = stats[rec === 'mode1' ? 'mode3' : 'mode1'];
    expect([other.gameTimes, other.winningStreak, other.bestWinningStreak]).toEqual([5, streak, best]);
  });
});

describe('deal animation', () => {
  it('sends 7, 6, 5, 4, 3, 2 and 1 cards a tenth of a second apart, then lays out the piles at 1 s', async () => {
    const t = await openTable();
    const stock = t.gs.spDeal!.node;
    await t.h.until(() => stock.childrenCount > 0, 1);
    expect(t.gs.mask!.active).toBe(true);
    // The 28 dealt cards, 7 + 6 + 5 + 4 + 3 + 2 + 1, fly as children of the stock node, behind one
    // child that belongs to the stock itself; the slice below leaves that one out.
    expect(stock.childrenCount).toBe(29);
    const flying = stock.children.slice(1);
    const opaqueAt = (s: number) => {
      t.h.advance(s);
      return flying.filter((n) => n.opacity === 255).length;
    };
    // The samples fall at 0.05 s, 0.15 s and so on, halfway between two groups, so small timing
    // differences cannot change a count. The numbers add up as 7, 7 + 6 = 13, 13 + 5 = 18, up to
    // 28.
    const counts = [opaqueAt(0.05), opaqueAt(0.1), opaqueAt(0.1), opaqueAt(0.1), opaqueAt(0.1), opaqueAt(0.1), opaqueAt(0.1)];
    expect(counts).toEqual([7, 13, 18, 22, 25, 27, 28]);
    // At least one card must still be in flight at 0.65 s.
    expect(flying.every((n) => n.getComponent(Card)!.isFlying === false)).toBe(false);
    t.h.advance(0.2);
    // the last card has landed on the seventh column's seventh place
    expect(stock.children.length).toBe(29);
    const last = flying[flying.length - 1];
    // The seventh place is six steps of 25 below the column's origin, that is y = -150. The point
    // goes through world space into the stock's space, because the flying cards are placed
    // relative to the stock.
    const target = stock.convertToNodeSpaceAR(t.gs.spSort[6].node.convertToWorldSpaceAR({ x: 0, y: -6 * 25 } as never));
    expect(last.x).toBeCloseTo(target.x, 3);
    expect(last.y).toBeCloseTo(target.y, 3);
    expect(t.gs.mask!.active).toBe(true);
    // This takes the time from 0.85 s to 1.05 s, past the end of the deal. Touches are blocked
    // until then, and the columns get their real cards only now.
    t.h.advance(0.2);
    expect(t.gs.mask!.active).toBe(false);
    expect(stock.zIndex).toBe(0);
    expect(t.gs.spSort.map((s) => s.node.childrenCount)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(app.storage.solitaireModel?.history?.length).toBe(1);
    expect(t.gs.magicCounts).toBe(5);
  });

  it('lets a second deal within the second replace the first one, with one end', async () => {
    const t = await dealt();
    const store = vi.spyOn(t.gs, 'store');
    t.gs.newGame();
    t.h.advance(0.5);
    // The first deal would have ended at 1 s and this one ends at 1.5 s. The wait below runs to
    // 1.7 s, past both, so a single store shows that the first ending was dropped.
    t.gs.newGame();
    t.h.advance(1.2);
    expect(store).toHaveBeenCalledTimes(1);
    expect(t.gs.spDeal!.node.zIndex).toBe(0);
    expect(t.gs.mask!.active).toBe(false);
  });
});

describe('game clock', () => {
  it('starts at the first stock click and is stopped 1 s after a new deal begins', async () => {
    const t = await dealt();
    expect(t.gs.isStartTimer).toBe(false);
    expect(t.gs.isScheduled(t.gs.timer)).toBe(false);
    t.gs.deal();
    expect(t.gs.isStartTimer).toBe(true);
    expect(t.gs.isScheduled(t.gs.timer)).toBe(true);
    t.h.advance(0.5);
    t.gs.newGame();
    expect(t.gs.isStartTimer).toBe(false);
    // The flag falls as soon as the new deal begins, but the callback stays scheduled until the
    // deal ends: still there at 0.9 s, gone at 1.1 s.
    t.h.advance(0.9);
    expect(t.gs.isScheduled(t.gs.timer)).toBe(true);
    t.h.advance(0.2);
    expect(t.gs.isScheduled(t.gs.timer)).toBe(false);
  });

  it.each([
    [0, false],
    [42, true],
  ])('a resumed game that had counted %i s runs its clock at once: %s', async (time, runs) => {
    const t = await dealt();
    // A copy of the saved record with only the time replaced, so both rows resume the same cards.
    const record = { ...t.gs.solitaireModel.data()!, time };
    t.gs.resumeGame(record);
    expect(t.gs.isStartTimer).toBe(runs);
    expect(t.gs.isScheduled(t.gs.timer)).toBe(runs);
    expect(t.gs.solitaireModel.getTime()).toBe(time);
  });

  it('stops on clearing the table, which shows 00:00 and empties the piles but keeps the model', async () => {
    const t = await dealt();
    t.gs.deal();
    t.h.advance(0.5);
    app.event.dispatch(cfg.event.CLEAR_SCENE);
    expect(t.gs.isScheduled(t.gs.timer)).toBe(false);
    const port = t.gs.lbInfos[0];
    expect(port.children[4].getComponent('Label')).toMatchObject({ string: '00:00' });
    expect(t.gs.spSort.every((s) => s.node.childrenCount === 0)).toBe(true);
    // One of the 24 stock cards was turned before the table was cleared, and the model still knows
    // it.
    expect(t.gs.solitaireModel.getDealBox().length).toBe(23);
  });
});

describe('stock', () => {
  // A fresh deal leaves 52 - 28 = 24 cards in the stock, so one click leaves 23 or 21. The second
  // value of a row only fills the test's title.
  it.each([
    [false, 1, 1, 23],
    [true, 3, 3, 21],
  ])('draw three %s: a click turns %i card(s) onto the waste', async (isMode3, _once, waste, stock) => {
    const t = await dealt({ settings: { isMode3 } });
    app.event.dispatch(cfg.event.NEW_GAME);
    t.h.advance(1.1);
    t.gs.deal();
    // The turned cards need time to land before the label and the mask can be checked.
    t.h.advance(0.4);
    expect(t.gs.solitaireModel.getShowBox().length).toBe(waste);
    expect(t.gs.solitaireModel.getDealBox().length).toBe(stock);
    expect(t.gs.lbCards!.string).toBe(String(stock));
    expect(t.gs.mask!.active).toBe(false);
  });

  it('does nothing but sound and start the clock with stock and waste both empty', async () => {
    const t = await dealt();
    rearrange(t, (pos) => {
      // The stock goes underneath the first column, so its face-up card stays on top and the pack
      // remains complete.
      pos[0].unshift(...pos[7]);
      pos[7] = [];
    });
    const sounds = vi.spyOn(app.audio, 'playOtherSound');
    const toast = vi.spyOn(app.view, 'toast');
    const before = t.gs.solitaireModel.round2Str();
    t.gs.deal();
    expect(sounds.mock.calls.map((c) => c[0])).toEqual(['place_card']);
    expect(t.gs.solitaireModel.round2Str()).toBe(before);
    expect(t.gs.mask!.active).toBe(false);
    expect(t.gs.isStartTimer).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  // The last three waste cards are fanned at -70, -35 and 0, and all older ones lie at -70 under
  // them. With two cards only -35 and 0 are used, and a single card stands at 0.
  it.each([
    [10, [-70, -70, -70, -70, -70, -70, -70, -70, -35, 0]],
    [3, [-70, -35, 0]],
    [2, [-35, 0]],
    [1, [0]],
  ])('turns a waste of %i over with its cards standing at the fan places, then flying to the stock', async (n, xs) => {
    const t = await dealt();
    rearrange(t, (pos) => {
      const stock = pos[7];
      // The first n stock cards become a face-up waste and the others go under the first column.
      // With the stock empty, the next click has to turn the waste over.
      pos[8] = stock.slice(0, n).map((c) => '+' + c);
      pos[0].unshift(...stock.slice(n));
      pos[7] = [];
    });
    const score = t.gs.solitaireModel.getScore();
    const moves = t.gs.solitaireModel.getMoves();
    t.gs.deal();
    const waste = t.gs.nodeShow!;
    expect(waste.children.map((c) => c.x)).toEqual(xs);
    // The cards already show their backs while they still stand on the waste, before the flight
    // begins.
    expect(waste.children.every((c) => c.getComponent(Card)!.model!.show === 0)).toBe(true);
    // The drawing order is reversed as well: with three cards it is 2, 1, 0, so the card that lay
    // lowest is drawn on top, as in a pile turned over.
    expect(waste.children.map((c) => c.zIndex)).toEqual(xs.map((_, i) => xs.length - 1 - i));
    expect(t.gs.mask!.active).toBe(true);
    t.h.advance(0.25);
    expect(t.gs.mask!.active).toBe(false);
    expect(waste.childrenCount).toBe(0);
    expect(waste.zIndex).toBe(0);
    expect(t.gs.spDeal!.node.zIndex).toBe(0);
    expect(t.gs.solitaireModel.getDealBox().length).toBe(n);
    // Turning the waste over costs neither points nor a move in this game.
    expect([t.gs.solitaireModel.getScore(), t.gs.solitaireModel.getMoves()]).toEqual([score, moves]);
  });

  it('in Vegas draw one shows the spent stock from the deal and refuses to turn over with the toast', async () => {
    const t = await dealt({ settings: { isVegas: true } });
    t.gs.onVegaNewGame();
    t.h.advance(1.1);
    // No turning over is allowed in this mode, so the stock shows its spent picture from the
    // start, with 24 cards still in it.
    expect(stockFrame(t)).toBe(1);
    rearrange(t, (pos) => {
      pos[8] = pos[7].map((c) => '+' + c);
      pos[7] = [];
    });
    const toast = vi.spyOn(app.view, 'toast');
    t.gs.deal();
    expect(toast).toHaveBeenCalledWith(cfg.text.cfgText[154].lang3, 3);
    expect(t.gs.mask!.active).toBe(false);
  });

  it('in Vegas draw three spends two turnings over, then shows the spent stock and the toast', async () => {
    const t = await dealt({ settings: { isVegas: true, isMode3: true } });
    t.gs.onVegaNewGame();
    t.h.advance(1.1);
    expect(stockFrame(t)).toBe(0);
    const toast = vi.spyOn(app.view, 'toast');
    // Clicks until the stock is empty. The wait after each click lets the cards land, since a
    // click during a flight is ignored and the loop would then make no progress.
    const drain = () => {
      while (t.gs.solitaireModel.getDealBox().length > 0) {
        t.gs.deal();
        t.h.advance(0.3);
      }
    };
    drain();
    t.gs.deal();
    t.h.advance(0.3);
    // After the first turning over one more is left, so the normal picture stays; after the second
    // it changes, though that turning over itself still works without the toast.
    expect(stockFrame(t)).toBe(0);
    drain();
    t.gs.deal();
    t.h.advance(0.3);
    expect(stockFrame(t)).toBe(1);
    expect(toast).not.toHaveBeenCalled();
    drain();
    // The third attempt is the one that is refused.
    t.gs.deal();
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('ignores a click while a waste card flies, unless forced', async () => {
    const t = await dealt();
    // The flag is set by hand in place of a real flight, so the same stock can be tried first
    // without force and then with it.
    t.gs.showCardFlying = true;
    t.gs.deal();
    expect(t.gs.solitaireModel.getDealBox().length).toBe(24);
    t.gs.deal(1, true);
    expect(t.gs.solitaireModel.getDealBox().length).toBe(23);
  });
});

describe('new-game requests', () => {
  // Both flags start with values that the event has to settle, so a flag left over from the
  // earlier mode is noticed. Only the daily event ends with the daily flag on, and only WIN_GAME
  // asks for a winnable deal.
  it.each([
    // event, daily before, journey before -> daily after, journey after, winnable asked
    ['NEW_GAME', true, true, false, false, false],
    ['DAILY_GAME', true, true, true, false, false],
    ['WIN_GAME', true, true, false, false, true],
    ['VEGAS_NEWGAME', true, true, false, true, false],
    ['NEW_GAME_JOURNEY', true, false, false, true, false],
  ] as const)('%s', async (event, daily, journey, dailyAfter, journeyAfter, winnable) => {
    const t = await dealt();
    cfg.data.set.isDailyChallenges = daily;
    global.isJourneyMode = journey;
    const deal = vi.spyOn(t.gs.solitaireModel, 'newGame');
    app.event.dispatch(cfg.event[event]);
    expect(cfg.data.set.isDailyChallenges).toBe(dailyAfter);
    expect(global.isJourneyMode).toBe(journeyAfter);
    expect(deal).toHaveBeenCalledTimes(1);
    // The fifth argument of the model's newGame carries the wish for a winnable deal.
    expect(deal.mock.calls[0][4]).toBe(winnable);
  });

  it('turns the table back to its landscape when a new game leaves the journey', async () => {
    const t = await dealt({ frame: { width: 1920, height: 1080 }, settings: { isRotate: true } });
    t.gs.setIsRotete(true);
    t.gs.onClickOrientation(false);
    app.event.dispatch(cfg.event.NEW_GAME_JOURNEY);
    t.h.advance(1.1);
    // The journey turns the setting off while it lasts; leaving it must bring back the value from
    // before, together with the landscape bar.
    expect(cfg.data.set.isRotate).toBe(false);
    app.event.dispatch(cfg.event.NEW_GAME);
    expect(cfg.data.set.isRotate).toBe(true);
    expect(t.gs.barArr[1].active).toBe(true);
  });

  it('turns a pending Vegas switch over once', async () => {
    const t = await dealt();
    app.storage.changeVegas = 1;
    app.event.dispatch(cfg.event.NEW_GAME);
    expect(cfg.data.set.isVegas).toBe(true);
    expect(app.storage.changeVegas).toBe(0);
    t.h.advance(1.1);
    // The pending switch was used up by the first new game. If it were not reset to 0, this one
    // would turn Vegas off again.
    app.event.dispatch(cfg.event.NEW_GAME);
    expect(cfg.data.set.isVegas).toBe(true);
  });

  it('continues a journey level from its deck, but deals a won level afresh', async () => {
    const t = await dealt();
    global.isJourneyMode = true;
    // One click leaves 23 cards in the stock, which tells the continued level apart from a fresh
    // deal with 24.
    t.gs.deal();
    const deck = t.gs.solitaireModel.data()!;
    global.journeyData!.deck = deck;
    global.isJourneyMode = false;
    app.event.dispatch(cfg.event.NEW_GAME_JOURNEY);
    expect(t.gs.solitaireModel.getDealBox().length).toBe(23);
    // The last entry of the history is the current position, so adding a won one makes the stored
    // level count as won. The new deal then has empty foundations and a history of one.
    global.journeyData!.deck = { ...deck, history: [...deck.history, wonPosition()] };
    app.event.dispatch(cfg.event.NEW_GAME_JOURNEY);
    expect(t.gs.solitaireModel.getClosingCount()).toBe(0);
    expect(t.gs.solitaireModel.getHistory()!.length).toBe(1);
  });
});

describe('replay', () => {
  it('deals the saved game again with its draw count and Vegas flags', async () => {
    const t = await dealt();
    // The position as dealt, kept for comparison because the clicks below change the model.
    const first = t.gs.solitaireModel.round2Str();
    t.gs.switchCardNums(true);
    t.gs.deal();
    t.h.advance(0.4);
    t.gs.store();
    // a later deal of another mode overwrote the dealt position
    app.storage.round = wonPosition();
    app.event.dispatch(cfg.event.REPLAY);
    // The dealt position must come from the saved game's own history, since `round` now holds
    // something else.
    expect(t.gs.solitaireModel.round2Str()).toBe(first);
    expect(t.gs.getCurCardNums()).toBe(3);
  });

  it('in the journey deals the level kept with the journey record, not the last deal of another mode', async () => {
    const t = await dealt();
    app.event.dispatch(cfg.event.NEW_GAME_JOURNEY);
    t.h.advance(1.1);
    const level = t.gs.solitaireModel.round2Str();
    // Without a deck the level cannot be read from the saved game in progress, and the line below
    // spoils the general last deal too.
    global.journeyData!.deck = null;
    app.storage.round = wonPosition();
    app.event.dispatch(cfg.event.REPLAY);
    expect(t.gs.solitaireModel.round2Str()).toBe(level);
    // Replaying a level also takes back the moves that were granted and those already used.
    expect(global.journeyData!.rewardSteps).toBe(0);
    expect(global.journeyData!.moveValue).toBe(0);
  });

  it.each([
    ['the last dealt position', true],
    ['a new deal', false],
  ])('without a saved game falls back to %s', async (_name, hasRound) => {
    const t = await dealt();
    const first = t.gs.solitaireModel.round2Str();
    app.storage.setItem('SOLITAIRE_MODEL', '');
    if (!hasRound) app.storage.setItem('ROUND', '');
    // The piles are emptied first, so the column counts at the end can only come from the replay.
    app.event.dispatch(cfg.event.CLEAR_SCENE);
    app.event.dispatch(cfg.event.REPLAY);
    t.h.advance(1.1);
    const m = t.gs.solitaireModel;
    // A new deal has no position known beforehand, so that row is checked by its pile sizes alone.
    if (hasRound) expect(m.round2Str()).toBe(first);
    expect(m.getDealBox().length).toBe(24);
    expect(t.gs.spSort.map((s) => s.node.childrenCount)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});

describe('start', () => {
  it('resumes a saved game that is not finished, without an animation', async () => {
    const first = await dealt();
    first.gs.deal();
    first.h.advance(0.4);
    first.gs.store();
    // The saved text is carried over by hand and put back before the second table opens.
    const saved = app.storage.getItem('SOLITAIRE_MODEL') as string;
    const t = await openTable({ before: () => app.storage.setItem('SOLITAIRE_MODEL', saved) });
    expect(t.gs.solitaireModel.getDealBox().length).toBe(23);
    // No time has been advanced since opening, so a mask that is already off means no deal
    // animation was started.
    expect(t.gs.mask!.active).toBe(false);
    expect(t.gs.spSort.map((s) => s.node.childrenCount)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('never resumes a won game: it is counted once and a new deal is stored at once', async () => {
    const record = { once: 1, moves: 120, score: 1200, time: 300, history: [wonPosition()], vegas: false, vegasCumulative: false, vegasDeal: 0 };
    const t = await openTable({
      before: () => {
        app.storage.solitaireModel = record;
        Object.assign(cfg.data.staticData.mode1, { gameTimes: 9, winningStreak: 2, bestWinningStreak: 2 });
      },
    });
    // The won game is loaded into the model so that it can be counted, but none of its cards are
    // drawn.
    expect(t.gs.solitaireModel.getClosingCount()).toBe(52);
    expect(t.gs.spClosing.every((s) => s.node.childrenCount === 0)).toBe(true);
    t.h.advance(0.6);
    const stats = cfg.data.staticData.mode1;
    // Exactly one win is added: 9 games become 10, and streak and best go from 2 to 3. Counting it
    // twice would give 11 and 4.
    expect([stats.gameTimes, stats.winningStreak, stats.bestWinningStreak]).toEqual([10, 3, 3]);
    const stored = app.storage.solitaireModel;
    // At 0.6 s the deal animation would not be over yet, so the new game is stored without waiting
    // for its end.
    expect(stored.history).toHaveLength(1);
    expect(stored.history[0]).not.toBe(wonPosition());
  });

  it.each([
    ['nothing saved', false],
    ['a won game saved', true],
  ])('deals by the draw count and scoring settings with %s', async (_name, won) => {
    const record = { once: 3, moves: 120, score: 1200, time: 300, history: [wonPosition()], vegas: true, vegasCumulative: false, vegasDeal: 0 };
    const t = await openTable({
      settings: { isMode3: true, isVegas: true },
      before: () => {
        if (won) app.storage.solitaireModel = record;
      },
    });
    t.h.advance(0.6);
    const m = t.gs.solitaireModel;
    // A new Vegas game opens at -52, so this score also shows that nothing of the saved 1200 was
    // carried over.
    expect([m.getOnce(), m.vegasMode(), m.getScore()]).toEqual([3, true, -52]);
  });

  it('deals afresh when the saved game is damaged', async () => {
    // The record itself can be parsed, but its only history entry is no position, so the failure
    // appears only when the game is rebuilt.
    const t = await openTable({ before: () => app.storage.setItem('SOLITAIRE_MODEL', '{"history":["nonsense"]}') });
    t.h.advance(1.1);
    expect(t.gs.solitaireModel.getDealBox().length).toBe(24);
  });
});

describe('journey extra moves', () => {
  it('grants 30 moves once for one animation, even when asked twice', async () => {
    const t = await dealt();
    global.isJourneyMode = true;
    global.journeyData!.steps = 60;
    global.journeyData!.moveValue = 60;
    app.event.dispatch(cfg.event.GET_REWARDED);
    expect(t.gs.moveStep_mask!.active).toBe(true);
    t.h.advance(0.3);
    // The second request arrives 0.3 s into the first animation, while the mask is still up. If it
    // counted as well, rewardSteps would be 60 and not 30.
    app.event.dispatch(cfg.event.GET_REWARDED);
    t.h.advance(1.2);
    expect(global.journeyData!.rewardSteps).toBe(30);
    expect(t.gs.moveStep_mask!.active).toBe(false);
    expect(t.gs.sp_addMoveStep!.node.active).toBe(false);
    expect(t.gs.lbInfos[2].children[1].getComponent('Label')).toMatchObject({ string: '30/60' });
  });
});
