/*
 * Exercises the remote database manager from a game-side call down to the recorded native call,
 * and back from the native answer to the caller's callback. Tests that need a device install a
 * native double, call through the shared manager, then run deliver(), because answers are held
 * until then. The manager keeps a running method key and a list of pending keys and listener
 * paths, so it is reset before a test and the platform is set up before db() is first used. Stored
 * values travel as Base64 of UTF-8 JSON; the last group checks that coding directly and through
 * the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeDouble } from '../../src/native/NativeDouble';
import { addRemoteDatabaseService, type ServiceAnswer } from '../../src/native/NativeServices';
import {
  decodeRemoteValue,
  encodeRemoteValue,
  OrbRealtimeDBMgr,
  OrbRemoteDBMgr,
  type OrbRemoteDBCallback,
} from '../../src/ORBSDK/manager/OrbRemoteDBMgr';
import { OrbSdkRemoteDatabaseAndroid } from '../../src/ORBSDK/platform/android/OrbSdkRemoteDatabaseAndroid';
import { OrbSdkRemoteDatabaseIOS } from '../../src/ORBSDK/platform/iOS/OrbSdkRemoteDatabaseIOS';
import { OrbSdkRemoteDatabasePreview } from '../../src/ORBSDK/platform/preview/OrbSdkRemoteDatabasePreview';
import { OrbBase64Utils } from '../../src/ORBSDK/utils/OrbBase64Utils';
import { sdkTestSetup } from './support/setup';
import { adapterCases } from './support/platforms';

const io = sdkTestSetup();
// Expected keys are written out as methodKey_1, methodKey_2 and so on, so a counter or pending
// entry left by an earlier test would break the comparisons.
beforeEach(() => OrbRemoteDBMgr.resetInstance());
/**
 * Looks the instance up on each use. A reference kept in a variable would go on pointing at the
 * old manager after resetInstance().
 */
const db = () => OrbRemoteDBMgr.ins;

const RDB = 'com/orbgame/orbsdk/service/FirebaseRDBService';
/**
 * JNI descriptor of one string argument. Two of them in `(${S}${S})V` describe a method that takes
 * two strings and returns nothing.
 */
const S = 'Ljava/lang/String;';
const NI = 'Method not implemented.';
/** The native side's view of a coded value: Base64 of UTF-8 bytes. */
const b64 = (json: string) => Buffer.from(json, 'utf8').toString('base64');

/**
 * The service must be on the double before a test calls the manager. With the default answer the
 * service works from dev.store; tests pass a code and message to make calls fail, or a raw text to
 * send an answer that cannot be parsed.
 */
function device(os: 'Android' | 'iOS', answer: ServiceAnswer = 'device') {
  const d = new NativeDouble(os);
  const dev = addRemoteDatabaseService(d, { answer });
  d.install();
  return { d, dev };
}

/**
 * Notes callbacks in arrival order with the outcome name first. onSuccess uses rest arguments so
 * that a success without a value, ['success'], stays distinct from a read of nothing, ['success',
 * null].
 */
function recorder() {
  const seen: unknown[][] = [];
  const cb: Required<OrbRemoteDBCallback> = {
    onSuccess: (...a: unknown[]) => void seen.push(['success', ...a]),
    onFail: (code, message) => void seen.push(['fail', code, message]),
  };
  return { seen, cb };
}

/** The native recipe of a call: Android [method, signature, args], iOS [selector, args]; a text is a failure. */
type AndroidCall = [string, string, unknown[]] | string;
type IOSCall = [string, unknown[]] | string;
/**
 * First key a fresh manager hands out. It holds for both platforms in a row because the loop below
 * resets the manager for each.
 */
const K = 'methodKey_1';

describe('native calls', () => {
  // operation; Android call or thrown message or the caller's failure; the same on iOS.
  const ROWS: [string, (m: OrbRemoteDBMgr, cb: OrbRemoteDBCallback) => void, AndroidCall, IOSCall][] = [
    [
      'setData',
      (m, cb) => m.setData('scores', 'p1', { best: 42 }, cb),
      ['setData', `(${S}${S}${S}${S})V`, [K, 'scores', 'p1', b64('{"best":42}')]],
      ['setData:dbName:dbId:data:', [K, 'scores', 'p1', b64('{"best":42}')]],
    ],
    [
      'getData',
      (m, cb) => m.getData('scores', 'p1', cb),
      ['getData', `(${S}${S}${S})V`, [K, 'scores', 'p1']],
      ['getData:dbName:dbId:', [K, 'scores', 'p1']],
    ],
    [
      'removeData',
      (m, cb) => m.removeData('scores', 'p1', cb),
      `throws ${NI}`,
      ['removeData:dbName:dbId:', [K, 'scores', 'p1']],
    ],
    [
      'setMultiData',
      (m, cb) => m.setMultiData('scores', 'p1', { a: 1, b: 'x' }, cb),
      ['setMultiData', `(${S}${S})V`, [K, JSON.stringify({ 'scores/p1/a': b64('1'), 'scores/p1/b': b64('"x"') })]],
      'fails -1 encode data error',
    ],
    [
      'setMultiData without a map clears the record',
      (m, cb) => m.setMultiData('scores', 'p1', undefined, cb),
      ['setMultiData', `(${S}${S})V`, [K, '{"scores/p1":null}']],
      'fails -1 encode data error',
    ],
    [
      'getDataByKey',
      (m, cb) => m.getDataByKey('scores', 'p1', 'best', cb),
      ['getDataByPath', `(${S}${S})V`, [K, 'scores/p1/best']],
      `throws ${NI}`,
    ],
    [
      'addListener',
      (m) => m.addListener('scores', 'p1', 'best', {}),
      ['addListener', `(${S})V`, ['scores/p1/best']],
      `throws ${NI}`,
    ],
    [
      'removeListener',
      (m) => m.removeListener('scores', 'p1'),
      ['removeListener', `(${S})V`, ['scores/p1']],
      `throws ${NI}`,
    ],
  ];

  // One row runs on both platforms inside a single test, and beforeEach fires just once for it.
  // Without the reset in the loop, the iOS pass of getData would send methodKey_2 while the row
  // expects methodKey_1.
  it.each(ROWS)('%s', (_l, op, android, ios) => {
    for (const os of ['Android', 'iOS'] as const) {
      OrbRemoteDBMgr.resetInstance();
      const { d } = device(os);
      const { seen, cb } = recorder();
      const want = os === 'Android' ? android : ios;
      // An operation the platform lacks throws straight out of the manager instead of using the
      // callback. The empty pending list shows that the throw leaves no key waiting for an answer
      // that cannot come.
      if (typeof want === 'string' && want.startsWith('throws')) {
        expect(() => op(db(), cb)).toThrow(NI);
        expect(db().pending).toEqual([]);
        continue;
      }
      op(db(), cb);
      // The remaining text rows are refusals reported through the callback before the operation
      // returns, so no deliver() is needed. The expected code and message are fixed here; the
      // row's text just selects this branch.
      if (typeof want === 'string') {
        expect(seen).toEqual([['fail', -1, 'encode data error']]);
        expect(d.calls).toEqual([]);
        expect(db().pending).toEqual([]);
        continue;
      }
      // Android calls carry a JNI signature and iOS calls do not, so the expected record is built
      // per platform. Comparing the full list also rules out an extra native call.
      const call =
        os === 'Android'
          ? { className: RDB, method: want[0], signature: want[1], args: want[2] }
          : { className: 'DatabaseService', method: want[0], args: want[1] };
      expect(d.calls).toEqual([call]);
      // The native call has been made but its answer is still held, so the callback must be silent
      // at this point.
      expect(seen).toEqual([]);
    }
  });

  // The classes are given in the order preview, Facebook, portal, Android, iOS. The first three
  // are the same here, so both web platforms fall back to the preview adapter.
  it.each(
    adapterCases(
      OrbSdkRemoteDatabasePreview,
      OrbSdkRemoteDatabasePreview,
      OrbSdkRemoteDatabasePreview,
      OrbSdkRemoteDatabaseAndroid,
      OrbSdkRemoteDatabaseIOS,
    ),
  )('adapter on %s', (_l, setup, cls) => {
    setup();
    expect(db().adapter).toBeInstanceOf(cls);
    // Both names are one class, hence one shared instance: resetting through either name resets
    // the other.
    expect(OrbRealtimeDBMgr).toBe(OrbRemoteDBMgr);
  });

  // Three values are refused for different reasons: 0 is turned down although it has JSON text,
  // JSON.stringify throws on a bigint, and it returns undefined for a function. Callers see the
  // same failure for all three.
  it('method keys rise by one across every operation; a refused write takes none', () => {
    const { d } = device('Android');
    const { seen, cb } = recorder();
    db().setData('a', 'b', 0, cb);
    db().setData('a', 'b', { big: 1n }, cb);
    db().setData('a', 'b', () => 1, cb);
    expect(seen).toEqual([
      ['fail', -1, 'data error'],
      ['fail', -1, 'data error'],
      ['fail', -1, 'data error'],
    ]);
    expect(d.calls).toEqual([]);
    db().getData('a', 'b');
    db().setData('a', 'b', 'v');
    db().getDataByKey('a', 'b', 'c');
    // Six operations were called but three reached the native side. Their keys run 1, 2, 3 without
    // a gap, so a write is checked before it draws its key.
    expect(d.calls.map((c) => c.args[0])).toEqual(['methodKey_1', 'methodKey_2', 'methodKey_3']);
    expect(db().nextMethodKey()).toBe('methodKey_4');
  });

  // An empty key counts as no key. The later path read with '' depends on the same rule to fetch a
  // whole record instead of asking for 's/p/'.
  it('paths: a/b/c with a key, a/b without', () => {
    expect([
      db().formatDataPath('a', 'b', 'c'),
      db().formatDataPath('a', 'b', ''),
      db().formatDataPath('a', 'b'),
    ]).toEqual(['a/b/c', 'a/b', 'a/b']);
  });

  // JSON.stringify(undefined) gives undefined, so there is nothing to encode for bad. The write is
  // all or nothing: the valid member ok is not sent on its own.
  it('a member without JSON text fails the multi-write before any native call', () => {
    const { d } = device('Android');
    const { seen, cb } = recorder();
    db().setMultiData('a', 'b', { ok: 1, bad: undefined }, cb);
    expect(seen).toEqual([['fail', -1, 'encode data error']]);
    expect(d.calls).toEqual([]);
  });
});

describe('answers', () => {
  it('a write and a read come back later, each to its own caller, and leave nothing pending', () => {
    const { d } = device('Android');
    const w = recorder();
    const r = recorder();
    db().setData('scores', 'p1', { best: 42 }, w.cb);
    db().getData('scores', 'p1', r.cb);
    // Both keys are filed in call order while nothing has been answered. Separate recorders prove
    // that the key in an answer leads to the right caller.
    expect([w.seen, r.seen, db().pending]).toEqual([[], [], ['methodKey_1', 'methodKey_2']]);
    // One deliver() answers both calls. The read returns the record just written, so the store is
    // updated before the read is served.
    d.deliver();
    expect(w.seen).toEqual([['success']]);
    expect(r.seen).toEqual([['success', { best: 42 }]]);
    expect(db().pending).toEqual([]);
  });

  // Runs on iOS because removeData throws on Android. The shared recorder shows the difference in
  // shape: the removal succeeds with no argument, while the read succeeds with an explicit null.
  it('a read of nothing gives null; a removed record reads as nothing (iOS)', () => {
    const { d } = device('iOS');
    const r = recorder();
    db().setData('s', 'p', [1, 2]);
    d.deliver();
    db().removeData('s', 'p', r.cb);
    d.deliver();
    db().getData('s', 'p', r.cb);
    d.deliver();
    expect(r.seen).toEqual([['success'], ['success', null]]);
  });

  // setMultiData files one coded entry per member, 's/p/best' and 's/p/name'. Reading 's/p'
  // therefore has to collect the entries below the path and decode them one by one, while reading
  // 's/p/name' yields the bare value.
  it('a path read of a record with two members gives both, decoded', () => {
    const { d } = device('Android');
    const r = recorder();
    db().setMultiData('s', 'p', { best: 42, name: 'Ann' });
    d.deliver();
    db().getDataByKey('s', 'p', '', r.cb);
    db().getDataByKey('s', 'p', 'name', r.cb);
    d.deliver();
    expect(r.seen).toEqual([
      ['success', { best: 42, name: 'Ann' }],
      ['success', 'Ann'],
    ]);
  });

  // The platform in a row is one that supports the operation: removeData needs iOS, and
  // setMultiData and getDataByKey need Android. A failure must also release the key, or pending
  // would grow with each refused call.
  it.each([
    ['setData', (m: OrbRemoteDBMgr, cb: OrbRemoteDBCallback) => m.setData('s', 'p', 1, cb), 'Android'],
    ['getData', (m: OrbRemoteDBMgr, cb: OrbRemoteDBCallback) => m.getData('s', 'p', cb), 'Android'],
    ['removeData', (m: OrbRemoteDBMgr, cb: OrbRemoteDBCallback) => m.removeData('s', 'p', cb), 'iOS'],
    ['setMultiData', (m: OrbRemoteDBMgr, cb: OrbRemoteDBCallback) => m.setMultiData('s', 'p', { a: 1 }, cb), 'Android'],
    ['getDataByKey', (m: OrbRemoteDBMgr, cb: OrbRemoteDBCallback) => m.getDataByKey('s', 'p', 'a', cb), 'Android'],
  ] as const)('%s: a native failure hands its code and message on', (_l, op, os) => {
    const { d } = device(os, { code: 7, message: 'permission denied' });
    const r = recorder();
    op(db(), r.cb);
    d.deliver();
    expect(r.seen).toEqual([['fail', 7, 'permission denied']]);
    expect(db().pending).toEqual([]);
  });

  // Each case breaks a different decoding step: the Base64 alphabet, the UTF-8 bytes (0xff never
  // occurs in UTF-8) and the JSON text.
  it.each([
    ['not Base64', '***'],
    ['Base64 of bytes that are not UTF-8', Buffer.from([0xff, 0xfe, 0x41]).toString('base64')],
    ['Base64 of text that is not JSON', b64('{best:')],
  ])('stored data that is %s reaches the reader as failure -1, not as a value', (_l, stored) => {
    const { d, dev } = device('Android');
    // The bad text is planted directly in the store, since the manager would never write it. 's/p'
    // tests a plain read; 's/q' holds one good and one bad member, and the bad one must fail the
    // whole path read instead of yielding a partial record.
    dev.store.set('s/p', stored);
    dev.store.set('s/q/a', b64('1'));
    dev.store.set('s/q/b', stored);
    const r = recorder();
    db().getData('s', 'p', r.cb);
    db().getDataByKey('s', 'q', '', r.cb);
    d.deliver();
    expect(r.seen).toEqual([
      ['fail', -1, 'parse data error'],
      ['fail', -1, 'parse data error'],
    ]);
    expect(io.logs.filter((l) => l[0] === 'parse data error:')).toHaveLength(2);
  });

  // The method key travels inside the answer text. When that text cannot be parsed there is no key
  // to look up, so neither callback can be chosen, not even onFail.
  it('an answer text that does not parse reaches no one and calls nothing', () => {
    const { d } = device('Android', { raw: 'garbage{' });
    const r = recorder();
    db().getData('s', 'p', r.cb);
    db().setData('s', 'p', 1, r.cb);
    d.deliver();
    expect(r.seen).toEqual([]);
  });

  // The first answer takes methodKey_1 out of the list, so the repeat finds nobody, and
  // methodKey_9 was never handed out. callScript calls the script entry directly, without waiting
  // for deliver().
  it('an answer with a key that is not filed calls nothing, also a second answer to one key', () => {
    const { d } = device('Android');
    const r = recorder();
    db().setData('s', 'p', 1, r.cb);
    d.deliver();
    d.callScript('onSetDataSuccess', JSON.stringify({ methodKey: 'methodKey_1' }));
    d.callScript('onGetDataFail', JSON.stringify({ methodKey: 'methodKey_9', code: 1, message: 'x' }));
    expect(r.seen).toEqual([['success']]);
  });

  // No double is installed, so the preview adapter is used. It accepts all five operations,
  // including the ones that throw on a device, and their keys remain filed because nothing ever
  // answers them.
  it('the preview never answers and keeps each call pending', () => {
    const r = recorder();
    db().setData('s', 'p', 1, r.cb);
    db().getData('s', 'p', r.cb);
    db().removeData('s', 'p', r.cb);
    db().setMultiData('s', 'p', { a: 1 }, r.cb);
    db().getDataByKey('s', 'p', 'a', r.cb);
    expect(r.seen).toEqual([]);
    expect(db().pending).toHaveLength(5);
  });
});

describe('listeners', () => {
  it('a second listener on one path replaces the first, with a native removal between the additions', () => {
    const { d } = device('Android');
    const first = { onDataChange: vi.fn(), onCancelled: vi.fn() };
    const second = { onDataChange: vi.fn(), onCancelled: vi.fn() };
    db().addListener('s', 'p', 'best', first);
    db().addListener('s', 'p', 'best', second);
    // The removal must come between the two additions. Otherwise the native side would hold two
    // registrations for one path while the manager keeps a single listener for it.
    expect(d.calls.map((c) => [c.method, c.args])).toEqual([
      ['addListener', ['s/p/best']],
      ['removeListener', ['s/p/best']],
      ['addListener', ['s/p/best']],
    ]);
    // 's' and 'p/best' join to 's/p/best', the path being listened to, so this ordinary write
    // triggers the change notice.
    db().setData('s', 'p/best', { v: '✓' });
    // Two rounds leave room for a notice that is queued only while the first round carries out the
    // write.
    d.deliver();
    d.deliver();
    expect(first.onDataChange).not.toHaveBeenCalled();
    expect(second.onDataChange).toHaveBeenCalledWith({ v: '✓' });
    // Listeners are filed under their path, not a method key, and they stay after an answer. The
    // finished write has left the list.
    expect(db().pending).toEqual(['s/p/best']);
  });

  it('a cancellation reaches the listener, which stays filed; removal drops it', () => {
    const { d } = device('Android');
    const l = { onDataChange: vi.fn(), onCancelled: vi.fn() };
    db().addListener('s', 'p', '', l);
    // The empty key given above files the listener under 's/p', so the native event must name
    // exactly that path.
    d.callScript('onListenerCancelled', JSON.stringify({ path: 's/p', code: 3, message: 'revoked' }));
    expect(l.onCancelled).toHaveBeenCalledWith(3, 'revoked');
    expect(db().pending).toEqual(['s/p']);
    db().removeListener('s', 'p');
    expect(db().pending).toEqual([]);
    // A change can still arrive after the removal. With the path no longer filed it has to be
    // dropped silently.
    d.callScript('onListenerDataChange', JSON.stringify({ path: 's/p', data: b64('1') }));
    expect(l.onDataChange).not.toHaveBeenCalled();
  });

  // A listener has no onFail, so a decoding failure is reported through onCancelled, where code -1
  // marks it as coming from the script side.
  it('a change whose data does not decode is the listener failure -1', () => {
    const { d } = device('Android');
    const l = { onDataChange: vi.fn(), onCancelled: vi.fn() };
    db().addListener('s', 'p', '', l);
    d.callScript('onListenerDataChange', JSON.stringify({ path: 's/p', data: '%%' }));
    expect(l.onDataChange).not.toHaveBeenCalled();
    expect(l.onCancelled).toHaveBeenCalledWith(-1, 'parse data error');
  });
});

describe('value coding', () => {
  // Mixes accents, CJK, right-to-left text and emoji made of surrogate pairs and joiners. Much of
  // this lies above U+00FF, where a plain btoa throws, so the text must be turned into UTF-8 bytes
  // first.
  const RECORD = {
    name: 'Zoë Ærøskøbing-Ñúñez',
    city: '北京市 · 東京都',
    mood: '🎉🃏👩‍👩‍👧',
    quote: '«ça va» — “yes”',
    rtl: 'مرحبا שלום',
    n: [1, 2.5, -3],
  };

  it.each(['Android', 'iOS'] as const)('a record with non-Latin text survives a write and a read on %s', (os) => {
    const { d, dev } = device(os);
    const r = recorder();
    db().setData('players', 'p1', RECORD);
    d.deliver();
    // What the native service holds is standard Base64 of the UTF-8 JSON text.
    expect(Buffer.from(dev.store.get('players/p1')!, 'base64').toString('utf8')).toBe(JSON.stringify(RECORD));
    db().getData('players', 'p1', r.cb);
    d.deliver();
    expect(r.seen).toEqual([['success', RECORD]]);
  });

  it('the coder agrees with the UTF-8 Base64 of other tools, also for long texts', () => {
    // One group is 3 + 4 + 2 = 9 bytes in UTF-8, so the text comes to 360,000 bytes and 480,000
    // Base64 characters. That is large enough to expose a coder that spreads all bytes into one
    // function call, or cuts a character in two when working in chunks.
    const long = '北🎉é'.repeat(40000);
    expect(encodeRemoteValue(RECORD)).toBe(b64(JSON.stringify(RECORD)));
    expect(OrbBase64Utils.encodeText(long)).toBe(b64(long));
    expect(OrbBase64Utils.decodeText(b64(long))).toBe(long);
    expect(decodeRemoteValue(b64(JSON.stringify(RECORD)))).toEqual(RECORD);
    // 0xc3 opens a two-byte sequence and nothing follows it. Decoding must throw here rather than
    // put in a replacement character, or damaged data would reach readers as a value.
    expect(() => OrbBase64Utils.decodeText(Buffer.from([0xc3]).toString('base64'))).toThrow();
  });
});
