// The developer tools' server over a real socket on loopback, with a real WebSocket client.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import WebSocket from 'ws';
import { createHarness, type Harness } from '../../src/engine/testing';
import { sys } from '../../src/engine/sys';
import { installNodeSocketServer } from '../../src/engine/server/nodeSocketServer';
import { OrbProfilerMgr } from '../../src/ORBSDK/manager/OrbProfilerMgr';
import { OrbPropertyModifierMgr } from '../../src/ORBSDK/manager/OrbPropertyModifierMgr';
import { OrbDevToolSettings, OrbWebSocketServer, devToolToken } from '../../src/ORBSDK/utils/OrbNetworkUtils';
import { PROPERTY_MODIFIER_STORAGE_KEY } from '../../src/ORBSDK/utils/OrbPropertyModifierUtils';
import { sdkTestSetup } from './support/setup';

const io = sdkTestSetup();
let h: Harness;
/**
 * startAt, block and connect put what they create into these three lists, and afterEach empties
 * them, so sockets and ports are released even when a test fails halfway. A test that calls start
 * itself has to push its server here.
 */
const started: OrbWebSocketServer[] = [];
const blockers: Server[] = [];
const clients: WebSocket[] = [];

beforeEach(() => {
  h = createHarness({ canvas: false });
  installNodeSocketServer();
  OrbProfilerMgr.resetInstance();
  OrbPropertyModifierMgr.resetInstance();
});
afterEach(async () => {
  for (const c of clients.splice(0)) c.terminate();
  for (const s of started.splice(0)) s.disconnect();
  OrbProfilerMgr.ins.hideProfiler();
  OrbPropertyModifierMgr.ins.hide();
  // A port is free for the next test only once close has called back. A blocker that failed to
  // bind is listed too: Node passes its callback an error, which merely becomes the resolved value
  // and does not fail the clean-up.
  await Promise.all(blockers.splice(0).map((b) => new Promise((r) => b.close(r))));
  sys.webSocketServer = null;
});

/**
 * Polls at 10 ms intervals, up to 200 times, so the limit is about two seconds. The check after
 * the loop decides, so a condition that comes true during the last wait still counts.
 */
const until = async (ok: () => boolean, what: string) => {
  for (let i = 0; i < 200 && !ok(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!ok()) throw new Error('timed out waiting for ' + what);
};

/** A port that something else holds. */
function block(port: number): Promise<void> {
  const s = createServer();
  blockers.push(s);
  return new Promise((resolve, reject) => {
    s.once('error', reject);
    s.listen(port, '127.0.0.1', () => resolve());
  });
}

/** A run of free ports: the first of `count` that nothing listens on (checked by binding them). */
async function freeBase(count: number): Promise<number> {
  // The random start between 20000 and 39999 makes it unlikely that test files running side by
  // side probe the same ports. After a failure with base 25000 and count 3, the next try covers
  // 25003 to 25005.
  for (let base = 20000 + Math.floor(Math.random() * 20000); ; base += count) {
    const taken: Server[] = [];
    try {
      for (let p = base; p < base + count; p++) {
        const s = createServer();
        await new Promise<void>((res, rej) => (s.once('error', rej), s.listen(p, '127.0.0.1', () => res())));
        taken.push(s);
      }
      // The finally block runs before the caller gets this value, so the probing sockets are
      // closed by then. Nothing reserves the ports afterwards.
      return base;
    } catch {
      // taken: try the next run
    } finally {
      await Promise.all(taken.map((s) => new Promise((r) => s.close(r))));
    }
  }
}

/**
 * Resolves with the port reported by onopen, which lies above the requested one when that is
 * taken. A test that needs handlers registered before the first connection passes its own server.
 */
async function startAt(
  port: number,
  server = new OrbWebSocketServer(),
): Promise<{ server: OrbWebSocketServer; port: number }> {
  started.push(server);
  let open = 0;
  server.start(port, { onopen: (p) => (open = p) });
  await until(() => open !== 0, 'the server to boot');
  return { server, port: open };
}

interface Opened {
  ws: WebSocket;
  /** the next frame received, parsed */
  next(): Promise<any>;
  /** frames received so far */
  got: any[];
}

/**
 * Leaving `token` out sends this run's token, null sends a URL without the query, and a string is
 * sent as it stands. The promise rejects when the handshake is refused or the connection fails.
 */
function connect(port: number, opts: { token?: string | null; origin?: string } = {}): Promise<Opened> {
  const token = opts.token === undefined ? devToolToken() : opts.token;
  const url = `ws://127.0.0.1:${port}/` + (token === null ? '' : `?token=${token}`);
  const ws = new WebSocket(url, opts.origin ? { origin: opts.origin } : {});
  clients.push(ws);
  const got: any[] = [];
  // Calls of next() that came before their frame. A frame goes to the oldest of them and is queued
  // in `got` only if nobody waits, so the order of arrival is kept and the two lists are not
  // filled together.
  const waiting: ((v: any) => void)[] = [];
  ws.on('message', (d) => {
    const v = JSON.parse(String(d));
    const w = waiting.shift();
    if (w) w(v);
    else got.push(v);
  });
  return new Promise((resolve, reject) => {
    ws.once('open', () =>
      resolve({
        ws,
        got,
        next: () => (got.length ? Promise.resolve(got.shift()) : new Promise((r) => waiting.push(r))),
      }),
    );
    // Because this event has a listener, ws leaves a refused handshake to it; the status ends up
    // in the text that the table below compares, such as 'refused 401'.
    ws.once('unexpected-response', (_req, res) => reject(new Error(`refused ${res.statusCode}`)));
    // Stays attached after the open and absorbs the first later error, since rejecting a settled
    // promise has no effect.
    ws.once('error', reject);
  });
}

/**
 * What a client meets at the port of a stopped server: nothing listening, or, when a server of another
 * test file has taken the freed port meanwhile, a stranger that refuses this client's token.
 */
const GONE = /ECONNREFUSED|ECONNRESET|Unexpected server response: 40[13]/;

describe('who may connect', () => {
  // Label, options for connect, expected refusal; null means the connection must open. The last
  // row leaves `token` out and so carries the valid one: it is turned down for its origin alone,
  // with 403 instead of 401.
  it.each([
    ['this run’s token', {}, null],
    ['no token', { token: null }, 'refused 401'],
    ['a wrong token', { token: 'x'.repeat(12) }, 'refused 401'],
    ['the token from a foreign page', { origin: 'https://evil.example' }, 'refused 403'],
  ])('%s', async (_l, opts, refusal) => {
    const { port } = await startAt(await freeBase(1));
    const attempt = connect(port, opts);
    if (refusal) await expect(attempt).rejects.toThrow(refusal);
    else await expect(attempt).resolves.toBeTruthy();
  });

  it('a page of the tool’s own origin, given by the setting', async () => {
    // The list sits on the shared settings object. The finally block empties it, or later tests
    // would let this origin in as well.
    OrbDevToolSettings.toolOrigins.push('http://localhost:8080');
    try {
      const { port } = await startAt(await freeBase(1));
      await expect(connect(port, { origin: 'http://localhost:8080' })).resolves.toBeTruthy();
    } finally {
      OrbDevToolSettings.toolOrigins.length = 0;
    }
  });

  it('the server listens on loopback only, and the token is shown in the log', async () => {
    const { server, port } = await startAt(await freeBase(1));
    expect(devToolToken()).toMatch(/^[0-9a-z]{12}$/);
    expect(io.lines()).toContain(`dev tool: ws://127.0.0.1:${port}/?token=${devToolToken()}`);
    expect(server.getPort()).toBe(port);
  });
});

describe('frames that are not served', () => {
  // Label, frame sent, message of the error frame. `[1,2]` parses as JSON and fails at the check
  // for a record. The padded frame has more than 71680 characters, too many for the tool but still
  // under the protocol cap, since the connection survives it.
  it.each([
    ['not JSON', '{type', 'not JSON'],
    ['not a record', '[1,2]', 'not a record'],
    ['of an unknown type', '{"type":"drop_tables"}', 'unknown type'],
    ['too large', JSON.stringify({ type: 'request_data', pad: 'x'.repeat(70 * 1024) }), 'frame too large'],
  ])('a frame %s gets an error frame and the connection goes on serving', async (_l, frame, message) => {
    OrbProfilerMgr.ins.init();
    OrbProfilerMgr.ins.showProfiler();
    const port = await profilerPort();
    const c = await connect(port);
    c.ws.send(frame);
    expect(await c.next()).toEqual({ type: 'error', message });
    c.ws.send('{"type":"request_data"}');
    expect((await c.next()).type).toBe('batch_data');
  });

  it('a frame beyond the protocol cap closes only its connection (1009); the server serves the next client', async () => {
    const { port } = await startAt(await freeBase(1));
    const c = await connect(port);
    // The listener must be in place before the send, as close fires once. 1009 is the WebSocket
    // code for a message that is too big.
    const closed = new Promise<number>((r) => c.ws.once('close', (code) => r(code)));
    c.ws.send('x'.repeat(OrbDevToolSettings.maxPayloadBytes + 1));
    expect(await closed).toBe(1009);
    await expect(connect(port)).resolves.toBeTruthy();
  });

  it('a handler that fails ends that delivery with an error frame; the server goes on', async () => {
    const server = new OrbWebSocketServer();
    const seen: string[] = [];
    server.registHandler(
      'message',
      () => {
        throw new Error('boom');
      },
      {},
    );
    // Registered after the failing handler and expected to see nothing: the throw ends the round
    // for this frame. Waiting for the error frame makes sure the round is over before `seen` is
    // read.
    server.registHandler('message', (_c, t) => void seen.push(t), {});
    const { port } = await startAt(await freeBase(1), server);
    const c = await connect(port);
    c.ws.send('{"type":"x"}');
    expect(await c.next()).toEqual({ type: 'error', message: 'not served' });
    expect(seen).toEqual([]);
  });
});

describe('ports', () => {
  it('a taken port moves to the next one, and the panel shows it', async () => {
    const base = await freeBase(3);
    await block(base);
    await block(base + 1);
    const { server, port } = await startAt(base);
    expect(port).toBe(base + 2);
    expect(server.getPort()).toBe(base + 2);
    expect(io.errors.filter((e) => String(e[0]).startsWith('server listen error: '))).toHaveLength(2);
  });

  it('with the port and the ten above it taken, eleven error lines and the port stays 0', async () => {
    const base = await freeBase(11);
    for (let p = base; p < base + 11; p++) await block(p);
    const server = new OrbWebSocketServer();
    // startAt would wait for an open that does not come, so the server is listed for clean-up by
    // hand.
    started.push(server);
    server.start(base, { onopen: () => {} });
    await until(() => io.errors.length >= 11, 'eleven failures');
    // Leaves time for a twelfth attempt to show up; without the pause the count would be read
    // right after the eleventh error.
    await new Promise((r) => setTimeout(r, 50));
    expect(io.errors.filter((e) => String(e[0]).startsWith('server listen error: '))).toHaveLength(11);
    expect(server.getPort()).toBe(0);
  });

  it('ports beyond the last one are failures like taken ones, not a crash', async () => {
    const server = new OrbWebSocketServer();
    started.push(server);
    // 65536 is one past the highest port, and Node throws on it from listen instead of emitting an
    // error event. The server has to turn that into an ordinary failed attempt.
    expect(() => server.start(65535 + 1, { onopen: () => {} })).not.toThrow();
    await until(() => io.errors.length >= 11, 'eleven failures');
    expect(server.getPort()).toBe(0);
  });

  it('a second start replaces the first server: the old port is free again', async () => {
    // Two free ports although one is used: if the first server still held base, the second would
    // move to base + 1 and the last check would fail.
    const base = await freeBase(2);
    const { server } = await startAt(base);
    let open = 0;
    server.start(base, { onopen: (p) => (open = p) });
    await until(() => open !== 0, 'the second boot');
    expect(open).toBe(base);
  });

  it('disconnect before any start does nothing; after one the port reads the last one', async () => {
    const server = new OrbWebSocketServer();
    server.disconnect();
    expect(server.getPort()).toBe(0);
    const { port } = await startAt(await freeBase(1), server);
    server.disconnect();
    // getPort keeps its value after a disconnect, so a port other than 0 does not prove that the
    // server is running.
    expect(server.getPort()).toBe(port);
    await until(() => io.lines().includes('server is closed!'), 'the close');
    await expect(connect(port)).rejects.toThrow(GONE);
  });
});

/** The port the profiler's server took (from 5028). */
async function profilerPort(): Promise<number> {
  const u = OrbProfilerMgr.ins.adapter!.utils;
  await until(() => u._server.getPort() !== 0 && io.lines().includes('server booted!'), 'the profiler server');
  return u._server.getPort();
}

describe('the profiler over the socket', () => {
  it('hands out every sample since the last fetch in order, then an empty list; hide stops the server', async () => {
    OrbProfilerMgr.ins.init();
    OrbProfilerMgr.ins.showProfiler();
    const port = await profilerPort();
    expect(port).toBeGreaterThanOrEqual(5028);
    // One sample falls due per 60 steps, so 180 steps make the three expected below. They are
    // collected before a client has connected.
    h.step(60 * 3);
    const c = await connect(port);
    c.ws.send(JSON.stringify({ type: 'request_data' }));
    const batch = await c.next();
    expect(batch.type).toBe('batch_data');
    expect(batch.data).toHaveLength(3);
    expect(Object.keys(batch.data[0])).toEqual(['fps', 'memory', 'cpu', 'drawcall', 'timestamp']);
    expect(batch.data[0]).toMatchObject({ fps: expect.any(Number), cpu: 0, drawcall: 0 });
    expect(batch.data[0].timestamp).toMatch(/^\d\d:\d\d:\d\d\.\d{3}$/);
    c.ws.send(JSON.stringify({ type: 'request_data' }));
    expect(await c.next()).toEqual({ type: 'batch_data', data: [] });
    expect(OrbProfilerMgr.ins.adapter!.utils._datas).toEqual([]);

    const gone = new Promise((r) => c.ws.once('close', r));
    OrbProfilerMgr.ins.hideProfiler();
    await gone;
    await expect(connect(port)).rejects.toThrow(GONE);
  });

  it('with 5028 taken the panel shows the next port and the token', async () => {
    let blocked = true;
    // Another process may already hold 5028, and then the bind rejects. That holder could let go
    // meanwhile, so the port is compared with 5028 only when this test holds it.
    await block(5028).catch(() => (blocked = false));
    OrbProfilerMgr.ins.init();
    OrbProfilerMgr.ins.showProfiler();
    const port = await profilerPort();
    if (blocked) expect(port).toBeGreaterThan(5028);
    h.step(60);
    const node = h.scene.children.find((n) => n.name === 'ORB_PROFILER_NODE') as any;
    expect(node.shownLines.slice(-2).map((l: any) => l.text)).toEqual([`Port:${port}`, `Token:${devToolToken()}`]);
  });
});

describe('the property editor over the socket', () => {
  const TYPES = { speed: 'number', title: 'string', hints: 'boolean' } as const;
  let current: Record<string, unknown>;
  const written: unknown[] = [];

  async function openEditor(reader = true): Promise<Opened> {
    current = { speed: 1, title: 'a', hints: true };
    written.length = 0;
    OrbPropertyModifierMgr.ins.init();
    OrbPropertyModifierMgr.ins.show(
      'klondike',
      reader ? () => ({ ...current }) : null,
      (set) => {
        written.push(set);
        // An update without data arrives as undefined: the call is recorded, but `current` stays
        // as it is.
        if (set) Object.assign(current, set);
      },
      TYPES,
    );
    const u = OrbPropertyModifierMgr.ins.adapter!.utils;
    await until(() => u._server.getPort() !== 0, 'the editor server');
    return connect(u._server.getPort());
  }

  it('answers the project and the reader’s answer at that moment', async () => {
    const c = await openEditor();
    // Changed after the editor was shown, so the 3 in the answer proves that the reader is called
    // at the request.
    current.speed = 3;
    c.ws.send('{"type":"request_data"}');
    expect(await c.next()).toEqual({
      type: 'request_data',
      data: { project: 'klondike', rawData: { speed: 3, title: 'a', hints: true } },
    });
    // the panel shows where to connect
    const node = h.scene.children.find((n) => n.name === 'ORB_PROPERTY_MODIFIER_NODE') as any;
    expect(node.shownLines.map((l: any) => l.text)).toEqual([
      'IP:',
      `Port:${OrbPropertyModifierMgr.ins.adapter!.utils._server.getPort()}`,
      `Token:${devToolToken()}`,
    ]);
  });

  it('without a reader a request gets no answer', async () => {
    const c = await openEditor(false);
    c.ws.send('{"type":"request_data"}');
    // Serves as a marker: an unknown type does get an answer, and frames of one connection are
    // served in order. An answer to the first request would therefore come out of next() before
    // this error.
    c.ws.send('{"type":"nope"}');
    expect(await c.next()).toEqual({ type: 'error', message: 'unknown type' });
  });

  it('an update of declared properties reaches the writer once and is stored for the next start', async () => {
    const c = await openEditor();
    c.ws.send(JSON.stringify({ type: 'update_property', data: { speed: 2.5, hints: false } }));
    // Sent after the update on the same connection, so once its answer is here the update has been
    // handled too.
    c.ws.send('{"type":"request_data"}');
    expect((await c.next()).data.rawData).toEqual({ speed: 2.5, title: 'a', hints: false });
    expect(written).toEqual([{ speed: 2.5, hints: false }]);
    OrbPropertyModifierMgr.resetInstance();
    OrbPropertyModifierMgr.ins.init();
    expect(OrbPropertyModifierMgr.ins.getSavedProperty()).toEqual({ speed: 2.5, hints: false });
  });

  // The whole set is checked before a value is written: in the first row `speed: 2` is valid, yet
  // `current` keeps 1 because `admin` is not declared. null is what JSON.stringify makes of NaN,
  // which is how such a number would arrive.
  it.each([
    ['an undeclared property', { speed: 2, admin: true }, 'undeclared property: admin'],
    ['a value of another type', { speed: '9' }, 'speed is not a number'],
    ['a number that is none', { speed: null }, 'speed is not a number'],
    ['data that is no record', [1], 'data is not a record'],
  ])('%s is refused whole: no write, nothing stored', async (_l, data, message) => {
    const c = await openEditor();
    c.ws.send(JSON.stringify({ type: 'update_property', data }));
    expect(await c.next()).toEqual({ type: 'error', message });
    expect(written).toEqual([]);
    expect(current).toEqual({ speed: 1, title: 'a', hints: true });
    expect(sys.localStorage.getItem(PROPERTY_MODIFIER_STORAGE_KEY)).toBeNull();
  });

  it('an update without data calls the writer with nothing and removes the stored set; reset removes it too', async () => {
    const c = await openEditor();
    c.ws.send(JSON.stringify({ type: 'update_property', data: { title: 'b' } }));
    c.ws.send(JSON.stringify({ type: 'update_property' }));
    c.ws.send('{"type":"request_data"}');
    await c.next();
    expect(written).toEqual([{ title: 'b' }, undefined]);
    expect(OrbPropertyModifierMgr.ins.getSavedProperty()).toBeNull();

    c.ws.send(JSON.stringify({ type: 'update_property', data: { title: 'c' } }));
    c.ws.send('{"type":"reset_property"}');
    c.ws.send('{"type":"request_data"}');
    // The reset removes the stored set without calling the writer: the running state keeps 'c',
    // and `written` holds just the three updates.
    expect((await c.next()).data.rawData.title).toBe('c');
    expect(OrbPropertyModifierMgr.ins.getSavedProperty()).toBeNull();
    expect(written).toHaveLength(3);
  });

  it('hide stops the server', async () => {
    const c = await openEditor();
    const port = OrbPropertyModifierMgr.ins.adapter!.utils._server.getPort();
    const gone = new Promise((r) => c.ws.once('close', r));
    OrbPropertyModifierMgr.ins.hide();
    await gone;
    await expect(connect(port)).rejects.toThrow(GONE);
  });
});

describe('the end of the app', () => {
  it('a shown profiler does not keep the process alive, and its port is free once the app is gone', async () => {
    // Needs a process of its own, because the test runner keeps its event loop alive and could not
    // show whether the server does.
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'support/profilerApp.ts')], {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    let out = '';
    child.stdout.on('data', (d) => (out += String(d)));
    // a process still running after a few seconds is held by its server: end it and fail
    const code = await new Promise<number | string | null>((resolve) => {
      // Eight seconds lie well below the test's limit of 20000 ms, so a stuck child fails with
      // 'still running' instead of a bare time-out. The exit after the kill finds the promise
      // settled.
      const stuck = setTimeout(() => (child.kill(), resolve('still running')), 8000);
      child.on('exit', (c) => (clearTimeout(stuck), resolve(c)));
    });
    expect(code).toBe(0);
    const port = Number(/port (\d+)/.exec(out)?.[1]);
    expect(port).toBeGreaterThanOrEqual(5028);
    await expect(connect(port)).rejects.toThrow(GONE);
  }, 20000);
});
