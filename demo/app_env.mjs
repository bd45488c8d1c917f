/** Where the demo feed listens for `npm start` (development) and for the browser tests. */
export const DEMO_PORTS = { development: 8787, test: 8788 };
/** The demo site's domain; a dev service worker answers "https://www." + it from the demo server. */
export const DEMO_SITE_DOMAIN = 'demo.qorvel.test';

/** The app's VITE_* values that point it at the demo feed and site. */
export function demoAppEnv(mode) {
  const port = DEMO_PORTS[mode] ?? DEMO_PORTS.development;
  const origin = `http://127.0.0.1:${port}`;
  return {
    VITE_FEED_BASE_URL: `${origin}/${DEMO_BASE_PATH}`,
    VITE_SITE_DOMAIN: DEMO_SITE_DOMAIN,
    VITE_DEMO_SITE_ORIGIN: origin,
    VITE_TEST_HOOKS: 'true',
  };
}

/** The demo feed's base path segment: 27 lowercase letters and digits. */
export const DEMO_BASE_PATH = 'd3m0f33dq0rv3l7x2k9p4m8n1z6';
