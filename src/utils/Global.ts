// The shared run-time record: values that modules of the whole game share without passing them around.
// Only the journey record survives a restart (stored under "journeydata" by its writers).
import type { TableApi } from '../views/scenes/TableApi';

/** The saved game of a journey level, as the rules model writes it. */
export type SavedGame = Record<string, any>;

export interface JourneyData {
  curLevel: number;
  steps: number;
  rewardSteps: number;
  moveValue: number;
  deck: SavedGame | null;
  /** The level's dealt position text, for a replay of the level. */
  round?: string | null;
}

export function newJourneyData(): JourneyData {
  return { curLevel: 1, steps: 0, rewardSteps: 0, moveValue: 0, deck: null };
}

declare global {
  interface String {
    /** Replaces each {N} by the N-th value (one list argument spreads into the values). */
    format(...values: unknown[]): string;
  }
}

const PLACEHOLDER = /\{(\d+)\}/g;

/** Text format without touching String.prototype; `stringInit` installs it there. */
export function formatText(text: string, ...values: unknown[]): string {
  const list = values.length === 1 && Array.isArray(values[0]) ? (values[0] as unknown[]) : values;
  // A placeholder with no value among those given stays as written.
  return text.replace(PLACEHOLDER, (whole, digits: string) => {
    const i = Number(digits);
    return i < list.length ? String(list[i]) : whole;
  });
}

export class Global {
  firstOpen = false;
  isPad = false;
  /** Never set: the tablet flag in force is `isPad`. */
  isIpad = false;
  touchIdx = 0;
  isJourneyMode = false;
  journeyData: JourneyData | null = null;
  comboTimes = 0;
  /** The game scene's controller, set by it when it loads. */
  gameScene: TableApi | null = null;
  enableToast = true;
  newCardBackCounts = 6;
  newBgCounts = 6;
  isRequestingCmp = false;
  isAmazon = false;
  playTimes = 0;

  stringInit(): void {
    if (Object.prototype.hasOwnProperty.call(String.prototype, 'format')) return;
    Object.defineProperty(String.prototype, 'format', {
      value: function (this: string, ...values: unknown[]): string {
        return formatText(String(this), ...values);
      },
      writable: true,
      configurable: true,
      enumerable: false,
    });
  }

  /** from and to in seconds; units 1 years, 2 months, 3 left-over days, else a text of every field. */
  calculateDiffTime(from: number, to: number, unit: number): number | string {
    let d = to - from;
    const years = Math.floor(d / 86400 / 365);
    d %= 31536000;
    const months = Math.floor(d / 86400 / 30);
    d %= 2592000;
    const days = Math.floor(d / 86400);
    d %= 86400;
    const hours = Math.floor(d / 3600);
    d %= 3600;
    const minutes = Math.floor(d / 60);
    const seconds = d % 60;
    if (unit === 1) return years;
    if (unit === 2) return 12 * years + months;
    if (unit === 3) return days;
    return `${years}年${months}月${days}日${hours}时${minutes}分${seconds}秒`;
  }

  /** Whole days between two moments (milliseconds or dates), in either order. */
  calculateDiffDays(a: number | Date, b: number | Date): number {
    return Math.floor(Math.abs(Number(b) - Number(a)) / 86400000);
  }

  divide(a: number, b: number): number {
    if (a === 0 || b === 0) return 0;
    return Math.floor((1000 * a) / b) / 1000;
  }

  toPercent(x: number): string {
    return String(Math.round(100 * x));
  }
}

export const global = new Global();

export default global;

/** Back to the start-of-run values (tests). */
export function resetGlobal(): void {
  Object.assign(global, new Global());
}
