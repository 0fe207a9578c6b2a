import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../src/components/InitCpn';
import { global } from '../../src/utils/Global';
import { adjustMgr } from '../../src/ORBSDK/AdjustMgr';
import { code, makeTable, position, type TableFixture } from './fixture';

const DAY = 86400000;
/**
 * Local noon, so that adding whole days still lands on the intended calendar day when a clock
 * change shifts the time by an hour.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();

let f: TableFixture;
/** Attribution events ("adjust:") and analytics events, in the order they were sent. */
let sent: string[];

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  f = await makeTable();
  vi.spyOn(app.audio, 'playOtherSound').mockImplementation(() => {});
  // The list and both loggers are set up after the table is made, so events from its creation are
  // not counted.
  sent = [];
  vi.spyOn(adjustMgr, 'logEvent').mockImplementation((n: string) => void sent.push('adjust:' + n));
  vi.spyOn(app.platform, 'logEvent').mockImplementation((n: string) => void sent.push(n));
  // This counter lives in a shared module object and the tests change it, so it is put back to 0
  // each time.
  global.playTimes = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const adjusted = (): string[] => sent.filter((n) => n.startsWith('adjust:')).map((n) => n.slice(7));
const named = (prefix: string): string[] => sent.filter((n) => n.startsWith(prefix));

/** A whole game on the table: the deal through `newGame`, then the won position and its refresh. */
function playAndWin(): void {
  f.table.newGame();
  f.h.advance(1.1);
  // Slots 9 to 12 are the four foundations. Each gets one suit from point 1 to 13, face up, which
  // makes the position a won one.
  const won: Record<number, string[]> = {};
  for (let s = 1; s <= 4; s++) won[8 + s] = Array.from({ length: 13 }, (_, i) => code(s, i + 1, true));
  f.table.solitaireModel.deal(position(won));
  f.table.loadStep();
  f.h.advance(0.1);
  // Callbacks still scheduled after the win would run into the next game, and the finished mark
  // would stay set, so both are cleared before another game is played.
  f.table.unscheduleAllCallbacks();
  f.table.playingFinish = false;
}

describe('play milestones', () => {
  it('across 25 won games: start milestones after the first and second win, completions at 1, 2, 3, 5, 10, 20', () => {
    for (let g = 0; g < 25; g++) playAndWin();
    expect(adjusted()).toEqual([
      'Com_First_Game_Complete',
      'Com_2nd_Game_Start',
      'Com_2nd_Game_Complete',
      'Com_3rd_Game_Start',
      'Com_3rd_Game_Complete',
      'Com_5th_Game_Complete',
      'Com_10th_Game_Complete',
      'Com_20th_Game_Complete',
    ]);
    // The count stops at 21, one past the last milestone: 25 wins leave the same value as 21.
    expect(global.playTimes).toBe(21);
    expect(app.storage.gameTimes).toBe(21);
  });

  // Kind 0 is a start and leaves the count alone; kind 1 is a win and raises it first. With 4
  // wins, kind 1 makes it 5 and sends the fifth completion, while at 21 it neither rises nor
  // sends.
  it.each([
    [1, 0, ['Com_2nd_Game_Start'], 1],
    [2, 0, ['Com_3rd_Game_Start'], 2],
    [3, 0, [], 3],
    [3, 1, [], 4],
    [4, 1, ['Com_5th_Game_Complete'], 5],
    [20, 1, [], 21],
    [21, 1, [], 21],
    [21, 0, [], 21],
  ])('with %i wins, kind %i sends %j and leaves the count at %i', (wins, kind, names, after) => {
    global.playTimes = wins;
    app.storage.gameTimes = wins;
    f.table.logComPlayEvents(kind);
    expect(adjusted()).toEqual(names);
    expect(global.playTimes).toBe(after);
    expect(app.storage.gameTimes).toBe(after);
  });

  it('the win counter read at start-up continues where the last run stopped', () => {
    app.storage.gameTimes = 9;
    global.playTimes = Number(app.storage.gameTimes);
    f.table.logComPlayEvents(1);
    expect(adjusted()).toEqual(['Com_10th_Game_Complete']);
  });
});

describe('new or active player', () => {
  // The position in this list is the kind number passed to `logGameDatas`, so the order matters: 1
  // is Game_Win.
  const KINDS = ['New_Game', 'Game_Win', 'Game_New', 'Game_WinningDeal', 'Game_Daily'];
  const active = (k: string): string => 'Active_User_' + k;

  it.each([
    ['6 days 23 hours', 6 * DAY + 23 * 3600000, 'New_User_'],
    ['exactly 7 days', 7 * DAY, 'Active_User_'],
    ['a month', 30 * DAY, 'Active_User_'],
  ])('first start %s back: the names of that row, every time', (_name, ago, row) => {
    app.storage.foDate = NOW - ago;
    for (let kind = 0; kind < 5; kind++) f.table.logGameDatas(kind);
    // Kind 1 is sent a second time to show that these events are repeated, not sent once only.
    f.table.logGameDatas(1);
    const expected = KINDS.map((k) => (row === 'Active_User_' ? active(k) : 'New_User_' + k));
    expect(sent).toEqual([...expected, expected[1]]);
  });

  it('a deal and a win send the game and win events of the new-player row', () => {
    app.storage.foDate = NOW;
    playAndWin();
    expect(sent.filter((n) => n.includes('User_'))).toEqual(['New_User_New_Game', 'New_User_Game_Win']);
  });
});

describe("a new player's games 4 to 7", () => {
  it('no start event for the first three deals, one each for the 4th to 7th, none after, none twice', () => {
    app.storage.setNewEventUser();
    for (let g = 0; g < 9; g++) f.table.newGame();
    expect(named('Game_Start_')).toEqual(['Game_Start_4', 'Game_Start_5', 'Game_Start_6', 'Game_Start_7']);
    expect(app.storage.newUserPlayTimes).toBe(9);
    // Setting the counter back makes the next deal the fourth again. Game_Start_4 still does not
    // come twice, so what was sent is remembered apart from the counter.
    app.storage.newUserPlayTimes = 3;
    f.table.newGame();
    expect(named('Game_Start_')).toHaveLength(4);
  });

  it('completion and new-game click carry the number of the game last started', () => {
    app.storage.setNewEventUser();
    // Kind 1 is a start, 2 a completion and 3 a click on new game. Four starts bring the counter
    // to 4, and the others use that number without raising it; the repeated completion sends
    // nothing.
    for (let g = 0; g < 4; g++) f.table.logNewEvent(1);
    f.table.logNewEvent(2);
    f.table.logNewEvent(3);
    f.table.logNewEvent(2);
    expect(sent).toEqual(['Game_Start_4', 'Game_Complete_4', 'New_Game_Click_4']);
    expect(app.storage.newUserPlayTimes).toBe(4);
  });

  it('without the new-user mark nothing is sent and the counter stays', () => {
    for (let g = 0; g < 6; g++) f.table.logNewEvent(1);
    expect(sent).toEqual([]);
    expect(app.storage.newUserPlayTimes).toBe(0);
  });
});

describe('the daily event', () => {
  it('once per calendar day, new before 7 days and active from then on, counting the check at start-up', () => {
    app.storage.foDate = NOW;
    // the loading scene's check at start-up has already marked today
    app.storage.hasDate(app.storage.todayKey());
    f.table.logActive();
    f.table.logActive();
    expect(sent).toEqual([]);
    // Days 1 and 3 send the new-player event and days 7 and 8 the active one. The repeated 1 and 7
    // send nothing, which leaves four events from six calls.
    const days = [1, 1, 3, 7, 7, 8];
    for (const d of days) {
      vi.setSystemTime(NOW + d * DAY);
      f.table.logActive();
    }
    expect(sent).toEqual(['New_User', 'New_User', 'Active_User', 'Active_User']);
  });

  it('comes back to the front through the engine show event', () => {
    app.storage.foDate = NOW - 10 * DAY;
    f.table.onEventShow();
    f.table.onEventShow();
    expect(sent).toEqual(['Active_User']);
  });
});

describe('testLog', () => {
  it('counts one rewarded ad with the attribution wrapper', () => {
    const count = vi.spyOn(adjustMgr, 'logRewardCountsEvent').mockImplementation(() => {});
    f.table.testLog();
    expect(count).toHaveBeenCalledTimes(1);
  });
});
