import { formatYmd } from './date_format';
import { wallClockInstant } from './job_status';

export const EXPIRES_TODAY = 'ينتهي اليوم';
export const EXPIRES_TOMORROW = 'ينتهي التقديم غداً';
/** The reminder goes at this hour of the day before the job closes. */
const REMINDER_HOUR = 9;

function dayAfter(date: Date, days: number): Date {
  const next = new Date(date);
  next.setDate(next.getDate() + days);
  return next;
}

/** The closing instant of an "expiry_date" text (local wall-clock time), or null without one. */
export function closingAt(expiryDate: string): Date | null {
  const at = expiryDate === '' ? null : wallClockInstant(expiryDate);
  return at === null ? null : new Date(at);
}

/**
 * The badge of a saved job that closes within the next day: "ينتهي اليوم" when it closes later
 * today, "ينتهي التقديم غداً" when it closes tomorrow; null when it closes later, has closed or has
 * no date.
 */
export function expiryBadge(expiryDate: string, now: Date): string | null {
  const closing = closingAt(expiryDate);
  if (!closing || closing.getTime() <= now.getTime()) return null;
  const day = formatYmd(closing);
  if (day === formatYmd(now)) return EXPIRES_TODAY;
  if (day === formatYmd(dayAfter(now, 1))) return EXPIRES_TOMORROW;
  return null;
}

/** When a saved job's reminder is due: 09:00 on the day before it closes; null without a date. */
export function reminderAt(expiryDate: string): Date | null {
  const closing = closingAt(expiryDate);
  if (!closing) return null;
  const at = dayAfter(closing, -1);
  at.setHours(REMINDER_HOUR, 0, 0, 0);
  return at;
}

/** The day ("yyyy-MM-dd") on which the app itself shows the reminder, where it cannot be scheduled. */
export function reminderDay(expiryDate: string): string | null {
  const at = reminderAt(expiryDate);
  return at ? formatYmd(at) : null;
}
