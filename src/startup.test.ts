/*
 * Runs the whole start-up against an in-memory platform and checks that it survives failing
 * services, passes uncaught errors to the crash reports and turns messages and reminders into
 * launch globals. Each test takes a new platform with its controls and sets failures or a launch
 * message before calling startApp, because start-up reads them as it runs. The launch globals are
 * shared between tests, so they are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../test_support/memory';
import { appGlobals, resetAppGlobals } from './controllers/app_globals';
import { getDataFuture } from './controllers/container';
import { type ErrorSource, startApp } from './startup';

/**
 * Plays the host's part: startApp registers its handler through `source`, and `raise` then calls
 * it directly. Raising before a handler is registered does nothing.
 */
function manualErrors() {
  let handler: ((error: unknown, stack?: string) => void) | null = null;
  const source: ErrorSource = {
    onUncaughtError: (h) => {
      handler = h;
    },
  };
  return { source, raise: (error: unknown, stack?: string) => handler?.(error, stack) };
}

/**
 * A zero timer fires after the pending microtasks, so promise chains that start-up leaves
 * unawaited can settle first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(resetAppGlobals);

describe('start-up', () => {
  it('goes on when the platform app, the ad SDK and the crash service all fail', async () => {
    const { platform, controls } = createMemoryPlatform();
    controls.firebase.failInitialize = true;
    controls.ads.failInitialize = true;
    // The error raised later meets a reporter that rejects as well; the flush gives that rejection
    // time to surface before the checks.
    controls.crashReports.recordFatal = async () => {
      throw new Error('offline');
    };
    const errors = manualErrors();
    const container = await startApp(platform, errors.source, () => true);
    errors.raise(new Error('boom'));
    await flush();
    expect(container.read(getDataFuture).currentScreen).toBe(4);
    expect(controls.ads.initializeCalls).toBe(1);
  });

  it('reports uncaught errors as fatal, with their stack', async () => {
    const { platform, controls } = createMemoryPlatform();
    const errors = manualErrors();
    await startApp(platform, errors.source, () => true);
    const error = new Error('lost');
    errors.raise(error, 'at somewhere');
    expect(controls.crashReports.reports).toEqual([{ error, stack: 'at somewhere' }]);
  });

  it('subscribes the push handlers and applies the launch message', async () => {
    const { platform, controls } = createMemoryPlatform();
    controls.push.initialMessage = { data: { idjob: '123', url: '' } };
    await startApp(platform, manualErrors().source, () => true);
    // startApp does not wait for the launch message, so the globals are checked only after a
    // flush.
    await flush();
    expect(appGlobals.launchAction).toBe(3);
    expect(appGlobals.launchJobId).toBe('123');
    expect(controls.push.listenerCounts).toEqual({ foreground: 1, opened: 1 });
    expect(controls.dateSymbols.loaded).toBe(true);
  });

  it('opens the job of a tapped saved-job reminder as a job notification would', async () => {
    const { platform, controls } = createMemoryPlatform();
    await startApp(platform, manualErrors().source, () => true);
    // The number 4821 is passed on as the text '4821' in idjob. The handler sets the globals
    // synchronously, so no flush is needed.
    controls.reminders.open(4821);
    expect([appGlobals.launchAction, appGlobals.launchJobId]).toEqual([3, '4821']);
  });
});
