import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  type FeedTestServer,
  startFeedTestServer,
  type TestAnswer,
} from '../../../test_support/feed_test_server';
import type { AdError } from '../ads';
import type { ConnectionKind } from '../connectivity';
import { TEST_AD_LABEL, WebAds } from './ads';
import { KEPT_ANALYTICS_EVENTS, WebAnalytics } from './analytics';
import { WebConnectivity } from './connectivity';
import { WebInstallCounter } from './install_counter';
import { WebRemoteConfig } from './remote_config';

/** localStorage's interface over a Map. */
class MapStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

let server: FeedTestServer;
let file: TestAnswer = { json: {} };
beforeAll(async () => {
  server = await startFeedTestServer(() => file);
});
afterAll(() => server.close());

describe('WebRemoteConfig', () => {
  it('activates the source file under the developer values; a later run reads what was activated', async () => {
    const storage = new MapStorage();
    file = { json: { urlPath: '', urlAdsFrist: 'https://ad/1', imageAdsTwo: 7 } };
    const first = new WebRemoteConfig(`${server.baseUrl}/remote-config.json`, storage);
    await first.setDefaults({ urlPath: 'https://default/x', domainUrl: 'default.example' });
    first.setDeveloperValues({ domainUrl: 'dev.example' });
    expect(first.getString('urlPath')).toBe('https://default/x');
    expect(await first.fetchAndActivate()).toBe(true);
    expect(await first.fetchAndActivate()).toBe(false);
    expect([
      first.getString('urlPath'),
      first.getString('domainUrl'),
      first.getString('imageAdsTwo'),
    ]).toEqual(['', 'dev.example', '']);
    const next = new WebRemoteConfig(undefined, storage);
    expect([next.getString('urlAdsFrist'), next.getString('domainUrl')]).toEqual([
      'https://ad/1',
      'dev.example',
    ]);
  });

  it('counts a missing file as no values and fails on any other bad answer', async () => {
    const config = new WebRemoteConfig(`${server.baseUrl}/remote-config.json`, new MapStorage());
    file = { status: 404, text: 'missing' };
    expect(await config.fetchAndActivate()).toBe(false);
    file = { status: 500, text: 'down' };
    await expect(config.fetchAndActivate()).rejects.toThrow('500');
  });
});

describe('WebInstallCounter', () => {
  it('adds 1 to the day field of a document kept in localStorage', async () => {
    const storage = new MapStorage();
    const counter = new WebInstallCounter(storage);
    await counter.incrementField('analytics', 'install', '2024-03-05');
    await new WebInstallCounter(storage).incrementField('analytics', 'install', '2024-03-05');
    await counter.incrementField('analytics', 'install', '2024-03-06');
    expect(counter.read('analytics', 'install')).toEqual({ '2024-03-05': 2, '2024-03-06': 1 });
  });
});

describe('WebConnectivity', () => {
  it('tells the first listener the state at subscription, then reports online and offline events to all', async () => {
    const target = Object.assign(new EventTarget(), { navigator: { onLine: false } }) as unknown as Window;
    const connectivity = new WebConnectivity(target);
    const first: ConnectionKind[] = [];
    const second: ConnectionKind[] = [];
    connectivity.onConnectivityChanged((kind) => first.push(kind));
    await Promise.resolve();
    const stop = connectivity.onConnectivityChanged((kind) => second.push(kind));
    target.dispatchEvent(new Event('online'));
    stop();
    target.dispatchEvent(new Event('offline'));
    expect([first, second]).toEqual([['none', 'wifi', 'none'], ['wifi']]);
  });
});

describe('NoPushMessaging', () => {
  it('does nothing and says so once in the console', async () => {
    const { NoPushMessaging } = await import('./push_messaging');
    const told: unknown[] = [];
    const info = console.info;
    console.info = (...args: unknown[]) => told.push(args.join(' '));
    try {
      const push = new NoPushMessaging();
      expect(await push.getInitialMessage()).toBeNull();
      await push.subscribeToTopic();
      await push.unsubscribeFromTopic();
      await expect(push.getToken()).rejects.toThrow();
      // Where there is no Notification API the request fails (and the app drops the failure).
      await expect(push.requestPermission()).rejects.toThrow();
    } finally {
      console.info = info;
    }
    expect(told).toHaveLength(1);
    expect(String(told[0])).toContain('not available');
  });
});

describe('WebAnalytics', () => {
  it('keeps only the latest events however long the app runs', async () => {
    const analytics = new WebAnalytics();
    await analytics.logAppOpen();
    const routes = analytics.routeObserver();
    for (let i = 0; i < KEPT_ANALYTICS_EVENTS + 50; i++) await analytics.logEvent(`screen_${i}`, { n: i });
    routes.didPush('DetailsScreen');
    expect(analytics.events).toHaveLength(KEPT_ANALYTICS_EVENTS);
    expect(analytics.events.some((e) => e.kind === 'appOpen')).toBe(false);
    expect(analytics.events.at(-1)).toEqual({ kind: 'route', action: 'push', name: 'DetailsScreen' });
    expect(analytics.eventNames().at(-1)).toBe(`screen_${KEPT_ANALYTICS_EVENTS + 49}`);
    expect(analytics.events.at(-2)).toEqual({
      kind: 'event',
      name: `screen_${KEPT_ANALYTICS_EVENTS + 49}`,
      parameters: { n: KEPT_ANALYTICS_EVENTS + 49 },
    });
  });
});

describe('WebAds', () => {
  afterEach(() => vi.useRealTimers());

  /** What a banner's and an interstitial's loads come to 300 ms after asking. */
  async function loads(search: string) {
    vi.useFakeTimers();
    const ads = new WebAds(search);
    const seen: string[] = [];
    const failed = (what: string) => (error: AdError) => seen.push(`${what} failed ${error.code}`);
    const banner = ads.createBanner(
      'unit-b',
      { width: 320, height: 50 },
      {
        onAdLoaded: (ad) => seen.push(`banner loaded ${ad.label}`),
        onAdFailedToLoad: (_ad, error) => failed('banner')(error),
      },
    );
    const asked = await Promise.allSettled([
      banner.load(),
      ads.loadInterstitial('unit-i', {
        onAdLoaded: (ad) => seen.push(`loaded ${ad.description}`),
        onAdFailedToLoad: failed('interstitial'),
      }),
    ]);
    await vi.advanceTimersByTimeAsync(299);
    const early = seen.length;
    await vi.advanceTimersByTimeAsync(1);
    return { early, seen, rejected: asked.filter((a) => a.status === 'rejected').length };
  }

  it.each([
    ['', [`banner loaded ${TEST_AD_LABEL}`, 'loaded InterstitialAd#1(unit-i)'], 0],
    ['?ads=fail', ['banner failed 3', 'interstitial failed 3'], 0],
    ['?ads=silent', [], 0],
    ['?ads=reject', [], 2],
    ['?ads=other', [`banner loaded ${TEST_AD_LABEL}`, 'loaded InterstitialAd#1(unit-i)'], 0],
  ])(
    'with the address query "%s", answers every load after 300 ms as asked',
    async (search, seen, rejected) => {
      expect(await loads(search)).toEqual({ early: 0, seen, rejected });
    },
  );
});
