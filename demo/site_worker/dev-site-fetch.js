// Development and test builds only: answers requests for the publisher's site
// ("https://www." + the demo site domain) from the local demo server, so logos and
// site pages show while the app builds its addresses exactly as in production.
// Loaded by the demo site worker (dev server) and by the app's own worker (test builds),
// both registered with "?domain=...&origin=...".
{
  const params = new URL(self.location.href).searchParams;
  const siteHost = `www.${params.get('domain')}`;
  const origin = params.get('origin');

  self.addEventListener('fetch', (event) => {
    const url = new URL(event.request.url);
    if (url.hostname !== siteHost || !origin) return;
    event.respondWith(fetch(`${origin}${url.pathname}${url.search}`, { mode: 'cors' }));
    // The app worker's own routes come after this one and must not answer again.
    event.stopImmediatePropagation();
  });
}
