import {
  BACKGROUND_CHECK_MINUTES,
  type BackgroundChecksPort,
  JOB_ALERTS_SYNC_TAG,
  type WorkerAlertMessage,
} from '../background_checks';

/** What a browser offers of periodic background sync (not in every browser, nor in the DOM types). */
interface PeriodicSyncRegistration {
  periodicSync?: { register(tag: string, options: { minInterval: number }): Promise<void> };
}

/** How long start-up waits for the service worker to be active before it gives up. */
const WORKER_WAIT_MS = 30_000;

function workerReady(): Promise<ServiceWorkerRegistration | null> {
  const workers = globalThis.navigator?.serviceWorker;
  if (!workers) return Promise.resolve(null);
  return Promise.race([
    workers.ready,
    new Promise<null>((resolve) => setTimeout(() => resolve(null), WORKER_WAIT_MS)),
  ]);
}

/**
 * The service worker checks the alerts itself when the browser wakes it for periodic background
 * sync, which browsers offer to installed apps they see used; elsewhere there is no background
 * check, and the app checks when it starts or comes back.
 */
export class WebBackgroundChecks implements BackgroundChecksPort {
  async start(_check: () => Promise<void>, checkedElsewhere: () => void): Promise<boolean> {
    globalThis.navigator?.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
      if ((event.data as WorkerAlertMessage | null)?.type === 'job-alerts-found') checkedElsewhere();
    });
    try {
      const registration = (await workerReady()) as
        | (ServiceWorkerRegistration & PeriodicSyncRegistration)
        | null;
      if (!registration?.periodicSync) return false;
      const state = await navigator.permissions
        .query({ name: 'periodic-background-sync' as PermissionName })
        .then((status) => status.state)
        .catch(() => 'denied');
      if (state !== 'granted') return false;
      await registration.periodicSync.register(JOB_ALERTS_SYNC_TAG, {
        minInterval: BACKGROUND_CHECK_MINUTES * 60_000,
      });
      return true;
    } catch {
      return false;
    }
  }
}
