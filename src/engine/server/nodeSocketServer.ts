// The WebSocket server backend on Node, with `ws` over a plain HTTP listener so that each upgrade is
// decided before a connection exists. Listeners and sockets are unref'd: a developer tool's server never
// keeps the process alive, so it ends with the app.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { sys } from '../sys';
import type { SocketConnection, SocketServer, SocketServerOptions } from '../socketServer';

const STATUS_TEXT: Record<number, string> = { 400: 'Bad Request', 401: 'Unauthorized', 403: 'Forbidden' };

/**
 * An upgrade request comes with a raw socket and no response object, so the reply is written by
 * hand. Status 403 gives "HTTP/1.1 403 Forbidden"; a status not in the table, such as 429, gets
 * the text "Refused".
 */
function refuse(socket: Duplex, status: number): void {
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_TEXT[status] ?? 'Refused'}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
  );
}

function textOf(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.from(data as ArrayBuffer).toString('utf8');
}

class WsConnection implements SocketConnection {
  onMessage: ((text: string) => void) | null = null;
  onClose: (() => void) | null = null;
  constructor(private readonly ws: WebSocket) {
    // The handler is looked up for each message, so it can be set after construction; a message
    // that arrives while it is null is dropped.
    ws.on('message', (data) => this.onMessage?.(textOf(data)));
    ws.on('close', () => this.onClose?.());
    // a frame over the cap or a broken socket: ws closes the connection itself
    ws.on('error', () => {});
  }
  send(text: string): void {
    if (this.ws.readyState === this.ws.OPEN) this.ws.send(text);
  }
  close(code?: number, reason?: string): void {
    this.ws.close(code, reason);
  }
}

class NodeSocketServer implements SocketServer {
  onConnection: ((conn: SocketConnection) => void) | null = null;
  onClose: (() => void) | null = null;
  private http: Server | null = null;
  private readonly wss: WebSocketServer;
  private closed = false;

  constructor(private readonly opts: SocketServerOptions) {
    this.wss = new WebSocketServer({ noServer: true, maxPayload: opts.maxPayload });
    this.wss.on('error', () => {});
  }

  listen(port: number, done: (err: Error | null) => void): void {
    if (this.closed) {
      done(new Error('server closed'));
      return;
    }
    // A repeated call replaces the earlier listener. The identity check in the error handler keeps
    // a late error of the old one from clearing the new one.
    this.http?.close();
    const http = createServer((_req, res) => {
      res.writeHead(426, { 'Content-Type': 'text/plain' });
      res.end('WebSocket only\n');
    });
    this.http = http;
    // Set by the first outcome, so an error after a successful bind does not call done a second
    // time.
    let settled = false;
    http.on('error', (e) => {
      if (settled) return;
      settled = true;
      if (this.http === http) this.http = null;
      done(e);
    });
    // http.unref() covers only the listener; each accepted socket would still hold the process
    // open.
    http.on('connection', (s) => s.unref());
    http.on('upgrade', (req, socket, head) => this.upgrade(req, socket, head));
    http.listen(port, this.opts.host, () => {
      settled = true;
      http.unref();
      if (this.closed) http.close();
      else done(null);
    });
  }

  private upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // An 'error' event without a listener throws, so this one is attached before anything can fail
    // on the socket.
    socket.on('error', () => {});
    let verdict;
    try {
      verdict = this.opts.verify({
        url: req.url ?? '/',
        origin: typeof req.headers.origin === 'string' ? req.headers.origin : undefined,
        remoteAddress: req.socket.remoteAddress,
      });
    } catch {
      verdict = { status: 400, reason: 'unreadable request' };
    }
    // Tested after verify, which may itself have called close(); an accepted upgrade is then
    // answered with 400.
    if (verdict !== true || this.closed) {
      refuse(socket, verdict === true ? 400 : verdict.status);
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.onConnection?.(new WsConnection(ws)));
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    // With noServer, wss.close() leaves its clients connected, so they are ended here, without a
    // closing handshake.
    for (const ws of this.wss.clients) ws.terminate();
    this.wss.close();
    const http = this.http;
    this.http = null;
    const finished = () => this.onClose?.();
    // The callback of http.close waits for open connections, so the plain HTTP ones are dropped
    // right after.
    if (http?.listening) {
      http.close(finished);
      http.closeAllConnections();
    } else {
      http?.close();
      // Deferred so that onClose runs after close() has returned, even with no listener to wait
      // for.
      queueMicrotask(finished);
    }
  }
}

/** Gives the engine its WebSocket server facility on Node. */
export function installNodeSocketServer(): void {
  sys.webSocketServer = (opts) => new NodeSocketServer(opts);
}
