// Loopback HTTP servers standing in for the geolocation services: each answers, waits, stalls,
// fails or sends a damaged body as the test sets it, and records the requests it got.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * `answer` serialises its body as JSON, while `raw` sends the text untouched and can therefore be
 * invalid JSON. `stall` keeps the request open without a reply, and `drop` destroys the socket.
 */
export type Behaviour =
  | { kind: 'answer'; body: unknown; delayMs?: number; status?: number }
  | { kind: 'raw'; body: string; status?: number; delayMs?: number }
  | { kind: 'stall' }
  | { kind: 'drop'; delayMs?: number };

export interface FakeService {
  host: string;
  behaviour: Behaviour;
  requests: { method: string; url: string; headers: IncomingHttpHeaders }[];
}

export interface GeoServers {
  services: FakeService[];
  close(): Promise<void>;
}

export async function startGeoServers(n: number): Promise<GeoServers> {
  const servers: Server[] = [];
  const services: FakeService[] = [];
  for (let i = 0; i < n; i++) {
    const svc: FakeService = { host: '', behaviour: { kind: 'stall' }, requests: [] };
    const server = createServer((req, res) => {
      svc.requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
      // Read when the request arrives: replacing the behaviour later affects new requests, not one
      // already waiting out its delay.
      const b = svc.behaviour;
      if (b.kind === 'stall') return;
      setTimeout(() => {
        if (b.kind === 'drop') return void req.socket.destroy();
        res.writeHead(b.status ?? 200, { 'content-type': 'application/json' });
        res.end(b.kind === 'raw' ? b.body : JSON.stringify(b.body));
      }, b.delayMs ?? 0);
    });
    // Port 0 lets the system pick a free port, so the host can be filled in only after listening
    // has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    svc.host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    servers.push(server);
    services.push(svc);
  }
  return {
    services,
    close: async () => {
      for (const s of servers) {
        // `close` calls back only when no connection is left, so a stalled request would hold it
        // up for good.
        s.closeAllConnections();
        await new Promise<void>((r) => s.close(() => r()));
      }
    },
  };
}
