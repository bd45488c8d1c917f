/*
 * Drives three native adapters through plugin fakes and checks what the app gets to hear. Each
 * test hands a fresh fake to an adapter and plays the system's part through it, such as a wake, a
 * timeout, a tap or a change of app state. Zero-length timers let pending promise work finish
 * before the results are read.
 */
import { describe, expect, it } from 'vitest';
import {
  FakeAppPlugin,
  FakeBackgroundFetchPlugin,
  FakeLocalNotificationsPlugin,
} from '../../../test_support/plugin_fakes/plugins';
import { NativeAppLifecycle } from './app_lifecycle';
import { NativeBackgroundChecks } from './background_checks';
import { NativeLocalReminders } from './local_reminders';

describe('the job alerts on a device', () => {
  it('asks for a background wake at most every 30 minutes; each wake runs the check and is finished, also one that fails or runs out', async () => {
    const plugin = new FakeBackgroundFetchPlugin();
    let checks = 0;
    const on = await new NativeBackgroundChecks(plugin).start(
      async () => {
        checks++;
        // The count goes up before the throw, so the failed check is still counted; the adapter
        // swallows the rejection and finishes the task in its finally step.
        if (checks === 2) throw new Error('offline');
      },
      () => undefined,
    );
    expect(on).toBe(true);
    expect(plugin.config).toMatchObject({
      minimumFetchInterval: 30,
      stopOnTerminate: true,
      enableHeadless: false,
    });
    const first = plugin.wake();
    const second = plugin.wake();
    // The adapter finishes a task in promise callbacks after its check settles; without this turn
    // the first two ids would not be ahead of the timed-out one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    plugin.timeOut('com.transistorsoft.fetch-3');
    expect(checks).toBe(2);
    expect(plugin.finished).toEqual([first, second, 'com.transistorsoft.fetch-3']);
  });

  it('says background checks are off where the system denies them', async () => {
    const plugin = new FakeBackgroundFetchPlugin();
    // Only status 2 counts as available, so 1 makes start resolve to false rather than reject.
    plugin.status = 1;
    expect(
      await new NativeBackgroundChecks(plugin).start(
        async () => undefined,
        () => undefined,
      ),
    ).toBe(false);
  });

  it('shows an alert notice at once; its tap opens the alert, a reminder tap the job', async () => {
    const plugin = new FakeLocalNotificationsPlugin();
    const reminders = new NativeLocalReminders(plugin);
    const alerts: number[] = [];
    const jobs: number[] = [];
    reminders.onAlertOpened((id) => alerts.push(id));
    reminders.onOpened((id) => jobs.push(id));
    await reminders.notify({ id: 2_000_000_003, title: '3 وظائف جديدة: «ممرض»', body: '', alertId: 3 });
    await reminders.schedule({
      id: -4821,
      jobId: 4821,
      title: 'ينتهي التقديم غداً',
      body: 'محاسب',
      at: new Date(2030, 0, 1),
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    plugin.tapScheduled(2_000_000_003);
    plugin.tapScheduled(-4821);
    // The tap on 2,000,000,003 yields alertId 3 and the tap on -4821 yields jobId 4821; neither
    // reaches the other listener.
    expect([alerts, jobs]).toEqual([[3], [4821]]);
  });

  it('knows when the app goes behind and comes back', async () => {
    const plugin = new FakeAppPlugin();
    const lifecycle = new NativeAppLifecycle(plugin);
    const seen: boolean[] = [];
    lifecycle.onFrontChange((inFront) => seen.push(inFront));
    await new Promise((resolve) => setTimeout(resolve, 0));
    plugin.changeState(false);
    expect(lifecycle.isInFront()).toBe(false);
    plugin.changeState(true);
    // Two changes give two entries: subscribing alone reports no state.
    expect(seen).toEqual([false, true]);
  });
});
