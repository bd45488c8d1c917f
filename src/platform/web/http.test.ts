/*
 * Runs `FetchHttp` against a feed test server that is started once and shared, so a test that
 * needs an answer sets it with `server.answer` before it asks. The cases cover what a response
 * carries (status, raw bytes, the kept time) and which failure kind a broken, slow or refused
 * exchange ends in. Real timers come back after each test, because the time-out case replaces some
 * of them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type FeedTestServer, startFeedTestServer } from '../../../test_support/feed_test_server';
import { HttpError } from '../http';
import { FetchHttp } from './http';

let server: FeedTestServer;
beforeAll(async () => {
  server = await startFeedTestServer();
});
afterAll(() => server.close());
afterEach(() => vi.useRealTimers());

const http = new FetchHttp();
const options = {
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  timeoutMs: 30_000,
};

/**
 * Both handlers go into one `then`, so the error thrown on an unexpected success is not caught by
 * the second handler: it rejects the result and fails the test.
 */
function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => {
      expect(error).toBeInstanceOf(HttpError);
      return error as HttpError;
    },
  );
}

describe('FetchHttp', () => {
  it('returns any status with the body bytes as sent, and sends the given headers', async () => {
    // 0xff is never valid in UTF-8, so a body decoded to text and encoded again would come back as
    // five bytes instead of these three.
    const bytes = new Uint8Array([0x7b, 0xff, 0x7d]);
    server.answer(() => ({ status: 503, bytes }));
    const response = await http.get(`${server.baseUrl}/job/1`, options);
    expect(response.status).toBe(503);
    expect([...response.body]).toEqual([...bytes]);
    const [{ headers }] = server.requests.slice(-1);
    expect(headers['content-type']).toBe('application/json');
    expect(headers.accept).toBe('application/json');
  });

  it.each([
    ['stamped by the service worker', { 'X-Kept-At': '1767225600000' }, 1767225600000],
    ['from the server', {}, undefined],
    ['with a stamp that is not a time', { 'X-Kept-At': 'soon' }, undefined],
  ])('says when an answer %s was kept', async (_name, headers, keptAt) => {
    server.answer(() => ({ json: {}, headers }));
    expect((await http.get(`${server.baseUrl}/cats/5?page=1`, options)).keptAt).toBe(keptAt);
  });

  it.each([
    ['a graceful close before any answer', 'close', 'closed'],
    ['a reset connection', 'reset', 'socket'],
  ] as const)('tells %s apart', async (_name, answer, kind) => {
    server.answer(() => answer);
    expect((await failureOf(http.get(`${server.baseUrl}/x`, options))).kind).toBe(kind);
  });

  it('fails as a time-out when the whole exchange takes longer than the limit', async () => {
    // Only the timeout functions are faked; the rest of the clock and the network stay real, so
    // the request can still reach the server.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.answer(() => 'hang');
    const seen = server.requests.length;
    let ended = false;
    const failure = failureOf(http.get(`${server.baseUrl}/slow`, options)).finally(() => {
      ended = true;
    });
    // The clock moves only once the server has the request, so the time-out hits an exchange under
    // way. Then 29,999 ms must leave it pending and 1 ms more makes the limit of 30,000.
    await server.received(seen + 1);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await failure).kind).toBe('timeout');
  });

  it('fails as socket when nothing listens', async () => {
    // Starting a server and closing it yields an address that was just in use and now refuses
    // connections.
    const closed = await startFeedTestServer();
    const url = `${closed.baseUrl}/x`;
    await closed.close();
    expect((await failureOf(http.get(url, options))).kind).toBe('socket');
  });
});
