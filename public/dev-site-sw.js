// Development and test builds only: answers requests for the publisher's site
// ("https://www." + the demo site domain) from the local demo server, so logos and
// site pages show while the app builds its addresses exactly as in production.
const params = new URL(self.location.href).searchParams;
const siteHost = `www.${params.get('domain')}`;
const origin = params.get('origin');

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
// A page that loaded before the worker was active asks to be taken over.
self.addEventListener('message', (event) => {
  if (event.data === 'claim') event.waitUntil(self.clients.claim());
});
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.hostname !== siteHost || !origin) return;
  event.respondWith(fetch(`${origin}${url.pathname}${url.search}`, { mode: 'cors' }));
});
