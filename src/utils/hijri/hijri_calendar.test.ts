import { describe, expect, it } from 'vitest';
import { DigitsConverter } from './digits_converter';
import { HijriCalendar } from './hijri_calendar';
import monthStarts from './umm_al_qura_month_starts.json';

const RANGE_MESSAGE =
  'Valid date should be between 1356 AH (14 March 1937 CE) to 1500 AH (16 November 2077 CE)';

/** y-m-d of a local date, month 1 to 12. */
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];
const at = (year: number, month: number, day: number) => new Date(year, month - 1, day);

describe('HijriCalendar.fromDate', () => {
  it.each([
    // Gregorian date, Hijri date, day of the week (1 Monday .. 7 Sunday), day name
    [[1937, 3, 14], [1356, 1, 1], 7, 'الأحد'],
    [[1937, 4, 12], [1356, 2, 1], 1, 'الإثنين'],
    [[1937, 5, 11], [1356, 3, 1], 2, 'الثلاثاء'],
    [[1945, 7, 11], [1364, 8, 1], 3, 'الأربعاء'],
    [[1945, 8, 7], [1364, 8, 28], 2, 'الثلاثاء'],
    [[1945, 8, 8], [1364, 9, 1], 3, 'الأربعاء'],
    [[2000, 1, 1], [1420, 9, 24], 6, 'السبت'],
    [[2024, 3, 11], [1445, 9, 1], 1, 'الإثنين'],
    [[2024, 4, 10], [1445, 10, 1], 3, 'الأربعاء'],
    [[2024, 7, 6], [1445, 12, 30], 6, 'السبت'],
    [[2024, 7, 7], [1446, 1, 1], 7, 'الأحد'],
    [[2077, 10, 18], [1500, 12, 1], 1, 'الإثنين'],
    [[2077, 11, 16], [1500, 12, 30], 2, 'الثلاثاء'],
  ] as const)('%j is %j', ([y, m, d], [hy, hm, hd], dayOfWeek, dayName) => {
    const calendar = HijriCalendar.fromDate(at(y, m, d));
    expect([calendar.hYear, calendar.hMonth, calendar.hDay]).toEqual([hy, hm, hd]);
    expect(calendar.dayOfWeek).toBe(dayOfWeek);
    expect(calendar.dayWeName).toBe(dayName);
    expect(calendar.weekDay()).toBe(dayOfWeek);
  });

  it('uses the local calendar day whatever the time of day', () => {
    expect(HijriCalendar.fromDate(new Date(2024, 6, 6, 23, 59, 59, 999)).hDay).toBe(30);
    expect(HijriCalendar.fromDate(new Date(2024, 6, 7, 0, 0, 0, 0)).hDay).toBe(1);
  });

  it.each([
    [1937, 3, 13],
    [1900, 1, 1],
    [2077, 11, 17],
    [2100, 1, 1],
  ])('rejects %i-%i-%i as out of range', (y, m, d) => {
    expect(() => HijriCalendar.fromDate(at(y, m, d))).toThrow(new RangeError(RANGE_MESSAGE));
  });
});

describe('HijriCalendar texts', () => {
  const ramadan = () => HijriCalendar.fromDate(at(2024, 3, 11));

  it('names and writes 1 Ramadan 1445 in Arabic', () => {
    const calendar = ramadan();
    expect(calendar.longMonthName).toBe('رمضان');
    expect(calendar.dayWeName).toBe('الإثنين');
    expect(calendar.gregorianToHijri(2024, 3, 11)).toBe('١/٩/١٤٤٥');
    expect(calendar.toString()).toBe('١٤٤٥/٩/١');
  });

  it('gregorianToHijri refills the object', () => {
    const calendar = ramadan();
    expect(calendar.gregorianToHijri(2000, 1, 1)).toBe('٢٤/٩/١٤٢٠');
    expect([calendar.hYear, calendar.hMonth, calendar.hDay, calendar.dayOfWeek]).toEqual([1420, 9, 24, 6]);
    expect(calendar.dayWeName).toBe('السبت');
  });

  it('gregorianToHijri rejects a day past the table', () => {
    expect(() => ramadan().gregorianToHijri(2077, 11, 17)).toThrow(RANGE_MESSAGE);
  });

  it('hDate sets the Hijri fields and returns dd/mm/yyyy', () => {
    const calendar = ramadan();
    expect(calendar.hDate(1446, 12, 10)).toBe('١٠/١٢/١٤٤٦');
    expect([calendar.hYear, calendar.hMonth, calendar.hDay]).toEqual([1446, 12, 10]);
    expect(calendar.longMonthName).toBe('ذو الحجة');
  });

  it.each([
    ['DDDD d MMMM yy', 1445, 9, 1, 'الإثنين 1 رمضان ٤٥'],
    ['DD dd MM yyyy', 1445, 9, 1, 'إثنين ١ رمض ١٤٤٥'],
    ['d/m/yy', 1445, 12, 29, '29/١٢/٤٥'],
    ['MM', 1445, 12, 29, 'الجة'],
    ['MMMM', 1445, 3, 29, 'ربيع الاول'],
    ['dd dd d', 1445, 9, 7, '٧ dd d'],
    ['yyyy yy', 1445, 9, 1, '١٤٤٥ yy'],
    ['no tokens', 1445, 9, 1, 'no tokens'],
  ])('format %j of %i/%i/%i gives %j', (pattern, y, m, d, expected) => {
    expect(ramadan().format(y, m, d, pattern)).toBe(expected);
  });

  it('writes Eastern digits', () => {
    expect(DigitsConverter.convertWesternNumberToEastern(1445)).toBe('١٤٤٥');
    expect(DigitsConverter.convertWesternNumberToEastern(0)).toBe('٠');
    expect(DigitsConverter.convertWesternNumberToEastern(9876543210)).toBe('٩٨٧٦٥٤٣٢١٠');
  });
});

describe('HijriCalendar.hijriToGregorian', () => {
  const calendar = HijriCalendar.fromDate(at(2024, 3, 11));

  it.each([
    [
      [1356, 1, 1],
      [1937, 3, 14],
    ],
    [
      [1445, 9, 1],
      [2024, 3, 11],
    ],
    [
      [1445, 9, 31],
      [2024, 4, 10],
    ],
    [
      [1364, 8, 29],
      [1945, 8, 8],
    ],
    [
      [1501, 1, 1],
      [2077, 11, 17],
    ],
  ] as const)('%j is %j at local midnight', ([hy, hm, hd], expected) => {
    const date = calendar.hijriToGregorian(hy, hm, hd);
    expect(ymd(date)).toEqual(expected);
    expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it.each([
    [1355, 12, 1],
    [1501, 2, 1],
    [1356, 0, 1],
  ])('rejects %i/%i/%i as out of range', (y, m, d) => {
    expect(() => calendar.hijriToGregorian(y, m, d)).toThrow(new RangeError(RANGE_MESSAGE));
  });

  it('weekDay fails for a held month past the table', () => {
    const held = HijriCalendar.fromDate(at(2024, 3, 11));
    held.hDate(1501, 2, 1);
    expect(() => held.weekDay()).toThrow(RANGE_MESSAGE);
  });

  it('julianToGregorian maps day numbers to dates', () => {
    expect(ymd(calendar.julianToGregorian(2451545))).toEqual([2000, 1, 1]);
    expect(ymd(calendar.julianToGregorian(2299161))).toEqual([1582, 10, 15]);
  });
});

describe('every day of the table', () => {
  it('converts both ways to the month the table gives', () => {
    const starts: readonly number[] = monthStarts;
    const mismatches: string[] = [];
    for (let k = 0; k + 1 < starts.length; k++) {
      const year = 1356 + Math.floor(k / 12);
      const month = (k % 12) + 1;
      for (let day = 1; day <= starts[k + 1] - starts[k]; day++) {
        // 1 Muharram 1356 is 14 March 1937; count days by the local calendar itself.
        const gregorian = new Date(1937, 2, 14 + starts[k] - starts[0] + day - 1);
        const calendar = HijriCalendar.fromDate(gregorian);
        const back = calendar.hijriToGregorian(year, month, day);
        const dayOfWeek = gregorian.getDay() || 7;
        if (
          calendar.hYear !== year ||
          calendar.hMonth !== month ||
          calendar.hDay !== day ||
          calendar.dayOfWeek !== dayOfWeek ||
          back.getTime() !==
            new Date(gregorian.getFullYear(), gregorian.getMonth(), gregorian.getDate()).getTime()
        ) {
          mismatches.push(
            `${ymd(gregorian).join('-')} -> ${calendar.toString()}, expected ${year}/${month}/${day}`,
          );
        }
      }
    }
    expect(mismatches.slice(0, 10)).toEqual([]);
  });
});
