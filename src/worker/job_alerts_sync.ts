/// <reference lib="webworker" />
// The job alerts' background check of the web app: the browser wakes the worker for periodic
// background sync, the worker checks the alerts in the app's own store ("Alerts.db", shared with
// the app's windows) and tells of new matches: a notification while no window of the app is in
// front, a message to the open windows always. A tapped notification opens the alert's results.

import { DatabaseAlerts } from '../database/database_alerts';
import { initLocalStores } from '../database/local_stores';
import {
  JOB_ALERTS_SYNC_TAG,
  OPEN_ALERT_QUERY,
  type WorkerAlertMessage,
} from '../platform/background_checks';
import { FetchHttp } from '../platform/web/http';
import { WorkerSqlDatabases } from '../platform/web/worker_sql';
import { checkJobAlerts, newMatchesText } from '../services/job_alert_checks';

/** Periodic background sync's event (not in TypeScript's worker types). */
interface PeriodicSyncEvent extends ExtendableEvent {
  readonly tag: string;
}

function appWindows(sw: ServiceWorkerGlobalScope): Promise<readonly WindowClient[]> {
  return sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

function tell(windows: readonly WindowClient[], message: WorkerAlertMessage): void {
  for (const window of windows) window.postMessage(message);
}

/**
 * One background check of every due alert; resolves once its notifications are shown. `wasmUrl` is
 * where the build's SQLite engine is.
 */
export async function checkAlertsInBackground(sw: ServiceWorkerGlobalScope, wasmUrl: string): Promise<void> {
  initLocalStores(new WorkerSqlDatabases(wasmUrl));
  const findings = await checkJobAlerts(DatabaseAlerts.instance, new FetchHttp(), null);
  if (findings.length === 0) return;
  const windows = await appWindows(sw);
  tell(windows, { type: 'job-alerts-found' });
  const inFront = windows.some((window) => window.focused && window.visibilityState === 'visible');
  if (inFront || typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  for (const { alert, found } of findings) {
    await sw.registration.showNotification(newMatchesText(found.length, alert.words), {
      tag: `job-alert-${alert.id}`,
      data: { alertId: alert.id },
      dir: 'rtl',
      lang: 'ar',
      icon: 'icons/icon-192.png',
    });
  }
}

/** A tapped alert notification: an open window shows the results, else the app starts on them. */
async function openAlert(sw: ServiceWorkerGlobalScope, alertId: number): Promise<void> {
  const [open] = await appWindows(sw);
  if (open) {
    await open.focus().catch(() => undefined);
    open.postMessage({ type: 'open-alert', alertId } satisfies WorkerAlertMessage);
    return;
  }
  await sw.clients.openWindow(`./?${OPEN_ALERT_QUERY}=${alertId}`);
}

/** Listens for the browser's periodic wakes and for taps on the alert notifications. */
export function handleJobAlerts(sw: ServiceWorkerGlobalScope, wasmUrl: string | null): void {
  sw.addEventListener('periodicsync', (event) => {
    const sync = event as PeriodicSyncEvent;
    if (sync.tag !== JOB_ALERTS_SYNC_TAG || wasmUrl === null) return;
    // A failed check is silent: the next wake tries again.
    sync.waitUntil(checkAlertsInBackground(sw, wasmUrl).catch(() => undefined));
  });
  sw.addEventListener('notificationclick', (event) => {
    const alertId = (event.notification.data as { alertId?: unknown } | null)?.alertId;
    if (typeof alertId !== 'number') return;
    event.notification.close();
    event.waitUntil(openAlert(sw, alertId));
  });
}
