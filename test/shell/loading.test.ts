import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonAsset, Label, MemoryStore, Scene, director, resources, sys } from '../../src/engine';
import type { Harness } from '../../src/engine/testing';
import { app, cfg } from '../../src/components/InitCpn';
import { ResCfg } from '../../src/configs/ResCfg';
import { global } from '../../src/utils/Global';
import { firebaseMgr } from '../../src/ORBSDK/FirebaseMgr';
import { adjustMgr } from '../../src/ORBSDK/AdjustMgr';
import { amazonAdMgr } from '../../src/ORBSDK/AmazonAdMgr';
import { OrbProfilerMgr } from '../../src/ORBSDK/manager/OrbProfilerMgr';
import { OrbAnalyticsMgr } from '../../src/ORBSDK/manager/OrbAnalyticsMgr';
import { LoadingScene, FIRST_STAGE_RETRIES, loadingLabelLog } from '../../src/views/scenes/LoadingScene';
import loadingScene from '../../src/resources/scenes/loadingScene';
import { freshShell } from './fixtures';

const DAY = 86400000;
let h: Harness;
let events: string[];
let requested: string[];
/** Paths whose load fails, and how many more times each does. */
let failing: Map<string, number>;

/** Every catalogue path as a stand-in asset, loaded by a loader that can be told to fail. */
function standIns(): void {
  requested = [];
  failing = new Map();
  resources.registerLoader(JsonAsset, (e) => {
    // Recorded before the failure check, so failed attempts count as requests too.
    requested.push(e.path);
    // A path not in the map has no failures left. With 2 stored, the first two requests throw and
    // leave 1, then 0, and the third gives the asset.
    const left = failing.get(e.path) ?? 0;
    if (left > 0) {
      failing.set(e.path, left - 1);
      throw new Error('network down');
    }
    return new JsonAsset(e.path, []);
  });
  // The set keeps a path named in more than one group from entering the manifest twice.
  const all = new Set(Object.values(ResCfg).flatMap((g) => Object.values(g as Record<string, string>)));
  resources.addManifest([...all].map((path) => ({ path, type: JsonAsset })));
  director.registerScene('gameScene', () => new Scene('gameScene'));
}

/** A start of the program on the current store: fresh services, the loading scene run. */
async function start(store = sys.localStorage): Promise<LoadingScene> {
  // freshShell() puts in an empty store, so the wanted one has to be set after it. The default
  // argument is read earlier, at the call, and so still gives the store in use.
  h = freshShell();
  sys.localStorage = store;
  standIns();
  events = [];
  // The callback reads the variable events when it runs, so it fills the newest list.
  vi.spyOn(app.platform, 'logEvent').mockImplementation((n: string) => void events.push(n));
  director.runScene(await loadingScene());
  return director.getScene()!.getChildByName('Canvas')!.getComponent(LoadingScene)!;
}

const inGame = () => director.getScene()?.name === 'gameScene';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('start-up', () => {
  it('on a fresh installation creates the journey, stores foDate, sends the first events and enters the game', async () => {
    const store = new MemoryStore();
    sys.localStorage = store;
    await start(store);
    expect(store.getItem('ONCE_EVENT')).toBe('{}');
    expect(JSON.parse(store.getItem('journeydata')!)).toEqual({ curLevel: 1, steps: 0, rewardSteps: 0, moveValue: 0, deck: null });
    expect(global.journeyData?.curLevel).toBe(1);
    expect(store.getItem('foDate')).not.toBeNull();
    expect(events).toEqual(['First_loading_page_show', 'New_User']);
    expect(global.firstOpen).toBe(false);
    // First_Open waits for a frame: the event and the flag are still missing right after the scene
    // runs and appear with this step.
    h.step();
    expect(events).toEqual(['First_loading_page_show', 'New_User', 'First_Open']);
    expect(global.firstOpen).toBe(true);
    expect(store.getItem('new_event_user')).toBe('1');
    await h.until(inGame);
    expect(typeof ''.format).toBe('function');
  });

  it('a second start on the same day sends none of the first-start events', async () => {
    const store = new MemoryStore();
    await start(store);
    await h.until(inGame);
    await start(store);
    await h.until(inGame);
    expect(events).toEqual([]);
    expect(global.firstOpen).toBe(false);
  });

  // Seven full days is the limit: 7 and 8 give Active_User, 6 still gives New_User.
  it.each([
    [8, 'Active_User'],
    [7, 'Active_User'],
    [6, 'New_User'],
  ])('a start %i days after the first, on a new day, sends %s', async (days, event) => {
    const store = new MemoryStore();
    // This flag and the next mark the first-start events as sent, so just the daily user event is
    // left to see.
    store.setItem('ONCE_EVENT', JSON.stringify({ First_Open: true }));
    store.setItem('First_loading_page_show', '1');
    store.setItem('foDate', String(Date.now() - days * DAY - 1000));
    await start(store);
    expect(events).toEqual([event]);
  });

  it('an installation with a record but no once-only flags never sends First_Open', async () => {
    const store = new MemoryStore();
    // The saved record is what makes this an existing installation, although ONCE_EVENT is
    // missing.
    store.setItem('datacfg', JSON.stringify(cfg.data));
    await start(store);
    h.step();
    expect(events).not.toContain('First_Open');
    expect(global.firstOpen).toBe(false);
    expect(store.getItem('ONCE_EVENT')).toBeNull();
  });

  it('completes a stored journey record in memory only', async () => {
    const store = new MemoryStore();
    store.setItem('journeydata', JSON.stringify({ curLevel: 4, moveValue: 9, deck: null }));
    await start(store);
    expect(global.journeyData).toMatchObject({ curLevel: 4, steps: 0, rewardSteps: 0 });
    // The stored text still lacks steps, so filling in the defaults did not write the record back.
    expect(JSON.parse(store.getItem('journeydata')!).steps).toBeUndefined();
  });

  it.each([
    [true, 16, 'images/bg16_2'],
    [false, 16, 'images/bg_16'],
    [true, 17, 'images/bg17_2'],
    [false, 17, 'images/bg_17'],
  ])('with landscape %s and background %i the first stage loads %s', async (rotate, bg, path) => {
    const store = new MemoryStore();
    const rec = structuredClone(cfg.data);
    rec.set.isRotate = rotate;
    rec.set.bgGameIndex = bg;
    store.setItem('datacfg', JSON.stringify(rec));
    await start(store);
    await h.until(inGame);
    // Comparing with a one-element list also proves that the image for the other orientation is
    // not requested.
    expect(requested.filter((p) => p.startsWith('images/'))).toEqual([path]);
  });

  it('on the second-store build starts analytics, ads and the store ad wrapper only', async () => {
    const spies = {
      analytics: vi.spyOn(OrbAnalyticsMgr.ins, 'init'),
      firebase: vi.spyOn(firebaseMgr, 'init'),
      adjust: vi.spyOn(adjustMgr, 'init'),
      profiler: vi.spyOn(OrbProfilerMgr.ins, 'init'),
      amazon: vi.spyOn(amazonAdMgr, 'init').mockImplementation(() => {}),
    };
    const { PlatformCpn } = await import('../../src/components/PlatformCpn');
    // Replaced on the prototype before start(), so it already holds when start-up asks which build
    // this is.
    vi.spyOn(PlatformCpn.prototype, 'isAmazon').mockReturnValue(true);
    await start(new MemoryStore());
    expect(global.isAmazon).toBe(true);
    expect(spies.analytics).toHaveBeenCalledTimes(1);
    expect(spies.amazon).toHaveBeenCalledWith(true);
    for (const s of [spies.firebase, spies.adjust, spies.profiler]) expect(s).not.toHaveBeenCalled();
  });
});

describe('progress', () => {
  // The percentage is rounded down, 2/3 giving 66, while the bar keeps the fraction. A lower
  // report after a higher one changes nothing: 1/4 after 3/4 leaves 75%. A total of 0 gives 0 and
  // not NaN.
  it.each([
    // reports (finished/total) in order, label after the last one, bar value
    [[[1, 4]], 'Loading....25%', 0.25],
    [[[21, 50]], 'Loading....42%', 0.42],
    [[[3, 4], [1, 4]], 'Loading....75%', 0.75],
    [[[2, 3]], 'Loading....66%', 2 / 3],
    [[[4, 4]], 'Loading....100%', 1],
    [[[0, 0]], 'Loading....0%', 0],
  ])('%j shows %s', async (reports, text, bar) => {
    const ctrl = await start(new MemoryStore());
    for (const [f, t] of reports) ctrl.onProgress(f, t);
    expect(ctrl.loadper!.string).toBe(text);
    expect(ctrl.progressBar!.progress).toBeCloseTo(bar);
  });

  it('reaches 100% before the game scene runs', async () => {
    // The log is shared by the whole module, so it is emptied in place; an imported binding can't
    // be reassigned.
    loadingLabelLog.length = 0;
    const ctrl = await start(new MemoryStore());
    const label: Label = ctrl.loadper!;
    expect(label.string).toBe('Loading......');
    await h.until(inGame);
    expect(loadingLabelLog.at(-1)).toBe('Loading....100%');
  });
});

describe('first-stage failures', () => {
  it('retries a failed load a few times with a log line each, then enters the game', async () => {
    const log = vi.spyOn(console, 'log');
    const store = new MemoryStore();
    // start() is no use here: its standIns() would clear failing, and the scene would run before a
    // failure could be entered.
    h = freshShell();
    sys.localStorage = store;
    standIns();
    failing.set('audio/hint', 2);
    director.runScene(await loadingScene());
    await h.until(inGame, 10);
    const retries = log.mock.calls.filter((c) => String(c[0]).startsWith('loadRes: retry'));
    expect(retries).toHaveLength(2);
    expect(requested.filter((p) => p === 'audio/hint')).toHaveLength(3);
    // what loaded the first time is not asked for again
    expect(requested.filter((p) => p === 'audio/undo')).toHaveLength(1);
  });

  it('leaves out, with one warning, a catalogue entry the bundle does not hold', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    h = freshShell();
    sys.localStorage = new MemoryStore();
    resources.registerLoader(JsonAsset, (e) => new JsonAsset(e.path, []));
    // The first stage has 51 paths: 25 sounds, 11 atlases, 13 prefabs, the deal file and a
    // background. With just the deal file in the manifest, 50 are missing.
    resources.addManifest([{ path: 'connifier/challenge', type: JsonAsset }]);
    director.registerScene('gameScene', () => new Scene('gameScene'));
    director.runScene(await loadingScene());
    await h.until(inGame);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/^loadRes: 50 resources are not in the bundle: audio\/card_error-wav, /);
    expect(app.res.loadJson('json/r1_d')?.name).toBe('connifier/challenge');
  });

  it('gives up after the last retry and stays on the loading scene with its last percentage', async () => {
    h = freshShell();
    sys.localStorage = new MemoryStore();
    standIns();
    failing.set('prefabs/card', 99);
    director.runScene(await loadingScene());
    const ctrl = director.getScene()!.getChildByName('Canvas')!.getComponent(LoadingScene)!;
    // Each round lets pending promises settle before the clock moves, so a wait begun by a failed
    // load is in place when time advances.
    for (let i = 0; i < 8; i++) {
      await h.flush();
      h.advance(1);
    }
    expect(director.getScene()!.name).toBe('loadingScene');
    expect(requested.filter((p) => p === 'prefabs/card')).toHaveLength(FIRST_STAGE_RETRIES + 1);
    // The label reads 100% although prefabs/card failed, so a full label does not mean that the
    // stage succeeded.
    expect(ctrl.loadper!.string).toBe('Loading....100%');
  });
});

describe('second stage', () => {
  it('is copied into the catalogue and loaded in the background once the game scene runs', async () => {
    await start(new MemoryStore());
    expect(cfg.res.prefabs.viewSet).toBeUndefined();
    await h.until(inGame);
    expect(cfg.res.prefabs.viewMap).toBe('prefabs/view/viewMap');
    await h.flush();
    for (const p of [...Object.values(ResCfg.json1), ...Object.values(ResCfg.prefabs1)]) expect(requested).toContain(p);
    // The asset's own name shows that the file itself was loaded; until then the look-up falls
    // back to connifier/challenge.
    expect(app.res.loadJson('json/r3_d')?.name).toBe('json/r3_d');
  });
});

describe('date keys nothing calls', () => {
  it.each([
    ['202511', '20250101'],
    ['2025131', '20250131'],
    ['20251', '20250101'],
    ['202512', '20250102'],
    ['20251231', null],
    ['2025', null],
    ['202512345', null],
  ])('generateNewKey(%s) is %s', (key, out) => {
    expect(new LoadingScene().generateNewKey(key)).toBe(out);
  });
});
