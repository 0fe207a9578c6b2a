// The developer tools' WebSocket server: a desktop tool fetches samples and property sets through it.
// It is reachable only from this device unless a setting says otherwise, and only with this run's token
// (shown on the tool's panel and in the log); a browser page of another origin is refused.
import { sys } from '../../engine/sys';
import type { SocketConnection, SocketServer, SocketUpgrade, SocketVerdict } from '../../engine/socketServer';

export const OrbDevToolSettings = {
  /** address the servers bind to; another one exposes the game to the network */
  host: '127.0.0.1',
  /** Origins of browser pages allowed to connect (the tool's own); clients without an Origin are not browsers */
  toolOrigins: [] as string[],
  /** longest text frame served; a longer one gets an error frame */
  maxFrameChars: 64 * 1024,
  /** frames beyond this many bytes close their connection at the protocol level */
  maxPayloadBytes: 1024 * 1024,
  /** samples kept for a client that has not fetched them; the oldest go first */
  maxSamples: 3600,
};

// Crockford's base 32: 32 symbols, so each random byte maps without bias.
const TOKEN_ALPHABET = '0123456789abcdefghjkmnpqrstvwxyz';
let runToken: string | null = null;

/** This run's access token: 12 symbols (60 bits) from the platform's cryptographic source, made once. */
export function devToolToken(): string {
  if (runToken === null) {
    const bytes = new Uint8Array(12);
    globalThis.crypto.getRandomValues(bytes);
    runToken = Array.from(bytes, (b) => TOKEN_ALPHABET[b & 31]).join('');
  }
  return runToken;
}

function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

/** The upgrade rule: the tool's Origin (or none) and this run's token in the query. */
export function verifyDevToolClient(req: SocketUpgrade): SocketVerdict {
  if (req.origin !== undefined && !OrbDevToolSettings.toolOrigins.includes(req.origin)) {
    return { status: 403, reason: 'origin not allowed' };
  }
  let token: string | null;
  try {
    token = new URL(req.url, 'ws://device').searchParams.get('token');
  } catch {
    token = null;
  }
  if (token === null || !sameText(token, devToolToken())) return { status: 401, reason: 'token missing or wrong' };
  return true;
}

/** What a message handler gets of its client. */
export type OrbSocketConnection = Pick<SocketConnection, 'send'>;

/** Tells the client that its frame was not served; the connection stays open. */
export function sendErrorFrame(conn: OrbSocketConnection, message: string): void {
  try {
    conn.send(JSON.stringify({ type: 'error', message }));
  } catch (e) {
    console.error('error frame not sent: ', e);
  }
}

/** A frame's record with its `type`, or null (and an error frame) when it is no such record. */
export function readFrame(conn: OrbSocketConnection, text: string): { type: unknown; data?: unknown } | null {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    sendErrorFrame(conn, 'not JSON');
    return null;
  }
  if (frame === null || typeof frame !== 'object' || Array.isArray(frame)) {
    sendErrorFrame(conn, 'not a record');
    return null;
  }
  return frame as { type: unknown; data?: unknown };
}

type MessageCallback = (conn: OrbSocketConnection, text: string) => void;

interface HandlerEntry {
  event: string;
  target: unknown;
  cb: MessageCallback;
}

const MAX_PORT_MOVES = 10;

export class OrbWebSocketServer {
  private _impl: SocketServer | null = null;
  private _port = 0;
  private _handlers: HandlerEntry[] = [];

  /** Listens from the port (moving up when one is taken); onopen gets the port taken. */
  start(port: number, opts: { onopen: (port: number) => void }): void {
    const factory = sys.webSocketServer;
    if (!factory) {
      console.error('WebSocketServer is not enabled!');
      return;
    }
    // a start while one listens replaces it: never two servers, and none left behind
    this.disconnect();
    const handlers = this._handlers;
    let server: SocketServer;
    try {
      server = factory({
        host: OrbDevToolSettings.host,
        maxPayload: OrbDevToolSettings.maxPayloadBytes,
        verify: verifyDevToolClient,
      });
    } catch (e) {
      console.error('server listen error: ' + String(e));
      return;
    }
    server.onConnection = (conn) => {
      conn.onMessage = (text) => this._deliver(handlers, conn, text);
      conn.onClose = () => console.log('connection gone!');
    };
    server.onClose = () => console.log('server is closed!');
    let failures = 0;
    const attempt = (p: number): void => {
      const done = (err: unknown) => {
        if (this._impl !== server) return;
        if (err) {
          failures++;
          console.error('server listen error: ' + String(err));
          if (failures <= MAX_PORT_MOVES) attempt(p + 1);
          return;
        }
        this._port = p;
        console.log('server booted!');
        console.log(`dev tool: ws://${OrbDevToolSettings.host}:${p}/?token=${devToolToken()}`);
        try {
          opts.onopen(p);
        } catch (e) {
          console.error('server open handler failed: ', e);
        }
      };
      try {
        server.listen(p, done);
      } catch (e) {
        // a port out of range is refused at once rather than through the callback
        done(e ?? new Error('listen failed'));
      }
    };
    this._impl = server;
    attempt(port);
  }

  disconnect(): void {
    const server = this._impl;
    if (!server) return;
    this._impl = null;
    try {
      server.close();
    } catch (e) {
      console.error('server close error: ', e);
    }
  }

  getPort(): number {
    return this._port;
  }

  registHandler(event: string, cb: MessageCallback, target: unknown): void {
    this._handlers.push({ event, target, cb });
  }

  /** Removal reaches a running server too: the list is changed in place. */
  unregistHandler(event: string, target: unknown): void {
    for (let i = this._handlers.length - 1; i >= 0; i--) {
      const h = this._handlers[i];
      if (h.event === event && h.target === target) this._handlers.splice(i, 1);
    }
  }

  private _deliver(handlers: HandlerEntry[], conn: SocketConnection, text: string): void {
    if (text.length > OrbDevToolSettings.maxFrameChars) {
      console.error(`connection message dropped: ${text.length} characters`);
      sendErrorFrame(conn, 'frame too large');
      return;
    }
    console.log('connection message: ' + text);
    for (const h of [...handlers]) {
      if (h.event !== 'message') continue;
      try {
        h.cb.call(h.target, conn, text);
      } catch (e) {
        console.error('connection message handler failed: ', e);
        sendErrorFrame(conn, 'not served');
        return;
      }
    }
  }
}
