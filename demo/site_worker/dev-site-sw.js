// The dev server's worker: only the demo site (a production build has the app's own worker instead).
importScripts('./dev-site-fetch.js');

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
// A page that loaded before the worker was active asks to be taken over.
self.addEventListener('message', (event) => {
  if (event.data === 'claim') event.waitUntil(self.clients.claim());
});
