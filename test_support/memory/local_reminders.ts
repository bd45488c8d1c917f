import type { JobReminder, LocalRemindersPort } from '../../src/platform/local_reminders';

/** Scheduled reminders kept in a table; tests set the permission and read what is pending. */
export class MemoryLocalReminders implements LocalRemindersPort {
  canSchedule = true;
  allowed = true;
  readonly pending = new Map<number, JobReminder>();
  private readonly openedHandlers: ((id: number) => void)[] = [];

  async permitted() {
    return this.allowed;
  }
  async schedule(reminder: JobReminder) {
    this.pending.set(reminder.id, reminder);
  }
  async cancel(id: number) {
    this.pending.delete(id);
  }
  onOpened(handler: (id: number) => void) {
    this.openedHandlers.push(handler);
  }
  /** The user taps the pending reminder of this job. */
  open(id: number): void {
    this.pending.delete(id);
    for (const handler of this.openedHandlers) handler(id);
  }
}
