import { parseDateTime } from '../date_time_parse';
import { HijriCalendar } from '../hijri/hijri_calendar';

/** The header of records whose "created" text is empty. */
export const UNDATED_HEADER = 'بدون تاريخ';

function localDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * The group of a daily-jobs record: the calendar day of its "created" text up to the first blank
 * (the whole text when it has none). A text that is not a date is its own key, so neighbours
 * carrying the same odd text still share one header.
 */
export function dailyGroupKey(created: string): string {
  const blank = created.indexOf(' ');
  const datePart = blank < 0 ? created : created.slice(0, blank);
  const parsed = parseDateTime(datePart);
  return parsed ? `day:${localDay(parsed.ms)}` : `text:${created}`;
}

/**
 * The day header: "يوم الإثنين بتاريخ 1 رمضان 1445هـ" for a record created on 11 March 2024.
 * A text that is not a date-time, or a date the Umm al-Qura table does not cover (before
 * 14 March 1937, after 16 November 2077), is shown as it stands; an empty one as "بدون تاريخ".
 */
export function dailyHeaderText(created: string): string {
  const parsed = parseDateTime(created);
  if (parsed) {
    try {
      const h = HijriCalendar.fromDate(new Date(parsed.ms));
      return `يوم ${h.dayWeName} بتاريخ ${h.hDay} ${h.longMonthName} ${h.hYear}هـ`;
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
    }
  }
  return created.trim() === '' ? UNDATED_HEADER : created;
}
