// The user's country from the public address: several geolocation services are asked at once and the
// first usable answer wins. Also the two country lists that decide where the consent form is needed.
import { OrbSdkLogger } from '../utils/OrbSdkLogger';

const TAG = 'OrbGeoIpMgr';

/** Host addresses (scheme and host) of the five services; configuration, the paths are fixed. */
export interface OrbGeoIpHosts {
  service1: string;
  service2: string;
  service3: string;
  geoip: string;
  json: string;
}

export const DEFAULT_GEO_IP_HOSTS: Readonly<OrbGeoIpHosts> = {
  service1: 'https://ipapi.co',
  service2: 'https://freeipapi.com',
  service3: 'https://ipwho.is',
  geoip: 'https://api.ip.sb',
  json: 'https://reallyfreegeoip.org',
};

export const GEO_IP_TIMEOUT_MS = 5000;

/** What a lookup needs of the runtime; tests replace the timer. */
export const geoIpHooks = {
  fetch: (url: string, init: RequestInit): Promise<Response> => globalThis.fetch(url, init),
  /** A one-shot timer; answers its cancel function. */
  setTimeout(fn: () => void, ms: number): () => void {
    const t = setTimeout(fn, ms);
    return () => clearTimeout(t);
  },
};

interface Country {
  code: string;
  name: string;
}

export const BR_COUNTRIES: readonly Country[] = [{ code: 'BR', name: '巴西' }];

export const EU_COUNTRIES: readonly Country[] = [
  { code: 'AT', name: '奥地利' },
  { code: 'BE', name: '比利时' },
  { code: 'BG', name: '保加利亚' },
  { code: 'CY', name: '塞浦路斯' },
  { code: 'CZ', name: '捷克' },
  { code: 'DE', name: '德国' },
  { code: 'DK', name: '丹麦' },
  { code: 'EE', name: '爱沙尼亚' },
  { code: 'EL', name: '希腊' },
  { code: 'GR', name: '希腊' },
  { code: 'ES', name: '西班牙' },
  { code: 'FI', name: '芬兰' },
  { code: 'FR', name: '法国' },
  { code: 'HR', name: '克罗地亚' },
  { code: 'HU', name: '匈牙利' },
  { code: 'IE', name: '爱尔兰' },
  { code: 'IT', name: '意大利' },
  { code: 'LT', name: '立陶宛' },
  { code: 'LU', name: '卢森堡' },
  { code: 'LV', name: '拉脱维亚' },
  { code: 'MT', name: '马耳他' },
  { code: 'NL', name: '荷兰' },
  { code: 'PL', name: '波兰' },
  { code: 'PT', name: '葡萄牙' },
  { code: 'RO', name: '罗马尼亚' },
  { code: 'SE', name: '瑞典' },
  { code: 'SI', name: '斯洛文尼亚' },
  { code: 'SK', name: '斯洛伐克' },
  { code: 'GB', name: '英国' },
];

function inList(list: readonly Country[], code: unknown): boolean {
  if (typeof code !== 'string' || code === '') return false;
  const c = code.toUpperCase();
  return list.some((x) => x.code === c);
}

export class OrbGeoIpMgr {
  private static _ins: OrbGeoIpMgr | null = null;
  static get ins(): OrbGeoIpMgr {
    return (OrbGeoIpMgr._ins ??= new OrbGeoIpMgr());
  }
  static resetInstance(): void {
    OrbGeoIpMgr._ins = null;
  }

  static isBR(code: unknown): boolean {
    return inList(BR_COUNTRIES, code);
  }

  static isEU(code: unknown): boolean {
    return inList(EU_COUNTRIES, code);
  }

  private _hosts: OrbGeoIpHosts = { ...DEFAULT_GEO_IP_HOSTS };

  setHosts(hosts: Partial<OrbGeoIpHosts>): void {
    this._hosts = { ...this._hosts, ...hosts };
  }

  /** Request address to the answer field holding the country code: the race list first, in order. */
  private endpoints(): [url: string, field: string][] {
    const h = this._hosts;
    return [
      [h.service1 + '/json/?format=json', 'country_code'],
      [h.service2 + '/api/json', 'countryCode'],
      [h.service3 + '/', 'country_code'],
      [h.geoip + '/geoip', 'country_code'],
      [h.json + '/json', 'country_code'],
    ];
  }

  /** The addresses asked in a race, in order. */
  raceList(): string[] {
    return this.endpoints()
      .slice(0, 3)
      .map(([url]) => url);
  }

  /** The first code that any service of the race list gives; fails with "error" once all have failed. */
  test(): Promise<string> {
    const urls = this.raceList();
    return new Promise<string>((resolve, reject) => {
      const codes: string[] = [];
      let finished = 0;
      let decided = false;
      const settle = () => {
        finished++;
        if (decided) return;
        if (codes.length > 0) {
          decided = true;
          resolve(codes[0]);
        } else if (finished === urls.length) {
          decided = true;
          reject(new Error('error'));
        }
      };
      for (const url of urls) {
        this.doRequest(url).then(
          (code) => {
            OrbSdkLogger.info(TAG, url, code);
            codes.push(code);
            settle();
          },
          () => settle(),
        );
      }
    });
  }

  /** One GET with a JSON content type and a time-out; the reason of a failure stays inside the race. */
  doRequest(url: string): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const abort = new AbortController();
      let done = false;
      const finish = (fn: () => void) => {
        if (done) return;
        done = true;
        cancel();
        fn();
      };
      const cancel = geoIpHooks.setTimeout(() => {
        finish(() => reject(new Error('timeout')));
        abort.abort();
      }, GEO_IP_TIMEOUT_MS);
      const read = async (): Promise<string> => {
        let res: Response;
        let body: string;
        try {
          res = await geoIpHooks.fetch(url, { headers: { 'content-type': 'application/json' }, signal: abort.signal });
          if (res.status < 200 || res.status > 399) throw new Error('error');
          body = await res.text();
        } catch {
          throw new Error('error');
        }
        let json: unknown;
        try {
          json = JSON.parse(body);
        } catch {
          throw new Error('parse json error');
        }
        const code = this.parseCountryCode(url, json);
        if (typeof code !== 'string' || code === '') throw new Error('parse error');
        return code.toUpperCase();
      };
      read().then(
        (code) => finish(() => resolve(code)),
        (e: unknown) => finish(() => reject(e)),
      );
    });
  }

  /** The field of the address's answer that holds the code; null for an unknown address or a missing argument. */
  parseCountryCode(url: string, json: unknown): unknown {
    if (!url || json === null || typeof json !== 'object') return null;
    const field = this.endpoints().find(([u]) => u === url)?.[1];
    if (!field) return null;
    return (json as Record<string, unknown>)[field] ?? null;
  }
}
