import type { JobReminder, LocalRemindersPort } from '../local_reminders';

/** Scheduled reminders kept in a table; tests set the permission and read what is pending. */
export class MemoryLocalReminders implements LocalRemindersPort {
  canSchedule = true;
  allowed = true;
  readonly pending = new Map<number, JobReminder>();

  async permitted() {
    return this.allowed;
  }
  async schedule(reminder: JobReminder) {
    this.pending.set(reminder.id, reminder);
  }
  async cancel(id: number) {
    this.pending.delete(id);
  }
}
