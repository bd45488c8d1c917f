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
  onAlertOpened(_handler: (alertId: number) => void) {}
}
