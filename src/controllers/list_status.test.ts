/*
 * Checks what a list screen says about its list and how the waits between its requests end. A
 * `ListStatus` is built from a kept time and a failure, `listStatusView` turns it into a view or
 * null, and `listStatusText` words that view by its age. The tests fake only the clock functions
 * they need, and real timers come back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../platform/http';
import { FeedStatusError } from './api_feed';
import { ListStatus, listStatusText, listStatusView } from './list_status';
import { RetryPauses } from './retry_pauses';

afterEach(() => vi.useRealTimers());

/**
 * Local time, 20 December at 10:00 (months count from 0). Three hours earlier is still the same
 * day, while 30 hours earlier is 04:00 on the 19th, which reads as yesterday.
 */
const NOW = new Date(2026, 11, 20, 10, 0).getTime();
const MINUTE = 60_000;

/**
 * A null time or an undefined failure skips its call, so `status(null)` is a list with nothing
 * kept and nothing failed.
 */
function status(keptAt: number | null, failure?: unknown): ListStatus {
  const s = new ListStatus();
  if (keptAt !== null) s.shown(keptAt);
  if (failure !== undefined) s.failed(failure);
  return s;
}

describe('what a list screen says about its list', () => {
  it.each([
    ['a fresh list', status(null), true, true, null],
    ['a kept list, online', status(NOW - 5 * MINUTE), true, true, { kind: 'kept', keptAt: NOW - 5 * MINUTE }],
    [
      'a kept list, offline',
      status(NOW - 5 * MINUTE),
      true,
      false,
      { kind: 'kept', keptAt: NOW - 5 * MINUTE },
    ],
    [
      'no answer, offline',
      status(null, new HttpError('socket', 'x')),
      false,
      false,
      { kind: 'unavailableOffline' },
    ],
    ['no answer, online', status(null, new HttpError('socket', 'x')), false, true, null],
    ['a bad status, offline', status(null, new FeedStatusError(503)), false, false, null],
    ['still loading, offline', status(null), false, false, null],
  ])('%s', (_name, s, shown, online, view) => {
    // The offline notice needs three things at once: no list shown, no connection and a socket
    // failure. A 503 is an answer from the server, so it gives null even offline.
    expect(listStatusView(s, shown, online)).toEqual(view);
  });

  it.each([
    [30_000, 'غير متصل — آخر تحديث الآن'],
    [5 * MINUTE, 'غير متصل — آخر تحديث منذ 5 دقائق'],
    [3 * 3_600_000, 'غير متصل — آخر تحديث منذ 3 ساعات'],
    [30 * 3_600_000, 'غير متصل — آخر تحديث أمس'],
  ])('a list kept %i ms ago: "%s"', (age, text) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    expect(listStatusText({ kind: 'kept', keptAt: NOW - age })).toBe(text);
  });

  it('a list never kept, offline', () => {
    expect(listStatusText({ kind: 'unavailableOffline' })).toBe(
      'هذه القائمة غير متاحة دون اتصال، وستُحمَّل تلقائياً عند عودة الاتصال',
    );
  });
});

describe('the pauses before a list asks again', () => {
  it('last their time, or end together when the connection returns', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pauses = new RetryPauses();
    const ended: string[] = [];
    void pauses.pause(5000).then(() => ended.push('first'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(ended).toEqual(['first']);
    void pauses.pause(5000).then(() => ended.push('second'));
    void pauses.pause(5000).then(() => ended.push('third'));
    // Leaves 4000 ms on both pauses, so only `endAll` can end them in time for the check.
    await vi.advanceTimersByTimeAsync(1000);
    pauses.endAll();
    // One microtask turn lets both `then` callbacks run, in the order the pauses were started.
    await Promise.resolve();
    expect(ended).toEqual(['first', 'second', 'third']);
    // Their timers are gone with them.
    expect(vi.getTimerCount()).toBe(0);
  });
});
