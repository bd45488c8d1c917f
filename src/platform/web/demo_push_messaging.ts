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

function clientId(): string {
  let id = localStorage.getItem(CLIENT_KEY);
  if (!id) {
    id = crypto.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    localStorage.setItem(CLIENT_KEY, id);
  }
  return id;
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
 * one client (its id, kept across reloads, is the token); topic subscriptions are sent to the
 * server, which delivers messages for the subscribed topics over a Server-Sent Events stream,
 * as foreground or as "opened" messages. The subscriptions are also kept in this browser and sent
 * again whenever the live connection opens, so a restarted demo server (which forgets them) still
 * reaches a browser that subscribed before. A launch message can be given in the address
 * (`?push_idjob=123` or `?push_url=...`), and the dev tools can still deliver one directly
 * (`window.__app.platform.push.deliverForeground({data:{...}, notification:{}})`).
 * A production build never contains this client.
 */
export class DemoPushMessaging implements PushMessagingPort {
  readonly client: string;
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
    this.client = clientId();
    this.topics = new Set(storedTopics());
    this.initialMessage = launchMessage(search);
    this.connect();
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
    this.stream = new EventSource(`${this.origin}/__push/events?client=${encodeURIComponent(this.client)}`);
    // The server may have restarted since: it hears this browser's topics again.
    this.stream.addEventListener('open', () => {
      for (const topic of this.topics) void this.post('subscribe', topic).catch(() => undefined);
    });
    this.stream.addEventListener('message', (event) => {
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
      body: JSON.stringify({ client: this.client, topic }),
    });
    if (!response.ok) throw new Error(`${action} ${topic}: HTTP ${response.status}`);
  }
}
