// The checks of a stored player record, field by field: a part that is not a record, a flag that is not a
// flag, a number that is not finite or lies outside its range takes its default; the rest is kept.
// Absent fields are left to the fill-ins of the storage service (a missing flag reads as off, and the
// statistics upgrade goes by which counters are missing). Pure: it works on the parsed record alone.
import {
  MODE_STATS_FIELDS,
  newLogDatas,
  newModeStats,
  newSetData,
  newStaticData,
  type ModeStatsField,
} from '../configs/DataCfg';

type Rec = Record<string, any>;

/** Inclusive bounds of a whole number. */
type Range = readonly [number, number];

const COUNT: Range = [0, Number.MAX_SAFE_INTEGER];
const SIGNED: Range = [-Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER];

/** The settings that index a table (texts, card faces and backs, backgrounds): outside it nothing shows. */
const SET_RANGES: Record<string, Range> = {
  language: [0, 37],
  bgCardFrontIndex: [0, 8],
  bgCardBackIndex: [0, 24],
  bgGameIndex: [0, 18],
  gameMode: COUNT,
};

const LOG_RANGES: Record<string, Range> = {
  First_Start_Time: COUNT,
  FiveGames_Complete: COUNT,
  SecondDay_Open: [0, 2],
};

/** Score counters may fall below zero (Vegas); every other counter is a count. */
const SCORE_COUNTERS: readonly ModeStatsField[] = ['bestScore', 'sumScore', 'bestVegasScore', 'VegasSumScore'];
const STATS_RANGES: Record<string, Range> = {
  ...Object.fromEntries(MODE_STATS_FIELDS.map((k) => [k, SCORE_COUNTERS.includes(k) ? SIGNED : COUNT])),
  level: COUNT,
};
const ROUND_RANGES: Record<string, Range> = { move: COUNT, time: COUNT, score: SIGNED };

export const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

const inRange = (v: unknown, [min, max]: Range): boolean =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

function toTime(v: unknown): Date | null {
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string' && typeof v !== 'number') return null;
  const d = new Date(v);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** A day of the daily challenge: all 0 (none picked yet) or a calendar day. */
function isDay(v: Rec): boolean {
  const { year, month, day } = v;
  if (year === 0 && month === 0 && day === 0) return true;
  return inRange(year, [1970, 9999]) && inRange(month, [1, 12]) && inRange(day, [1, 31]);
}

/**
 * Repairs a parsed player record in place and names every field it repaired. `set` and `logDatas` take
 * their default for an absent number too; absent flags and statistics stay absent.
 */
export function repairRecord(v: Rec): string[] {
  const repaired: string[] = [];
  // The part under the key when it is a record; otherwise a fresh default part, noted as repaired.
  const part = (owner: Rec, key: string, path: string, fresh: () => object): boolean => {
    if (isRecord(owner[key])) return true;
    repaired.push(path);
    owner[key] = fresh();
    return false;
  };
  const fields = (stored: Rec, defaults: Rec, ranges: Record<string, Range>, path: string, fillAbsent: boolean) => {
    for (const [k, def] of Object.entries(defaults)) {
      const x = stored[k];
      if (x === undefined || x === null) {
        if (fillAbsent && typeof def === 'number') {
          repaired.push(`${path}.${k}`);
          stored[k] = def;
        }
        continue;
      }
      const ok =
        typeof def === 'boolean'
          ? typeof x === 'boolean'
          : typeof def === 'number'
            ? inRange(x, ranges[k] ?? SIGNED)
            : true;
      if (!ok) {
        repaired.push(`${path}.${k}`);
        stored[k] = def;
      }
    }
  };

  if (part(v, 'set', 'set', newSetData)) {
    fields(v.set, newSetData(), SET_RANGES, 'set', true);
    const list = v.set.roundArr;
    if (list === undefined || list === null) v.set.roundArr = [];
    else if (!Array.isArray(list)) {
      repaired.push('set.roundArr');
      v.set.roundArr = [];
    } else if (!list.every((i) => inRange(i, COUNT))) {
      repaired.push('set.roundArr');
      v.set.roundArr = list.filter((i) => inRange(i, COUNT));
    }
  }

  if (part(v, 'staticData', 'staticData', newStaticData)) {
    const modeDefaults = { ...newModeStats(), level: 0 };
    for (const mode of ['mode1', 'mode3']) {
      if (part(v.staticData, mode, `staticData.${mode}`, newModeStats))
        fields(v.staticData[mode], modeDefaults, STATS_RANGES, `staticData.${mode}`, false);
    }
    if (part(v.staticData, 'round', 'staticData.round', () => newStaticData().round))
      fields(v.staticData.round, newStaticData().round, ROUND_RANGES, 'staticData.round', true);
  }

  if (part(v, 'logDatas', 'logDatas', newLogDatas)) {
    fields(v.logDatas, newLogDatas(), LOG_RANGES, 'logDatas', true);
    for (const k of ['First_Date', 'Log_Date'] as const) {
      const raw = v.logDatas[k];
      v.logDatas[k] = toTime(raw);
      if (raw !== null && raw !== undefined && v.logDatas[k] === null) repaired.push(`logDatas.${k}`);
    }
  }

  // A damaged day or theme part counts as missing: the fill-ins rebuild it.
  if (v.dailyDate !== undefined && v.dailyDate !== null && !(isRecord(v.dailyDate) && isDay(v.dailyDate))) {
    repaired.push('dailyDate');
    delete v.dailyDate;
  }
  if (v.themeDatas !== undefined && v.themeDatas !== null) {
    if (!isRecord(v.themeDatas)) {
      repaired.push('themeDatas');
      delete v.themeDatas;
    } else {
      for (const k of ['bg', 'cardback'] as const) {
        const flags = v.themeDatas[k];
        if (!Array.isArray(flags)) {
          repaired.push(`themeDatas.${k}`);
          v.themeDatas[k] = [];
        } else if (!flags.every((f) => f === 0 || f === 1)) {
          // an unreadable unlock stays locked
          repaired.push(`themeDatas.${k}`);
          v.themeDatas[k] = flags.map((f) => (f === 1 ? 1 : 0));
        }
      }
    }
  }
  return repaired;
}
