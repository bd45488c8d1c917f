import type { IncomingHttpHeaders } from 'node:http';
import { type DemoTestAnswer, startDemoServer } from '../demo/server.mjs';

/**
 * How the test server answers one request: a status with a JSON value, raw bytes or text, sent once
 * `heldUntil` (if given) has settled; or no answer at all (`hang`), a graceful close before any answer
 * (`close`), or a reset (`reset`).
 */
export type TestAnswer = DemoTestAnswer;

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

/**
 * The demo server on a free port, with every answer taken over by the test: the same server that
 * backs `npm start` and the browser tests, seen the way a unit test of one exchange needs it.
 */
export async function startFeedTestServer(
  route: (path: string) => TestAnswer = () => ({ json: {} }),
): Promise<FeedTestServer> {
  let current = route;
  const requests: ReceivedRequest[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];
  let basePath = '';

  const demo = await startDemoServer({
    port: 0,
    intercept({ path: raw, headers }) {
      const path = raw.startsWith(basePath) ? raw.slice(basePath.length) : raw;
      requests.push({ path, headers });
      for (const waiter of waiters.filter((w) => requests.length >= w.count)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve();
      }
      return current(path);
    },
  });
  basePath = demo.basePath;

  return {
    baseUrl: demo.baseUrl,
    requests,
    answer(next) {
      current = next;
    },
    received(count) {
      if (requests.length >= count) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
    close: demo.close,
  };
}
