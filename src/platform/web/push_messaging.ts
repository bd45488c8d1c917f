import { MemoryPushMessaging } from '../../../test_support/memory/push_messaging';
import { appConfig } from '../../config';
import type { PermissionAnswer, PushMessage, PushMessagingPort, Unsubscribe } from '../push_messaging';

/** The browser's own notification permission prompt; rejects where there is no Notification API. */
export async function requestBrowserPermission(): Promise<PermissionAnswer> {
  if (typeof Notification === 'undefined') throw new Error('notifications are not supported here');
  const answer = await Notification.requestPermission();
  return answer === 'default' ? 'prompt' : answer;
}

/** The address's query, where development and test builds take a launch message from; "" in any other mode. */
function launchQuery(): string {
  return appConfig.launchAddressHooks ? window.location.search : '';
}

/**
 * A production web build has no push service: nothing is delivered, topics are not kept, and
 * the console says so once. The permission request is still the browser's own.
 */
export class NoPushMessaging implements PushMessagingPort {
  private told = false;

  async getInitialMessage() {
    this.tell();
    return null;
  }
  onMessage(): Unsubscribe {
    return () => undefined;
  }
  onMessageOpenedApp(): Unsubscribe {
    return () => undefined;
  }
  async setForegroundNotificationPresentationOptions() {}
  requestPermission() {
    return requestBrowserPermission();
  }
  async getToken(): Promise<string> {
    this.tell();
    throw new Error('no push service in this build');
  }
  async subscribeToTopic() {
    this.tell();
  }
  async unsubscribeFromTopic() {
    this.tell();
  }

  private tell() {
    if (this.told) return;
    this.told = true;
    console.info('Push notifications are not available in this web build: topics and messages do nothing.');
  }
}

/** What the demo server sends down the live connection. */
interface DemoDelivery {
  mode: 'foreground' | 'opened';
  message: PushMessage;
}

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

/**
 * Development and test builds: the demo server stands in for the push service. This browser is
 * one client (its id, kept across reloads, is the token); topic subscriptions are sent to the
 * server, which delivers messages for the subscribed topics over a Server-Sent Events stream,
 * as foreground or as "opened" messages. The subscriptions are also kept in this browser and sent
 * again whenever the live connection opens, so a restarted demo server (which forgets them) still
 * reaches a browser that subscribed before. A launch message can be given in the address
 * (`?push_idjob=123` or `?push_url=...`), and the dev tools can still deliver one directly
 * (`window.__app.platform.push.deliverForeground({data:{...}, notification:{}})`).
 */
export class DemoPushMessaging extends MemoryPushMessaging {
  readonly client: string;
  private stream: EventSource | null = null;

  constructor(
    private readonly origin: string,
    search: string = launchQuery(),
  ) {
    super();
    this.client = clientId();
    this.token = this.client;
    for (const topic of storedTopics()) this.topics.add(topic);
    const params = new URLSearchParams(search);
    if (params.has('push_idjob') || params.has('push_url')) {
      this.initialMessage = {
        data: {
          idjob: params.get('push_idjob') ?? '',
          url: params.get('push_url') ?? '',
          title: params.get('push_title') ?? '',
          body: params.get('push_body') ?? '',
        },
      };
    }
    this.connect();
  }

  /** Whether the live connection to the demo server is open. */
  get connected(): boolean {
    return this.stream?.readyState === EventSource.OPEN;
  }

  override requestPermission() {
    return requestBrowserPermission();
  }
  override async getToken() {
    return this.client;
  }
  override async subscribeToTopic(topic: string) {
    this.calls.push({ op: 'subscribe', topic });
    await this.post('subscribe', topic);
    this.topics.add(topic);
    this.keepTopics();
  }
  override async unsubscribeFromTopic(topic: string) {
    this.calls.push({ op: 'unsubscribe', topic });
    await this.post('unsubscribe', topic);
    this.topics.delete(topic);
    this.keepTopics();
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
