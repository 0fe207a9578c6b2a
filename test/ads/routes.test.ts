/*
 * Feeds native ad events into the world by name and checks which unit hears them and what is
 * logged. An event must match a held unit by kind and ad id together, otherwise it is logged and
 * dropped. Load and show failures carry a JSON text, and a text that gives no record must still
 * end as a failure on the unit.
 */
import './plumixPage';
import { afterEach, describe, expect, it } from 'vitest';
import { OrbAdType } from '../../src/ORBSDK/platform/base/ad/OrbAdBase';
import { OrbAdEventRoutes } from '../../src/ORBSDK/platform/base/ad/OrbAdEventRoutes';
import { OrbBanner } from '../../src/ORBSDK/platform/base/ad/OrbBanner';
import { OrbInterstitial } from '../../src/ORBSDK/platform/base/ad/OrbInterstitial';
import { hold, setUp, take, tearDown } from './fixture';

afterEach(tearDown);

describe('ad events reach the unit of their kind and ad id', () => {
  it('every unit event has one route', () => {
    expect(OrbAdEventRoutes).toHaveLength(36);
    // A set drops repeats, so an equal size proves that no event name is routed twice.
    expect(new Set(OrbAdEventRoutes.map((r) => r.event)).size).toBe(36);
  });

  it('a native event is logged, then handed on with the code -1 whatever code it carried', () => {
    const w = setUp('Android');
    const h = hold(OrbInterstitial, OrbAdType.InterstitialAd, 'INT');
    w.device!.callScript('onInterstitialLoadFail', 'INT', '{"code":204,"message":"No fill"}');
    expect(take(h)).toEqual(['onLoadFail(-1,No fill)']);
    // Compared whole and in order: the manager's line comes first, and the unit's line already
    // carries -1 in place of 204.
    expect(w.lines).toEqual([
      '[OrbAdMgr] [InterstitialAd] load fail adId: INT No fill',
      '加载插屏失败:id=INT adUnitId=unit-INT, code=-1, msg=No fill',
    ]);
  });

  it.each([
    ['an ad id that no unit has', 'onInterstitialShow', ['NOPE']],
    ['an interstitial id on a banner event', 'onBannerShow', ['INT']],
    ['a removed unit', 'onInterstitialShow', ['GONE']],
  ])('%s: logged and dropped', (_l, event, args) => {
    const w = setUp('Android');
    const h = hold(OrbInterstitial, OrbAdType.InterstitialAd, 'INT');
    hold(OrbBanner, OrbAdType.Banner, 'BAN');
    // INT does exist, but as an interstitial, so the banner row would wrongly reach it if the
    // lookup went by id alone.
    w.device!.callScript(event, ...args);
    expect(take(h)).toEqual([]);
    expect(w.lines.at(-1)).toBe(`[OrbAdMgr] no ad unit with this id, event dropped: ${event} ${args[0]}`);
  });

  it.each([
    ['not JSON', '{oops', 'onFailedToShow(-1,unreadable callback text)'],
    ['JSON without a record', '42', 'onFailedToShow(-1,unreadable callback text)'],
    ['missing', undefined, 'onFailedToShow(-1,undefined)'],
  ])('a failure text that is %s still reaches the unit as a failure', (_l, text, heard) => {
    const w = setUp('iOS');
    const h = hold(OrbInterstitial, OrbAdType.InterstitialAd, 'INT');
    w.device!.callScript('onInterstitialFailedToShow', 'INT', text);
    expect(take(h)).toEqual([heard]);
    // The complaint is expected for 42 as well, which is valid JSON but holds no record. An
    // undefined text is left out of this check.
    if (text !== undefined) expect(w.lines.some((l) => l.includes('does not parse'))).toBe(true);
  });
});
