import { appConfig } from './config';

/**
 * In development and test builds the publisher's site is emulated by the demo
 * server through a service worker; waits (briefly) until it controls the page.
 */
export async function installDemoSite(): Promise<void> {
  if (!appConfig.demoSiteOrigin || !('serviceWorker' in navigator)) return;
  const query = new URLSearchParams({ domain: appConfig.siteDomain, origin: appConfig.demoSiteOrigin });
  const controlled = new Promise((resolve) =>
    navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
  );
  try {
    await navigator.serviceWorker.register(`./dev-site-sw.js?${query}`);
    if (navigator.serviceWorker.controller) return;
    const registration = await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    registration.active?.postMessage('claim');
    await Promise.race([controlled, new Promise((resolve) => setTimeout(resolve, 5000))]);
  } catch {
    // without the worker, site images simply do not load
  }
}
