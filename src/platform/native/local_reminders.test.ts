import { describe, expect, it } from 'vitest';
import { MemoryLocalReminders } from '../memory/local_reminders';
import { NativeLocalReminders, type ReminderPlugin } from './local_reminders';

/** The plugin's side of the calls, as the device would receive them. */
function devicePlugin(display: 'granted' | 'denied' | 'prompt') {
  const calls: unknown[] = [];
  const tapHandlers: ((action: { notification: { id: number; extra?: Record<string, string> } }) => void)[] =
    [];
  const plugin: ReminderPlugin = {
    addListener: (async (_event: string, handler: (typeof tapHandlers)[number]) => {
      tapHandlers.push(handler);
      return { remove: async () => undefined };
    }) as ReminderPlugin['addListener'],
    checkPermissions: async () => ({ display }),
    schedule: async (options) => {
      calls.push(['schedule', options]);
      return { notifications: options.notifications.map(({ id }) => ({ id })) };
    },
    cancel: async (options) => {
      calls.push(['cancel', options]);
    },
  };
  const tap = (id: number) => {
    for (const handler of tapHandlers) handler({ notification: { id, extra: { idjob: String(id) } } });
  };
  return { plugin, calls, tap };
}

const reminder = { id: 4821, title: 'ينتهي التقديم غداً', body: 'محاسب', at: new Date(2026, 2, 10, 9, 0) };

describe('reminder adapters', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ] as const)(
    'a device whose notification permission is %s reports permitted: %s',
    async (display, allowed) => {
      expect(await new NativeLocalReminders(devicePlugin(display).plugin).permitted()).toBe(allowed);
    },
  );

  it('schedules one local notification per job at its time, and cancels it by the job id', async () => {
    const { plugin, calls } = devicePlugin('granted');
    const native = new NativeLocalReminders(plugin);
    await native.schedule(reminder);
    await native.cancel(4821);
    expect(calls).toEqual([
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

  it('hands the job id of a tapped reminder to the app', async () => {
    const { plugin, tap } = devicePlugin('granted');
    const opened: number[] = [];
    new NativeLocalReminders(plugin).onOpened((id) => opened.push(id));
    await Promise.resolve();
    tap(4821);
    expect(opened).toEqual([4821]);
  });

  it('the memory adapter keeps one pending reminder per job', async () => {
    const memory = new MemoryLocalReminders();
    await memory.schedule(reminder);
    await memory.schedule({ ...reminder, body: 'محاسب أول' });
    expect([...memory.pending.values()].map((r) => r.body)).toEqual(['محاسب أول']);
    await memory.cancel(4821);
    expect(memory.pending.size).toBe(0);
  });
});
