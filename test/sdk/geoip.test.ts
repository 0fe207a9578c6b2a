/*
 * Runs the country lookup over real HTTP against five local servers whose behaviour a test
 * chooses. Single requests go through doRequest, which has to turn status, body and field into a
 * country code or an error text; the race asks the first three services and takes the first valid
 * code. The list of servers, the hosts given to setHosts and the paths share one order, so an
 * index means the same service in each of them. Time-outs pass through a hook, which lets a test
 * fire them by hand.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GEO_IP_TIMEOUT_MS, OrbGeoIpMgr, geoIpHooks } from '../../src/ORBSDK/manager/OrbGeoIpMgr';
import { sdkTestSetup } from './support/setup';
import { startGeoServers, type Behaviour, type GeoServers } from './support/geoServer';

const io = sdkTestSetup();
let geo: GeoServers;
const realTimer = geoIpHooks.setTimeout;
/** Time-outs asked for, with a way to let each run out at once. */
let timeouts: { ms: number; fire: () => void }[];

beforeAll(async () => {
  geo = await startGeoServers(5);
});
afterAll(() => geo.close());
beforeEach(() => {
  OrbGeoIpMgr.resetInstance();
  const [s1, s2, s3, geoip, json] = geo.services.map((s) => s.host);
  OrbGeoIpMgr.ins.setHosts({ service1: s1, service2: s2, service3: s3, geoip, json });
  for (const s of geo.services) s.requests.length = 0;
  timeouts = [];
  // Records the time-out and still arms the real timer, so a test may wait or call fire.
  // Cancelling clears `live` as well, after which fire does nothing.
  geoIpHooks.setTimeout = (fn, ms) => {
    let live = true;
    timeouts.push({ ms, fire: () => live && fn() });
    const cancel = realTimer(fn, ms);
    return () => {
      live = false;
      cancel();
    };
  };
});
afterAll(() => {
  geoIpHooks.setTimeout = realTimer;
});

/**
 * Sets behaviours by position and leaves services beyond the arguments as an earlier test left
 * them, so a race test has to give all three.
 */
const set = (...b: Behaviour[]) => b.forEach((x, i) => (geo.services[i].behaviour = x));
const ok = (body: unknown, delayMs = 0): Behaviour => ({ kind: 'answer', body, delayMs });
const FAIL: Behaviour = { kind: 'answer', body: {}, status: 500 };
const race = () => OrbGeoIpMgr.ins.test();
/** Settles with the outcome and how long it took. */
async function timed<T>(p: Promise<T>): Promise<[string, number]> {
  const t0 = Date.now();
  const r = await p.then(
    (v) => `ok ${String(v)}`,
    (e: Error) => `failed ${e.message}`,
  );
  return [r, Date.now() - t0];
}

describe('one request', () => {
  // Codes come back in upper case. Service 2 reads countryCode, so a body with country_code fails
  // there. A 302 whose body has a code is accepted, while a 404 with a code fails.
  it.each([
    ['a code in the field of its service', 0, ok({ country_code: 'de' }), 'ok DE'],
    ['service 2 reads countryCode', 1, ok({ countryCode: 'br' }), 'ok BR'],
    ['service 3 reads country_code', 2, ok({ country_code: 'Fr' }), 'ok FR'],
    ['the geoip service', 3, ok({ country_code: 'it' }), 'ok IT'],
    ['the json service', 4, ok({ country_code: 'us' }), 'ok US'],
    ['another field only', 1, ok({ country_code: 'DE' }), 'failed parse error'],
    ['an empty field', 0, ok({ country_code: '' }), 'failed parse error'],
    ['a body that is not JSON', 0, { kind: 'raw', body: '<html>busy</html>' }, 'failed parse json error'],
    ['a JSON text that is not a record', 0, { kind: 'raw', body: '"DE"' }, 'failed parse error'],
    ['status 500', 0, FAIL, 'failed error'],
    ['status 404 with a code', 0, { kind: 'answer', body: { country_code: 'DE' }, status: 404 }, 'failed error'],
    ['status 302 with a code', 0, { kind: 'raw', body: '{"country_code":"nl"}', status: 302 }, 'ok NL'],
    ['a dropped connection', 0, { kind: 'drop' }, 'failed error'],
  ] as const)('%s', async (_l, i, behaviour, outcome) => {
    geo.services[i].behaviour = behaviour;
    const paths = ['/json/?format=json', '/api/json', '/', '/geoip', '/json'];
    const [r] = await timed(OrbGeoIpMgr.ins.doRequest(geo.services[i].host + paths[i]));
    expect(r).toBe(outcome);
    expect(geo.services[i].requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: paths[i],
        headers: expect.objectContaining({ 'content-type': 'application/json' }),
      }),
    ]);
  });

  it('a service that stalls fails with "timeout" when its 5000 ms run out', async () => {
    set({ kind: 'stall' });
    const p = OrbGeoIpMgr.ins.doRequest(OrbGeoIpMgr.ins.raceList()[0]);
    await new Promise((r) => setTimeout(r, 50));
    expect(timeouts.map((t) => t.ms)).toEqual([GEO_IP_TIMEOUT_MS]);
    timeouts[0].fire();
    // timed attaches its handlers in the same turn as the fire, so the rejection is not reported
    // as unhandled.
    expect((await timed(p))[0]).toBe('failed timeout');
  });

  it('an address outside the table gives no code', () => {
    expect(OrbGeoIpMgr.ins.parseCountryCode('https://elsewhere/json', { country_code: 'DE' })).toBeNull();
    expect(OrbGeoIpMgr.ins.parseCountryCode(OrbGeoIpMgr.ins.raceList()[0], null)).toBeNull();
  });
});

describe('the race', () => {
  it('service 3 answers first, service 1 later: service 3 wins, the late answer is only logged', async () => {
    set(ok({ country_code: 'de' }, 300), FAIL, ok({ country_code: 'fr' }, 20));
    const [r] = await timed(race());
    expect(r).toBe('ok FR');
    // Longer than the 300 ms of service 1, so its late answer has been logged by the time the
    // lines are read.
    await new Promise((res) => setTimeout(res, 400));
    expect(io.lines().map((l) => l.split(' ').slice(-1)[0])).toEqual(['FR', 'DE']);
  });

  it('two fail at once and the third answers later: the race waits for it', async () => {
    set(FAIL, { kind: 'drop' }, ok({ country_code: 'gb' }, 300));
    const [r, ms] = await timed(race());
    expect(r).toBe('ok GB');
    // Service 3 answers after 300 ms; the bound of 250 leaves room for imprecise timers.
    expect(ms).toBeGreaterThanOrEqual(250);
  });

  it('one fast, one slow, one failing: the fast one wins', async () => {
    set(ok({ countryCode: 'x' }, 300), ok({ countryCode: 'pt' }, 10), { kind: 'raw', body: '{bad' });
    geo.services[3].behaviour = ok({ country_code: 'it' });
    geo.services[4].behaviour = ok({ country_code: 'us' });
    expect((await timed(race()))[0]).toBe('ok PT');
    // the two further services are known to the parser only: a race never asks them
    expect(geo.services.map((s) => s.requests.length)).toEqual([1, 1, 1, 0, 0]);
  });

  it('all three failing in their own ways: "error" once the last has finished', async () => {
    set(FAIL, { kind: 'raw', body: 'not json' }, { kind: 'stall' });
    const p = race();
    let settled = false;
    void p.catch(() => (settled = true));
    await new Promise((r) => setTimeout(r, 100));
    expect(settled).toBe(false);
    // The third timer belongs to service 3, the one that stalls. The race then ends with 'error'
    // and not with the 'timeout' of the request that finished last.
    timeouts[2].fire();
    expect((await timed(p))[0]).toBe('failed error');
    expect(geo.services.slice(0, 3).map((s) => s.requests.length)).toEqual([1, 1, 1]);
  });
});

describe('country lists', () => {
  // Code, in the BR list, in the EU list. Case does not matter, Greece counts under both EL and
  // GR, and an empty or absent code is in neither list.
  it.each([
    ['gb', false, true],
    ['EL', false, true],
    ['GR', false, true],
    ['de', false, true],
    ['NO', false, false],
    ['CH', false, false],
    ['br', true, false],
    ['', false, false],
    [undefined, false, false],
  ])('%s: BR %s, EU %s', (code, br, eu) => {
    expect([OrbGeoIpMgr.isBR(code), OrbGeoIpMgr.isEU(code)]).toEqual([br, eu]);
  });
});
