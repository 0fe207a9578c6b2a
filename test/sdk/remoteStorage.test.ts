/*
 * Checks how remote storage behaves on each platform: the preview answers at once with empty
 * results, Facebook works on whole sets of player data, and the portal works key by key. Most
 * tests set up a page double, call the manager, let promises run with settle(), then compare the
 * callback calls and the page's recorded operations. Portal tests use a manager from a freshly
 * loaded module graph instead of the shared one, so they must go through the m that portal()
 * returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeDouble } from '../../src/native/NativeDouble';
import { OrbRemoteStorageMgr } from '../../src/ORBSDK/manager/OrbRemoteStorageMgr';
import { OrbSdkRemoteStoragePreview } from '../../src/ORBSDK/platform/preview/OrbSdkRemoteStoragePreview';
import { OrbSdkRemoteStorageFacebook } from '../../src/ORBSDK/platform/facebook/OrbSdkRemoteStorageFacebook';
import { OrbSdkRemoteStoragePlumix } from '../../src/ORBSDK/platform/plumix/OrbSdkRemoteStoragePlumix';
import { sdkTestSetup } from './support/setup';
import { adapterCases } from './support/platforms';
import { installFacebookPage, installPlumixPage } from './support/pages';

const io = sdkTestSetup();
beforeEach(() => OrbRemoteStorageMgr.resetInstance());
const rs = () => OrbRemoteStorageMgr.ins;
/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of resolved promises
 * has finished by then. Tests that expect silence need it too, or they would pass merely by
 * looking too early.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const RECORD = { name: 'Zoë Ærøskøbing', city: '北京市', mood: '🎉🃏👩‍👩‍👧', rtl: 'مرحبا', best: [3, 2.5] };

/** The portal object is taken when its module is first loaded: a fresh module graph after the page is set up. */
async function portal(opts: Parameters<typeof installPlumixPage>[0] = {}) {
  // The order matters: page first, then the module reset, then the import. With the cached module,
  // the import would return a manager whose portal object was taken before this page existed.
  const page = installPlumixPage(opts);
  vi.resetModules();
  const mod = await import('../../src/ORBSDK/manager/OrbRemoteStorageMgr');
  return { page, m: mod.OrbRemoteStorageMgr.ins };
}

describe('adapters', () => {
  // Android and iOS are the last two entries and share the preview adapter, so remote storage has
  // no native service behind it there.
  it.each(
    adapterCases(
      OrbSdkRemoteStoragePreview,
      OrbSdkRemoteStorageFacebook,
      OrbSdkRemoteStoragePlumix,
      OrbSdkRemoteStoragePreview,
      OrbSdkRemoteStoragePreview,
    ),
  )('%s', (_l, setup, cls) => {
    setup();
    expect(rs().adapter).toBeInstanceOf(cls);
  });

  // There is no settle() here, so the answers must arrive before each call returns. The removals
  // take no callback, and the last read passes undefined to show that a missing callback is
  // tolerated.
  it.each([
    ['the local preview', () => {}],
    ['Android', () => new NativeDouble('Android').install()],
    ['iOS', () => new NativeDouble('iOS').install()],
  ])('%s: reads answer null and writes false, at once', (_l, setup) => {
    setup();
    const cb = vi.fn();
    rs().queryKeys(cb);
    rs().getItem(cb, 'a');
    rs().getItems(cb, ['a', 'b']);
    rs().setItem('a', 1, cb);
    rs().setItems({ a: 1 }, cb);
    rs().removeItem('a');
    rs().removeItems();
    rs().getItem(undefined, 'a');
    // Five calls passed the callback and five answers are listed. getItems gives a single null,
    // not an array or record of nulls.
    expect(cb.mock.calls).toEqual([[null], [null], [null], [false], [false]]);
  });
});

describe('Facebook Instant Games player data', () => {
  // Waiting before the check matters, since an answer from a promise would otherwise come after
  // the test had looked. Callers on this platform must use the plural operations to get an answer.
  it('the single-key operations never answer and never reach the page', async () => {
    const page = installFacebookPage();
    const cb = vi.fn();
    rs().queryKeys(cb);
    rs().getItem(cb, 'a');
    rs().setItem('a', 1, cb);
    rs().removeItem('a');
    await settle();
    expect(cb).not.toHaveBeenCalled();
    expect(page.calls).toEqual([]);
  });

  // The held flush separates the two steps: the data has been handed over, yet the caller hears
  // nothing until the flush resolves. Answering after setDataAsync would make this test fail.
  it('setItems answers true only once the flush has succeeded, and logs the keys', async () => {
    const page = installFacebookPage({ holdFlush: true });
    const cb = vi.fn();
    rs().setItems({ a: 1, b: 'x' }, cb);
    await settle();
    expect(page.calls.map((c) => c.op)).toEqual(['player.setDataAsync', 'player.flushDataAsync']);
    expect(cb).not.toHaveBeenCalled();
    page.releaseFlushes();
    await settle();
    expect(cb.mock.calls).toEqual([[true]]);
    expect(io.lines()).toEqual(['[OrbSdkRemoteStorageFacebook] 上传数据云端成功 keys:a,b']);
  });

  // The recorded operations show where the chain stops: a refused write never gets as far as the
  // flush, while a refused flush comes after a write that was accepted.
  it.each([
    ['write', 'set', 'write refused', ['player.setDataAsync']],
    ['flush', 'flush', 'flush refused', ['player.setDataAsync', 'player.flushDataAsync']],
  ] as const)('a failed %s answers false and logs its message', async (_l, dataFails, message, ops) => {
    const page = installFacebookPage({ dataFails });
    const cb = vi.fn();
    rs().setItems({ a: 1 }, cb);
    await settle();
    expect(cb.mock.calls).toEqual([[false]]);
    expect(page.calls.map((c) => c.op)).toEqual(ops);
    expect(io.warns.map((w) => w.map(String).join(' '))).toEqual([
      `[OrbSdkRemoteStorageFacebook] 上传数据云端失败 message: ${message}`,
    ]);
  });

  it('a failed read never answers', async () => {
    // The key does have a stored value, so the silence comes from the refused read and not from a
    // missing entry.
    installFacebookPage({ dataFails: 'get', playerData: { a: '1' } });
    const cb = vi.fn();
    rs().getItems(cb, ['a']);
    await settle();
    expect(cb).not.toHaveBeenCalled();
  });

  it('a record with non-Latin text survives a write and a read; removeItems writes null', async () => {
    const page = installFacebookPage();
    const done = vi.fn();
    const read = vi.fn();
    rs().setItems({ player: RECORD, level: 7 }, done);
    await settle();
    // On this platform the answer is a record by key, and a key without data is left out of it.
    // The portal instead answers an array with null in that place.
    rs().getItems(read, ['player', 'level', 'missing']);
    await settle();
    expect(done.mock.calls).toEqual([[true]]);
    expect(read.mock.calls).toEqual([[{ player: RECORD, level: 7 }]]);
    // The argument has no influence: the write carries null rather than a set of keys.
    rs().removeItems('ignored');
    expect(page.calls.at(-1)).toEqual({ op: 'player.setDataAsync', args: [null] });
  });
});

describe('portal user storage', () => {
  // Stored texts are JSON, so '"A"' is read back as A. With reads held, the test releases c and a
  // first; the answer must wait for b and still follow the requested order instead of the order of
  // arrival.
  it('getItems answers the values in the order of the keys, whatever order the portal answers in', async () => {
    const { page, m } = await portal({ stored: { a: '"A"', b: '"B"', c: '"C"' }, holdReads: true });
    const cb = vi.fn();
    m.getItems(cb, ['a', 'b', 'c']);
    expect(page.calls.map((c) => c.args[0])).toEqual(['a', 'b', 'c']);
    page.answerReads(['c', 'a']);
    await settle();
    expect(cb).not.toHaveBeenCalled();
    page.answerReads(['b']);
    await settle();
    expect(cb.mock.calls).toEqual([[['A', 'B', 'C']]]);
  });

  // Key a is readable, but the combined answer needs both reads, so nothing is passed on, not even
  // a partial list. The single read of b shows the same silence without a failure value.
  it('one failing key holds back the whole getItems answer; a failing single read never answers', async () => {
    const { m } = await portal({ stored: { a: '1', b: '2' }, failKeys: ['b'] });
    const cb = vi.fn();
    m.getItems(cb, ['a', 'b']);
    m.getItem(cb, 'b');
    await settle();
    expect(cb).not.toHaveBeenCalled();
  });

  // Nothing is awaited between the calls and the checks, so true means that the writes were
  // issued, not that the portal has confirmed them. The portal receives the plain values 1 and 2
  // rather than JSON texts.
  it('setItems makes one portal write per key, then answers true once; setItem answers true at once', async () => {
    const { page, m } = await portal();
    const cb = vi.fn();
    m.setItems({ a: 1, b: 2 }, cb);
    expect(page.calls.map((c) => [c.op, ...c.args])).toEqual([
      ['userStorage.setItem', 'a', 1],
      ['userStorage.setItem', 'b', 2],
    ]);
    expect(cb.mock.calls).toEqual([[true]]);
    m.setItem('c', 3, cb);
    expect(cb.mock.calls).toEqual([[true], [true]]);
  });

  it('queryKeys hands its argument on; removeItem removes; removeItems does nothing', async () => {
    const { page, m } = await portal({ stored: { a: '1', b: '2' } });
    const cb = vi.fn();
    m.removeItem('a');
    m.removeItems(['b']);
    m.queryKeys(cb, { prefix: 'x' });
    await settle();
    // b is still listed, so removeItems left it alone. The page double does not apply the prefix,
    // which is why the options are checked in the recorded call.
    expect(cb.mock.calls).toEqual([[['b']]]);
    expect(page.calls.map((c) => [c.op, ...c.args])).toEqual([
      ['userStorage.removeItem', 'a'],
      ['userStorage.keys', { prefix: 'x' }],
    ]);
  });

  it('a record with non-Latin text survives a write and a read', async () => {
    const { m } = await portal();
    const one = vi.fn();
    const many = vi.fn();
    m.setItem('player', RECORD);
    m.setItems({ note: '¿Qué tal? 你好 👋' });
    m.getItem(one, 'player');
    m.getItems(many, ['note', 'player', 'missing']);
    await settle();
    expect(one.mock.calls).toEqual([[RECORD]]);
    // The missing key keeps its place as null, so positions in the answer continue to match the
    // positions of the requested keys.
    expect(many.mock.calls).toEqual([[['¿Qué tal? 你好 👋', RECORD, null]]]);
  });
});
