import { DEMO_SITE_ORIGIN } from './config';
import { demoSiteQuery, installDemoSite, untilControlled } from './dev_site';
import { startSettled } from './platform/first_paint';
import { USED_ASSETS_QUESTION, usedAddresses } from './worker/asset_routes';

/** Resolves once the page's load event has fired and the start has settled. */
async function afterStart(): Promise<void> {
  if (document.readyState !== 'complete')
    await new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
  await startSettled();
}

/** Tells an installing worker which files the page has loaded itself, so it keeps them too. */
function answerUsedFiles(): void {
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
    const asked = event.data as { type?: unknown } | null;
    if (asked?.type !== USED_ASSETS_QUESTION || !event.ports[0]) return;
    event.ports[0].postMessage(usedAddresses(performance.getEntriesByType('resource')));
  });
  navigator.serviceWorker.startMessages();
}

/**
 * Starts the service worker of the build: the app's own (precached shell, feed answers kept for
 * offline use) in built apps, only the demo site's on the dev server.
 *
 * A new version found while the app is open waits until every window of the app has been closed,
 * and takes over at the next start, so it never replaces the version being read.
 */
export async function startServiceWorker(): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  const script = import.meta.env.VITE_APP_WORKER;
  if (!script) {
    await installDemoSite();
    return;
  }
  try {
    answerUsedFiles();
    const demoSite = DEMO_SITE_ORIGIN !== '';
    const query = demoSite ? `?${demoSiteQuery()}` : '';
    const register = () => navigator.serviceWorker.register(`./${script}${query}`, { scope: './' });
    // The shell is precached once the first cards are on, so it does not share the line with the
    // first screens; with the demo site behind the worker it registers at once.
    const registering = demoSite ? register() : afterStart().then(register);
    if (!demoSite) {
      void registering.catch(() => undefined);
      return;
    }
    // With the demo site behind the worker, site images load only once it controls the page.
    if (!navigator.serviceWorker.controller) {
      await registering;
      await untilControlled(5000);
    }
  } catch {
    // without the worker the app still runs, online only
  }
}
