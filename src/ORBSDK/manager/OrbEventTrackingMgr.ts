// Installation-wide counts of ad shows, game starts and games over, kept in the key-value store; a
// count that reaches one of its thresholds sends a fixed milestone event once sending is switched on.
import { OrbLocalStorageUtils } from '../utils/OrbLocalStorageUtils';
import { OrbSdkLogger } from '../utils/OrbSdkLogger';
import { OrbAnalyticsMgr } from './OrbAnalyticsMgr';

export const EVENT_TRACKING_STORAGE_KEY = 'Com_SdkEventData';
const TAG = 'OrbEventTrackingMgr:';

export const OrbTrackingEvents = {
  COM_FIRST_INT_IMP: 'Com_First_int_imp',
  COM_SEC_INT_IMP: 'Com_Sec_int_imp',
  COM_THIRD_INT_IMP: 'Com_Third_int_imp',
  COM_FIRST_5_INT_IMP: 'Com_First_5_int_imp',
  COM_FIRST_REWARD: 'Com_First_reward',
  COM_REWARD_TIME_4: 'Com_Reward_time_4',
  COM_REWARD_TIME_8: 'Com_Reward_time_8',
  COM_REWARD_TIME_16: 'Com_Reward_time_16',
  COM_FIRST_GAME_START: 'Com_First_Game_Start',
  COM_FIRST_GAME_COMPLETE: 'Com_First_Game_Complete',
  COM_SECOND_GAME_COMPLETE: 'Com_Second_Game_Complete',
  COM_THIRD_GAME_COMPLETE: 'Com_Third_Game_Complete',
  COM_FIFTH_GAME_COMPLETE: 'Com_Fifth_Game_Complete',
  COM_TENTH_GAME_COMPLETE: 'Com_Tenth_Game_Complete',
  COM_20TH_GAME_COMPLETE: 'Com_20th_Game_Complete',
  COM_ATT_FALSE: 'Com_ATT_false',
  COM_ATT_TRUE: 'Com_ATT_true',
} as const;

const T = OrbTrackingEvents;
const INT_THRESHOLDS: Record<number, string> = {
  1: T.COM_FIRST_INT_IMP,
  2: T.COM_SEC_INT_IMP,
  3: T.COM_THIRD_INT_IMP,
  5: T.COM_FIRST_5_INT_IMP,
};
const REWARD_THRESHOLDS: Record<number, string> = {
  1: T.COM_FIRST_REWARD,
  4: T.COM_REWARD_TIME_4,
  8: T.COM_REWARD_TIME_8,
  16: T.COM_REWARD_TIME_16,
};
const START_THRESHOLDS: Record<number, string> = { 1: T.COM_FIRST_GAME_START };
const OVER_THRESHOLDS: Record<number, string> = {
  1: T.COM_FIRST_GAME_COMPLETE,
  2: T.COM_SECOND_GAME_COMPLETE,
  3: T.COM_THIRD_GAME_COMPLETE,
  5: T.COM_FIFTH_GAME_COMPLETE,
  10: T.COM_TENTH_GAME_COMPLETE,
  20: T.COM_20TH_GAME_COMPLETE,
};

export interface OrbEventTrackingData {
  intNum: number;
  rewardNum: number;
  gameNum: number;
  overNum: number;
  attMark: boolean;
}

const COUNTS = ['intNum', 'rewardNum', 'gameNum', 'overNum'] as const;
type Count = (typeof COUNTS)[number];

const freshRecord = (): OrbEventTrackingData => ({ intNum: 0, rewardNum: 0, gameNum: 0, overNum: 0, attMark: false });

/** A count as a whole number: stored text reads as its number; anything unreadable as 0. */
function countOf(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0;
}

function flagOf(v: unknown): boolean {
  return v === true || v === 1 || v === 'true' || v === '1';
}

export class OrbEventTrackingMgr {
  private static _ins: OrbEventTrackingMgr | null = null;
  static get ins(): OrbEventTrackingMgr {
    return (OrbEventTrackingMgr._ins ??= new OrbEventTrackingMgr());
  }
  /** Fresh manager for tests (reads the store again). */
  static resetInstance(): void {
    OrbEventTrackingMgr._ins = null;
  }

  private readonly _data: OrbEventTrackingData;
  private _enable = false;

  private constructor() {
    this._data = OrbEventTrackingMgr.readRecord();
  }

  /** The stored record with every count a number; a record that is not one is logged and replaced. */
  private static readRecord(): OrbEventTrackingData {
    const stored: unknown = OrbLocalStorageUtils.getItem(EVENT_TRACKING_STORAGE_KEY);
    if (stored === null || stored === undefined) return freshRecord();
    if (typeof stored !== 'object' || Array.isArray(stored)) {
      OrbSdkLogger.error(TAG, 'damaged record replaced by an empty one:', stored);
      const fresh = freshRecord();
      OrbLocalStorageUtils.setItem(EVENT_TRACKING_STORAGE_KEY, fresh);
      return fresh;
    }
    const r = stored as Record<string, unknown>;
    const data = freshRecord();
    for (const k of COUNTS) data[k] = countOf(r[k]);
    data.attMark = flagOf(r.attMark);
    return data;
  }

  /** A copy of the record as held now. */
  get data(): OrbEventTrackingData {
    return { ...this._data };
  }

  /** Switches sending on; the map's names reach the attribution channel under their tokens. */
  init(map?: Record<string, string>): void {
    this._enable = true;
    if (!map) return;
    const builtIn = new Set<string>(Object.keys(OrbTrackingEvents));
    for (const [key, token] of Object.entries(map)) {
      if (!builtIn.has(key.toUpperCase())) OrbSdkLogger.warn(TAG, '内置事件中不存在:', key);
      OrbAnalyticsMgr.ins.addAdjustEvent(key, token);
    }
  }

  showIntSuccess(): void {
    this.count('intNum', null, INT_THRESHOLDS, '插屏展示成功事件:');
  }

  showRewardSuccess(): void {
    this.count('rewardNum', null, REWARD_THRESHOLDS, '激励展示成功事件:');
  }

  gameStart(count?: number | null): void {
    this.count('gameNum', count, START_THRESHOLDS, '游戏开始事件:');
  }

  gameOver(count?: number | null): void {
    this.count('overNum', count, OVER_THRESHOLDS, '游戏结束事件:');
  }

  /** Taken once per installation; its event is sent only when sending is on at that moment. */
  attResult(authorised: boolean): void {
    if (this._data.attMark) return;
    this._data.attMark = true;
    this.save();
    if (this._enable) OrbAnalyticsMgr.ins.onMixEvent(authorised ? T.COM_ATT_TRUE : T.COM_ATT_FALSE);
  }

  save(): void {
    OrbLocalStorageUtils.setItem(EVENT_TRACKING_STORAGE_KEY, this._data);
  }

  private count(kind: Count, set: number | null | undefined, thresholds: Record<number, string>, word: string): void {
    this._data[kind] = set === null || set === undefined ? this._data[kind] + 1 : countOf(set);
    this.save();
    if (!this._enable) return;
    const name = thresholds[this._data[kind]];
    if (!name) return;
    OrbAnalyticsMgr.ins.onMixEvent(name);
    OrbSdkLogger.log(TAG, word, name);
  }
}
