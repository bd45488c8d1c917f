/** A reminder about a job, shown at `at` (device local time). */
export interface JobReminder {
  /** One reminder per id: a new one for the same id replaces it. */
  id: number;
  title: string;
  body: string;
  at: Date;
  /** The job a tap opens; the reminder's id when not given. */
  jobId?: number;
}

/** A notice shown at once, whose tap opens the results of one job alert. */
export interface AlertNotice {
  /** One notice per id: a new one for the same id replaces it. */
  id: number;
  title: string;
  body: string;
  alertId: number;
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
  /** Shows a notice now, where the platform can (false when it cannot). */
  notify(notice: AlertNotice): Promise<boolean>;
  /** Calls `handler` with the job id of each reminder the user taps. */
  onOpened(handler: (id: number) => void): void;
  /** Calls `handler` with the alert id of each alert notice the user taps. */
  onAlertOpened(handler: (alertId: number) => void): void;
}
