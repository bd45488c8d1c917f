import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { JobReminder, LocalRemindersPort } from '../local_reminders';

/** The plugin calls this adapter makes. */
export type ReminderPlugin = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'schedule' | 'cancel' | 'addListener'
>;

/** Reminders as local notifications of the device (`@capacitor/local-notifications`). */
export class NativeLocalReminders implements LocalRemindersPort {
  readonly canSchedule = true;

  constructor(private readonly plugin: ReminderPlugin) {}

  async permitted() {
    return (await this.plugin.checkPermissions()).display === 'granted';
  }

  async schedule({ id, title, body, at }: JobReminder) {
    await this.plugin.schedule({
      notifications: [
        { id, title, body, schedule: { at, allowWhileIdle: true }, extra: { idjob: String(id) } },
      ],
    });
  }

  async cancel(id: number) {
    await this.plugin.cancel({ notifications: [{ id }] });
  }

  onOpened(handler: (id: number) => void) {
    void this.plugin
      .addListener('localNotificationActionPerformed', ({ notification }) => {
        const id = Number(notification.extra?.idjob ?? notification.id);
        if (Number.isSafeInteger(id)) handler(id);
      })
      .catch(() => undefined);
  }
}
