/*
 * Pins the Arabic wording of relative times at the edges of each unit, with the clock frozen so
 * that a distance in milliseconds gives the same text on every run. Further cases cover times that
 * are not in the past, timestamps given in seconds, and a clock that moves on after the timestamp
 * was taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Language, TimeAgo } from './time_ago_provider';

/**
 * Months count from zero, so this is 11 March 2024, 12:00 UTC.
 */
const NOW = Date.UTC(2024, 2, 11, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('TimeAgo.getTimeAgo', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  // Without this the frozen clock would stay in place after the test.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Even the oldest row, 12 × 360 days back, stays above 10^12, so these timestamps are all read
  // as milliseconds.
  const ago = (ms: number) => TimeAgo.getTimeAgo(NOW - ms, Language.ARABIC);

  // Pairs such as `2 * MINUTE - 1` and `2 * MINUTE` hold each limit from both sides. Hours start
  // at 50 minutes, and 90 minutes already reads as two hours, although 90 / 60 truncates to 1,
  // because the dual covers counts up to two. Months are 30 days and years 360, so 400 days is
  // still one year and 800 days is two.
  it.each([
    [0, 'الآن'],
    [59999, 'الآن'],
    [MINUTE, 'منذ دقيقة'],
    [2 * MINUTE - 1, 'منذ دقيقة'],
    [2 * MINUTE, 'منذ دقيقتين'],
    [3 * MINUTE - 1, 'منذ دقيقتين'],
    [3 * MINUTE, 'منذ 3 دقائق'],
    [10 * MINUTE, 'منذ 10 دقائق'],
    [11 * MINUTE, 'منذ 11 دقيقة'],
    [49 * MINUTE, 'منذ 49 دقيقة'],
    [50 * MINUTE - 1, 'منذ 49 دقيقة'],
    [50 * MINUTE, 'منذ ساعة'],
    [90 * MINUTE - 1, 'منذ ساعة'],
    [90 * MINUTE, 'منذ ساعتين'],
    [100 * MINUTE, 'منذ ساعتين'],
    [3 * HOUR, 'منذ 3 ساعات'],
    [5 * HOUR, 'منذ 5 ساعات'],
    [10 * HOUR, 'منذ 10 ساعات'],
    [11 * HOUR, 'منذ 11 ساعة'],
    [23 * HOUR, 'منذ 23 ساعة'],
    [24 * HOUR - 1, 'منذ 23 ساعة'],
    [24 * HOUR, 'أمس'],
    [30 * HOUR, 'أمس'],
    [48 * HOUR - 1, 'أمس'],
    [2 * DAY, 'منذ يومين'],
    [3 * DAY, 'منذ 3 أيام'],
    [10 * DAY, 'منذ 10 أيام'],
    [11 * DAY, 'منذ 11 يوم'],
    [29 * DAY, 'منذ 29 يوم'],
    [30 * DAY - 1, 'منذ 29 يوم'],
    [30 * DAY, 'منذ شهر'],
    [45 * DAY, 'منذ شهر'],
    [60 * DAY, 'منذ شهرين'],
    [90 * DAY, 'منذ 3 أشهر'],
    [300 * DAY, 'منذ 10 أشهر'],
    [330 * DAY, 'منذ 11 شهر'],
    [360 * DAY - 1, 'منذ 11 شهر'],
    [360 * DAY, 'منذ سنة'],
    [400 * DAY, 'منذ سنة'],
    [800 * DAY, 'منذ سنتين'],
    [3 * 360 * DAY, 'منذ 3 سنوات'],
    [10 * 360 * DAY, 'منذ 10 سنوات'],
    [12 * 360 * DAY, 'منذ 12 سنة'],
  ])('%i ms ago reads %j', (ms, expected) => {
    expect(ago(ms)).toBe(expected);
  });

  // The seconds case is scaled by 1000 first and only then found to lie a minute ahead.
  it.each([
    ['a future time', NOW + 1],
    ['a future time in seconds', NOW / 1000 + 60],
    ['zero', 0],
    ['a negative time', -5000],
  ])('%s reads "الآن"', (_, timestamp) => {
    expect(TimeAgo.getTimeAgo(timestamp, Language.ARABIC)).toBe('الآن');
  });

  it.each([
    [5 * MINUTE, 'منذ 5 دقائق'],
    [3 * DAY, 'منذ 3 أيام'],
    [800 * DAY, 'منذ سنتين'],
  ])('seconds since the epoch read like milliseconds (%i ms ago)', (ms, expected) => {
    expect(TimeAgo.getTimeAgo((NOW - ms) / 1000, Language.ARABIC)).toBe(expected);
  });

  it('follows the clock', () => {
    const posted = NOW - 5 * MINUTE;
    vi.setSystemTime(NOW + 2 * HOUR);
    // The distance is now 125 minutes, which truncates to 2 hours.
    expect(TimeAgo.getTimeAgo(posted, Language.ARABIC)).toBe('منذ ساعتين');
  });
});
