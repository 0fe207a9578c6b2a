/*
 * Exercises the script side of the native bridge in both directions: static calls going out
 * through `reflection`, and callbacks coming in by name through `callScript`. NativeDouble plays
 * the device: it records a call, checks it against the methods scripted with `on`, then answers or
 * throws. Installing one switches the platform flags and what `sys` reports. The strictness tests
 * call the double directly, because its checks do not depend on being installed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../src/engine/sys';
import {
  callScript,
  clearScriptGlobals,
  installNativeDevice,
  isNative,
  isNativeAndroid,
  isNativeIOS,
  reflection,
  registerScriptGlobal,
} from '../../src/native';
import { NativeDouble, parseSignature } from '../../src/native/NativeDouble';

// The installed device and the script globals outlive a test. This hook also runs after a failed
// one, so a device left behind cannot break the off-native expectations of the next test.
afterEach(() => {
  installNativeDevice(null);
  clearScriptGlobals();
  vi.restoreAllMocks();
});

describe('bridge', () => {
  it('is off-native by default and refuses calls there', () => {
    expect([isNative(), isNativeAndroid(), isNativeIOS(), sys.isNative]).toEqual([false, false, false, false]);
    // Off native the bridge throws instead of returning undefined, so code that can also run in a
    // browser has to check the platform first.
    expect(() => reflection.callStaticMethod('App', 'versionName')).toThrow(/no native layer/);
  });

  it.each([
    ['Android', 'Android', [true, true, false]],
    ['iOS', 'iOS', [true, false, true]],
  ] as const)(
    'a %s device makes the engine report the native runtime, and removing it restores',
    (os, sysOs, flags) => {
      new NativeDouble(os).install();
      expect([isNative(), isNativeAndroid(), isNativeIOS()]).toEqual(flags);
      expect(sys.os).toBe(sysOs);
      installNativeDevice(null);
      expect([sys.isNative, sys.os]).toEqual([false, 'Web']);
    },
  );

  it('hands Android calls through with class path, method, signature and arguments', () => {
    const d = new NativeDouble('Android')
      .on('a/b/App', 'sum', '(II)I', (x, y) => (x as number) + (y as number))
      .install();
    // The signature is the third argument and the method's own arguments start at the fourth. Here
    // '(II)I' takes two ints and returns one, so 2 and 3 come back as 5, and the record keeps the
    // signature apart from `args`.
    expect(reflection.callStaticMethod('a/b/App', 'sum', '(II)I', 2, 3)).toBe(5);
    expect(d.calls).toEqual([{ className: 'a/b/App', method: 'sum', signature: '(II)I', args: [2, 3] }]);
  });
});

describe('strict recording double', () => {
  it.each([
    ['(Ljava/lang/String;Z)V', ['Ljava/lang/String;', 'Z'], 'V'],
    ['(Ljava/lang/String;III)V', ['Ljava/lang/String;', 'I', 'I', 'I'], 'V'],
    ['()F', [], 'F'],
    ['()Ljava/lang/String;', [], 'Ljava/lang/String;'],
  ])('reads the signature %s', (sig, params, ret) => {
    // A class type runs from L to its semicolon and counts as one parameter, so
    // '(Ljava/lang/String;III)V' yields four entries. What follows the closing parenthesis is the
    // return type.
    expect(parseSignature(sig)).toEqual({ params, ret });
  });

  // In order: no return type, an unknown parameter letter, an unknown return letter, and no
  // opening parenthesis.
  it.each([['()'], ['(X)V'], ['(I)Q'], ['I)V']])('rejects the signature %s', (sig) => {
    expect(() => parseSignature(sig)).toThrow();
  });

  // The answer of getOrientation is a function, so its 1.5 gets past `on` and is caught only when
  // the call is made. A fixed answer such as the false of isAmazon is checked while scripting.
  const android = () =>
    new NativeDouble('Android')
      .on('App', 'updateWpChild', '(Ljava/lang/String;Z)V')
      .on('App', 'isAmazon', '()Z', false)
      .on('App', 'getOrientation', '()I', () => 1.5);

  // The signature is part of the lookup, so isAmazon with '()I' counts as a missing method, not as
  // a wrong answer type. Argument positions in the messages count from 0.
  it.each([
    ['an unknown method', ['App', 'nothing', '()V'], /NoSuchMethodError/],
    ['a known method with another signature', ['App', 'isAmazon', '()I'], /NoSuchMethodError/],
    ['too few arguments', ['App', 'updateWpChild', '(Ljava/lang/String;Z)V', 'h'], /takes 2 arguments/],
    ['a number for a text', ['App', 'updateWpChild', '(Ljava/lang/String;Z)V', 5, true], /argument 0/],
    ['a text for a boolean', ['App', 'updateWpChild', '(Ljava/lang/String;Z)V', 'h', 'true'], /argument 1/],
    ['an answer of the wrong type', ['App', 'getOrientation', '()I'], /answered 1.5/],
    ['no signature at all', ['App', 'isAmazon'], /without a signature/],
  ])('an Android call with %s throws, like a device', (_l, call, err) => {
    const d = android();
    const [c, m, ...rest] = call as [string, string, ...any[]];
    expect(() => d.callStaticMethod(c, m, ...rest)).toThrow(err);
    // The call is recorded before it is checked, so a rejected call still leaves its entry.
    expect(d.calls).toHaveLength(1);
  });

  it('refuses to script an answer that the signature cannot carry', () => {
    expect(() => new NativeDouble('Android').on('App', 'isAmazon', '()Z', 'yes')).toThrow(/does not fit/);
    // V carries no value, so even a number is refused as its answer.
    expect(() => new NativeDouble('Android').on('App', 'hideSplash', '()V', 1)).toThrow(/does not fit/);
  });

  // iOS calls have no signature; the colons in the selector set the argument count. 'versionName'
  // takes none and 'showRewardedAd:' takes one.
  it.each([
    ['an unknown selector', ['App', 'nothing'], /unrecognized selector/],
    ['an argument for a selector without colon', ['App', 'versionName', 1], /takes 0 arguments/],
    ['a missing argument', ['App', 'showRewardedAd:'], /takes 1 arguments/],
  ])('an iOS call with %s throws', (_l, call, err) => {
    const d = new NativeDouble('iOS').on('App', 'versionName', '3.0').on('App', 'showRewardedAd:');
    const [c, m, ...rest] = call as [string, string, ...any[]];
    expect(() => d.callStaticMethod(c, m, ...rest)).toThrow(err);
  });

  it('records iOS calls and answers by selector', () => {
    const d = new NativeDouble('iOS').on('App', 'versionName', '3.0').install();
    expect(reflection.callStaticMethod('App', 'versionName')).toBe('3.0');
    expect(d.callsOf('versionName')).toEqual([{ className: 'App', method: 'versionName', args: [] }]);
  });
});

describe('native-to-script callbacks', () => {
  it('reach a function by global dotted name, called on its object', () => {
    const platform = {
      results: [] as unknown[],
      onShowRewardedAd(r: unknown) {
        // Using `this` makes the test fail if the function is called detached from `platform`: the
        // push would throw and `results` would stay empty.
        this.results.push(r);
      },
    };
    registerScriptGlobal('app', { platform });
    const d = new NativeDouble('iOS');
    d.callScript('app.platform.onShowRewardedAd', 2);
    expect(platform.results).toEqual([2]);
  });

  it('reach a top-level function by its plain name', () => {
    const fn = vi.fn();
    registerScriptGlobal('onBannerLoaded', fn);
    callScript('onBannerLoaded', 'MAX_BANNER_1');
    expect(fn).toHaveBeenCalledWith('MAX_BANNER_1');
  });

  // Names are resolved from registered roots only and are never evaluated as code. The two walks
  // start at a registered object and still have to stop before they reach a constructor.
  it.each([
    ['an unregistered root', 'window.alert'],
    ['a missing member', 'app.platform.nothing'],
    ['a member that is not a function', 'app.platform.value'],
    ['code instead of a name', 'app.platform.onShowRewardedAd(1)'],
    ['a prototype walk', 'app.__proto__.constructor'],
    ['a constructor walk', 'app.platform.onShowRewardedAd.constructor'],
    ['an empty name', ''],
  ])('%s is logged and answers nothing', (_l, name) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const called = vi.fn();
    registerScriptGlobal('app', { platform: { value: 3, onShowRewardedAd: called } });
    expect(callScript(name, 1)).toBeUndefined();
    expect(called).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('a failing script function is logged and never reaches the native caller', () => {
    // A throwing function is reported through console.error, whereas a name that cannot be
    // resolved goes to console.warn.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    registerScriptGlobal('boom', () => {
      throw new Error('bad');
    });
    expect(() => callScript('boom')).not.toThrow();
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('refuses a bad top-level name', () => {
    // A dot separates the steps of a callback name, so a root containing one is refused at
    // registration.
    expect(() => registerScriptGlobal('a.b', {})).toThrow();
    expect(() => registerScriptGlobal('__proto__', {})).toThrow();
  });
});
