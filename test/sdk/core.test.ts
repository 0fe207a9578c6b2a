/*
 * Tests SDK helpers: finding the platform, the registry that takes callbacks from native code to
 * listeners, identifiers, JSON copies and storage, the logger, show and hide hooks, and the bridge
 * to native methods. Calls go out through the bridge to an installed device double, and callbacks
 * come in by name through callScript, which ends in the same registry as a direct trigger. Console
 * output is captured, so the tests can show that failures in listeners or storage are logged and
 * go no further, while bridge errors do reach the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { game } from '../../src/engine/game';
import { sys } from '../../src/engine/sys';
import { installNativeDevice } from '../../src/native';
import { NativeDouble } from '../../src/native/NativeDouble';
import { OrbSdkEvents, OrbSdkPlatform } from '../../src/ORBSDK/OrbSdkEvents';
import {
  OrbSdkRegistEventCallback,
  OrbSdkTriggerEventCallback,
  OrbSdkUnregistEventCallback,
  OrbSdkUtils,
  UNREADABLE_FAILURE_TEXT,
  UNREADABLE_RESULT_TEXT,
} from '../../src/ORBSDK/OrbSdkUtils';
import { OrbSdkLogger } from '../../src/ORBSDK/utils/OrbSdkLogger';
import { OrbLocalStorageUtils } from '../../src/ORBSDK/utils/OrbLocalStorageUtils';
import { OrbGameUtils } from '../../src/ORBSDK/utils/OrbGameUtils';
import { OrbBridgeUtils } from '../../src/ORBSDK/utils/OrbBridgeUtils';
import { sdkTestSetup } from './support/setup';

const io = sdkTestSetup();
// The show and hide test ends with a show listener still registered, so the game is reset after
// each test.
afterEach(() => game.reset());

describe('platform detection', () => {
  it.each([
    ['a plain page', () => {}, OrbSdkPlatform.Local],
    ['a Facebook page', () => ((globalThis as any).FBInstant = {}), OrbSdkPlatform.FaceBook],
    ['a portal page', () => ((globalThis as any).plumix = {}), OrbSdkPlatform.Plumix],
    [
      'a page with both',
      () => ((globalThis as any).FBInstant = (globalThis as any).plumix = {}),
      OrbSdkPlatform.FaceBook,
    ],
    ['Android', () => new NativeDouble('Android').install(), OrbSdkPlatform.Android],
    ['iOS', () => new NativeDouble('iOS').install(), OrbSdkPlatform.Ios],
    [
      'a native runtime that is neither',
      () => {
        // Installed as Android, then renamed: with a native runtime present and a system that is
        // neither, the answer is undefined and does not fall back to Local.
        installNativeDevice({ os: 'Android', callStaticMethod: () => undefined });
        sys.os = 'Linux';
      },
      undefined,
    ],
  ])('%s', (_l, setup, platform) => {
    setup();
    expect(OrbSdkUtils.getSdkPlatform()).toBe(platform);
  });

  it('is asked afresh at every call', () => {
    expect(OrbSdkUtils.getSdkPlatform()).toBe(OrbSdkPlatform.Local);
    // The page global appears after the first answer, as with a script that loads late; a
    // remembered result would still say Local.
    (globalThis as any).plumix = {};
    expect(OrbSdkUtils.getSdkPlatform()).toBe(OrbSdkPlatform.Plumix);
    expect(OrbSdkUtils.isPlumix()).toBe(true);
    expect(OrbSdkUtils.isFBInstant()).toBe(false);
  });
});

describe('native callback registry', () => {
  it('calls listeners in registration order; a once listener only on the first dispatch', () => {
    const seen: string[] = [];
    OrbSdkRegistEventCallback('onX', (a: number) => seen.push(`a${a}`));
    OrbSdkRegistEventCallback('onX', (a: number) => seen.push(`once${a}`), true);
    OrbSdkRegistEventCallback('onX', (a: number) => seen.push(`b${a}`));
    OrbSdkTriggerEventCallback('onX', 1);
    OrbSdkTriggerEventCallback('onX', 2);
    expect(seen).toEqual(['a1', 'once1', 'b1', 'a2', 'b2']);
  });

  it('a throwing listener is logged once and neither the next listener nor the caller sees it', () => {
    const second = vi.fn();
    OrbSdkRegistEventCallback('onY', () => {
      throw new Error('x');
    });
    OrbSdkRegistEventCallback('onY', second);
    expect(() => new NativeDouble('Android').callScript('onY', 7)).not.toThrow();
    expect(second).toHaveBeenCalledWith(7);
    expect(io.errors).toHaveLength(1);
    expect(io.errors[0][0]).toBe('[OrbSdkRegistEventCallback]');
    expect(String(io.errors[0][1])).toContain('x');
  });

  it('a throwing once listener is still dropped', () => {
    const f = vi.fn(() => {
      throw new Error('boom');
    });
    // The number 1 serves as the once flag just as true does. The entry has to go even when its
    // listener throws, or the second trigger would call it again.
    OrbSdkRegistEventCallback('onU', f, 1);
    OrbSdkTriggerEventCallback('onU');
    OrbSdkTriggerEventCallback('onU');
    expect(f).toHaveBeenCalledTimes(1);
  });

  it('a listener unregistered by an earlier one in the same dispatch is not called', () => {
    const late = vi.fn();
    // The removal happens while the dispatch is under way, so the registry has to go by the
    // current entries, not by a copy taken at the start.
    OrbSdkRegistEventCallback('onZ', () => OrbSdkUnregistEventCallback('onZ', late));
    OrbSdkRegistEventCallback('onZ', late);
    OrbSdkTriggerEventCallback('onZ');
    expect(late).not.toHaveBeenCalled();
  });

  it('registered twice and unregistered twice keeps one live entry', () => {
    const f = vi.fn();
    OrbSdkRegistEventCallback('onW', f);
    OrbSdkRegistEventCallback('onW', f);
    OrbSdkUnregistEventCallback('onW', f);
    OrbSdkUnregistEventCallback('onW', f);
    OrbSdkTriggerEventCallback('onW');
    expect(f).toHaveBeenCalledTimes(1);
  });

  it('a listener registered from inside a listener of its name runs in the same dispatch', () => {
    const inner = vi.fn();
    // Entries added during a dispatch are still reached by it. Both carry the once flag, so the
    // outer one cannot add the inner again on a later trigger.
    OrbSdkRegistEventCallback('onV', () => OrbSdkRegistEventCallback('onV', inner, true), true);
    OrbSdkTriggerEventCallback('onV');
    expect(inner).toHaveBeenCalledTimes(1);
  });

  it('raising a name nobody registered does nothing', () => {
    expect(() => OrbSdkTriggerEventCallback('onNobody', 1)).not.toThrow();
  });

  it('native code reaches the listeners through the entry point of the name, arguments in order', () => {
    const f = vi.fn();
    OrbSdkRegistEventCallback(OrbSdkEvents.OnCMPResultFailure, f);
    new NativeDouble('Android').callScript('onCMPResultFailure', 2, 17);
    expect(f).toHaveBeenCalledWith(2, 17);
  });

  // Record texts from the native side: a listener never has to cope with text that does not parse.
  it.each([
    ['an ad failure text', OrbSdkEvents.OnInterstitialLoadFail, ['ad1', '{code:'], ['ad1', UNREADABLE_FAILURE_TEXT], 1],
    ['a database failure text', OrbSdkEvents.OnGetDataFail, ['<html>'], [UNREADABLE_FAILURE_TEXT], 1],
    ['a sign-in result', OrbSdkEvents.OnSignInSuccess, ['[1,2]'], [UNREADABLE_RESULT_TEXT], 1],
    ['a sound failure text', OrbSdkEvents.OnBannerLoadFail, ['b', '{"code":3,"message":"m"}'], null, 0],
    ['a missing sign-in failure text', OrbSdkEvents.OnSignInFail, [], null, 0],
    ['a callback without text', OrbSdkEvents.OnBannerLoaded, ['{x'], null, 0],
  ])('%s', (_l, name, args, expected, errors) => {
    const f = vi.fn();
    OrbSdkRegistEventCallback(name, f);
    // Two registrations, but a single error line in the broken cases: the text is checked once per
    // callback, not once per listener.
    OrbSdkRegistEventCallback(name, f);
    new NativeDouble('Android').callScript(name, ...args);
    // Null as the expected value means the arguments arrive unchanged, a sound text still as a
    // string. A broken text is replaced, and an argument before it, such as ad1, stays. [1,2] is
    // valid JSON but not a record, so it is replaced too.
    expect(f.mock.calls).toEqual([expected ?? args, expected ?? args]);
    expect(io.errors).toHaveLength(errors);
    if (errors)
      expect(io.errors[0]).toEqual(['[OrbSdkRegistEventCallback]', 'callback text does not parse:', name, args.at(-1)]);
  });
});

describe('uuid', () => {
  it('has the 8-4-4-4-12 form with the fixed digits, from the cryptographic source', () => {
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues');
    const ids = Array.from({ length: 200 }, () => OrbSdkUtils.uuid());
    expect(spy).toHaveBeenCalled();
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-a[0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('places the random words as the layout says, leading zeros kept', () => {
    // Two calls take two 32-bit words each. The first 16 digits give 0000abcd, 1234 and 5678,
    // whose leading 5 becomes the version digit 4: 4678. The second 16 give 0000, with a put in as
    // its first digit, then 0001fedcba98. Without padding, 0xabcd would come out as four digits
    // and shift the rest.
    const words = [0x0000abcd, 0x12345678, 0x00000001, 0xfedcba98];
    vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((a) => {
      const u = a as Uint32Array;
      u[0] = words.shift()!;
      u[1] = words.shift()!;
      return a;
    });
    // first = 0000abcd12345678, second = 00000001fedcba98
    expect(OrbSdkUtils.uuid()).toBe('0000abcd-1234-4678-a000-0001fedcba98');
  });
});

describe('deepClone', () => {
  it('copies through JSON: members JSON cannot carry are lost', () => {
    const src = { a: [1, { b: 2 }], f: () => 1, u: undefined };
    const copy = OrbSdkUtils.deepClone(src);
    // The function and the undefined member are gone, and the nested array is a new object, so
    // changes to the copy leave the source alone.
    expect(copy).toEqual({ a: [1, { b: 2 }] });
    expect(copy.a).not.toBe(src.a);
  });
});

describe('local storage', () => {
  // The text 0 gives the number 0, not null, so a falsy value is not mistaken for a missing one.
  // Empty text and a missing key are quiet; broken JSON is logged once.
  it.each([
    ['a number as text "0"', '0', 0, 0],
    ['an empty text', '', null, 0],
    ['a record', '{"a":1}', { a: 1 }, 0],
    ['text that is not JSON', '{a:1', null, 1],
    ['a missing key', undefined, null, 0],
  ])('getItem of %s', (_l, stored, value, errors) => {
    if (stored !== undefined) sys.localStorage.setItem('k', stored);
    expect(OrbLocalStorageUtils.getItem('k')).toEqual(value);
    expect(io.errors).toHaveLength(errors);
    if (errors) expect(io.errors[0].slice(0, 2)).toEqual(['[OrbLocalStorageUtils]', 'getItem']);
  });

  it('setItem stores the JSON text under the caller key, with no prefix; removeItem removes it', () => {
    OrbLocalStorageUtils.setItem('Com_SdkEventData', { intNum: 1 });
    expect(sys.localStorage.getItem('Com_SdkEventData')).toBe('{"intNum":1}');
    OrbLocalStorageUtils.removeItem('Com_SdkEventData');
    expect(OrbLocalStorageUtils.getItem('Com_SdkEventData')).toBeNull();
  });

  // The values are built inside the test: the comma expression first makes the store refuse
  // writes, then returns 1. A BigInt needs no such help, because JSON.stringify throws on it.
  it.each([
    ['a value JSON cannot encode', () => ({ n: 1n })],
    [
      'a full store',
      () => (
        vi.spyOn(sys.localStorage, 'setItem').mockImplementation(() => {
          throw new Error('quota');
        }),
        1
      ),
    ],
  ])('setItem of %s logs and throws nothing', (_l, make) => {
    // Written before make runs, since the second case blocks setItem from then on. The old text
    // has to survive the failed write.
    sys.localStorage.setItem('k', '"old"');
    expect(() => OrbLocalStorageUtils.setItem('k', make())).not.toThrow();
    expect(sys.localStorage.getItem('k')).toBe('"old"');
    expect(io.errors).toHaveLength(1);
    expect(io.errors[0].slice(0, 2)).toEqual(['[OrbLocalStorageUtils]', 'setItem']);
  });
});

describe('logger', () => {
  it.each([
    ['log', () => io.logs],
    ['info', () => io.logs],
    ['warn', () => io.warns],
    ['error', () => io.errors],
  ] as const)('%s writes one line: the tag in brackets, then the arguments unchanged', (level, out) => {
    const rec = { a: 1 };
    OrbSdkLogger[level]('x', 1, rec);
    expect(out()).toEqual([['[x]', 1, rec]]);
  });

  it('switched off it writes nothing, the registry errors included', () => {
    OrbSdkLogger.enable = false;
    // The listener still throws and is still caught; only the line about it is missing, since the
    // registry writes through the same logger.
    OrbSdkRegistEventCallback('onT', () => {
      throw new Error('t');
    });
    OrbSdkTriggerEventCallback('onT');
    OrbSdkLogger.error('y');
    OrbSdkLogger.info('y');
    expect([...io.errors, ...io.logs]).toEqual([]);
  });
});

describe('show and hide', () => {
  it('calls the function while registered; removal needs the same function object', () => {
    const onShow = vi.fn();
    const onHide = vi.fn();
    OrbGameUtils.registGameOnShow(onShow);
    OrbGameUtils.registGameOnHide(onHide);
    game.hide();
    game.show();
    expect([onHide.mock.calls.length, onShow.mock.calls.length]).toEqual([1, 1]);
    // A new arrow function around onShow is a different object, so nothing is removed and onShow
    // reaches 2 calls, while onHide, removed by its own reference, stays at 1.
    OrbGameUtils.unregistGameOnShow(() => onShow());
    OrbGameUtils.unregistGameOnHide(onHide);
    game.hide();
    game.show();
    expect([onHide.mock.calls.length, onShow.mock.calls.length]).toEqual([1, 2]);
  });
});

describe('bridge', () => {
  it('hands Android and iOS calls to the native layer unchanged and returns the answer', () => {
    const a = new NativeDouble('Android').on('com/x/S', 'm', '(ILjava/lang/String;)Z', true).install();
    expect(OrbBridgeUtils.callJavaStaticMethod('com/x/S', 'm', '(ILjava/lang/String;)Z', 3, 't')).toBe(true);
    expect(a.calls).toEqual([
      { className: 'com/x/S', method: 'm', signature: '(ILjava/lang/String;)Z', args: [3, 't'] },
    ]);
    // The iOS call has no signature: its selector names the method, with one colon for each of the
    // two arguments.
    const i = new NativeDouble('iOS').on('S', 'logEvent:params:', 'ok').install();
    expect(OrbBridgeUtils.callOCStaticMethod('S', 'logEvent:params:', 'n', '')).toBe('ok');
    expect(i.calls[0]).toEqual({ className: 'S', method: 'logEvent:params:', args: ['n', ''] });
  });

  it('lets an error of the native side reach the caller', () => {
    // No method is registered on this double, so the call itself fails. The bridge does not catch
    // the error; its callers have to deal with a missing native method.
    new NativeDouble('Android').install();
    expect(() => OrbBridgeUtils.callJavaStaticMethod('com/x/S', 'gone', '()V')).toThrow(/NoSuchMethodError/);
  });
});
