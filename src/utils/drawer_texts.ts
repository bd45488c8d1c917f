import { HijriCalendar } from './hijri/hijri_calendar';

/**
 * A day in both calendars: "الأربعاء 1446/9/5هـ - 2025/3/5م" (Western digits, no leading zeros).
 * A day outside the Umm al-Qura table gives only the Gregorian part.
 */
export function bothCalendarsText(day: Date): string {
  const gregorian = `${day.getFullYear()}/${day.getMonth() + 1}/${day.getDate()}م`;
  let hijri: HijriCalendar;
  try {
    hijri = HijriCalendar.fromDate(day);
  } catch {
    return gregorian;
  }
  return `${hijri.dayWeName} ${hijri.hYear}/${hijri.hMonth}/${hijri.hDay}هـ - ${gregorian}`;
}

/**
 * Today in both calendars, as the drawer's date strip prints it:
 * "اليوم الأربعاء 1446/9/5هـ - 2025/3/5م". A clock outside the Umm al-Qura table leaves out the Hijri part.
 */
export function drawerDateText(now: Date): string {
  return `اليوم ${bothCalendarsText(now)}`;
}

/** The site's address with a single space between every two characters: "w w w . a . c o m". */
export function spacedSiteAddress(domain: string): string {
  return Array.from(`www.${domain}`).join(' ');
}
