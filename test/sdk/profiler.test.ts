/*
 * Checks the profiler panel from its stored on or off state to the values it shows and the
 * adapters that supply them. The tests run on a harness engine whose time moves only with h.step,
 * where sixty default steps make one second, the interval between two samples. The manager has to
 * be initialised first: before that, show and hide change neither the panel nor the store. Panel
 * and timers belong to the engine, while the shown state lives in local storage, so a restart is
 * played by renewing the engine and the manager over the same store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../src/engine/testing';
import { director } from '../../src/engine/director';
import { runtime } from '../../src/engine/runtime';
import { Scene } from '../../src/engine/node';
import { sys } from '../../src/engine/sys';
import { NativeDouble } from '../../src/native/NativeDouble';
import { addProfilerService } from '../../src/native/NativeServices';
import { OrbProfilerMgr, PROFILER_STORAGE_KEY } from '../../src/ORBSDK/manager/OrbProfilerMgr';
import { OrbSdkProfilerAndroid } from '../../src/ORBSDK/platform/android/OrbSdkProfilerAndroid';
import { OrbSdkProfilerIOS } from '../../src/ORBSDK/platform/iOS/OrbSdkProfilerIOS';
import { OrbSdkProfilerPreview } from '../../src/ORBSDK/platform/preview/OrbSdkProfilerPreview';
import { OrbDevToolSettings } from '../../src/ORBSDK/utils/OrbNetworkUtils';
import { OrbProfilerOverlay, OrbProfilerUtils, PROFILER_NODE_NAME } from '../../src/ORBSDK/utils/OrbProfilerUtils';
import { sdkTestSetup } from './support/setup';
import { installFacebookPage } from './support/pages';

const io = sdkTestSetup();
let h: Harness;
// Renewing the engine drops panels and timers left by the test before; the manager is reset along
// with it so that it does not hold on to the old ones.
beforeEach(() => {
  OrbProfilerMgr.resetInstance();
  h = createHarness({ canvas: false });
  // this file has no server facility: the page's case
  sys.webSocketServer = null;
});

const mgr = () => OrbProfilerMgr.ins;
/**
 * Searches the current scene on each call, so it follows a scene change. Undefined means that no
 * panel was made, which is not the same as a hidden one: that is found, but inactive.
 */
const panel = () =>
  director.getScene()!.children.find((n) => n.name === PROFILER_NODE_NAME) as OrbProfilerOverlay | undefined;
/**
 * Gives an empty list both without a panel and for a panel that has not sampled yet; tests that
 * need to tell these apart look at panel() itself.
 */
const texts = () => panel()?.shownLines.map((l) => l.text) ?? [];
const stored = () => sys.localStorage.getItem(PROFILER_STORAGE_KEY);

describe('shown state', () => {
  it('a first start shows nothing; show stores it, and the next start shows the panel again without a tap', () => {
    mgr().init();
    expect(mgr().isProfilerShow()).toBe(false);
    expect(panel()).toBeUndefined();
    mgr().showProfiler();
    expect(stored()).toBe('{"isShow":true}');
    expect(panel()!.active).toBe(true);

    // a restart: a fresh engine and manager over the same store
    OrbProfilerMgr.resetInstance();
    h = createHarness({ canvas: false });
    expect(panel()).toBeUndefined();
    // init alone brings the panel back, from the stored {"isShow":true}; no show call follows.
    mgr().init();
    expect(mgr().isProfilerShow()).toBe(true);
    expect(panel()?.active).toBe(true);
  });

  it('hide stores false and leaves the panel inactive, with no timer running', () => {
    mgr().init();
    mgr().showProfiler();
    // Counted while the panel is shown, so the test checks that hiding ends exactly one timer and
    // does not depend on how many others run.
    const timers = runtime.scheduler.timerCount;
    mgr().hideProfiler();
    expect(stored()).toBe('{"isShow":false}');
    expect(panel()!.active).toBe(false);
    expect(runtime.scheduler.timerCount).toBe(timers - 1);
  });

  // The second text is valid JSON but a list, so it checks the shape and not just the parsing.
  it.each([
    ['not JSON', '{isShow'],
    ['not a record', '[true]'],
    ['a record saying hidden', '{"isShow":false}'],
  ])('a stored value that is %s keeps the panel hidden', (_l, text) => {
    sys.localStorage.setItem(PROFILER_STORAGE_KEY, text);
    mgr().init();
    expect(mgr().isProfilerShow()).toBe(false);
    expect(panel()).toBeUndefined();
  });

  it('before init nothing is shown or stored, whatever is stored', () => {
    // Stored as shown, so a hide that wrote too early would turn it into false and be noticed
    // below.
    sys.localStorage.setItem(PROFILER_STORAGE_KEY, '{"isShow":true}');
    mgr().showProfiler();
    mgr().hideProfiler();
    expect(mgr().isProfilerShow()).toBe(false);
    expect(stored()).toBe('{"isShow":true}');
    expect(panel()).toBeUndefined();
  });

  it('a second show keeps one panel and one timer', () => {
    mgr().init();
    mgr().showProfiler();
    const timers = runtime.scheduler.timerCount;
    // Showing a visible panel again must not start a second timer, or each second would be sampled
    // twice.
    mgr().showProfiler();
    expect(runtime.scheduler.timerCount).toBe(timers);
    expect(director.getScene()!.children.filter((n) => n.name === PROFILER_NODE_NAME)).toHaveLength(1);
  });
});

describe('the panel on the preview', () => {
  it('is empty until the first second, then shows each value once a second at the top-left of its box', () => {
    mgr().init();
    mgr().showProfiler();
    // 59 steps of a sixtieth stay just short of one second; the next step completes it and brings
    // the first sample.
    h.step(59);
    expect(texts()).toEqual([]);
    h.step(1);
    const lines = panel()!.shownLines;
    // Rows lie 26 apart, measured from the top of the box. From 114 to 192 is 78, three rows, so
    // two rows stay empty between memory and IP.
    expect(lines.map((l) => l.top)).toEqual([36, 62, 88, 114, 192, 218]);
    expect(lines[0].text).toMatch(/^FPS:\d+\.\d\d$/);
    expect(texts().slice(1)).toEqual([
      'DrawCalls:0',
      'CPU:0 %',
      expect.stringMatching(/^Memory:\d+\.\d\d MB$/),
      'IP:',
      'Port:0',
    ]);
    // the web page has no server: one error line for the show
    expect(io.errors.map((e) => String(e[0]))).toEqual(['WebSocketServer is not enabled!']);
    // it is topmost, persistent and lies over the lower-left corner
    const p = panel()!;
    expect(p.zIndex).toBe(32767);
    expect(p.getChildByName('Profiler_Root')!.getBoundingBoxToWorld()).toMatchObject({
      x: 0,
      y: 0,
      width: 280,
      height: 280,
    });
  });

  it('stays on screen and keeps sampling across a scene change', () => {
    mgr().init();
    mgr().showProfiler();
    // The new scene starts without the panel. Finding it there shows that it was carried over, and
    // the later step shows that its timer came along.
    director.runScene(new Scene('next'));
    expect(panel()?.active).toBe(true);
    h.step(60);
    expect(texts()).toContain('Port:0');
  });

  it('follows the finger by its centre once touched', () => {
    mgr().init();
    mgr().showProfiler();
    h.step(60);
    const root = panel()!.getChildByName('Profiler_Root')!;
    // The press has to land inside the box, which covers 0 to 280 both ways.
    h.down(100, 100);
    h.move(400, 500);
    h.up(400, 500);
    // The box is 280 wide and high, so its centre is 140 from its corner: 400 - 140 = 260 and 500
    // - 140 = 360.
    expect([root.x, root.y]).toEqual([260, 360]);
  });
});

describe('values', () => {
  it('frame rate: frames over engine seconds since the last reading, "0" at the same time', () => {
    const u = new OrbProfilerUtils();
    h.step(30, 1 / 60);
    // 30 frames in half a second give 60.00. The next reading comes with no time passed, where a
    // division would have no usable result, so it is "0". Then 10 frames in another half second
    // give 20.00.
    expect(u.getFps()).toBe('60.00');
    expect(u.getFps()).toBe('0');
    h.step(10, 1 / 20);
    expect(u.getFps()).toBe('20.00');
  });

  it('draw calls come from the renderer that counts them', () => {
    const u = new OrbProfilerUtils();
    // Without a renderer that counts, the answer is "0" and not an error. Once one is set, the
    // figure is its drawCalls, 7, and not its framesDrawn, 4.
    expect(u.getDrawCall()).toBe('0');
    director.setRenderer({ render: () => {}, stats: { framesDrawn: 4, drawCalls: 7 } });
    expect(u.getDrawCall()).toBe('7');
    director.setRenderer(null);
  });

  it('time is zero-padded hours, minutes, seconds and milliseconds', () => {
    // Date counts months from 0 but hours, minutes and seconds as written, and it is read in local
    // time, so the result holds in any time zone.
    expect(new OrbProfilerUtils().getFormatTime(new Date(2026, 0, 1, 9, 3, 7, 5))).toBe('09:03:07.005');
  });

  it('samples hold numbers (null in JSON for no number) and keep only the newest when nobody fetches', () => {
    // The limit is a setting shared beyond this test, so it is put back in finally even if a check
    // fails.
    const keep = OrbDevToolSettings.maxSamples;
    OrbDevToolSettings.maxSamples = 3;
    try {
      const u = new OrbProfilerUtils();
      let n = 0;
      // The second function supplies the CPU text, the third the memory text. Only the third
      // raises n, so five seconds give memory 1 to 5, and with room for three samples 3, 4 and 5
      // remain. The empty CPU text is stored as 0.
      u.showProfilerNode(
        () => '',
        () => (n === 0 ? 'busy' : ''),
        () => String(++n),
      );
      h.step(60 * 5);
      expect(u._datas.map((s) => s.memory)).toEqual([3, 4, 5]);
      expect(JSON.parse(JSON.stringify(u._datas[0]))).toMatchObject({ cpu: 0, drawcall: 0 });
      // With n held at 0 the CPU text stays "busy". That is no number, and JSON writes NaN as
      // null, while the panel still shows the text as it came.
      n = 0;
      u.showProfilerNode(
        () => '',
        () => (n === 0 ? 'busy' : ''),
        () => String(n),
      );
      h.step(60);
      expect(JSON.parse(JSON.stringify(u._datas.at(-1)))).toMatchObject({ cpu: null, memory: 0 });
      expect(texts()).toContain('CPU:busy %');
    } finally {
      OrbDevToolSettings.maxSamples = keep;
    }
  });
});

describe('adapters', () => {
  it.each([
    ['a plain page', () => {}, OrbSdkProfilerPreview],
    ['a Facebook page', () => installFacebookPage(), OrbSdkProfilerPreview],
    ['Android', () => new NativeDouble('Android').install(), OrbSdkProfilerAndroid],
    ['iOS', () => new NativeDouble('iOS').install(), OrbSdkProfilerIOS],
  ])('%s', (_l, setup, cls) => {
    setup();
    mgr().init();
    expect(mgr().adapter).toBeInstanceOf(cls);
  });

  it('Android passes the service texts through and logs each query', () => {
    const d = new NativeDouble('Android');
    // "n/a" is no number and must come through unchanged. The IP is asked from a different native
    // class than the other two values.
    addProfilerService(d, { cpuText: '12.5', memoryText: 'n/a', ip: '10.0.0.7' });
    d.install();
    const a = new OrbSdkProfilerAndroid();
    expect([a.getCpuRate(), a.getMemoryUsed(), a.getIpLocal()]).toEqual(['12.5', 'n/a', '10.0.0.7']);
    expect(d.calls.map((c) => `${c.className}.${c.method} ${c.signature}`)).toEqual([
      'com/orbgame/orbsdk/service/OrbProfilerService.getCpuRate ()Ljava/lang/String;',
      'com/orbgame/orbsdk/service/OrbProfilerService.getMemoryUsed ()Ljava/lang/String;',
      'com/orbgame/orbsdk/service/SysService.getNetworkIp ()Ljava/lang/String;',
    ]);
    expect(io.lines()).toEqual([
      '[OrbSdkProfilerAndroid] 查询CPU占用率, result: 12.5',
      '[OrbSdkProfilerAndroid] 查询内存占用率, result: n/a',
      '[OrbSdkProfilerAndroid] 查询IP地址, result: 10.0.0.7',
    ]);
  });

  it('iOS cuts the CPU figure to four decimals and gives whole megabytes', () => {
    const d = new NativeDouble('iOS');
    // Cutting 7.123456 gives 7.1234 where rounding would give 7.1235. The memory is one byte short
    // of 201 megabytes and still reads as 200.
    addProfilerService(d, { cpu: 7.123456, memoryBytes: 200 * 1048576 + 1048575, ip: 'fe80::1' });
    d.install();
    const a = new OrbSdkProfilerIOS();
    expect([a.getCpuRate(), a.getMemoryUsed(), a.getIpLocal()]).toEqual(['7.1234', '200', 'fe80::1']);
  });

  it('the preview reads the runtime heap in megabytes, and 0 where none is reported', () => {
    const a = new OrbSdkProfilerPreview();
    expect(a.getMemoryUsed()).toMatch(/^\d+\.\d\d$/);
    const keep = sys.usedHeapSize;
    // sys is shared by the tests, so the real function is put back in finally. With no heap figure
    // the answer is a plain "0" without decimals.
    sys.usedHeapSize = () => null;
    try {
      expect(a.getMemoryUsed()).toBe('0');
    } finally {
      sys.usedHeapSize = keep;
    }
  });
});
