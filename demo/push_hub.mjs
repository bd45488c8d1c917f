// The demo server's stand-in for the push service. Each browser is a client: an id and a secret
// it keeps. The first request that names an id binds it to the secret given with it; from then on
// only that secret opens its live connection or changes its topics, so knowing an id is not enough
// to read a client's messages. The hub records each client's topic subscriptions and delivers a
// message sent to a topic to the subscribed clients that hold a live Server-Sent Events connection,
// as a foreground message or as an "opened" one (a notification the user tapped).
//
//   GET  /__push/events?client=ID&secret=S   the client's live connection (text/event-stream)
//   POST /__push/subscribe   {client, secret, topic}
//   POST /__push/unsubscribe {client, secret, topic}
//   POST /__push/send        {topic, data: {url, idjob, title, body}, notification?: {title, body} | null,
//                             mode?: "foreground" | "opened", client?: ID}  ->  {delivered: [client ids]}
//                             (every value a text; with `client`, only that client is considered: tests
//                             running side by side each reach their own browser)
//   GET  /__push/clients                 {ID: {topics: [...], connections: n}}
//
// A connection that does not read what it is sent is closed once a queue's worth waits for it (the
// browser connects again and misses what came meanwhile). A client without a live connection is
// forgotten, topics, secret and all, after a while; a browser that comes back subscribes again.
import { createHash, timingSafeEqual } from 'node:crypto';

const NAME = /^[A-Za-z0-9_.:-]{1,100}$/;
const SECRET = /^[A-Za-z0-9_-]{16,200}$/;
const DATA_KEYS = ['url', 'idjob', 'title', 'body'];
const NOTIFICATION_KEYS = ['title', 'body'];
const MODES = ['foreground', 'opened'];
const KEEP_ALIVE_MS = 15_000;
/** Bytes that may wait for one connection before it counts as not reading and is closed. */
export const QUEUE_LIMIT = 1024 * 1024;
/** How long a client without a live connection is kept. */
export const IDLE_MS = 30 * 60_000;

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

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const isTextOrAbsent = (value) => value === undefined || value === null || typeof value === 'string';

/** What is wrong with a send body, or null when every value is where and what it should be. */
export function sendBodyError(value) {
  if (value.data !== undefined && !isObject(value.data)) return 'data must be an object';
  for (const key of DATA_KEYS) {
    if (!isTextOrAbsent(value.data?.[key])) return `data.${key} must be a text`;
  }
  if (value.notification !== undefined && value.notification !== null && !isObject(value.notification)) {
    return 'notification must be an object or null';
  }
  for (const key of NOTIFICATION_KEYS) {
    if (!isTextOrAbsent(value.notification?.[key])) return `notification.${key} must be a text`;
  }
  if (value.mode !== undefined && !MODES.includes(value.mode)) return 'mode must be "foreground" or "opened"';
  if (value.client !== undefined && (typeof value.client !== 'string' || !NAME.test(value.client))) {
    return 'client must be a client id';
  }
  return null;
}

const digest = (secret) => createHash('sha256').update(secret).digest();

/**
 * `now` gives the time in ms; `queueLimit` and `idleMs` are the limits above (tests lower them).
 */
export function createPushHub({ now = Date.now, queueLimit = QUEUE_LIMIT, idleMs = IDLE_MS } = {}) {
  /** client id -> { secret: its SHA-256, topics, streams: open responses, seen: last time it was connected or heard } */
  const known = new Map();

  /** Forgets the clients that have had no live connection for longer than `idleMs`. */
  function expire() {
    const limit = now() - idleMs;
    for (const [id, client] of known) if (client.streams.size === 0 && client.seen < limit) known.delete(id);
  }

  /** The client with this id and secret, bound to it at the first use; null when the secret is another. */
  function claim(id, secret) {
    expire();
    let client = known.get(id);
    if (!client) {
      client = { secret: digest(secret), topics: new Set(), streams: new Set(), seen: now() };
      known.set(id, client);
    } else if (!timingSafeEqual(client.secret, digest(secret))) return null;
    client.seen = now();
    return client;
  }

  /** Writes to one connection, or closes it when it has left too much unread; answers whether it was written. */
  function write(res, text) {
    if (res.destroyed) return false;
    if (res.writableLength + Buffer.byteLength(text) > queueLimit) {
      res.destroy();
      return false;
    }
    res.write(text);
    return true;
  }

  /** Sends to every subscribed, connected client; answers the clients reached. */
  function send({ topic, mode = 'foreground', client: only, ...message }) {
    expire();
    const delivery = `data: ${JSON.stringify({ mode: mode === 'opened' ? 'opened' : 'foreground', message: pushMessage(message) })}\n\n`;
    const delivered = [];
    for (const [id, client] of known) {
      if ((only !== undefined && id !== only) || !client.topics.has(topic)) continue;
      let reached = false;
      for (const res of [...client.streams]) if (write(res, delivery)) reached = true;
      if (reached) delivered.push(id);
    }
    return delivered;
  }

  function clients() {
    expire();
    const all = {};
    for (const [id, client] of known) {
      all[id] = { topics: [...client.topics], connections: client.streams.size };
    }
    return all;
  }

  function openStream(req, res, client, headers) {
    res.writeHead(200, { ...headers, 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store' });
    res.write(': connected\n\n');
    client.streams.add(res);
    const keepAlive = setInterval(() => write(res, ': keep-alive\n\n'), KEEP_ALIVE_MS);
    const closed = () => {
      clearInterval(keepAlive);
      if (client.streams.delete(res)) client.seen = now();
    };
    req.on('close', closed);
    res.on('close', closed);
  }

  /** The id and secret of a request, or the reason they are not acceptable. */
  function credentials(id, secret) {
    if (typeof id !== 'string' || !NAME.test(id)) return { error: 'client id expected' };
    if (typeof secret !== 'string' || !SECRET.test(secret)) return { error: 'client secret expected' };
    return { id, secret };
  }

  /**
   * Handles a /__push/ request. `body` reads the request's JSON body; `reply(status, value)` answers
   * with JSON; `headers` are the CORS headers of every answer.
   */
  async function handle(req, res, url, { body, reply, headers }) {
    const path = url.pathname;
    if (req.method === 'GET' && path === '/__push/events') {
      const asked = credentials(url.searchParams.get('client'), url.searchParams.get('secret'));
      if (asked.error) return reply(400, { error: asked.error });
      const client = claim(asked.id, asked.secret);
      if (!client) return reply(403, { error: 'wrong secret for this client' });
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
    if (!isObject(value)) return reply(400, { error: 'a JSON object expected' });
    const topic = typeof value.topic === 'string' ? value.topic : '';
    if (!NAME.test(topic)) return reply(400, { error: 'topic expected' });
    if (path === '/__push/send') {
      const error = sendBodyError(value);
      if (error) return reply(400, { error });
      return reply(200, { delivered: send(value) });
    }
    if (path !== '/__push/subscribe' && path !== '/__push/unsubscribe') {
      return reply(404, { error: 'unknown push endpoint' });
    }
    const asked = credentials(value.client, value.secret);
    if (asked.error) return reply(400, { error: asked.error });
    const client = claim(asked.id, asked.secret);
    if (!client) return reply(403, { error: 'wrong secret for this client' });
    if (path === '/__push/subscribe') client.topics.add(topic);
    else client.topics.delete(topic);
    return reply(200, { topics: [...client.topics] });
  }

  return { handle, send, clients };
}
