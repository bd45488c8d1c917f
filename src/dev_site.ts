import { appConfig, DEMO_SITE_ORIGIN } from './config';

/** The demo site worker's parameters: which site it stands in for and where the demo server is. */
export function demoSiteQuery(): string {
  return new URLSearchParams({ domain: appConfig.siteDomain, origin: DEMO_SITE_ORIGIN }).toString();
}

/**
 * Resolves true once a worker controls the page (at once when one already does), false after
 * `timeoutMs`; `start` runs after the wait has begun listening.
 */
export function untilControlled(timeoutMs: number, start?: () => void): Promise<boolean> {
  if (navigator.serviceWorker.controller && !start) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), timeoutMs);
    navigator.serviceWorker.addEventListener(
      'controllerchange',
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      { once: true },
    );
    start?.();
  });
}

/**
 * On the dev server the publisher's site is emulated by the demo server through a service
 * worker; waits (briefly) until it controls the page.
 */
export async function installDemoSite(): Promise<void> {
  if (!DEMO_SITE_ORIGIN) return;
  try {
    await navigator.serviceWorker.register(`./dev-site-sw.js?${demoSiteQuery()}`);
    if (navigator.serviceWorker.controller) return;
    const registration = await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await untilControlled(5000, () => registration.active?.postMessage('claim'));
  } catch {
    // without the worker, site images simply do not load
  }
}
