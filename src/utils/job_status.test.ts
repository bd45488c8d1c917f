import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  jobStatus,
  STATUS_ENDED,
  STATUS_IMPORTANT,
  STATUS_OPEN,
  STATUS_SOON,
  wallClockInstant,
} from './job_status';

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

describe('jobStatus at the current local time', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    // now, start, expiry, label
    ['no dates, in 2024', local(2024, 5, 1, 12), '', '', 'هام'],
    ['no dates, before 2015', local(2010, 1, 1), '', '', 'هام'],
    ['no dates, after 2050', local(2060, 1, 1), '', '', 'هام'],
    [
      'one second before expiry',
      local(2024, 5, 1, 23, 44, 59),
      '2024-04-20 08:00:00',
      '2024-05-01 23:45:00',
      'متاح حالياً',
    ],
    [
      'one second after expiry',
      local(2024, 5, 1, 23, 45, 1),
      '2024-04-20 08:00:00',
      '2024-05-01 23:45:00',
      'منتهي',
    ],
    [
      'exactly at expiry',
      local(2024, 5, 1, 23, 45, 0),
      '2024-04-20 08:00:00',
      '2024-05-01 23:45:00',
      'قريباً',
    ],
    ['exactly at start', local(2024, 4, 20, 8), '2024-04-20 08:00:00', '2024-05-01 23:45:00', 'قريباً'],
    ['before start', local(2024, 4, 1), '2024-04-20 08:00:00', '2024-05-01 23:45:00', 'قريباً'],
    [
      'start after expiry, between them',
      local(2024, 5, 5),
      '2024-05-10 00:00:00',
      '2024-05-01 00:00:00',
      'قريباً',
    ],
    [
      'start after expiry, both past',
      local(2024, 6, 1),
      '2024-05-10 00:00:00',
      '2024-05-01 00:00:00',
      'منتهي',
    ],
    ['only expiry, before it', local(2024, 5, 1), '', '2024-05-02 00:00:00', 'متاح حالياً'],
    ['only expiry, after it', local(2024, 5, 3), '', '2024-05-02 00:00:00', 'منتهي'],
    ['only start, before it', local(2024, 5, 1), '2024-05-02 00:00:00', '', 'قريباً'],
    ['only start, after it', local(2024, 5, 3), '2024-05-02 00:00:00', '', 'متاح حالياً'],
    // Fractions of a second are dropped: the job expires at 23:45:00 sharp.
    ['fraction dropped', local(2024, 5, 1, 23, 45, 0, 500), '2024-04-20', '2024-05-01 23:45:00.900', 'منتهي'],
    // A zone designator: its UTC fields read as local wall-clock time.
    ['zoned, before', local(2024, 5, 1, 20, 44, 59), '2024-04-20', '2024-05-01T23:45:00+03:00', 'متاح حالياً'],
    ['zoned, after', local(2024, 5, 1, 20, 45, 1), '2024-04-20', '2024-05-01T20:45:00Z', 'منتهي'],
    // Not a date-time: the default stands in for it.
    ['unreadable expiry', local(2024, 5, 1), '2024-04-20', 'soon', 'متاح حالياً'],
  ])('%s', (_name, now, start, expiry, label) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(jobStatus(start, expiry).label).toBe(label);
  });

  it('gives each label its strip colour', () => {
    const now = local(2024, 5, 1, 12);
    expect(
      [
        jobStatus('', '', now),
        jobStatus('2024-04-01', '2024-04-02', now),
        jobStatus('2024-04-01', '2024-06-01', now),
        jobStatus('2024-06-01', '2024-07-01', now),
      ].map((s) => [s.label, s.color.toString(16)]),
    ).toEqual([
      ['هام', 'ffc2185b'],
      ['منتهي', 'ffe81b3e'],
      ['متاح حالياً', 'ff0c8667'],
      ['قريباً', 'ff757575'],
    ]);
  });

  // The labels are drawn white, turned a quarter turn, where automated checkers do not measure them.
  it('keeps every white label readable on its strip (WCAG AA, 4.5:1)', () => {
    const luminance = (argb: number) => {
      const [r, g, b] = [16, 8, 0].map((shift) => {
        const c = ((argb >> shift) & 0xff) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    for (const status of [STATUS_IMPORTANT, STATUS_ENDED, STATUS_OPEN, STATUS_SOON]) {
      expect((1 + 0.05) / (luminance(status.color) + 0.05), status.label).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('wallClockInstant', () => {
  it.each([
    ['2015-11-10 00:00:00', local(2015, 11, 10)],
    ['2024-05-01T13:07', local(2024, 5, 1, 13, 7)],
    ['20240501T130709,25', local(2024, 5, 1, 13, 7, 9)],
    ['2024-02-30', local(2024, 3, 1)],
    ['2024-05-01T01:00:00+03:00', local(2024, 4, 30, 22)],
    ['2024-05-01 13:07:09.999Z', local(2024, 5, 1, 13, 7, 9)],
  ])('%s', (text, instant) => {
    expect(wallClockInstant(text)).toBe(instant.getTime());
  });

  it.each(['', 'tomorrow', '2024/05/01', '01-05-2024'])('rejects %j', (text) => {
    expect(wallClockInstant(text)).toBeNull();
  });
});
