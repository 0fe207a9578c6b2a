// The storage service: named accessors over the engine's key-value store (every value is text), the
// once-only flags, the per-day keys, the player record and the date-seeded daily random number.
// It keeps no copy: every read goes to the store. Damaged text never throws: it reads as the default
// with one log line, and nothing else stored is touched.
import md5 from 'md5';
import { sys } from '../engine/sys';
import { cfg } from './InitCpn';
import { global, type JourneyData } from '../utils/Global';
import { isRecord, repairRecord } from './recordCheck';
import {
  MODE_STATS_FIELDS,
  newDataCfg,
  type DailyDate,
  type ModeStats,
  type ModeStatsField,
  type PlayerRecord,
} from '../configs/DataCfg';

/** One day of the daily play list under "dailyData". */
export interface DailyEntry {
  /** Year, month from 1 and day, zero-padded: "20250307". Older entries hold them unpadded. */
  date: string;
  /** Year and month from 1, zero-padded: "202503". */
  month: string;
  day: number;
  /** 1 once the daily challenge of that day has been won. */
  num: number;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Per-day key: four-digit year, month counted from 0 and day, both two digits ("20250004" is 4 January 2025). */
export function dateKey(date: Date = new Date()): string {
  return `${date.getFullYear()}${pad2(date.getMonth())}${pad2(date.getDate())}`;
}

/** Today's local date, month counted from 1. */
function today(): DailyDate {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** A new entry of the daily play list for a day (month counted from 1). */
export function newDailyEntry(year: number, month: number, day: number, num = 0): DailyEntry {
  return { date: `${year}${pad2(month)}${pad2(day)}`, month: `${year}${pad2(month)}`, day, num };
}

/** Year, month (from 1) and day of an entry, from its `month` text and `day`, padded or not. */
function entryDay(e: unknown): DailyDate | null {
  if (!e || typeof e !== 'object') return null;
  const { month, day } = e as Partial<DailyEntry>;
  if (typeof month !== 'string' || !/^\d{5,6}$/.test(month)) return null;
  const d = Number(day);
  if (!Number.isInteger(d)) return null;
  return { year: Number(month.slice(0, 4)), month: Number(month.slice(4)), day: d };
}

/** The entries of the list that stand for the given day, matched by year, month and day. */
export function findDailyEntries(list: DailyEntry[], year: number, month: number, day: number): DailyEntry[] {
  return list.filter((e) => {
    const d = entryDay(e);
    return d !== null && d.year === year && d.month === month && d.day === day;
  });
}

export function findDailyEntry(list: DailyEntry[], year: number, month: number, day: number): DailyEntry | undefined {
  return findDailyEntries(list, year, month, day)[0];
}

/** Far beyond any Vegas total that play reaches (52 a game at most); a stored total past it is damage. */
const VEGAS_LIMIT = 1e9;
const DAY_MS = 86400000;
/** No installation started before this (1 January 2000). */
const FIRST_START_MIN = Date.UTC(2000, 0, 1);

/** Whether a parsed record still has its settings, statistics and milestone parts. */
const hasParts = (v: Record<string, unknown>): boolean =>
  isRecord(v.set) && isRecord(v.staticData) && isRecord(v.logDatas);

/** Beside the player record: its text as last written whole, restored when the record cannot be read. */
export const RECORD_COPY = 'datacfg_last';

function damaged(key: string, text: string, what = 'damaged value'): void {
  console.warn(
    `StorageCpn: ${what} under "${key}", default used:`,
    text.length > 80 ? text.slice(0, 80) + '...' : text,
  );
}

// Counters and flags kept as number text, with the value read when the key is absent or empty.
const COUNTERS = {
  userRefuseCmp: ['userRefuseCmp', 0],
  isShowCmpAgain: ['isShowCmpAgain', 1],
  openJourney: ['openJourney', 0],
  Att: ['Att', 0],
  changeVegas: ['CHANGE_VEGAS', 0],
  newUserStartGame: ['newUserStartGame', 0],
  newUserComplete: ['newUserComplete', 0],
  newUserClickOverNode: ['newUserClickOverNode', 0],
  newUserPlayTimes: ['newUserPlayTimes', 0],
  magicCounts: ['magicCounts', 5],
  gameTimes: ['gameTimes', 0],
  InterCounts: ['InterCounts', 0],
  RewardCounts: ['RewardCounts', 0],
} as const;

// The statistics upgrade: a record from before `loseTimes` existed starts these counts afresh, and every
// other counter but the bests is filled with 0 where missing. The bests are never filled.
const RESTARTED_COUNTERS: readonly ModeStatsField[] = [
  'loseTimes',
  'gameTimes',
  'winTimes',
  'sumScore',
  'sumTimes',
  'sumMoves',
];
const BEST_COUNTERS: readonly ModeStatsField[] = ['bestMove', 'bestTime', 'bestScore'];
const ADDED_COUNTERS = MODE_STATS_FIELDS.filter((k) => !RESTARTED_COUNTERS.includes(k) && !BEST_COUNTERS.includes(k));

export class StorageCpn {
  private static _instance: StorageCpn | null = null;
  static getInstance(): StorageCpn {
    return (StorageCpn._instance ??= new StorageCpn());
  }
  /** Fresh service for tests (the next getInstance runs the creation step again). */
  static resetInstance(): void {
    StorageCpn._instance = null;
  }

  private challengeDate: DailyDate | null = null;

  private constructor() {
    // A fresh installation starts its once-only flags empty; an older one that already has a
    // player record but no flags stays without them, so its first-time events are never sent again.
    if (!this.text('datacfg') && !this.text('ONCE_EVENT')) this.setItem('ONCE_EVENT', '{}');
  }

  /** The stored text, '' when absent. */
  private text(key: string): string {
    const v = sys.localStorage.getItem(key);
    return v === null || v === undefined ? '' : String(v);
  }

  /** Parsed JSON under the key; undefined when absent or empty, or damaged (logged). */
  private json(key: string, t = this.text(key)): unknown {
    if (!t) return undefined;
    try {
      return JSON.parse(t);
    } catch {
      damaged(key, t, 'text that does not parse');
      return undefined;
    }
  }

  // ---- raw access ----

  setItem(key: string, value: unknown): void {
    sys.localStorage.setItem(key, String(value));
  }

  /** The stored text, or the number 0 when the key is absent or holds an empty text. */
  getItem(key: string): string | 0 {
    return this.text(key) || 0;
  }

  /** The stored value as a number; `def` when absent or empty, and (logged) when it is not a number. */
  getNumber(key: string, def = 0): number {
    const t = this.text(key);
    if (!t) return def;
    const n = Number(t.trim());
    if (t.trim() === '' || !Number.isFinite(n)) {
      damaged(key, t, 'not a number');
      return def;
    }
    return n;
  }

  /** A stored count: a whole number from 0; `def` when absent or empty, and (logged) when it is anything else. */
  getCount(key: string, def = 0): number {
    const t = this.text(key);
    if (!t) return def;
    const n = Number(t.trim());
    if (t.trim() === '' || !Number.isSafeInteger(n) || n < 0) {
      damaged(key, t, 'not a count');
      return def;
    }
    return n;
  }

  clear(): void {
    sys.localStorage.clear();
  }

  // ---- accessors over fixed keys ----

  get solitaireModel(): any {
    const v = this.json('SOLITAIRE_MODEL');
    if (v === undefined) return null;
    if (!isRecord(v)) {
      damaged('SOLITAIRE_MODEL', this.text('SOLITAIRE_MODEL'), 'not a saved game');
      return null;
    }
    return v;
  }
  set solitaireModel(v: any) {
    this.setItem('SOLITAIRE_MODEL', JSON.stringify(v));
  }

  get vegasScore(): number {
    const t = this.text('VEGAS_SCORE');
    if (!t) return 0;
    const n = parseInt(t, 10);
    if (!(Math.abs(n) <= VEGAS_LIMIT)) {
      damaged('VEGAS_SCORE', t, 'not a Vegas total');
      return 0;
    }
    return n;
  }
  set vegasScore(v: number) {
    this.setItem('VEGAS_SCORE', v);
  }

  /** The deal hash: 32 lower-case hexadecimal digits, or ''. */
  get md5(): string {
    return this.text('MD5');
  }
  set md5(text: string | null | undefined) {
    this.setItem('MD5', text === null || text === undefined || text === '' ? '' : md5(String(text)));
  }

  get round(): string | null {
    return this.text('ROUND') || null;
  }
  set round(text: string | null | undefined) {
    if (typeof text === 'string' && text !== '') this.setItem('ROUND', text);
  }

  get journeyData(): JourneyData | null {
    const v = this.json('journeydata');
    if (v === undefined) return null;
    if (!isRecord(v)) {
      damaged('journeydata', this.text('journeydata'), 'not a journey record');
      return null;
    }
    if (!(Number.isSafeInteger(v.curLevel) && v.curLevel >= 1)) {
      damaged('journeydata', this.text('journeydata'), 'journey record without a level');
      v.curLevel = 1;
    }
    // the move counts are counts; the level's saved game is a record or none
    for (const k of ['steps', 'rewardSteps', 'moveValue'] as const) {
      if (v[k] !== undefined && !(Number.isSafeInteger(v[k]) && v[k] >= 0)) {
        damaged('journeydata', this.text('journeydata'), `journey record with a damaged ${k}`);
        v[k] = 0;
      }
    }
    if (v.deck !== undefined && v.deck !== null && !isRecord(v.deck)) {
      damaged('journeydata', this.text('journeydata'), 'journey record with a damaged saved game');
      v.deck = null;
    }
    return v as JourneyData;
  }
  set journeyData(v: JourneyData | null) {
    this.setItem('journeydata', JSON.stringify(v));
  }

  /** First-start time in milliseconds; the current time while none is stored (nothing is stored then). */
  get foDate(): number {
    return this.storedFoDate(true) ?? Date.now();
  }
  set foDate(ms: number) {
    this.setItem('foDate', JSON.stringify(ms));
  }

  get userRefuseCmp(): number {
    return this.counter('userRefuseCmp');
  }
  set userRefuseCmp(v: number) {
    this.setCounter('userRefuseCmp', v);
  }
  get isShowCmpAgain(): number {
    return this.counter('isShowCmpAgain');
  }
  set isShowCmpAgain(v: number) {
    this.setCounter('isShowCmpAgain', v);
    console.log('save cmp win---->', v);
  }
  get openJourney(): number {
    return this.counter('openJourney');
  }
  set openJourney(v: number) {
    this.setCounter('openJourney', v);
  }
  get Att(): number {
    return this.counter('Att');
  }
  set Att(v: number) {
    this.setCounter('Att', v);
  }
  get changeVegas(): number {
    return this.counter('changeVegas');
  }
  set changeVegas(v: number) {
    this.setCounter('changeVegas', v);
  }
  get newUserStartGame(): number {
    return this.counter('newUserStartGame');
  }
  set newUserStartGame(v: number) {
    this.setCounter('newUserStartGame', v);
  }
  get newUserComplete(): number {
    return this.counter('newUserComplete');
  }
  set newUserComplete(v: number) {
    this.setCounter('newUserComplete', v);
  }
  get newUserClickOverNode(): number {
    return this.counter('newUserClickOverNode');
  }
  set newUserClickOverNode(v: number) {
    this.setCounter('newUserClickOverNode', v);
  }
  get newUserPlayTimes(): number {
    return this.counter('newUserPlayTimes');
  }
  set newUserPlayTimes(v: number) {
    this.setCounter('newUserPlayTimes', v);
  }
  get magicCounts(): number {
    return this.counter('magicCounts');
  }
  set magicCounts(v: number) {
    this.setCounter('magicCounts', v);
  }
  get gameTimes(): number {
    return this.counter('gameTimes');
  }
  set gameTimes(v: number) {
    this.setCounter('gameTimes', v);
  }
  get InterCounts(): number {
    return this.counter('InterCounts');
  }
  set InterCounts(v: number) {
    this.setCounter('InterCounts', v);
  }
  get RewardCounts(): number {
    return this.counter('RewardCounts');
  }
  set RewardCounts(v: number) {
    this.setCounter('RewardCounts', v);
  }

  /** A stored "0" is a value: only an absent or empty key reads as the default. */
  private counter(name: keyof typeof COUNTERS): number {
    const [key, def] = COUNTERS[name];
    return this.getCount(key, def);
  }
  private setCounter(name: keyof typeof COUNTERS, v: number): void {
    this.setItem(COUNTERS[name][0], v);
  }

  // ---- once-only events ----

  /** The flags under "ONCE_EVENT"; null when absent, empty or damaged. */
  private onceEvents(): Record<string, unknown> | null {
    const v = this.json('ONCE_EVENT');
    if (v === undefined) return null;
    if (!isRecord(v)) {
      damaged('ONCE_EVENT', this.text('ONCE_EVENT'), 'not a record of flags');
      return null;
    }
    return v;
  }

  setOnceEvent(name: string): void {
    const flags = this.onceEvents();
    // Without readable flags nothing is stored: every once-only event then counts as done.
    if (!flags) return;
    flags[name] = true;
    this.setItem('ONCE_EVENT', JSON.stringify(flags));
  }

  getOnceEvent(name: string): boolean {
    const flags = this.onceEvents();
    if (!flags) return true;
    return flags[name] === true;
  }

  // ---- dates and first start ----

  /** Whether a readable first-start time is stored. */
  hasFoDate(): boolean {
    return this.storedFoDate(false) !== null;
  }

  /** The stored first-start time when it is one: after 2000 and not later than a day from now. */
  private storedFoDate(log: boolean): number | null {
    const t = this.text('foDate');
    if (!t) return null;
    const n = Number(t);
    if (Number.isFinite(n) && n >= FIRST_START_MIN && n <= Date.now() + DAY_MS) return n;
    if (log) damaged('foDate', t, 'not a first-start time');
    return null;
  }

  /** False exactly once per key: the first time, "1" is stored under it. */
  hasDate(key: string): boolean {
    if (this.text(key)) return true;
    this.setItem(key, '1');
    return false;
  }

  /** Today's per-day key (see `dateKey`). */
  todayKey(): string {
    return dateKey(new Date());
  }

  setNewEventUser(): void {
    this.setItem('new_event_user', '1');
  }

  isNewEventUser(): boolean {
    return sys.localStorage.getItem('new_event_user') !== null;
  }

  // ---- daily play list ----

  /** The daily play list; empty when absent or damaged (logged). Damaged entries are dropped. */
  getDailyData(): DailyEntry[] {
    const v = this.json('dailyData');
    if (v === undefined) return [];
    if (!Array.isArray(v)) {
      damaged('dailyData', this.text('dailyData'), 'not a list');
      return [];
    }
    const ok = v.filter((e) => entryDay(e) !== null);
    if (ok.length !== v.length) damaged('dailyData', this.text('dailyData'), 'entries without a day');
    return ok as DailyEntry[];
  }

  setDailyData(list: DailyEntry[]): void {
    this.setItem('dailyData', JSON.stringify(list));
  }

  // ---- player record ----

  /** "r" reads the player record into `cfg.data`, "w" writes it; both then fill in and upgrade. */
  dealData(mode: 'r' | 'w' | string): void {
    if (mode === 'r') {
      const stored = this.readRecord();
      if (stored) cfg.data = stored;
    } else if (mode === 'w') {
      const text = JSON.stringify(cfg.data);
      this.setItem('datacfg', text);
      // the copy follows only a write that reads back whole
      if (this.text('datacfg') === text) this.setItem(RECORD_COPY, text);
    } else {
      console.warn('StorageCpn.dealData: unknown mode', mode);
      return;
    }
    this.fillIn(cfg.data);
  }

  /**
   * The stored record, completed where parts are missing or damaged; null to keep the defaults. A record
   * that cannot be read, or has lost a whole part, is restored from its last good copy when that copy is
   * sound; without one, the defaults stand for what was lost.
   */
  private readRecord(): PlayerRecord | null {
    const t = this.text('datacfg');
    if (!t) return null;
    const stored = this.json('datacfg', t);
    if (stored !== undefined && !isRecord(stored)) damaged('datacfg', t, 'not a player record');
    let v: Record<string, any> | null = isRecord(stored) ? stored : null;
    if (!v || !hasParts(v)) {
      const copy = this.text(RECORD_COPY);
      const parsed = copy ? this.json(RECORD_COPY, copy) : undefined;
      if (isRecord(parsed) && hasParts(parsed)) {
        console.warn(`StorageCpn: player record under "datacfg" restored from its last good copy "${RECORD_COPY}"`);
        v = parsed;
      } else if (copy) console.warn(`StorageCpn: the last good copy "${RECORD_COPY}" is damaged too`);
    }
    if (!v) return newDataCfg();
    const repaired = repairRecord(v);
    if (repaired.length) {
      console.warn(`StorageCpn: player record under "datacfg" completed with defaults for: ${repaired.join(', ')}`);
    }
    return v as PlayerRecord;
  }

  /** Fill-ins after reading or writing: the daily day, the theme lists and the statistics upgrade. */
  private fillIn(rec: PlayerRecord): void {
    if (!this.checkHasData(rec.dailyDate)) rec.dailyDate = today();
    if (!this.checkHasData(rec.themeDatas)) {
      rec.themeDatas = {
        bg: new Array(global.newBgCounts).fill(0),
        cardback: new Array(global.newCardBackCounts).fill(0),
      };
    } else {
      if (!Array.isArray(rec.themeDatas.bg)) rec.themeDatas.bg = [];
      if (!Array.isArray(rec.themeDatas.cardback)) rec.themeDatas.cardback = [];
      while (rec.themeDatas.bg.length < global.newBgCounts) rec.themeDatas.bg.push(0);
      while (rec.themeDatas.cardback.length < global.newCardBackCounts) rec.themeDatas.cardback.push(0);
    }
    this.initNewStaticData();
  }

  /** Statistics upgrade: a record from before `loseTimes` existed starts its counts afresh. */
  initNewStaticData(): void {
    const sd = cfg.data.staticData;
    if (!sd) return;
    for (const mode of [sd.mode1, sd.mode3] as ModeStats[]) {
      if (!mode || typeof mode !== 'object') continue;
      if (!this.checkHasData(mode.loseTimes)) for (const k of RESTARTED_COUNTERS) mode[k] = 0;
      for (const k of ADDED_COUNTERS) if (!this.checkHasData(mode[k])) mode[k] = 0;
    }
  }

  checkHasData(value: unknown): boolean {
    return value !== undefined && value !== null;
  }

  // ---- daily challenge ----

  /**
   * The date-seeded random number of the daily challenge. The seed is midnight UTC of the player
   * record's daily day, so every player gets the same number for the same date, in any time zone.
   */
  randDate(min: number, max: number): number {
    const { year, month, day } = cfg.data.dailyDate ?? ({} as DailyDate);
    const t = Date.UTC(Number(year), Number(month) - 1, Number(day));
    if (!Number.isFinite(t)) {
      console.warn('StorageCpn.randDate: no daily day in the player record', cfg.data.dailyDate);
      return min;
    }
    const seed = t / 100000;
    const s = (9301 * seed + 49297) % 233280;
    const v = min + (s / 233280) * (max - min);
    if (min === 0 && max === 1) return v;
    return Math.ceil(v);
  }

  setChallgeDate(date: DailyDate): void {
    this.challengeDate = date;
  }

  getChallgeDate(): DailyDate | null {
    return this.challengeDate;
  }

  /** Today's entry of the daily play list; with the write flag, today is marked won and the list stored. */
  playData(write: boolean, entry?: DailyEntry): void {
    const { year, month, day } = today();
    const item = entry ?? newDailyEntry(year, month, day, 0);
    this.setChallgeDate({ year, month, day });
    const list = this.getDailyData();
    if (!findDailyEntry(list, year, month, day)) list.push(item);
    if (write) {
      for (const e of findDailyEntries(list, year, month, day)) e.num = 1;
      this.setDailyData(list);
    }
  }
}
