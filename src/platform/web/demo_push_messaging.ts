import { appConfig } from '../../config';
import type { PresentationOptions, PushMessage, PushMessagingPort, Unsubscribe } from '../push_messaging';
import { requestBrowserPermission } from './push_messaging';

/** What the demo server sends down the live connection. */
interface DemoDelivery {
  mode: 'foreground' | 'opened';
  message: PushMessage;
}

/** One call the app made on the demo push client that a push service would see, in order. */
export type DemoPushCall =
  | { op: 'presentation'; options: PresentationOptions }
  | { op: 'subscribe'; topic: string }
  | { op: 'unsubscribe'; topic: string };

const CLIENT_KEY = 'push:client';
/** The secret that goes with the id: the demo server gives a client's messages only to it. */
const SECRET_KEY = 'push:secret';
/** After the server refused the live connection, the wait before this browser tries with a new identity. */
const REJOIN_MS = 5000;
/** The topics this browser subscribed to, kept as a push service keeps them across its restarts. */
const TOPICS_KEY = 'push:topics';

function storedTopics(): string[] {
  try {
    const topics: unknown = JSON.parse(localStorage.getItem(TOPICS_KEY) ?? '[]');
    return Array.isArray(topics) ? topics.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

/** Random letters and digits; getRandomValues works on a plain-http address too (randomUUID does not). */
function randomText(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

interface Identity {
  client: string;
  secret: string;
}

/** This browser's id and secret, made the first time; `fresh` makes new ones. */
function identity(fresh = false): Identity {
  let client = fresh ? null : localStorage.getItem(CLIENT_KEY);
  let secret = fresh ? null : localStorage.getItem(SECRET_KEY);
  if (!client) {
    client = randomText(16);
    secret = null;
    localStorage.setItem(CLIENT_KEY, client);
  }
  if (!secret) {
    secret = randomText(24);
    localStorage.setItem(SECRET_KEY, secret);
  }
  return { client, secret };
}

/** The address's query, where development and test builds take a launch message from; "" in any other mode. */
function launchQuery(): string {
  return appConfig.launchAddressHooks ? window.location.search : '';
}

/** The launch message an address asks for (`?push_idjob=123` or `?push_url=...`), if any. */
function launchMessage(search: string): PushMessage | null {
  const params = new URLSearchParams(search);
  if (!params.has('push_idjob') && !params.has('push_url')) return null;
  return {
    data: {
      idjob: params.get('push_idjob') ?? '',
      url: params.get('push_url') ?? '',
      title: params.get('push_title') ?? '',
      body: params.get('push_body') ?? '',
    },
  };
}

/**
 * Development and test builds: the demo server stands in for the push service. This browser is
 * one client (its id, kept across reloads, is the token; the secret kept with it proves the id is
 * this browser's, so the server gives its messages to no one else); topic subscriptions are sent to the
 * server, which delivers messages for the subscribed topics over a Server-Sent Events stream,
 * as foreground or as "opened" messages. The subscriptions are also kept in this browser and sent
 * again whenever the live connection opens, so a restarted demo server (which forgets them) still
 * reaches a browser that subscribed before. A launch message can be given in the address
 * (`?push_idjob=123` or `?push_url=...`), and the dev tools can still deliver one directly
 * (`window.__app.platform.push.deliverForeground({data:{...}, notification:{}})`).
 * A production build never contains this client.
 */
export class DemoPushMessaging implements PushMessagingPort {
  private id: Identity;
  readonly topics: Set<string>;
  readonly calls: DemoPushCall[] = [];
  private readonly initialMessage: PushMessage | null;
  private readonly foreground = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();
  private stream: EventSource | null = null;

  constructor(
    private readonly origin: string,
    search: string = launchQuery(),
  ) {
    this.id = identity();
    this.topics = new Set(storedTopics());
    this.initialMessage = launchMessage(search);
    this.connect();
  }

  /** This browser's id at the demo server. */
  get client(): string {
    return this.id.client;
  }

  /** Whether the live connection to the demo server is open. */
  get connected(): boolean {
    return this.stream?.readyState === EventSource.OPEN;
  }

  async getInitialMessage() {
    return this.initialMessage;
  }
  onMessage(handler: (message: PushMessage) => void): Unsubscribe {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }
  onMessageOpenedApp(handler: (message: PushMessage) => void): Unsubscribe {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }
  async setForegroundNotificationPresentationOptions(options: PresentationOptions) {
    this.calls.push({ op: 'presentation', options });
  }
  requestPermission() {
    return requestBrowserPermission();
  }
  async getToken() {
    return this.client;
  }
  async subscribeToTopic(topic: string) {
    this.calls.push({ op: 'subscribe', topic });
    await this.post('subscribe', topic);
    this.topics.add(topic);
    this.keepTopics();
  }
  async unsubscribeFromTopic(topic: string) {
    this.calls.push({ op: 'unsubscribe', topic });
    await this.post('unsubscribe', topic);
    this.topics.delete(topic);
    this.keepTopics();
  }

  /** Delivers a message as if it arrived while the app is in the foreground. */
  deliverForeground(message: PushMessage) {
    for (const handler of [...this.foreground]) handler(message);
  }
  /** Delivers a message as if the user tapped its notification in the background. */
  deliverOpened(message: PushMessage) {
    for (const handler of [...this.opened]) handler(message);
  }

  private keepTopics() {
    localStorage.setItem(TOPICS_KEY, JSON.stringify([...this.topics]));
  }

  private connect() {
    if (typeof EventSource === 'undefined') return;
    // EventSource reconnects by itself when the server restarts.
    const query = new URLSearchParams({ client: this.id.client, secret: this.id.secret });
    const stream = new EventSource(`${this.origin}/__push/events?${query}`);
    this.stream = stream;
    // A refusal closes the stream for good: the id is bound to another secret (this browser's was
    // lost, or someone else took the id while the server had forgotten it). Start again as a new client.
    stream.addEventListener('error', () => {
      if (stream.readyState !== EventSource.CLOSED || this.stream !== stream) return;
      setTimeout(() => {
        if (this.stream !== stream) return;
        this.id = identity(true);
        this.connect();
      }, REJOIN_MS);
    });
    // The server may have restarted since: it hears this browser's topics again.
    stream.addEventListener('open', () => {
      for (const topic of this.topics) void this.post('subscribe', topic).catch(() => undefined);
    });
    stream.addEventListener('message', (event) => {
      let delivery: DemoDelivery;
      try {
        delivery = JSON.parse(event.data) as DemoDelivery;
      } catch {
        return;
      }
      if (!delivery?.message || typeof delivery.message.data !== 'object') return;
      if (delivery.mode === 'opened') this.deliverOpened(delivery.message);
      else this.deliverForeground(delivery.message);
    });
  }

  private async post(action: 'subscribe' | 'unsubscribe', topic: string) {
    const response = await fetch(`${this.origin}/__push/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...this.id, topic }),
    });
    if (!response.ok) throw new Error(`${action} ${topic}: HTTP ${response.status}`);
  }
}
