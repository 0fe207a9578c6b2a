// JSON values over the key-value store that the game's own keys share (no prefix).
import { sys } from '../../engine/sys';
import { OrbSdkLogger } from './OrbSdkLogger';

export class OrbLocalStorageUtils {
  static setItem(key: string, value: unknown): void {
    try {
      sys.localStorage.setItem(key, JSON.stringify(value));
    } catch (e) {
      OrbSdkLogger.error('OrbLocalStorageUtils', 'setItem', e);
    }
  }

  /** The parsed value; null when absent, empty or not JSON (with one error line). */
  static getItem(key: string): any {
    try {
      const text = sys.localStorage.getItem(key);
      if (text === null || text === undefined || text === '') return null;
      return JSON.parse(text);
    } catch (e) {
      OrbSdkLogger.error('OrbLocalStorageUtils', 'getItem', e);
      return null;
    }
  }

  static removeItem(key: string): void {
    try {
      sys.localStorage.removeItem(key);
    } catch (e) {
      OrbSdkLogger.error('OrbLocalStorageUtils', 'removeItem', e);
    }
  }
}
