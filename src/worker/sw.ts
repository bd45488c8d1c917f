/// <reference lib="webworker" />
// The app's service worker: the app shell is precached, so the app starts without a network; the
// app's other files (fonts, icon families, artwork, rare views) are kept once used; feed answers go
// to the network first and fall back to the last answer kept for the same address. A new version
// waits until the app is started again.
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import type { WorkboxPlugin } from 'workbox-core/types';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst, StaleWhileRevalidate } from 'workbox-strategies';
import { KEPT_AT_HEADER } from '../platform/http';
import { ASSET_CACHE, isAppAsset, isHashedAsset, USED_ASSETS_QUESTION } from './asset_routes';
import { FEED_NETWORK_SECONDS, feedKind, isFeedAnswer, isFeedRequest } from './offline_routes';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

// Development and test builds: the demo site worker answers the publisher's site from the local
// demo server first (it is not part of a production build).
if (import.meta.env.VITE_DEMO_SITE_ORIGIN) importScripts('./dev-site-fetch.js');

const precached = self.__WB_MANIFEST;
const scope = new URL(self.registration.scope);

precacheAndRoute(precached);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// The app's other files, kept once used: a hashed name never changes; the others (fonts, artwork)
// are shown from the copy and refreshed behind it.
const assetPlugins = () => [
  new CacheableResponsePlugin({ statuses: [200] }),
  new ExpirationPlugin({ maxEntries: 400, purgeOnQuotaError: true }),
];
registerRoute(
  ({ request, url }) => isAppAsset(request.method, url, scope) && isHashedAsset(url),
  new CacheFirst({ cacheName: ASSET_CACHE, plugins: assetPlugins() }),
);
registerRoute(
  ({ request, url }) => isAppAsset(request.method, url, scope),
  new StaleWhileRevalidate({ cacheName: ASSET_CACHE, plugins: assetPlugins() }),
);

/** Asks a page for the addresses it has loaded; nothing after 3 s. */
function usedBy(page: Client): Promise<string[]> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve([]), 3000);
    channel.port1.onmessage = (event: MessageEvent<unknown>) => {
      clearTimeout(timer);
      resolve(Array.isArray(event.data) ? event.data.filter((v) => typeof v === 'string') : []);
    };
    page.postMessage({ type: USED_ASSETS_QUESTION }, [channel.port2]);
  });
}

/**
 * At the first visit the page loaded its files before this worker could answer for them: they
 * are kept as the worker installs (mostly from the browser's cache), so the next start finds
 * them offline too.
 */
async function keepWhatPagesUsed(): Promise<void> {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const inPrecache = new Set(
    precached.map((entry) => new URL(typeof entry === 'string' ? entry : entry.url, scope).href),
  );
  const used = new Set<string>();
  for (const list of await Promise.all(pages.map(usedBy))) {
    for (const address of list) {
      let url: URL;
      try {
        url = new URL(address);
      } catch {
        continue;
      }
      url.hash = '';
      if (isAppAsset('GET', url, scope) && !inPrecache.has(url.href)) used.add(url.href);
    }
  }
  const cache = await caches.open(ASSET_CACHE);
  await Promise.all([...used].map((address) => cache.add(address).catch(() => undefined)));
}

self.addEventListener('install', (event) => event.waitUntil(keepWhatPagesUsed().catch(() => undefined)));

/**
 * Keeps a feed answer only when it is the feed's JSON of its address's kind, stamped with the time
 * it was kept, so the app can say how old a list shown from it is.
 */
const keptFeedAnswers: WorkboxPlugin = {
  async cacheWillUpdate({ request, response }) {
    const kind = feedKind(new URL(request.url));
    if (kind === null || response.status !== 200) return null;
    const body = new Uint8Array(await response.clone().arrayBuffer());
    if (!isFeedAnswer(kind, body)) return null;
    const headers = new Headers(response.headers);
    headers.set(KEPT_AT_HEADER, String(Date.now()));
    return new Response(body, { status: 200, statusText: response.statusText, headers });
  },
};

registerRoute(
  ({ request, url }) => isFeedRequest(request.method, url, request.headers.get('Accept')),
  new NetworkFirst({
    cacheName: 'feed-answers',
    networkTimeoutSeconds: FEED_NETWORK_SECONDS,
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      keptFeedAnswers,
      new ExpirationPlugin({ maxEntries: 500, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true }),
    ],
  }),
);

// The first version takes the open page at once; a later one waits (it skips no waiting) until
// every window of the app has closed, so it takes over at the next start.
clientsClaim();
