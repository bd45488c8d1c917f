import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { handleJobAlerts } from './job_alerts_sync';

// The browser's side of the worker: its periodic wakes and notification taps cannot be had in
// the tests' sandbox (its Chromium sees no network), so the events are handed over as a browser
// hands them; the check itself runs in Chromium in the browser tests.

/** The worker's scope as the listeners use it, with the windows of the app it sees. */
function workerScope(windowCount: number) {
  const listeners = new Map<string, (event: unknown) => void>();
  const told: { window: number; message: unknown }[] = [];
  const focused: number[] = [];
  const opened: string[] = [];
  const windows = Array.from({ length: windowCount }, (_, window) => ({
    focus: async () => void focused.push(window),
    postMessage: (message: unknown) => told.push({ window, message }),
  }));
  const scope = {
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    clients: { matchAll: async () => windows, openWindow: async (url: string) => void opened.push(url) },
  } as unknown as ServiceWorkerGlobalScope;
  /** Hands the listener an event; answers what it asked the browser to wait for. */
  const dispatch = (type: string, fields: object) => {
    const waits: Promise<unknown>[] = [];
    listeners.get(type)?.({ ...fields, waitUntil: (task: Promise<unknown>) => waits.push(task) });
    return Promise.all(waits).then(() => waits.length);
  };
  return { scope, dispatch, told, focused, opened };
}

/** The engine's wasm, where Node's sql.js finds it. */
const WASM = fileURLToPath(import.meta.resolve('sql.js/dist/sql-wasm.wasm'));

describe('the worker and the job alerts', () => {
  it.each([
    ['the job alerts', 'job-alerts', WASM, 1],
    ['another tag', 'news', WASM, 0],
    ['a build without the engine', 'job-alerts', null, 0],
  ])('a periodic wake for %s runs a check: %s', async (_, tag, wasm, checks) => {
    const worker = workerScope(1);
    handleJobAlerts(worker.scope, wasm);
    // Without a store to open (no IndexedDB here) the check ends quietly.
    expect(await worker.dispatch('periodicsync', { tag })).toBe(checks);
  });

  it('a tapped alert notification shows the results in an open window, or starts the app on them', async () => {
    const notice = () => ({ notification: { data: { alertId: 4 }, close: () => undefined } });
    const open = workerScope(2);
    handleJobAlerts(open.scope, null);
    await open.dispatch('notificationclick', notice());
    expect([open.focused, open.told]).toEqual([
      [0],
      [{ window: 0, message: { type: 'open-alert', alertId: 4 } }],
    ]);

    const closed = workerScope(0);
    handleJobAlerts(closed.scope, null);
    await closed.dispatch('notificationclick', notice());
    expect(closed.opened).toEqual(['./?alert=4']);
  });
});
