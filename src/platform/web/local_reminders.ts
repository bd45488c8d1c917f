import type { JobReminder, LocalRemindersPort } from '../local_reminders';

/**
 * A browser cannot show a notification at a set time while the app is closed, so nothing is
 * scheduled: the app shows a due reminder itself when it starts.
 */
export class WebLocalReminders implements LocalRemindersPort {
  readonly canSchedule = false;
  async permitted() {
    return false;
  }
  async schedule(_reminder: JobReminder) {}
  async cancel(_id: number) {}
  onOpened(_handler: (id: number) => void) {}
}
