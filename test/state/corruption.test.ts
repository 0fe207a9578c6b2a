// Every stored key damaged in turn: start-up still builds its state, and no other key changes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app, cfg } from '../../src/components/InitCpn';
import { RECORD_COPY, dateKey, newDailyEntry } from '../../src/components/StorageCpn';
import { newDataCfg } from '../../src/configs/DataCfg';
import { Node } from '../../src/engine';
import { LoadingScene } from '../../src/views/scenes/LoadingScene';
import { global, newJourneyData } from '../../src/utils/Global';
import { OrbAnalyticsMgr } from '../../src/ORBSDK/manager/OrbAnalyticsMgr';
import { OrbAdMgr } from '../../src/ORBSDK/manager/OrbAdMgr';
import { OrbProfilerMgr, PROFILER_STORAGE_KEY } from '../../src/ORBSDK/manager/OrbProfilerMgr';
import { adjustMgr } from '../../src/ORBSDK/AdjustMgr';
import { resetOrbSdkEventCallbacks } from '../../src/ORBSDK/OrbSdkUtils';
import { freshState, snapshot } from './helpers';

/**
 * Months count from 0, so this is 20 May 2025, local time. The stored log date and daily entry
 * belong to the day before.
 */
const TODAY = new Date(2025, 4, 20, 9, 30);

/** A complete, valid store as a long-running installation has it. */
function healthyStore(): Record<string, string> {
  const record = newDataCfg();
  // A recognisable count: finding 30 after start-up shows that the record was read and not
  // replaced by a new one.
  record.staticData.mode1.gameTimes = 30;
  record.logDatas.Log_Date = new Date(Date.UTC(2025, 4, 19));
  return {
    datacfg: JSON.stringify(record),
    [RECORD_COPY]: JSON.stringify(record),
    ONCE_EVENT: JSON.stringify({ First_Open: true, First_Click: true }),
    SOLITAIRE_MODEL: JSON.stringify({ cardNums: 1, moves: 12, score: 40, time: 95, history: [] }),
    ROUND: '[["+83"],[],[],[],[],[],[],[],[],[],[],[],[]]',
    MD5: 'ac56ebeac24dcc5e267242d711b66c98',
    VEGAS_SCORE: '-26',
    journeydata: JSON.stringify({ ...newJourneyData(), curLevel: 4, steps: 120 }),
    dailyData: JSON.stringify([newDailyEntry(2025, 5, 19, 1)]),
    foDate: JSON.stringify(Date.UTC(2025, 3, 1)),
    [dateKey(TODAY)]: '1',
    new_event_user: '1',
    First_loading_page_show: '1',
    Com_First_Game_Start: '1',
    first_tutorial_show: '1',
    CompleteTime: '7',
    gameTimes: '9',
    newUserPlayTimes: '3',
    InterCounts: '4',
    RewardCounts: '2',
    magicCounts: '3',
    CHANGE_VEGAS: '0',
    isShowCmpAgain: '1',
    openJourney: '1',
    userRefuseCmp: '0',
    Att: '0',
    newUserStartGame: '0',
    newUserComplete: '0',
    newUserClickOverNode: '0',
    [PROFILER_STORAGE_KEY]: JSON.stringify({ isShow: false }),
  };
}

/** The loading scene's start-up (its load and its first step), then the reads of the game table's load. */
function startUp(): void {
  const loading = new Node('Canvas').addComponent(LoadingScene)!;
  // Called by hand, as start1 is below, so start-up runs inside this function and an error thrown
  // on the way reaches the test.
  loading.onLoad();
  // The first step runs here rather than on the next frame.
  loading.unscheduleAllCallbacks();
  loading.start1();
  const s = app.storage;
  // The game table's load.
  void [s.solitaireModel, s.round, s.md5, s.vegasScore, s.magicCounts, s.changeVegas, s.isShowCmpAgain, s.openJourney];
  // The reads themselves are what counts: a getter that cannot cope with its stored text would
  // throw here. The values are thrown away.
  void [
    s.getItem('first_tutorial_show'),
    s.getNumber('CompleteTime'),
    s.newUserPlayTimes,
    s.InterCounts,
    s.RewardCounts,
  ];
  app.platform.isSecondDay();
  app.platform.logData('First_Game_Start');
  adjustMgr.logEvent('Com_First_Game_Start');
}

/**
 * Some of these do not parse at all, such as '[1,' and '-'. Others parse to the wrong kind, such
 * as null, true and {}. 1e999 is valid JSON but reads as Infinity, which is why the checks below
 * ask for finite numbers.
 */
const DAMAGE = ['{"broken', 'null', '[1,', '¿?\u0000', '-', 'true', '{}', '1e999'];

beforeEach(() => {
  // The clock is fixed because one stored key is built from the date of TODAY; on another day that
  // entry would not be the current one.
  vi.useFakeTimers();
  vi.setSystemTime(TODAY);
  for (const k of ['log', 'warn', 'error', 'info'] as const) vi.spyOn(console, k).mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('damaged storage at start-up', () => {
  it('a healthy store starts without writing anything', () => {
    const seed = healthyStore();
    const store = freshState(seed);
    resetOrbSdkEventCallbacks();
    startUp();
    // Compares the whole store, so a key that was added, dropped or changed fails. Writing back
    // the very same text would go unnoticed.
    expect(snapshot(store)).toEqual(seed);
    expect(cfg.data.staticData.mode1.gameTimes).toBe(30);
    expect(global.journeyData?.curLevel).toBe(4);
  });

  // One test per stored key, each running through all eight values of DAMAGE. The call here only
  // supplies the key names; the contents are built again for each round.
  it.each(Object.keys(healthyStore()))('"%s" damaged: no throw, sane state, every other key unchanged', (key) => {
    for (const bad of DAMAGE) {
      const seed = { ...healthyStore(), [key]: bad };
      const store = freshState(seed);
      // These services are not among those freshState resets. Without new instances, later rounds
      // could go on with state read from an earlier store instead of meeting the damaged value.
      OrbAnalyticsMgr.resetInstance();
      OrbProfilerMgr.resetInstance();
      OrbAdMgr.resetInstance();
      resetOrbSdkEventCallbacks();

      expect(() => startUp(), `${key} = ${JSON.stringify(bad)}`).not.toThrow();

      const after = snapshot(store);
      // The damaged key itself is left out, since start-up may repair it. The others must keep
      // their exact text, and the next check allows no new key.
      for (const k of Object.keys(seed)) if (k !== key) expect(after[k], `${k} after damaging ${key}`).toBe(seed[k]);
      expect(Object.keys(after).filter((k) => !(k in seed))).toEqual([]);

      // Only one key is damaged at a time, so either datacfg or its copy is still whole, and the
      // 30 games must be found whichever was hit.
      const d = cfg.data;
      // a damaged player record comes back from its copy
      expect(d.staticData.mode1.gameTimes).toBe(30);
      expect(Number.isFinite(d.staticData.mode3.winTimes)).toBe(true);
      expect(Array.isArray(d.set.roundArr)).toBe(true);
      expect(d.themeDatas.bg.length).toBeGreaterThanOrEqual(6);
      // If journeyData is missing, the optional read gives undefined and the check fails, so a
      // damaged journey must still end in a usable level of 1 or more.
      expect(Number.isInteger(global.journeyData?.curLevel) && global.journeyData!.curLevel >= 1).toBe(true);
      expect(Number.isFinite(global.playTimes)).toBe(true);
      expect(Number.isFinite(app.storage.magicCounts)).toBe(true);
      expect(Number.isFinite(app.storage.vegasScore)).toBe(true);
      expect(Number.isFinite(app.storage.foDate)).toBe(true);
      expect(typeof app.storage.randDate(0, 40)).toBe('number');
    }
  });
});
