/** A date-time text as the feed writes it, read to an instant. */
export interface ParsedDateTime {
  /** Milliseconds since the epoch. */
  ms: number;
  /** The text carried a zone designator ("Z", "+03:00"); without one it was read as local time. */
  zoned: boolean;
}

// "2024-05-01", "2024-05-01 13:45:00", "20240501T134500.123Z", "2024-05-01T13+03:00", ...
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads a date, optionally followed by a time and a zone designator. Without a zone the fields are
 * local time. Out-of-range fields roll over (the 30th of February is the 2nd of March). Null when
 * the text is not a date-time.
 */
export function parseDateTime(text: string): ParsedDateTime | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const num = (s: string | undefined) => (s === undefined ? 0 : Number.parseInt(s, 10));
  const millis = m[7] === undefined ? 0 : Number.parseInt(m[7].slice(0, 3).padEnd(3, '0'), 10);
  const zoned = m[8] !== undefined;
  const date = new Date(0);
  if (zoned) {
    date.setUTCFullYear(num(m[1]), num(m[2]) - 1, num(m[3]));
    date.setUTCHours(num(m[4]), num(m[5]), num(m[6]), millis);
    if (m[9] !== undefined) {
      const offsetMinutes = (num(m[10]) * 60 + num(m[11])) * (m[9] === '-' ? -1 : 1);
      date.setTime(date.getTime() - offsetMinutes * 60_000);
    }
  } else {
    date.setFullYear(num(m[1]), num(m[2]) - 1, num(m[3]));
    date.setHours(num(m[4]), num(m[5]), num(m[6]), millis);
  }
  const ms = date.getTime();
  return Number.isNaN(ms) ? null : { ms, zoned };
}
