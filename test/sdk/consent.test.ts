/*
 * Runs the consent manager against a preview page and against Android and iOS doubles, covering
 * the choice of adapter, form requests with their repeats, information updates and the country
 * check that can skip the form. The doubles hold their answers back until deliver is called, and
 * repeats and lookups wait on the virtual clock of the harness, so a test moves both by hand. A
 * device or page is set up before init, and promises are examined only after pending continuations
 * were flushed. The managers are singletons and are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../src/engine/testing';
import { NativeDouble } from '../../src/native/NativeDouble';
import { addConsentService, addSysService, type ConsentAnswer } from '../../src/native/NativeServices';
import { OrbCmpMgr } from '../../src/ORBSDK/manager/OrbCmpMgr';
import { OrbGeoIpMgr } from '../../src/ORBSDK/manager/OrbGeoIpMgr';
import { OrbSdkSysMgr } from '../../src/ORBSDK/manager/OrbSysMgr';
import { ConsentStatus } from '../../src/ORBSDK/platform/base/OrbSdkCmpBase';
import { OrbSdkCmpAndroid } from '../../src/ORBSDK/platform/android/OrbSdkCmpAndroid';
import { OrbSdkCmpIOS } from '../../src/ORBSDK/platform/iOS/OrbSdkCmpIOS';
import { OrbSdkCmpPreview } from '../../src/ORBSDK/platform/preview/OrbSdkCmpPreview';
import { OrbSdkEvents } from '../../src/ORBSDK/OrbSdkEvents';
import { OrbSdkRegistEventCallback } from '../../src/ORBSDK/OrbSdkUtils';
import { sdkTestSetup } from './support/setup';
import { installFacebookPage, installPlumixPage } from './support/pages';

const io = sdkTestSetup();
let h: Harness;
beforeEach(() => {
  h = createHarness({ canvas: false });
  OrbCmpMgr.resetInstance();
  OrbGeoIpMgr.resetInstance();
  OrbSdkSysMgr.resetInstance();
});
/**
 * Looked up at each use, so a test gets the instance made after the reset and not one from an
 * earlier test.
 */
const cmp = () => OrbCmpMgr.ins;
const CLS = 'com/orbgame/orbsdk/service/CMPService';

function device(os: 'Android' | 'iOS', show: ConsentAnswer[] = ['success'], country = 'FR') {
  const d = new NativeDouble(os);
  // The answers are used in order, one for each form request; a list with a single failure fails
  // every request.
  const dev = addConsentService(d, { show });
  addSysService(d, { country });
  d.install();
  return { d, dev };
}

/** Whether a promise has settled, after pending continuations ran. */
async function state(p: Promise<unknown>): Promise<string> {
  let s = 'pending';
  // Both handlers are given, so a rejected promise counts as handled here. If neither has run
  // after the flush the word stays pending, which speaks for this moment only.
  p.then(
    () => (s = 'resolved'),
    () => (s = 'rejected'),
  );
  await h.flush();
  return s;
}

describe('adapters', () => {
  it.each([
    ['a plain page', () => {}, OrbSdkCmpPreview],
    ['a Facebook page', () => installFacebookPage(), OrbSdkCmpPreview],
    ['a portal page', () => installPlumixPage(), OrbSdkCmpPreview],
    ['Android', () => new NativeDouble('Android').install(), OrbSdkCmpAndroid],
    ['iOS', () => new NativeDouble('iOS').install(), OrbSdkCmpIOS],
  ])('%s', (_l, setup, cls) => {
    setup();
    cmp().init();
    expect(cmp().adapter).toBeInstanceOf(cls);
  });

  // operation; Android method and signature; iOS selector; the device's answer; the preview's answer.
  it.each([
    ['canRequestAds', 'canRequestAds', '()Z', false, true],
    ['hasUserConsent', 'hasUserConsent', '()Z', false, true],
    ['getPurposeConsents', 'getPurposeConsents', '()Ljava/lang/String;', '1010', ''],
    ['getConsentStatus', 'getConsentStatus', '()I', ConsentStatus.OBTAINED, ConsentStatus.REQUIRED],
    ['reset', 'reset', '()V', undefined, undefined],
    ['requestConsentInfoUpdate', 'requestConsentInfoUpdate', '()V', undefined, undefined],
    ['showIfRequired', 'showIfRequired', '()V', undefined, undefined],
  ] as const)('%s: native call on each system, fixed answer on the preview', (op, method, sig, answer, preview) => {
    for (const os of ['Android', 'iOS'] as const) {
      const d = new NativeDouble(os);
      // Both booleans are false because the preview answers true; status 3 has to come back as
      // OBTAINED.
      addConsentService(d, { canRequestAds: false, hasUserConsent: false, purposeConsents: '1010', status: 3 });
      d.install();
      const adapter = os === 'Android' ? new OrbSdkCmpAndroid() : new OrbSdkCmpIOS();
      expect((adapter as any)[op]()).toEqual(answer);
      // The whole log is compared, so an additional call would fail too. Android gets a
      // slash-separated class path and a JNI signature, iOS the bare class name and no signature.
      expect(d.calls).toEqual([
        os === 'Android'
          ? { className: CLS, method, signature: sig, args: [] }
          : { className: 'CMPService', method, args: [] },
      ]);
    }
    new NativeDouble('Android').uninstall();
    expect((new OrbSdkCmpPreview() as any)[op]()).toEqual(preview);
  });

  it('the native adapters log their two boolean answers, the whole text as the tag', () => {
    device('iOS');
    cmp().init();
    cmp().canRequireAds();
    cmp().hasUserConsent();
    // The text stands inside the brackets and nothing follows it, because it is passed as the tag.
    expect(io.lines()).toEqual(['[是否能请求广告: true]', '[用户是否同意: true]']);
  });

  it('preview: showIfRequest ends at once with success, and the queries answer as if consent had been given', async () => {
    cmp().init();
    const success = vi.fn();
    cmp().setResultSuccessListener(success);
    expect(await state(cmp().showIfRequest())).toBe('resolved');
    expect(success).toHaveBeenCalledTimes(1);
    expect([
      cmp().canRequireAds(),
      cmp().hasUserConsent(),
      cmp().getPurposeConsents(),
      cmp().getConsentStatus(),
    ]).toEqual([true, true, '', ConsentStatus.REQUIRED]);
    expect(io.lines()[0]).toBe('[OrbCmpMgr] 是否开启全球配置 false');
  });
});

describe('form requests', () => {
  it('resolve with the device answer, which comes later', async () => {
    const { d } = device('Android');
    cmp().init();
    const p = cmp().showIfRequest();
    expect(await state(p)).toBe('pending');
    d.deliver();
    expect(await state(p)).toBe('resolved');
  });

  it('two requests before an answer: only the second is resolved', async () => {
    // The first form never gets an answer; the success belongs to the second request. The manager
    // keeps one pending request, so the newer one takes the place of the older.
    const { d } = device('iOS', ['never', 'success']);
    cmp().init();
    const first = cmp().showIfRequest();
    const second = cmp().showIfRequest();
    d.deliver();
    expect([await state(first), await state(second)]).toEqual(['pending', 'resolved']);
  });

  /** Steps the virtual clock second by second, the device answering between frames; the times of the form requests. */
  function run(d: NativeDouble, seconds: number): number[] {
    const at: number[] = [];
    // Requests made before the run count as seen, so the list holds repeats only.
    let seen = d.callsOf('showIfRequired').length;
    for (let t = 0; t <= seconds * 10; t++) {
      // The answer is delivered before time moves on, so the wait for a repeat can start in this
      // frame. With 0.1 s per step, 20 seconds take 201 steps.
      d.deliver();
      h.advance(0.1);
      const n = d.callsOf('showIfRequired').length;
      if (n > seen) at.push(Math.round(h.time));
      seen = n;
    }
    return at;
  }
  const FAIL = { from: 2, code: 7 };

  it('default limit: repeats 1, 2, 3, 4 and 5 s after their failures, then the failure listener; the request stays pending', async () => {
    const { d } = device('Android', [FAIL]);
    cmp().init();
    const failure = vi.fn();
    cmp().setResultFailureListener(failure);
    const p = cmp().showIfRequest();
    // The waits add up to 1 + 2 + 3 + 4 + 5 = 15 s, so 20 s cover them together with the frame
    // delays.
    const at = run(d, 20);
    // Each failure arrives at the next frame after its request, then the repeat waits 1 s more each time.
    expect(at.map((t, i) => t - (i ? at[i - 1] : 0))).toEqual([1, 2, 3, 4, 5]);
    // The first request and its five repeats make six failures, logged as times 0 to 5; only the
    // sixth, with no repeat left, reaches the listener.
    expect(failure.mock.calls).toEqual([[2, 7]]);
    expect(io.errors.map((e) => e[1])).toEqual(
      [0, 1, 2, 3, 4, 5].map((n) => `show Cmp required error from: 2 code: 7 times: ${n}`),
    );
    expect(await state(p)).toBe('pending');
  });

  it('limit 1: one repeat after 1 s; the second failure goes to the listener, and so does every later one', async () => {
    const { d } = device('Android', [FAIL]);
    cmp().init();
    cmp().setMaxRetryTimes(1);
    const failure = vi.fn();
    cmp().setResultFailureListener(failure);
    void cmp().showIfRequest();
    expect(run(d, 5)).toEqual([1]);
    expect(failure).toHaveBeenCalledTimes(1);
    // A new request does not give back the used repeat: its first failure goes straight to the
    // listener, and the run sees no further form request.
    void cmp().showIfRequest();
    expect(run(d, 5)).toEqual([]);
    expect(failure).toHaveBeenCalledTimes(2);
  });

  it('a failure then a success: the repeat ends the pending request', async () => {
    const { d } = device('iOS', [FAIL, 'success']);
    cmp().init();
    const p = cmp().showIfRequest();
    // Three seconds cover the 1 s wait and the delivery of the second answer. The repeat settles
    // the promise of the original call.
    run(d, 3);
    expect(await state(p)).toBe('resolved');
  });

  it('before init nothing is asked and the request stays pending until a later one after init', async () => {
    const { d } = device('Android');
    const early = cmp().showIfRequest();
    expect([cmp().getPurposeConsents(), cmp().getConsentStatus()]).toEqual(['', undefined]);
    expect(d.calls).toEqual([]);
    cmp().init();
    const later = cmp().showIfRequest();
    d.deliver();
    expect([await state(early), await state(later)]).toEqual(['pending', 'resolved']);
  });

  it('a success without a pending request only reaches the success listener', () => {
    cmp().init();
    const success = vi.fn();
    cmp().setResultSuccessListener(success);
    // This double is not installed; it only raises the callback as native code would, with no
    // promise waiting for it.
    new NativeDouble('Android').callScript(OrbSdkEvents.OnCMPResultSuccess);
    expect(success).toHaveBeenCalledTimes(1);
  });
});

describe('consent-information update', () => {
  it.each([
    ['success', 'resolved'],
    ['failure', 'rejected'],
    ['never', 'pending'],
  ] as const)('answered with %s: %s', async (answer, outcome) => {
    const d = new NativeDouble('Android');
    const dev = addConsentService(d);
    dev.update = answer;
    d.install();
    cmp().init();
    const p = cmp().requestConsentInfoUpdate();
    // A failed update rejects without a reason; with the other outcomes this handler does not run.
    p.catch((e: unknown) => expect(e).toBeUndefined());
    d.deliver();
    expect(await state(p)).toBe(outcome);
  });

  it('a newer update replaces the pending one, which never settles', async () => {
    const { d } = device('iOS');
    cmp().init();
    const first = cmp().requestConsentInfoUpdate();
    const second = cmp().requestConsentInfoUpdate();
    d.deliver();
    expect([await state(first), await state(second)]).toEqual(['pending', 'resolved']);
  });
});

describe('global country mode', () => {
  // Lower and upper case codes are treated alike, and EL, the European Union's code for Greece,
  // leads to the form as well. The manager logs the code just as the lookup gave it.
  it.each([
    ['br', 'form'],
    ['de', 'form'],
    ['GB', 'form'],
    ['EL', 'form'],
    ['US', 'skipped'],
    ['jp', 'skipped'],
  ])('the country %s: %s', async (code, outcome) => {
    // The form never gets an answer, so a pending promise means it was asked for and a resolved
    // one means it was skipped.
    const { d } = device('Android', ['never']);
    // The spy sits on the current singleton, so it belongs after the reset and before the manager
    // starts a lookup.
    vi.spyOn(OrbGeoIpMgr.ins, 'test').mockResolvedValue(code);
    cmp().init(true);
    const p = cmp().showIfRequest();
    await h.flush();
    expect(d.callsOf('showIfRequired')).toHaveLength(outcome === 'form' ? 1 : 0);
    expect(await state(p)).toBe(outcome === 'form' ? 'pending' : 'resolved');
    expect(io.lines()).toContain(`[OrbCmpMgr] 国家或地区，code=${code}`);
    if (outcome === 'skipped') {
      expect([
        cmp().canRequireAds(),
        cmp().hasUserConsent(),
        cmp().getPurposeConsents(),
        cmp().getConsentStatus(),
      ]).toEqual([true, true, '', ConsentStatus.NOT_REQUIRED]);
      // The double would also say true to canRequestAds, so the empty call list is what shows that
      // the manager answered by itself.
      expect(d.callsOf('canRequestAds')).toEqual([]);
    }
  });

  it.each([
    ['US', 'skipped'],
    ['de', 'form'],
    // No country at all: it may be one where the form is needed, so the form is asked for.
    ['', 'form'],
  ])(
    'every lookup failing: six lookups 2 s apart, then the device country %j decides: %s',
    async (country, outcome) => {
      const { d } = device('Android', ['never'], country);
      const lookups: number[] = [];
      vi.spyOn(OrbGeoIpMgr.ins, 'test').mockImplementation(() => {
        lookups.push(Math.round(h.time * 10) / 10);
        return Promise.reject(new Error('error'));
      });
      cmp().init(true);
      const p = cmp().showIfRequest();
      for (let i = 0; i < 150; i++) {
        // A rejected lookup has to run its handler before the clock moves, so that its 2 s wait
        // starts on time. 150 steps of 0.1 s give 15 s; six lookups with five waits between them
        // need 10.
        await h.flush(1);
        h.advance(0.1);
      }
      expect(lookups.map((t, i) => (i ? Math.round(t - lookups[i - 1]) : t))).toEqual([0, 2, 2, 2, 2, 2]);
      expect(io.errors.filter((e) => e[1] === '国家或地区获取失败')).toHaveLength(6);
      expect(io.lines()).toContain(`[OrbCmpMgr] 手机国家或地区，code=${country}`);
      expect(d.callsOf('getCountry')).toHaveLength(1);
      expect(d.callsOf('showIfRequired')).toHaveLength(outcome === 'form' ? 1 : 0);
      expect(await state(p)).toBe(outcome === 'form' ? 'pending' : 'resolved');
      // Once the form was asked for, the queries go to the device, whose status is 3, and not to
      // the fixed answers of a skipped form.
      if (outcome === 'form') expect(cmp().getConsentStatus()).toBe(3);
    },
  );

  it('on the preview a country outside the lists ends the request through every listener of the success callback', async () => {
    vi.spyOn(OrbGeoIpMgr.ins, 'test').mockResolvedValue('CA');
    const other = vi.fn();
    // Registered directly for the callback, outside the manager: skipping the form raises the
    // event for the whole registry and does not just resolve the promise.
    OrbSdkRegistEventCallback(OrbSdkEvents.OnCMPResultSuccess, other);
    cmp().init(true);
    expect(await state(cmp().showIfRequest())).toBe('resolved');
    expect(other).toHaveBeenCalledTimes(1);
  });
});
