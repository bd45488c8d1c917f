import { HijriCalendar } from './hijri/hijri_calendar';

/**
 * Today in both calendars, as the drawer's date strip prints it:
 * "اليوم الأربعاء 1446/9/5هـ - 2025/3/5م" (Western digits, no leading zeros).
 * A clock outside the Umm al-Qura table leaves out the Hijri part.
 */
export function drawerDateText(now: Date): string {
  const gregorian = `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}م`;
  let hijri: HijriCalendar;
  try {
    hijri = HijriCalendar.fromDate(now);
  } catch {
    return `اليوم ${gregorian}`;
  }
  return `اليوم ${hijri.dayWeName} ${hijri.hYear}/${hijri.hMonth}/${hijri.hDay}هـ - ${gregorian}`;
}

/** The site's address with a single space between every two characters: "w w w . a . c o m". */
export function spacedSiteAddress(domain: string): string {
  return Array.from(`www.${domain}`).join(' ');
}
