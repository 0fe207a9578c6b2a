/*
 * Checks how the remote config manager fetches, how it tells its listeners, and how it reads typed
 * values from native answers. On Android and iOS, creating the manager already starts a fetch, so
 * the double and its service have to be ready before rc() is first used. The answer arrives later,
 * either when the double delivers it or when a test raises the event itself. Any answer marks the
 * manager as fetched, a failed one too; the listeners learn from their argument whether it worked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeDouble } from '../../src/native/NativeDouble';
import { addRemoteConfigService } from '../../src/native/NativeServices';
import { OrbSdkRemoteConfigMgr } from '../../src/ORBSDK/manager/OrbSdkRemoteConfigMgr';
import { SDKRemoteConfigAndroid } from '../../src/ORBSDK/platform/android/SDKRemoteConfigAndroid';
import { SDKRemoteConfigIOS } from '../../src/ORBSDK/platform/iOS/SDKRemoteConfigIOS';
import { OrbSdkRemoteConfigPreview } from '../../src/ORBSDK/platform/preview/OrbSdkRemoteConfigPreview';
import { OrbSdkEvents } from '../../src/ORBSDK/OrbSdkEvents';
import { OrbSdkTriggerEventCallback } from '../../src/ORBSDK/OrbSdkUtils';
import { sdkTestSetup } from './support/setup';
import { installFacebookPage, installPlumixPage } from './support/pages';

sdkTestSetup();
beforeEach(() => OrbSdkRemoteConfigMgr.resetInstance());
const rc = () => OrbSdkRemoteConfigMgr.ins;
/**
 * Raises the fetch event directly, with just the arguments given, so an answer without any
 * argument can be tried too.
 */
const answer = (...a: unknown[]) => OrbSdkTriggerEventCallback(OrbSdkEvents.OnFetchAndActivateRemoteConfig, ...a);

describe('adapter and first fetch', () => {
  it.each([
    ['a plain page', () => {}, OrbSdkRemoteConfigPreview],
    ['a Facebook page', () => installFacebookPage(), OrbSdkRemoteConfigPreview],
    ['a portal page', () => installPlumixPage(), OrbSdkRemoteConfigPreview],
    ['Android', () => addRemoteConfigService(new NativeDouble('Android').install()), SDKRemoteConfigAndroid],
    ['iOS', () => addRemoteConfigService(new NativeDouble('iOS').install()), SDKRemoteConfigIOS],
  ])('%s', (_l, setup, cls) => {
    // Each setup is a function run here, so only the platform of its own row is installed, and
    // before the manager exists.
    setup();
    expect(rc().adapter).toBeInstanceOf(cls);
  });

  it('preview: fetched at once, and every key reads as the type default', () => {
    // No answer is delivered first: the preview counts as fetched from the start.
    expect(rc().isFetched()).toBe(true);
    expect([rc().getString('k'), rc().getLong('k'), rc().getDouble('k'), rc().getBoolean('k')]).toEqual([
      '',
      0,
      0,
      false,
    ]);
    expect(rc().adapter!.isExists('k')).toBe(false);
  });

  it.each([
    [
      'Android',
      {
        className: 'com/orbgame/orbsdk/service/FirebaseRCService',
        method: 'fetchAndActivate',
        signature: '()V',
        args: [],
      },
    ],
    ['iOS', { className: 'RemoteConfigService', method: 'fetchAndActivate', args: [] }],
  ] as const)('%s: creating the manager starts a fetch, answered later', (os, call) => {
    const d = new NativeDouble(os);
    addRemoteConfigService(d);
    d.install();
    // Installing the double fetches nothing; the call recorded below comes from the first rc().
    expect(d.calls).toEqual([]);
    const listener = vi.fn();
    // Adding the listener after the fetch has started is early enough, because the answer waits
    // for deliver.
    rc().addFetchAndActivateListenter(listener);
    expect(d.calls).toEqual([call]);
    expect(rc().isFetched()).toBe(false);
    d.deliver();
    expect(rc().isFetched()).toBe(true);
    expect(listener.mock.calls).toEqual([[true]]);
    rc().fetchAndActivate();
    d.deliver();
    // A listener stays registered after its first answer and hears the later fetch as well.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('a fetch that is never answered leaves it unfetched', () => {
    addRemoteConfigService(new NativeDouble('Android').install(), { fetch: 'never' });
    rc();
    expect(rc().isFetched()).toBe(false);
  });
});

describe('fetch answers', () => {
  it.each([
    ['"1"', ['1'], true],
    ['"true"', ['true'], true],
    ['"TRUE"', ['TRUE'], true],
    ['1', [1], true],
    ['true', [true], true],
    ['"0"', ['0'], false],
    ['"false"', ['false'], false],
    ['"True"', ['True'], false],
    ['""', [''], false],
    ['false', [false], false],
    ['no argument', [], false],
  ])('%s reaches the listeners as %s and counts as fetched', (_l, args, ok) => {
    // The double keeps silent, so the listener hears only the answer raised by the test. The
    // accepted texts are exact: "true" and "TRUE" count as success, "True" does not.
    addRemoteConfigService(new NativeDouble('Android').install(), { fetch: 'never' });
    const l = vi.fn();
    rc().addFetchAndActivateListenter(l);
    answer(...args);
    expect(l.mock.calls).toEqual([[ok]]);
    expect(rc().isFetched()).toBe(true);
  });

  it('a listener added twice is called once; one added during an answer waits for the next; one removed during it is still called', () => {
    const order: string[] = [];
    const late = () => order.push('late');
    const second = () => order.push('second');
    // Changes the listeners while an answer is being given out. The first answer still reaches
    // first and second, as they stood when it began; the second reaches first and late. Adding
    // late again in that round does not call it twice.
    const first = () => {
      order.push('first');
      rc().addFetchAndActivateListenter(late);
      rc().removeFetchAndActivateListenter(second);
    };
    rc().addFetchAndActivateListenter(first);
    rc().addFetchAndActivateListenter(first);
    rc().addFetchAndActivateListenter(second);
    answer('1');
    answer('1');
    expect(order).toEqual(['first', 'second', 'first', 'late']);
    // Removing a function that was never added must pass without an error.
    rc().removeFetchAndActivateListenter(() => {});
  });
});

describe('values', () => {
  it.each([
    ['a text', 'getString', { value: 'blue' }, 'blue', 4],
    ['a whole number', 'getLong', { value: 42 }, 42, 3],
    ['a fraction', 'getDouble', { value: 0.25 }, 0.25, 2],
    ['a flag', 'getBoolean', { value: true }, true, 1],
    ['a missing key', 'getString', undefined, '', 4],
    ['a record without value', 'getLong', {}, 0, 3],
  ] as const)('%s through %s', (_l, getter, record, value, type) => {
    // The last column is the type number handed to the native side, and it has to be the same on
    // both platforms. The manager is reset so that the second pass picks the iOS adapter.
    for (const os of ['Android', 'iOS'] as const) {
      OrbSdkRemoteConfigMgr.resetInstance();
      const d = new NativeDouble(os);
      // A native answer is JSON text with the value inside a record, such as {"value":42}. A row
      // without a record leaves the key out altogether.
      addRemoteConfigService(d, { raw: record ? { k: JSON.stringify(record) } : {} });
      d.install();
      expect(rc()[getter]('k')).toEqual(value);
      const call = d.callsOf(os === 'Android' ? 'getConfig' : 'getConfig:type:')[0];
      expect(call.args).toEqual(['k', type]);
    }
  });

  it.each(['{value:', 'blue', '[]'])('a native answer %j that is not a value record gives the default', (raw) => {
    addRemoteConfigService(new NativeDouble('iOS').install(), { raw: { k: raw } });
    // getConfig passes the failure on as null, while the typed getter turns it into its own
    // default, here ''. The list [] parses, but is no record either.
    expect([rc().getString('k'), rc().getConfig('k', 4)]).toEqual(['', null]);
  });

  it('isExists and reset are adapter calls', () => {
    const d = new NativeDouble('Android');
    addRemoteConfigService(d, { values: { on: true } });
    d.install();
    // Only "on" was given to the service, so "off" shows the answer for an unknown key.
    expect([rc().adapter!.isExists('on'), rc().adapter!.isExists('off')]).toEqual([true, false]);
    rc().adapter!.reset();
    expect(d.callsOf('reset')).toHaveLength(1);
  });
});
