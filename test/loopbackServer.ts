import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
  /** Set when the client went away before an answer (an aborted request). */
  aborted: boolean;
}

/** A route's answer: status and body, or "hang" to keep the request open without answering. */
export type Answer = { status: number; body: string; type?: string } | 'hang';

export interface LoopbackServer {
  /** "http://127.0.0.1:<port>/" */
  base: string;
  seen: SeenRequest[];
  route(path: string, answer: Answer): void;
  close(): Promise<void>;
}

/** An HTTP server on 127.0.0.1 with routes by path (query ignored); unknown paths answer 404. */
export async function startLoopback(): Promise<LoopbackServer> {
  const routes = new Map<string, Answer>();
  const seen: SeenRequest[] = [];
  const open = new Set<ServerResponse>();
  const server = createServer((req, res) => {
    const rec: SeenRequest = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: '', aborted: false };
    seen.push(rec);
    req.setEncoding('utf8');
    req.on('data', (c: string) => (rec.body += c));
    res.on('close', () => {
      if (!res.writableEnded) rec.aborted = true;
      open.delete(res);
    });
    req.on('end', () => {
      const path = (req.url ?? '').split('?')[0];
      const a = routes.get(path) ?? { status: 404, body: 'not found' };
      if (a === 'hang') {
        open.add(res);
        return;
      }
      res.writeHead(a.status, { 'Content-Type': a.type ?? 'application/json; charset=utf-8' });
      res.end(a.body);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const port = (server.address() as AddressInfo).port;
  return {
    base: `http://127.0.0.1:${port}/`,
    seen,
    route: (path, answer) => routes.set(path, answer),
    close: () =>
      new Promise<void>((r) => {
        for (const res of open) res.destroy();
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

/** Timers the test fires by hand, so a 15 s time-out takes no 15 s. */
export class ManualTimers {
  pending: { cb: () => void; ms: number; id: number }[] = [];
  private next = 1;
  set = (cb: () => void, ms: number): unknown => {
    const id = this.next++;
    this.pending.push({ cb, ms, id });
    return id;
  };
  clear = (h: unknown): void => {
    this.pending = this.pending.filter((p) => p.id !== h);
  };
  /** Fires every pending timer. */
  fireAll(): void {
    const now = this.pending;
    this.pending = [];
    for (const p of now) p.cb();
  }
}

/** Waits until `test` holds, polling on real time (tests fake `Date`, so the clock here is `performance`). */
export async function until(test: () => boolean, ms = 2000): Promise<void> {
  const end = performance.now() + ms;
  while (!test()) {
    if (performance.now() > end) throw new Error('condition not reached in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}
