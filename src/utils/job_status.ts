import { parseDateTime } from './date_time_parse';

/** The status strip of a featured job: its label and ARGB colour. */
export interface JobStatus {
  label: string;
  color: number;
}

export const STATUS_IMPORTANT: JobStatus = { label: 'هام', color: 0xffc2185b };
export const STATUS_ENDED: JobStatus = { label: 'منتهي', color: 0xffe81b3e };
export const STATUS_OPEN: JobStatus = { label: 'متاح حالياً', color: 0xff0c8667 };
export const STATUS_SOON: JobStatus = { label: 'قريباً', color: 0xff757575 };

const START_WHEN_EMPTY = '2015-11-10 00:00:00';
const EXPIRY_WHEN_EMPTY = '2050-11-10 00:00:00';

/**
 * The instant a start or expiry text stands for: its calendar fields to the second, read as local
 * wall-clock time. A text with a zone designator gives its UTC fields; one without, the local fields
 * it names. Fractions of a second are dropped. Null when the text is not a date-time.
 */
export function wallClockInstant(text: string): number | null {
  const parsed = parseDateTime(text);
  if (!parsed) return null;
  const at = new Date(parsed.ms);
  if (!parsed.zoned) {
    at.setMilliseconds(0);
    return at.getTime();
  }
  const local = new Date(0);
  local.setFullYear(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate());
  local.setHours(at.getUTCHours(), at.getUTCMinutes(), at.getUTCSeconds(), 0);
  return local.getTime();
}

/** An empty text, or one that is not a date-time, stands for the given default. */
function instantOf(text: string, whenEmpty: string): number {
  return (text === '' ? null : wallClockInstant(text)) ?? (wallClockInstant(whenEmpty) as number);
}

/**
 * The status of a featured job at `now`: "هام" with no dates at all, else ended, open or
 * coming soon by strict comparison with its start and expiry (whole seconds, local time).
 */
export function jobStatus(startdate: string, expirydate: string, now: Date = new Date()): JobStatus {
  if (startdate === '' && expirydate === '') return STATUS_IMPORTANT;
  const start = instantOf(startdate, START_WHEN_EMPTY);
  const expiry = instantOf(expirydate, EXPIRY_WHEN_EMPTY);
  const t = now.getTime();
  if (t > expiry && t > start) return STATUS_ENDED;
  if (t > start && t < expiry) return STATUS_OPEN;
  return STATUS_SOON;
}
