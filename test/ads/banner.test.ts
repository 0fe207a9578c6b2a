/*
 * Drives OrbBanner on five platforms and compares the callbacks it reports and the page or native
 * calls it makes. Most tests go through start, act on the unit, let pending work run with settle,
 * then read the callbacks with take and the native calls with takeCalls. Both reads empty their
 * list, so a read before settle shows what was reported synchronously and one after it what came
 * later. Requests to the Facebook page are logged apart, in w.fb.asked.
 */
import './plumixPage';
import { afterEach, describe, expect, it } from 'vitest';
import { sys } from '../../src/engine/sys';
import { OrbAdType, OrbBannerPosition } from '../../src/ORBSDK/platform/base/ad/OrbAdBase';
import { OrbBanner } from '../../src/ORBSDK/platform/base/ad/OrbBanner';
import { hold, settle, setUp, take, takeCalls, tearDown, type PlatformName, type World } from './fixture';

afterEach(tearDown);

/**
 * Android calls are expected as class path, method, JNI signature and arguments:
 * (ILjava/lang/String;)V takes an int and a string and returns nothing.
 */
const A = 'com/orbgame/orbsdk/service/BannerService.';

/**
 * Drops the calls made while the unit is set up, so a test sees only those it causes itself.
 */
function start(platform: PlatformName) {
  const w = setUp(platform);
  const h = hold(OrbBanner, OrbAdType.Banner, 'BAN', { amazonAdId: '', adaptiveEnable: false, safeSpace: 0 });
  takeCalls(w);
  return { w, h };
}

describe.each([
  // platform, heard inside load, heard inside show, heard once it settled, page or native calls of the show
  ['Local', ['onLoaded'], ['onShow', 'onLoaded'], [], []],
  ['Plumix', ['onLoaded'], ['onShow', 'onLoaded'], [], []],
  ['FaceBook', ['onLoaded'], [], ['onShow', 'onLoaded'], ['loadBannerAdAsync(unit-BAN,top)']],
  ['Android', [], [], ['onShow'], [`${A}showWithPosition(ILjava/lang/String;Ljava/lang/String;)V(3,"BAN","TOP")`]],
  ['iOS', [], [], ['onShow'], ['BannerService.showWithPosition:adId:position:placement:(3,"BAN","TOP","")']],
] as const)('banner on %s', (platform, inLoad, inShow, after, calls) => {
  it('loads and shows at the top; it counts as ready after the show', async () => {
    const { w, h } = start(platform);
    h.unit.load();
    expect(take(h)).toEqual(inLoad);
    await settle(w);
    // Android and iOS report the load only by now; left in the list, it would be counted as part
    // of the show.
    take(h);
    takeCalls(w);
    h.unit.show(OrbBannerPosition.Top);
    expect(take(h)).toEqual(inShow);
    await settle(w);
    expect(take(h)).toEqual(after);
    // Nothing emptied the Facebook log after load, so its single entry also proves that load asks
    // the page for nothing. The native list is read before isReady, which makes a native call of
    // its own.
    const asked = platform === 'FaceBook' ? w.fb.asked : takeCalls(w);
    expect(asked).toEqual(calls);
    expect(h.unit.isReady()).toBe(true);
  });
});

describe('banner position', () => {
  // A missing position and an unknown one such as LEFT both fall back to the bottom.
  it.each([
    [OrbBannerPosition.Bottom, 'BOTTOM', 'bottom'],
    [undefined, 'BOTTOM', 'bottom'],
    ['LEFT' as OrbBannerPosition, 'BOTTOM', 'bottom'],
  ])('%s goes over as %s (%s on the Facebook page)', async (position, native, page) => {
    let { w, h } = start('Android');
    // The second argument must not turn up in the Android call, which carries only type, id and
    // position.
    h.unit.show(position, 'ignored');
    expect(takeCalls(w)).toEqual([`${A}showWithPosition(ILjava/lang/String;Ljava/lang/String;)V(3,"BAN","${native}")`]);
    tearDown();
    ({ w, h } = start('FaceBook'));
    h.unit.show(position);
    await settle(w);
    expect(w.fb.asked).toEqual([`loadBannerAdAsync(unit-BAN,${page})`]);
  });

  it.each([
    ['rejects', (w: World) => (w.fb.bannerFails = 'no banner fill')],
    [
      'throws',
      (w: World) =>
        (w.fb.loadBannerAdAsync = () => {
          // Thrown before any promise exists, so handling only a rejected promise would miss it.
          throw new Error('no banner fill');
        }),
    ],
  ])('a Facebook banner call that %s reports a load failure and no show', async (_l, breakIt) => {
    const { w, h } = start('FaceBook');
    breakIt(w);
    h.unit.show();
    await settle(w);
    expect(take(h)).toEqual(['onLoadFail(-1,no banner fill)']);
  });
});

describe('banner hide, refresh, reload and remove', () => {
  it.each([
    ['Local', [], []],
    ['Plumix', [], []],
    ['FaceBook', ['onClose'], ['hideBannerAdAsync()']],
    [
      'Android',
      [],
      [
        `${A}hide(ILjava/lang/String;)V(3,"BAN")`,
        `${A}stopAutoRefresh(ILjava/lang/String;)V(3,"BAN")`,
        `${A}startAutoRefresh(ILjava/lang/String;)V(3,"BAN")`,
        `${A}reload(ILjava/lang/String;)V(3,"BAN")`,
        `${A}remove(ILjava/lang/String;)V(3,"BAN")`,
      ],
    ],
    [
      'iOS',
      [],
      [
        'BannerService.hide:adId:(3,"BAN")',
        'BannerService.stopAutoRefresh:adId:(3,"BAN")',
        'BannerService.startAutoRefresh:adId:(3,"BAN")',
        // The iOS service has no reload: a fresh load stands in for it.
        'BannerService.load:adId:(3,"BAN")',
        'BannerService.remove:adId:(3,"BAN")',
      ],
    ],
  ] as const)('on %s', async (platform, heard, calls) => {
    const { w, h } = start(platform);
    h.unit.hide();
    await settle(w);
    // Only the Facebook page reports a close; elsewhere hide stays silent even after settling.
    expect(take(h)).toEqual(heard);
    h.unit.stopAutoRefresh();
    h.unit.startAutoRefresh();
    h.unit.reload();
    await settle(w);
    expect(take(h)).toEqual(['onLoaded']);
    expect(h.unit.isReady()).toBe(true);
    h.unit.remove();
    // The readiness check above adds native isReady calls, which are filtered out to leave just
    // the five operations in order.
    const asked = platform === 'FaceBook' ? w.fb.asked : takeCalls(w).filter((c) => !c.includes('isReady'));
    expect(asked).toEqual(calls);
  });

  it('on the Facebook page a failed hide reports nothing', async () => {
    const { w, h } = start('FaceBook');
    // onClose therefore depends on the page's hide succeeding, not on hide having been called.
    w.fb.hideFails = true;
    h.unit.hide();
    await settle(w);
    expect(take(h)).toEqual([]);
  });
});

describe('banner height and edges', () => {
  it.each([
    ['Local', 90, []],
    ['Plumix', 90, []],
    ['FaceBook', 90, []],
    ['Android', 150, [`${A}getAdHeight()I()`]],
    ['iOS', 150, ['BannerService.getAdHeight()']],
  ] as const)('on %s the height is %s, with no unit at all', (platform, height, calls) => {
    // Uses setUp alone because the height is static; with no unit made, the call list holds
    // nothing but the height query.
    const w = setUp(platform);
    expect(OrbBanner.getBannerHeight()).toBe(height);
    expect(takeCalls(w)).toEqual(calls);
  });

  it('with no platform nothing happens, it is not ready and the height is 90', () => {
    const { w, h } = start('Android');
    // Changed after the unit was built for Android: the later calls still go nowhere, so the
    // platform is looked up at each call and not fixed at creation. The height drops from
    // Android's 150 to 90 likewise.
    sys.os = 'Linux';
    h.unit.init();
    h.unit.load();
    h.unit.show(OrbBannerPosition.Top);
    h.unit.hide();
    h.unit.reload();
    h.unit.remove();
    expect(h.unit.isReady()).toBe(false);
    expect(OrbBanner.getBannerHeight()).toBe(90);
    expect(takeCalls(w)).toEqual([]);
  });

  it('every operation from init to isReady throws without a configuration', () => {
    setUp('Local');
    const b = new OrbBanner();
    // Each call is wrapped in a function so that expect can run it and catch the error.
    const ops = [
      () => b.init(),
      () => b.load(),
      () => b.show(),
      () => b.hide(),
      () => b.stopAutoRefresh(),
      () => b.startAutoRefresh(),
      () => b.remove(),
      () => b.reload(),
      () => b.isReady(),
    ];
    for (const op of ops) expect(op).toThrow('未找到广告配置');
  });

  it('the start parameters go over unread as their JSON text', () => {
    // Avoids start, which would throw away the initAd call checked here.
    const w = setUp('iOS');
    hold(OrbBanner, OrbAdType.Banner, 'BAN', {
      amazonAdId: 'a',
      adaptiveEnable: true,
      collapsible: 'top',
      safeSpace: 4,
    });
    // The text is compared exactly, so the order of the keys in the object above matters.
    expect(takeCalls(w)).toEqual([
      'BannerService.initAd:adId:adUnitId:params:(3,"BAN","unit-BAN","{\\"amazonAdId\\":\\"a\\",\\"adaptiveEnable\\":true,\\"collapsible\\":\\"top\\",\\"safeSpace\\":4}")',
    ]);
  });

  it('prints its console lines with the word 横幅', () => {
    const { w, h } = start('Local');
    h.unit.show();
    // No load was called, yet a load line follows the show line, matching the onShow, onLoaded
    // order of a Local show.
    expect(w.lines.filter((l) => l.includes('横幅'))).toEqual([
      '展示横幅成功:id=BAN adUnitId=unit-BAN',
      '加载横幅成功:id=BAN adUnitId=unit-BAN',
    ]);
  });
});
