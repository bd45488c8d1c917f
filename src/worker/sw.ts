/// <reference lib="webworker" />
// The app's service worker: the app shell is precached, so the app starts without a network; feed
// answers go to the network first and fall back to the last answer kept for the same address. A new
// version waits until the app is started again.
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import type { WorkboxPlugin } from 'workbox-core/types';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';
import { KEPT_AT_HEADER } from '../platform/http';
import { FEED_NETWORK_SECONDS, feedKind, isFeedAnswer, isFeedRequest } from './offline_routes';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

// Development and test builds: the demo site worker answers the publisher's site from the local
// demo server first (it is not part of a production build).
if (import.meta.env.VITE_DEMO_SITE_ORIGIN) importScripts('./dev-site-fetch.js');

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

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
