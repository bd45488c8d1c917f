import { OPEN_ALERT_QUERY, type WorkerAlertMessage } from '../background_checks';
import type { AlertNotice, JobReminder, LocalRemindersPort } from '../local_reminders';

/**
 * A browser cannot show a notification at a set time while the app is closed, so nothing is
 * scheduled: the app shows a due reminder itself when it starts. Alert notices are the service
 * worker's (it shows them from its background check, and opens their results when tapped).
 */
export class WebLocalReminders implements LocalRemindersPort {
  readonly canSchedule = false;
  async permitted() {
    return false;
  }
  async schedule(_reminder: JobReminder) {}
  async cancel(_id: number) {}
  async notify(_notice: AlertNotice) {
    return false;
  }
  onOpened(_handler: (id: number) => void) {}
  /**
   * A tapped alert notification reaches an open window as the service worker's message, or starts
   * the app at an address whose query names the alert (taken out of the address once read).
   */
  onAlertOpened(handler: (alertId: number) => void) {
    globalThis.navigator?.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
      const message = event.data as WorkerAlertMessage | null;
      if (message?.type === 'open-alert' && Number.isSafeInteger(message.alertId)) handler(message.alertId);
    });
    const url = new URL(window.location.href);
    const named = url.searchParams.get(OPEN_ALERT_QUERY);
    if (named === null) return;
    url.searchParams.delete(OPEN_ALERT_QUERY);
    window.history.replaceState(window.history.state, '', url.href);
    const id = Number(named);
    if (Number.isSafeInteger(id)) handler(id);
  }
}
