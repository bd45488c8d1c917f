import { DigitsConverter } from './digits_converter';
import monthStarts from './umm_al_qura_month_starts.json';

/**
 * Umm al-Qura month starts, Muharram 1356 to Muharram 1501: entry k is the modified chronological
 * Julian day number (CJDN - 2400000) of the first day of month k = 12 * (year - 1356) + (month - 1).
 */
const ummAlQuraMonthStarts: readonly number[] = monthStarts;

const RANGE_MESSAGE =
  'Valid date should be between 1356 AH (14 March 1937 CE) to 1500 AH (16 November 2077 CE)';

/** Hijri month names, index 0 = Muharram. */
export const longMonthNames: readonly string[] = [
  'محرم',
  'صفر',
  'ربيع الاول',
  'ربيع الثاني',
  'جمادى الأول',
  'جمادى الثاني',
  'رجب',
  'شعبان',
  'رمضان',
  'شوال',
  'ذو القعدة',
  'ذو الحجة',
];

export const shortMonthNames: readonly string[] = [
  'محرم',
  'صفر',
  'ربيع١',
  'ربيع٢',
  'جمادى١',
  'جمادى٢',
  'رجب',
  'شعب',
  'رمض',
  'شوال',
  'القعدة',
  'الجة',
];

/** Day names, index 0 = Monday ... 6 = Sunday. */
export const longDayNames: readonly string[] = [
  'الإثنين',
  'الثلاثاء',
  'الأربعاء',
  'الخميس',
  'الجمعة',
  'السبت',
  'الأحد',
];

export const shortDayNames: readonly string[] = ['إثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت', 'أحد'];

/** Replaces the first occurrence of token, taken literally. */
function replaceFirst(text: string, token: string, value: string): string {
  const at = text.indexOf(token);
  return at < 0 ? text : text.slice(0, at) + value + text.slice(at + token.length);
}

/** Local midnight of a Gregorian date; years 0 to 99 stay themselves. */
function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * A Gregorian date converted to the Umm al-Qura Hijri calendar, with Arabic names and Eastern digits.
 * Covers 14 March 1937 (1 Muharram 1356) to 16 November 2077 (30 Dhu al-Hijjah 1500); other dates
 * raise a RangeError.
 */
export class HijriCalendar {
  hDay = 1;
  hMonth!: number;
  hYear!: number;
  /** 1 Monday to 7 Sunday. */
  dayOfWeek: number | undefined;
  longMonthName!: string;
  dayWeName!: string;

  private constructor() {}

  /** Converts the calendar date that the value reports in local time. */
  static fromDate(date: Date): HijriCalendar {
    const calendar = new HijriCalendar();
    calendar.convert(date.getFullYear(), date.getMonth() + 1, date.getDate());
    return calendar;
  }

  /** Converts a Gregorian date (month 1 to 12), fills the fields and returns the date as "dd/mm/yyyy". */
  gregorianToHijri(year: number, month: number, day: number): string {
    this.convert(year, month, day);
    return this.format(this.hYear, this.hMonth, this.hDay, 'dd/mm/yyyy');
  }

  hDate(year: number, month: number, day: number): string {
    this.setHijri(year, month, day);
    return this.format(this.hYear, this.hMonth, this.hDay, 'dd/mm/yyyy');
  }

  /**
   * Fills a pattern; the first occurrence of each token is replaced, in this order:
   * "dd" Eastern day (else "d" Western day), "DDDD" day name (else "DD" short day name),
   * "mm" (else "m") Eastern month, "MMMM" month name (else "MM" short month name),
   * "yyyy" Eastern year (else "yy" its last two digits).
   */
  format(year: number, month: number, day: number, pattern: string): string {
    const d = DigitsConverter.convertWesternNumberToEastern(day);
    const m = DigitsConverter.convertWesternNumberToEastern(month);
    const y = DigitsConverter.convertWesternNumberToEastern(year);
    let text = pattern;

    if (text.includes('dd')) text = replaceFirst(text, 'dd', d);
    else if (text.includes('d')) text = replaceFirst(text, 'd', String(day));

    if (text.includes('DDDD')) text = replaceFirst(text, 'DDDD', longDayNames[this.dayNumber() - 1]);
    else if (text.includes('DD')) text = replaceFirst(text, 'DD', shortDayNames[this.dayNumber() - 1]);

    if (text.includes('mm')) text = replaceFirst(text, 'mm', m);
    else text = replaceFirst(text, 'm', m);

    if (text.includes('MMMM')) text = replaceFirst(text, 'MMMM', longMonthNames[month - 1]);
    else if (text.includes('MM')) text = replaceFirst(text, 'MM', shortMonthNames[month - 1]);

    if (text.includes('yyyy')) text = replaceFirst(text, 'yyyy', y);
    else text = replaceFirst(text, 'yy', y.substring(2, 4));

    return text;
  }

  /** Day of the week of the held Hijri date, 1 Monday to 7 Sunday. */
  weekDay(): number {
    return this.hijriToGregorian(this.hYear, this.hMonth, this.hDay).getDay() || 7;
  }

  /** Local midnight of a Hijri date; a day past the month's end counts on into the next month. */
  hijriToGregorian(year: number, month: number, day: number): Date {
    const start = this._ummalquraDataIndex(12 * year + month - 16273);
    return this.julianToGregorian(day + start + 2399999);
  }

  /** Local midnight of the Gregorian date of a Julian day number. */
  julianToGregorian(julianDay: number): Date {
    const z = Math.floor(julianDay + 0.5);
    const alpha = Math.floor((z - 1867216.25) / 36524.25);
    const a = z + 1 + alpha - Math.floor(alpha / 4);
    const b = a + 1524;
    const c = Math.floor((b - 122.1) / 365.25);
    const d = Math.floor(365.25 * c);
    const e = Math.floor((b - d) / 30.6001);
    const day = b - d - Math.floor(30.6001 * e);
    const month = e > 13.5 ? e - 13 : e - 1;
    let year = month > 2.5 ? c - 4716 : c - 4715;
    if (year <= 0) year--;
    return localDate(year, month, day);
  }

  toString(): string {
    return this.format(this.hYear, this.hMonth, this.hDay, 'yyyy/mm/dd');
  }

  private _ummalquraDataIndex(index: number): number {
    if (!Number.isInteger(index) || index < 0 || index >= ummAlQuraMonthStarts.length)
      throw new RangeError(RANGE_MESSAGE);
    return ummAlQuraMonthStarts[index];
  }

  /** Gregorian to Hijri through the chronological Julian day number; fills every field. */
  private convert(year: number, month: number, day: number): void {
    let y = year;
    let m = month;
    if (month < 3) {
      y = year - 1;
      m = month + 12;
    }
    const a = Math.floor(y / 100);
    const jgc = a - Math.floor(a / 4) - 2;
    const cjdn = Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + day - jgc - 1524;
    const mcjdn = cjdn - 2400000;

    // First month starting after the day (the table is strictly increasing).
    let i = 0;
    let hi = ummAlQuraMonthStarts.length;
    while (i < hi) {
      const mid = (i + hi) >>> 1;
      if (ummAlQuraMonthStarts[mid] > mcjdn) hi = mid;
      else i = mid + 1;
    }

    const iln = i + 16260;
    const ii = Math.floor((iln - 1) / 12);
    const monthStart = this._ummalquraDataIndex(i - 1);
    this._ummalquraDataIndex(i); // the month must also have a known end
    this.dayOfWeek = (((cjdn + 1) % 7) + 7) % 7 || 7;
    this.setHijri(ii + 1, iln - 12 * ii, mcjdn - monthStart + 1);
  }

  private setHijri(year: number, month: number, day: number): void {
    this.hYear = year;
    this.hMonth = month;
    this.longMonthName = longMonthNames[this.hMonth - 1];
    this.dayWeName = longDayNames[(this.dayOfWeek as number) - 1];
    this.hDay = day;
  }

  private dayNumber(): number {
    return this.dayOfWeek ?? this.weekDay();
  }
}
