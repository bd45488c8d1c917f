import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * How the test server answers one request: a status with a JSON value, raw bytes or text, sent once
 * `heldUntil` (if given) has settled; or no answer at all (`hang`), a graceful close before any answer
 * (`close`), or a reset (`reset`).
 */
export type TestAnswer =
  | {
      status?: number;
      json?: unknown;
      bytes?: Uint8Array;
      text?: string;
      heldUntil?: Promise<unknown>;
      /** Sent beside the JSON content type. */
      headers?: Record<string, string>;
    }
  | 'hang'
  | 'close'
  | 'reset';

export interface ReceivedRequest {
  /** Path and query after the base path, as sent ("/cats/5?page=1"). */
  path: string;
  headers: IncomingHttpHeaders;
}

/** A local feed for tests: real HTTP on 127.0.0.1, answering below a base path as the test says. */
export interface FeedTestServer {
  readonly baseUrl: string;
  readonly requests: ReceivedRequest[];
  /** Sets how requests are answered from now on. */
  answer(route: (path: string) => TestAnswer): void;
  /** Resolves once `count` requests in all have arrived. */
  received(count: number): Promise<void>;
  close(): Promise<void>;
}

const BASE_PATH = '/t3stf33d0k9q2m7x8p4r6t1w5z0';

export async function startFeedTestServer(
  route: (path: string) => TestAnswer = () => ({ json: {} }),
): Promise<FeedTestServer> {
  let current = route;
  const requests: ReceivedRequest[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];
  const sockets = new Set<Socket>();

  const server = http.createServer((req, res) => {
    const path = (req.url ?? '').startsWith(BASE_PATH)
      ? (req.url ?? '').slice(BASE_PATH.length)
      : (req.url ?? '');
    requests.push({ path, headers: req.headers });
    for (const waiter of waiters.filter((w) => requests.length >= w.count)) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.resolve();
    }
    const answer = current(path);
    if (answer === 'hang') return;
    if (answer === 'close') return void req.socket.end();
    if (answer === 'reset') return void req.socket.resetAndDestroy();
    const body =
      answer.bytes ??
      Buffer.from(answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json)), 'utf8');
    void Promise.resolve(answer.heldUntil)
      .catch(() => undefined)
      .then(() => {
        res.writeHead(answer.status ?? 200, {
          'Content-Type': 'application/json; charset=utf-8',
          ...answer.headers,
        });
        res.end(body);
      });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}${BASE_PATH}`,
    requests,
    answer(next) {
      current = next;
    },
    received(count) {
      if (requests.length >= count) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
