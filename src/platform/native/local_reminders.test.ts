/*
 * Checks the native reminder adapter against a fake notifications plugin, and the in-memory
 * adapter on its own. The native cases compare the exact plugin calls or the ids handed to a tap
 * handler, and the memory case looks at its pending map.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLocalReminders } from '../../../test_support/memory/local_reminders';
import { FakeLocalNotificationsPlugin } from '../../../test_support/plugin_fakes/plugins';
import { NativeLocalReminders } from './local_reminders';

const reminder = { id: 4821, title: 'ينتهي التقديم غداً', body: 'محاسب', at: new Date(2026, 2, 10, 9, 0) };

describe('reminder adapters', () => {
  // Only granted counts as permitted: prompt, where the user has not been asked yet, reports false
  // just like denied.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ] as const)(
    'a device whose notification permission is %s reports permitted: %s',
    async (permission, allowed) => {
      const plugin = new FakeLocalNotificationsPlugin();
      plugin.settings.permission = permission;
      expect(await new NativeLocalReminders(plugin).permitted()).toBe(allowed);
    },
  );

  // The reminder has no jobId, so its own id 4821 also goes into extra, as text.
  it('schedules one local notification per job at its time, and cancels it by the job id', async () => {
    const plugin = new FakeLocalNotificationsPlugin();
    const native = new NativeLocalReminders(plugin);
    await native.schedule(reminder);
    await native.cancel(4821);
    expect(plugin.calls).toEqual([
      [
        'schedule',
        {
          notifications: [
            {
              id: 4821,
              title: 'ينتهي التقديم غداً',
              body: 'محاسب',
              schedule: { at: reminder.at, allowWhileIdle: true },
              extra: { idjob: '4821' },
            },
          ],
        },
      ],
      ['cancel', { notifications: [{ id: 4821 }] }],
    ]);
  });

  it('hands the job id of a tapped reminder to the app, also a tap that started it', async () => {
    const plugin = new FakeLocalNotificationsPlugin();
    // This tap comes before any listener exists, as when the tap itself starts the app.
    plugin.tap(77);
    const opened: number[] = [];
    new NativeLocalReminders(plugin).onOpened((id) => opened.push(id));
    // Gives the held-back tap a turn to be delivered before the next one, which fixes the order as
    // 77, then 4821.
    await new Promise((resolve) => setTimeout(resolve, 0));
    plugin.tap(4821);
    expect(opened).toEqual([77, 4821]);
  });

  it('the memory adapter keeps one pending reminder per job', async () => {
    const memory = new MemoryLocalReminders();
    await memory.schedule(reminder);
    // The same id with another body replaces the first reminder, so one entry remains.
    await memory.schedule({ ...reminder, body: 'محاسب أول' });
    expect([...memory.pending.values()].map((r) => r.body)).toEqual(['محاسب أول']);
    await memory.cancel(4821);
    expect(memory.pending.size).toBe(0);
  });
});
