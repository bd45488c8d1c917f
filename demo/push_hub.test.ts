import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from './server.mjs';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(() => demo.close());

const post = (path: string, body: unknown) =>
  fetch(`${demo.url}/__push/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** A client's live connection: the deliveries it has read so far. */
async function listen(client: string) {
  const controller = new AbortController();
  const response = await fetch(`${demo.url}/__push/events?client=${client}`, { signal: controller.signal });
  expect(response.headers.get('content-type')).toBe('text/event-stream');
  const received: { mode: string; message: { data: Record<string, string>; notification?: object } }[] = [];
  if (!response.body) throw new Error('no event stream');
  const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
  void (async () => {
    let buffer = '';
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffer += value;
        let end = buffer.indexOf('\n\n');
        while (end >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          if (event.startsWith('data: ')) received.push(JSON.parse(event.slice(6)));
          end = buffer.indexOf('\n\n');
        }
      }
    } catch {
      // closed by the test
    }
  })();
  await expect.poll(() => demo.push.clients()[client]?.connections).toBe(1);
  return { received, close: () => controller.abort() };
}

describe('push stand-in', () => {
  it('delivers a topic only to the clients subscribed to it, until they unsubscribe', async () => {
    const a = await listen('client-a');
    const b = await listen('client-b');
    await post('subscribe', { client: 'client-a', topic: 'Military' });
    await post('subscribe', { client: 'client-b', topic: 'Civil' });

    const sent = await post('send', {
      topic: 'Military',
      data: { idjob: '123', title: 'وظيفة', body: 'نص' },
      mode: 'opened',
    });
    expect(await sent.json()).toEqual({ delivered: ['client-a'] });
    await expect.poll(() => a.received.length).toBe(1);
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

    await post('unsubscribe', { client: 'client-a', topic: 'Military' });
    expect(await (await post('send', { topic: 'Military', data: {} })).json()).toEqual({ delivered: [] });
    expect(demo.push.clients()['client-a']).toEqual({ topics: [], connections: 1 });
    a.close();
    b.close();
  });

  it('sends from the command line, with or without a notification part', async () => {
    const c = await listen('client-c');
    await post('subscribe', { client: 'client-c', topic: 'Other' });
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
    expect(c.received[1].message.notification).toBeUndefined();
    c.close();
  });

  it('refuses requests without a valid client or topic', async () => {
    expect((await post('subscribe', { client: 'x y', topic: 'Civil' })).status).toBe(400);
    expect((await post('send', { topic: '' })).status).toBe(400);
    expect((await post('send', { topic: 'Civil', data: 'no' })).status).toBe(400);
    expect((await fetch(`${demo.url}/__push/events`)).status).toBe(400);
  });
});
