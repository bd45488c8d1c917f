/*
 * Compares two ways to get a Hijri year, month and day from a local date: HijriCalendar and the
 * platform's Intl formatter with the Umm al-Qura calendar. Loading first logs how many sample
 * dates both agree on, then the benches time each one over those same dates.
 */
import { bench, describe } from 'vitest';
import { HijriCalendar } from '../src/utils/hijri/hijri_calendar';

// 10,000 local midnights spread evenly (every 5th day) over 14 March 1937 .. 16 November 2077.
const DATES: Date[] = Array.from({ length: 10000 }, (_, i) => new Date(1937, 2, 14 + 5 * i));

/**
 * Built once and shared, since constructing a formatter costs far more than using it.
 */
const umalqura = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

type Ymd = [number, number, number];

function withCalendar(date: Date): Ymd {
  const calendar = HijriCalendar.fromDate(date);
  return [calendar.hYear, calendar.hMonth, calendar.hDay];
}

function withIntl(date: Date): Ymd {
  let year = 0;
  let month = 0;
  let day = 0;
  // The parts also include separators, and English puts the month first, so values are taken by
  // type and not by position.
  for (const part of umalqura.formatToParts(date)) {
    if (part.type === 'year') year = Number.parseInt(part.value, 10);
    else if (part.type === 'month') month = Number.parseInt(part.value, 10);
    else if (part.type === 'day') day = Number.parseInt(part.value, 10);
  }
  return [year, month, day];
}

let agree = 0;
for (const date of DATES) {
  const a = withCalendar(date);
  const b = withIntl(date);
  if (a[0] === b[0] && a[1] === b[1] && a[2] === b[2]) agree++;
}
console.log(
  `HijriCalendar and Intl islamic-umalqura agree on ${agree} of ${DATES.length} dates (${((100 * agree) / DATES.length).toFixed(2)}%)`,
);

// Results are stored so the loops cannot be optimised away.
const days = new Int32Array(DATES.length);

describe('Gregorian to Hijri year/month/day, 10,000 dates', () => {
  bench('HijriCalendar.fromDate', () => {
    for (let i = 0; i < DATES.length; i++) days[i] = withCalendar(DATES[i])[2];
  });

  bench('Intl.DateTimeFormat formatToParts (cached)', () => {
    for (let i = 0; i < DATES.length; i++) days[i] = withIntl(DATES[i])[2];
  });
});
