/*
 * Turns job reminders and alert notices into local notifications and turns taps on them back into
 * ids. What a tap should open travels in the notification's extra field, as idjob or alertid text,
 * which schedule and notify write and the two tap handlers read. Each handler registers its own
 * listener for the same event, so a tap reaches both and each must ignore the other's kind.
 */
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { AlertNotice, JobReminder, LocalRemindersPort } from '../local_reminders';

/** The plugin calls this adapter makes. */
export type ReminderPlugin = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'schedule' | 'cancel' | 'addListener'
>;

/** What a tapped notification carries: the job it opens, or the alert whose results it opens. */
type Extra = { idjob?: string; alertid?: string } | undefined;

/**
 * The text 4821 gives 4821, while absent text, words, fractions and numbers beyond the safe
 * integer range give null.
 */
function safeId(text: string | undefined): number | null {
  const id = Number(text);
  return text !== undefined && Number.isSafeInteger(id) ? id : null;
}

/** Reminders as local notifications of the device (`@capacitor/local-notifications`). */
export class NativeLocalReminders implements LocalRemindersPort {
  readonly canSchedule = true;

  constructor(private readonly plugin: ReminderPlugin) {}

  async permitted() {
    return (await this.plugin.checkPermissions()).display === 'granted';
  }

  async schedule({ id, title, body, at, jobId }: JobReminder) {
    await this.plugin.schedule({
      notifications: [
        {
          id,
          title,
          body,
          schedule: { at, allowWhileIdle: true },
          extra: { idjob: String(jobId ?? id) },
        },
      ],
    });
  }

  async cancel(id: number) {
    await this.plugin.cancel({ notifications: [{ id }] });
  }

  async notify({ id, title, body, alertId }: AlertNotice) {
    // With no schedule given, the plugin shows the notification at once.
    await this.plugin.schedule({
      notifications: [{ id, title, body, extra: { alertid: String(alertId) } }],
    });
    return true;
  }

  onOpened(handler: (id: number) => void) {
    this.listen((extra, notificationId) => {
      // Without this return, the fallback below would take an alert's notification id for a job
      // id.
      if (extra?.alertid !== undefined) return;
      // Falls back to the notification's own id, which schedule also uses as the job id when no
      // jobId is given.
      const id = safeId(extra?.idjob) ?? (Number.isSafeInteger(notificationId) ? notificationId : null);
      if (id !== null) handler(id);
    });
  }

  onAlertOpened(handler: (alertId: number) => void) {
    this.listen((extra) => {
      const id = safeId(extra?.alertid);
      if (id !== null) handler(id);
    });
  }

  private listen(tapped: (extra: Extra, notificationId: number) => void): void {
    // Registration is not awaited, and a failure is swallowed: taps then go unreported, but no
    // unhandled rejection arises.
    void this.plugin
      .addListener('localNotificationActionPerformed', ({ notification }) =>
        tapped(notification.extra as Extra, notification.id),
      )
      .catch(() => undefined);
  }
}
