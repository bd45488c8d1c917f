import type { AlertNotice, JobReminder, LocalRemindersPort } from '../../src/platform/local_reminders';

/** Scheduled reminders kept in a table; tests set the permission and read what is pending or shown. */
export class MemoryLocalReminders implements LocalRemindersPort {
  canSchedule = true;
  allowed = true;
  readonly pending = new Map<number, JobReminder>();
  /** The alert notices shown, oldest first. */
  readonly notices: AlertNotice[] = [];
  private readonly openedHandlers: ((id: number) => void)[] = [];
  private readonly alertHandlers: ((alertId: number) => void)[] = [];

  async permitted() {
    return this.allowed;
  }
  async schedule(reminder: JobReminder) {
    this.pending.set(reminder.id, reminder);
  }
  async cancel(id: number) {
    this.pending.delete(id);
  }
  async notify(notice: AlertNotice) {
    if (!this.canSchedule) return false;
    this.notices.push(notice);
    return true;
  }
  onOpened(handler: (id: number) => void) {
    this.openedHandlers.push(handler);
  }
  onAlertOpened(handler: (alertId: number) => void) {
    this.alertHandlers.push(handler);
  }
  /** The user taps the pending reminder of this id. */
  open(id: number): void {
    const reminder = this.pending.get(id);
    this.pending.delete(id);
    for (const handler of this.openedHandlers) handler(reminder?.jobId ?? id);
  }
  /** The user taps an alert notice. */
  openAlert(alertId: number): void {
    for (const handler of this.alertHandlers) handler(alertId);
  }
}
