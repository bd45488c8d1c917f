import { Workbox } from 'workbox-window';
import { appConfig } from './config';
import { demoSiteQuery, installDemoSite, untilControlled } from './dev_site';

/** Longest wait for a waiting version to take over before the app starts on the old one. */
const TAKE_OVER_MS = 3000;

/**
 * A version installed during an earlier run takes over now, before anything is shown, so a new
 * version never replaces the one being read. Resolves true when the page is reloading into it.
 * The worker declines while another window still shows the old version; the app then starts on it.
 */
async function takeOverWaitingVersion(): Promise<boolean> {
  const registration = await navigator.serviceWorker.getRegistration();
  const waiting = registration?.waiting;
  if (!waiting || !registration.active) return false;
  const tookOver = await untilControlled(TAKE_OVER_MS, () => waiting.postMessage({ type: 'SKIP_WAITING' }));
  if (tookOver) location.reload();
  return tookOver;
}

/**
 * Starts the service worker of the build: the app's own (precached shell, feed answers kept for
 * offline use) in built apps, only the demo site's on the dev server. Resolves false when the page
 * is reloading into a new version and should not start the app.
 */
export async function startServiceWorker(): Promise<boolean> {
  if (!('serviceWorker' in navigator)) return true;
  const script = import.meta.env.VITE_APP_WORKER;
  if (!script) {
    await installDemoSite();
    return true;
  }
  try {
    if (await takeOverWaitingVersion()) return false;
    const query = appConfig.demoSiteOrigin ? `?${demoSiteQuery()}` : '';
    const registered = new Workbox(`./${script}${query}`, { scope: './' }).register({ immediate: true });
    // With the demo site behind the worker, site images load only once it controls the page.
    if (appConfig.demoSiteOrigin && !navigator.serviceWorker.controller) {
      await registered;
      await untilControlled(5000);
    }
  } catch {
    // without the worker the app still runs, online only
  }
  return true;
}
