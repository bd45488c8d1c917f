// The demo server's stand-in for the push service. Each browser is a client (an id it keeps);
// the hub records each client's topic subscriptions and delivers a message sent to a topic to the
// subscribed clients that hold a live Server-Sent Events connection, as a foreground message or
// as an "opened" one (a notification the user tapped).
//
//   GET  /__push/events?client=ID       the client's live connection (text/event-stream)
//   POST /__push/subscribe   {client, topic}
//   POST /__push/unsubscribe {client, topic}
//   POST /__push/send        {topic, data: {url, idjob, title, body}, notification?: {title, body} | null,
//                             mode?: "foreground" | "opened", client?: ID}  ->  {delivered: [client ids]}
//                             (with `client`, only that client is considered: tests running side by side
//                             each reach their own browser)
//   GET  /__push/clients                 {ID: {topics: [...], connections: n}}

const NAME = /^[A-Za-z0-9_.:-]{1,100}$/;
const DATA_KEYS = ['url', 'idjob', 'title', 'body'];
const KEEP_ALIVE_MS = 15_000;

/** A message as the app reads it: text values of the four data keys, and the notification part unless null. */
export function pushMessage({ data = {}, notification } = {}) {
  const clean = {};
  for (const key of DATA_KEYS) {
    if (data[key] !== undefined && data[key] !== null) clean[key] = String(data[key]);
  }
  const message = { data: clean };
  if (notification !== null) {
    message.notification = {
      title: String(notification?.title ?? clean.title ?? ''),
      body: String(notification?.body ?? clean.body ?? ''),
    };
  }
  return message;
}

export function createPushHub() {
  /** client id -> subscribed topics */
  const subscriptions = new Map();
  /** client id -> open event streams */
  const streams = new Map();

  function topicsOf(client) {
    let topics = subscriptions.get(client);
    if (!topics) {
      topics = new Set();
      subscriptions.set(client, topics);
    }
    return topics;
  }

  /** Sends to every subscribed, connected client; answers the clients reached. */
  function send({ topic, mode = 'foreground', client: only, ...message }) {
    const delivery = `data: ${JSON.stringify({ mode: mode === 'opened' ? 'opened' : 'foreground', message: pushMessage(message) })}\n\n`;
    const delivered = [];
    for (const [client, topics] of subscriptions) {
      const open = streams.get(client);
      if ((only !== undefined && client !== only) || !topics.has(topic) || !open || open.size === 0) continue;
      for (const res of open) res.write(delivery);
      delivered.push(client);
    }
    return delivered;
  }

  function clients() {
    const all = {};
    for (const client of new Set([...subscriptions.keys(), ...streams.keys()])) {
      all[client] = {
        topics: [...(subscriptions.get(client) ?? [])],
        connections: streams.get(client)?.size ?? 0,
      };
    }
    return all;
  }

  function openStream(req, res, client, headers) {
    res.writeHead(200, { ...headers, 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store' });
    res.write(': connected\n\n');
    let open = streams.get(client);
    if (!open) {
      open = new Set();
      streams.set(client, open);
    }
    open.add(res);
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    req.on('close', () => {
      clearInterval(keepAlive);
      open.delete(res);
    });
  }

  /**
   * Handles a /__push/ request. `body` reads the request's JSON body; `reply(status, value)` answers
   * with JSON; `headers` are the CORS headers of every answer.
   */
  async function handle(req, res, url, { body, reply, headers }) {
    const path = url.pathname;
    if (req.method === 'GET' && path === '/__push/events') {
      const client = url.searchParams.get('client') ?? '';
      if (!NAME.test(client)) return reply(400, { error: 'client id expected' });
      return openStream(req, res, client, headers);
    }
    if (req.method === 'GET' && path === '/__push/clients') return reply(200, clients());
    if (req.method !== 'POST') return reply(404, { error: 'unknown push endpoint' });
    let value;
    try {
      value = await body();
    } catch (e) {
      return reply(400, { error: e instanceof Error ? e.message : String(e) });
    }
    const topic = typeof value?.topic === 'string' ? value.topic : '';
    if (!NAME.test(topic)) return reply(400, { error: 'topic expected' });
    if (path === '/__push/send') {
      if (value.data !== undefined && (typeof value.data !== 'object' || value.data === null)) {
        return reply(400, { error: 'data must be an object' });
      }
      return reply(200, { delivered: send(value) });
    }
    const client = typeof value?.client === 'string' ? value.client : '';
    if (!NAME.test(client)) return reply(400, { error: 'client id expected' });
    if (path === '/__push/subscribe') topicsOf(client).add(topic);
    else if (path === '/__push/unsubscribe') topicsOf(client).delete(topic);
    else return reply(404, { error: 'unknown push endpoint' });
    return reply(200, { topics: [...topicsOf(client)] });
  }

  return { handle, send, clients };
}
