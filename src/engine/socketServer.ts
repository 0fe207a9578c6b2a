// What the engine offers of a WebSocket server where the runtime can host one (Node); a web page cannot,
// so there `sys.webSocketServer` stays null. The backend lives in server/nodeSocketServer.ts.

/** One client's connection: text frames in and out. */
export interface SocketConnection {
  /** Sends one text frame; a closed connection drops it. */
  send(text: string): void;
  close(code?: number, reason?: string): void;
  onMessage: ((text: string) => void) | null;
  onClose: (() => void) | null;
}

/** What the upgrade request says of the client. */
export interface SocketUpgrade {
  /** path and query of the request, e.g. "/?token=..." */
  url: string;
  /** the Origin header a browser sends; undefined from other clients */
  origin: string | undefined;
  remoteAddress: string | undefined;
}

/** The answer to an upgrade: accepted, or refused with an HTTP status. */
export type SocketVerdict = true | { status: number; reason: string };

export interface SocketServerOptions {
  /** the address to bind to */
  host: string;
  /** a frame above this many bytes closes its connection (close code 1009) */
  maxPayload: number;
  /** decides every upgrade before a connection exists */
  verify(req: SocketUpgrade): SocketVerdict;
}

export interface SocketServer {
  onConnection: ((conn: SocketConnection) => void) | null;
  /** once, after close() */
  onClose: (() => void) | null;
  /** Listens on the port; done gets the error when the port cannot be taken. May be called again after a failure. */
  listen(port: number, done: (err: Error | null) => void): void;
  /** Closes the listener and every connection. */
  close(): void;
}

export type SocketServerFactory = (opts: SocketServerOptions) => SocketServer;
