/** A reminder about a saved job, shown at `at` (device local time). */
export interface JobReminder {
  /** The job id; one reminder per job, a new one for the same id replaces it. */
  id: number;
  title: string;
  body: string;
  at: Date;
}

/** Reminders the system shows at their time, with the app closed (device builds). */
export interface LocalRemindersPort {
  /**
   * Whether the platform can show a reminder at its time by itself. When it cannot (a browser), the
   * app shows the reminder when it is started on that day.
   */
  readonly canSchedule: boolean;
  /** Whether the user allows the app's notifications; never asks. */
  permitted(): Promise<boolean>;
  schedule(reminder: JobReminder): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Calls `handler` with the job id of each reminder the user taps. */
  onOpened(handler: (id: number) => void): void;
}
