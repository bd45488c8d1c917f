/*
 * Drives the push hub over real HTTP, through a demo server on its own port, and runs the
 * command-line sender as a child process. Requests go out through one POST helper; deliveries come
 * back through a background stream reader that fills an array, so tests poll that array instead of
 * reading it at once. The hub's client table, read directly from the server object, shows when a
 * connection has opened or closed. Tests in the first group share one server and its topics, so
 * they use their own client ids and close their streams: a connection left open could turn up in a
 * later test's delivered list. The expiry tests start a second server with a clock they move by
 * hand.
 */
import { execFile } from 'node:child_process';
import { connect } from 'node:net';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from './server.mjs';

/** Each client's secret, as the browser keeps it beside its id. */
const secretOf = (client: string) => `secret-of-${client}-0123456789`;

let demo: DemoServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests then read the real one from demo.url and
  // demo.port.
  demo = await startDemoServer({ port: 0 });
});
afterAll(() => demo.close());

const post = (path: string, body: unknown, server: DemoServer = demo) =>
  fetch(`${server.url}/__push/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** A client's live connection: the deliveries it has read so far. */
async function listen(client: string, server: DemoServer = demo) {
  const controller = new AbortController();
  const response = await fetch(`${server.url}/__push/events?client=${client}&secret=${secretOf(client)}`, {
    signal: controller.signal,
  });
  // A refused connection is answered with JSON, so it fails here rather than later as a missing
  // delivery.
  expect(response.headers.get('content-type')).toBe('text/event-stream');
  const received: { mode: string; message: { data: Record<string, string>; notification?: object } }[] = [];
  if (!response.body) throw new Error('no event stream');
  // The streaming decoder holds back a character whose bytes are split between two chunks, which
  // Arabic titles can cause.
  const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
  // Not awaited, because the loop runs as long as the connection does. Aborting the controller
  // makes the pending read reject, which ends the loop in the catch.
  void (async () => {
    let buffer = '';
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffer += value;
        let end = buffer.indexOf('\n\n');
        // A chunk may hold part of an event or several. From "data: A\n\ndata: B" the loop takes A
        // and leaves "data: B" in the buffer until its blank line arrives.
        while (end >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // Skips the hub's ": connected" and ": keep-alive" lines, which are SSE comments and
          // carry no JSON.
          if (event.startsWith('data: ')) received.push(JSON.parse(event.slice(6)));
          end = buffer.indexOf('\n\n');
        }
      }
    } catch {
      // closed by the test
    }
  })();
  // A send passes over clients without a registered stream, so wait until the hub counts this one.
  // Expecting exactly 1 means an id can have only one listener at a time.
  await expect.poll(() => server.push.clients()[client]?.connections).toBe(1);
  return { received, close: () => controller.abort() };
}

describe('push stand-in', () => {
  it('delivers a topic only to the clients subscribed to it, until they unsubscribe', async () => {
    const a = await listen('client-a');
    const b = await listen('client-b');
    await post('subscribe', { client: 'client-a', secret: secretOf('client-a'), topic: 'Military' });
    await post('subscribe', { client: 'client-b', secret: secretOf('client-b'), topic: 'Civil' });

    const sent = await post('send', {
      topic: 'Military',
      data: { idjob: '123', title: 'وظيفة', body: 'نص' },
      mode: 'opened',
    });
    expect(await sent.json()).toEqual({ delivered: ['client-a'] });
    await expect.poll(() => a.received.length).toBe(1);
    // The request had no notification part; the hub filled it from the data's title and body.
    expect(a.received[0]).toEqual({
      mode: 'opened',
      message: {
        data: { idjob: '123', title: 'وظيفة', body: 'نص' },
        notification: { title: 'وظيفة', body: 'نص' },
      },
    });
    expect(b.received).toEqual([]);
    // Restricted to one client, only that one is considered.
    expect(await (await post('send', { topic: 'Military', data: {}, client: 'client-b' })).json()).toEqual({
      delivered: [],
    });

    await post('unsubscribe', { client: 'client-a', secret: secretOf('client-a'), topic: 'Military' });
    // client-a is still connected, so the empty list comes from the lost subscription alone.
    expect(await (await post('send', { topic: 'Military', data: {} })).json()).toEqual({ delivered: [] });
    expect(demo.push.clients()['client-a']).toEqual({ topics: [], connections: 1 });
    a.close();
    b.close();
  });

  it('sends from the command line, with or without a notification part', async () => {
    const c = await listen('client-c');
    await post('subscribe', { client: 'client-c', secret: secretOf('client-c'), topic: 'Other' });
    // The promisified execFile rejects on a non-zero exit, so awaiting it also checks that the
    // command succeeded.
    const run = promisify(execFile);
    const args = [
      'demo/push.mjs',
      '--server',
      demo.url,
      '--topic',
      'Other',
      '--url',
      'xxxx',
      '--title',
      'يومية',
    ];
    const { stdout } = await run('node', args);
    expect(stdout).toContain('delivered to 1 browser');
    await run('node', [...args, '--data-only']);
    await expect.poll(() => c.received.length).toBe(2);
    expect(c.received[0]).toMatchObject({
      mode: 'foreground',
      message: { data: { url: 'xxxx', title: 'يومية' } },
    });
    expect(c.received[0].message.notification).toBeDefined();
    // --data-only sends an explicit null. Leaving the field out would make the hub build a
    // notification from the data.
    expect(c.received[1].message.notification).toBeUndefined();
    c.close();
  });

  it('refuses requests without a valid client, secret or topic', async () => {
    // The secret here is well formed, so the space in the id is what gets refused.
    expect((await post('subscribe', { client: 'x y', secret: secretOf('x'), topic: 'Civil' })).status).toBe(
      400,
    );
    expect((await post('subscribe', { client: 'client-s', topic: 'Civil' })).status).toBe(400);
    expect((await post('subscribe', { client: 'client-s', secret: 'short', topic: 'Civil' })).status).toBe(
      400,
    );
    expect((await post('send', { topic: '' })).status).toBe(400);
    expect((await post('send', { topic: 'Civil', data: 'no' })).status).toBe(400);
    expect((await fetch(`${demo.url}/__push/events`)).status).toBe(400);
    expect((await fetch(`${demo.url}/__push/events?client=client-s`)).status).toBe(400);
  });

  // Values that are not texts: once these reset the connection instead of answering.
  it.each<[string, unknown]>([
    ['an object with its own toString', { title: { toString: 1 } }],
    ['an object with its own valueOf', { body: { valueOf: 'x', toString: null } }],
    ['a list', { idjob: ['1'] }],
    ['a number', { idjob: 123 }],
    ['a flag', { url: true }],
  ])('answers 400 to a data value that is %s', async (_name, data) => {
    // String() throws on the first two values, so the check has to refuse them before the message
    // is built.
    const response = await post('send', { topic: 'Civil', data });
    expect(response.status).toBe(400);
    expect((await response.json()).error).toMatch(/^data\.\w+ must be a text$/);
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    [
      'a notification title that is an object',
      { notification: { title: { toString: 1 } } },
      /notification\.title/,
    ],
    ['a notification that is a text', { notification: 'x' }, /notification must be/],
    ['a mode of another name', { mode: { toString: 1 } }, /mode must be/],
    ['a client that is not an id', { client: { toString: 1 } }, /client must be/],
  ])('answers 400 to %s', async (_name, extra, error) => {
    // The rest of the body is valid, so only the extra field can cause the 400.
    const response = await post('send', { topic: 'Civil', data: {}, ...extra });
    expect(response.status).toBe(400);
    expect((await response.json()).error).toMatch(error);
  });

  it("gives a client's messages only to the holder of its secret", async () => {
    const owner = await listen('client-owned');
    await post('subscribe', { client: 'client-owned', secret: secretOf('client-owned'), topic: 'Civil' });
    const thief = `${demo.url}/__push/events?client=client-owned&secret=${secretOf('someone-else')}`;
    expect((await fetch(thief)).status).toBe(403);
    const meddling = { client: 'client-owned', secret: secretOf('someone-else'), topic: 'Civil' };
    // The send below proves that this refused request left the owner's subscription in place.
    expect((await post('unsubscribe', meddling)).status).toBe(403);
    expect(await (await post('send', { topic: 'Civil', data: { title: 'خاص' } })).json()).toEqual({
      delivered: ['client-owned'],
    });
    await expect.poll(() => owner.received.length).toBe(1);
    expect(demo.push.clients()['client-owned']).toEqual({ topics: ['Civil'], connections: 1 });
    owner.close();
  });

  it('closes a live connection that does not read, and keeps serving the others', async () => {
    const reader = await listen('client-reads');
    await post('subscribe', { client: 'client-reads', secret: secretOf('client-reads'), topic: 'Companies' });
    await post('subscribe', {
      client: 'client-stalls',
      secret: secretOf('client-stalls'),
      topic: 'Companies',
    });
    // A client that opens its stream and never reads from it.
    const stalled = connect(demo.port, '127.0.0.1');
    // With nobody reading, the socket buffers fill first, and then the response's queue on the
    // server grows towards QUEUE_LIMIT.
    stalled.pause();
    stalled.write(
      `GET /__push/events?client=client-stalls&secret=${secretOf('client-stalls')} HTTP/1.1\r\nHost: x\r\n\r\n`,
    );
    await expect.poll(() => demo.push.clients()['client-stalls']?.connections).toBe(1);

    // The hub copies the title into the notification too, so one delivery is about 100 KB and some
    // ten fit in the 1 MiB queue.
    const big = 'و'.repeat(25_000); // 50 KB of UTF-8
    let sends = 0;
    // The cap of 2000 ends the loop even if the connection is never closed. The client's entry
    // outlives its stream, so the lookup stays defined.
    while (demo.push.clients()['client-stalls'].connections > 0 && sends < 2000) {
      const answer = await post('send', { topic: 'Companies', data: { title: big } });
      expect(answer.status).toBe(200);
      sends += 1;
    }
    // Dropped after a few megabytes at most (socket buffers and the queue), not 100 MB later.
    expect(demo.push.clients()['client-stalls'].connections).toBe(0);
    expect(sends).toBeLessThan(200);
    expect(await (await post('send', { topic: 'Companies', data: { title: 'بعدها' } })).json()).toEqual({
      delivered: ['client-reads'],
    });
    await expect.poll(() => reader.received.at(-1)?.message.data.title).toBe('بعدها');
    // All the big messages plus the last one: the stalled neighbour cost this reader nothing.
    expect(reader.received).toHaveLength(sends + 1);
    stalled.destroy();
    reader.close();
  });
});

describe('push stand-in over time', () => {
  let clock = 0;
  let timed: DemoServer;
  beforeAll(async () => {
    // The hub takes its time from `clock`, so a minute passes by adding to a number.
    timed = await startDemoServer({ port: 0, push: { now: () => clock, idleMs: 60_000 } });
  });
  afterAll(() => timed.close());

  it('forgets a client without a live connection after a while, and keeps a connected one', async () => {
    const secret = (client: string) => ({ client, secret: secretOf(client), topic: 'Other' });
    await post('subscribe', secret('client-never-connects'), timed);
    const live = await listen('client-live', timed);
    await post('subscribe', secret('client-live'), timed);
    clock += 59_000;
    expect(Object.keys(timed.push.clients()).sort()).toEqual(['client-live', 'client-never-connects']);
    // At 61,000 the cutoff is 1,000. Both clients were last seen at 0, but the open stream keeps
    // client-live.
    clock += 2000;
    expect(Object.keys(timed.push.clients())).toEqual(['client-live']);

    // Gone for good: its id is free again, with no topics.
    live.close();
    // The hub stamps the client's last-seen time when it notices the close, so the clock must not
    // move before that. Stamped at 61,000, it falls behind the cutoff of 62,000 once the clock
    // reaches 122,000.
    await expect.poll(() => timed.push.clients()['client-live']?.connections).toBe(0);
    clock += 61_000;
    expect(timed.push.clients()).toEqual({});
    // A different secret would get 403 if the old binding had survived.
    const again = { client: 'client-live', secret: secretOf('another'), topic: 'Civil' };
    expect(await (await post('subscribe', again, timed)).json()).toEqual({ topics: ['Civil'] });
  });
});

describe('npm run push', () => {
  const run = promisify(execFile);
  it.each([
    ['an unknown option', ['--topic', 'Civil', '--bogus']],
    ['an option without its value', ['--topic']],
    ['a stray argument', ['--topic', 'Civil', 'stray']],
    ['no topic', ['--title', 'x']],
  ])('prints the usage line and exits with 2 on %s', async (_name, args) => {
    // A success becomes null and fails the next check. A failed send exits with 1, so code 2 shows
    // the command stopped at its arguments.
    const failure = await run('node', ['demo/push.mjs', '--server', 'http://127.0.0.1:9', ...args]).then(
      () => null,
      (error: { code: number; stderr: string }) => error,
    );
    expect(failure?.code).toBe(2);
    // The m flag lets the usage line match after the parser's own message.
    expect(failure?.stderr).toMatch(/^usage: npm run push -- --topic /m);
    expect(failure?.stderr).not.toMatch(/^\s+at /m);
  });
});
