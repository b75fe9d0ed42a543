/*
 * Runs a small HTTP server for tests. Each request is read to its end, logged in `seen` and then
 * given to the current handler, which `handle` can swap at any time. `reply` writes an answer, and
 * `until` lets a test wait for a result.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export type Handler = (req: SeenRequest, res: http.ServerResponse) => void | Promise<void>;

export interface LocalServer {
  url: string;
  seen: SeenRequest[];
  handle(h: Handler): void;
  server: http.Server;
  close(): Promise<void>;
}

/** A real HTTP server on loopback whose answers each test sets. */
export async function startLocalServer(initial?: Handler): Promise<LocalServer> {
  let handler: Handler = initial ?? ((_, res) => void res.end('{}'));
  const seen: SeenRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const r = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      // Logged before the handler runs, so a request is counted even if its answer fails.
      seen.push(r);
      Promise.resolve(handler(r, res)).catch(() => res.destroy());
    });
  });
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    server,
    handle(h) {
      handler = h;
    },
    close: () =>
      new Promise<void>((ok) => {
        // Open keep-alive connections would otherwise hold back the close callback.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

export function reply(
  res: http.ServerResponse,
  status: number,
  body: unknown,
  type = 'application/json',
): void {
  // Text is sent as it stands, so a test can send malformed JSON; other values are serialised.
  res.writeHead(status, { 'Content-Type': type });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

/** Waits on real time (timers may be faked) until `cond` holds. */
export async function until(cond: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  // The condition is tested before the deadline, so one that already holds succeeds even with `ms`
  // at 0.
  while (!cond()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setImmediate(r));
  }
}
