// The storage service (placeholder: the accessors the rules model needs, over the engine's key-value store).
import md5 from 'md5';
import { sys } from '../engine/sys';

export class StorageCpn {
  private static _instance: StorageCpn | null = null;
  static getInstance(): StorageCpn {
    return (StorageCpn._instance ??= new StorageCpn());
  }

  private read(key: string): string {
    return sys.localStorage.getItem(key) ?? '';
  }

  get vegasScore(): number {
    const n = parseInt(this.read('VEGAS_SCORE'), 10);
    return Number.isFinite(n) ? n : 0;
  }
  set vegasScore(v: number) {
    sys.localStorage.setItem('VEGAS_SCORE', String(v));
  }

  get md5(): string {
    return this.read('MD5');
  }
  set md5(text: string | null | undefined) {
    sys.localStorage.setItem('MD5', text ? md5(String(text)) : '');
  }

  get round(): string | null {
    return this.read('ROUND') || null;
  }
  set round(text: string | null | undefined) {
    if (typeof text === 'string' && text !== '') sys.localStorage.setItem('ROUND', text);
  }
}
