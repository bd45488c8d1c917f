// Tests of the lists' status lines and their retry pauses.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keptListLine, ListStatus, spinnerLine } from './list_status';
import { RetryPauses } from './retry_pauses';

// Each test fakes a different part of the clock, Date or the timers, so the real one is put back
// before the next test starts.
afterEach(() => vi.useRealTimers());

/**
 * Local time at a fixed moment, from which the ages below are subtracted: 30 hours earlier is
 * 04:00 on 19 December, the calendar day before.
 */
const NOW = new Date(2026, 11, 20, 10, 0).getTime();
const MINUTE = 60_000;

/**
 * The tables below call this while the tests are still being collected, before any clock is faked.
 * That works because a ListStatus stores the time it is given and never reads the clock itself.
 */
function status(steps: (s: ListStatus) => void): ListStatus {
  const s = new ListStatus();
  steps(s);
  return s;
}

describe('what a list screen says about its list', () => {
  it.each([
    ['a list shown from the server', status((s) => s.shown(undefined)), null, null],
    ['a list shown from its kept copy', status((s) => s.shown(NOW - 5 * MINUTE)), null, 'kept'],
    [
      'a failing list, online',
      status((s) => s.retrying()),
      'تعذّر الاتصال، تتم إعادة المحاولة تلقائياً…',
      null,
    ],
    [
      'a failing list, offline',
      status((s) => {
        // The argument is whether the device is offline, not whether it is connected. retrying()
        // then carries this flag along unchanged.
        s.connection(true);
        s.retrying();
      }),
      'هذه القائمة غير متاحة دون اتصال، وستُحمَّل تلقائياً عند عودة الاتصال',
      null,
    ],
    [
      'a list begun again after a kept one',
      status((s) => {
        s.shown(NOW);
        s.begin();
      }),
      null,
      null,
    ],
  ])('%s', (_name, s, underSpinner, above) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    expect(spinnerLine(s)).toBe(underSpinner);
    // Reduced to whether there is a line at all, since the next table checks the wording for each
    // age.
    expect(keptListLine(s) === null ? null : 'kept').toBe(above);
  });

  it.each([
    [30_000, 'غير متصل — آخر تحديث الآن'],
    [5 * MINUTE, 'غير متصل — آخر تحديث منذ 5 دقائق'],
    [3 * 3_600_000, 'غير متصل — آخر تحديث منذ 3 ساعات'],
    [30 * 3_600_000, 'غير متصل — آخر تحديث أمس'],
  ])('a list kept %i ms ago: "%s"', (age, text) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    expect(keptListLine(status((s) => s.shown(NOW - age)))).toBe(text);
  });

  it('announces a change of what it says, and only that', () => {
    const s = new ListStatus();
    let told = 0;
    s.addListener(() => told++);
    s.shown(NOW);
    // The same time again leaves all three stored values equal, so set() returns before notifying.
    // clear() changes nothing either, as the list is not failing: one announcement for three
    // calls.
    s.shown(NOW);
    s.clear();
    expect(told).toBe(1);
    expect([s.alreadyShown(NOW), s.alreadyShown(NOW + 1), s.alreadyShown(undefined)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('the pauses before a list asks again', () => {
  it('last their time, or end together when the connection returns', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pauses = new RetryPauses();
    const ended: string[] = [];
    void pauses.pause(5000).then(() => ended.push('first'));
    // The async form also lets promise callbacks run, so the then() has pushed its word before the
    // check.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ended).toEqual(['first']);
    void pauses.pause(5000).then(() => ended.push('second'));
    void pauses.pause(5000).then(() => ended.push('third'));
    // Only 1000 of the 5000 ms pass, so the two pauses can end here only through endAll().
    await vi.advanceTimersByTimeAsync(1000);
    pauses.endAll();
    await Promise.resolve();
    expect(ended).toEqual(['first', 'second', 'third']);
    // Their timers are gone with them.
    expect(vi.getTimerCount()).toBe(0);
  });
});
