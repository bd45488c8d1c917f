// ControllerAlert, the prompts holder: exit, clearing favourites, rating and notification reminder.
import { appConfig } from '../config';
import { PrefKeys, readPref, writePref } from '../services/pref_keys';
import { delay } from '../utils/delay';
import { afterNextFrame } from '../utils/next_frame';
import { OpenUrl } from '../utils/open_url';
import { ChangeNotifier } from './change_notifier';
import type { HolderContainer } from './container';
import type { DialogName, ViewPlace } from './view_place';

/** The dialogs of this holder, by the names the view layer draws them under. */
export const AlertDialogs = {
  exit: 'ExitDialog',
  clearFav: 'ClearFavDialog',
  rating: 'RatingDialog',
  reminder: 'NotificationReminderDialog',
  permission: 'NotificationPermissionDialog',
} as const satisfies Record<string, DialogName>;

export const CLEARED_FAV_TEXT = 'تم مسح جميع محتويات المفضلة.';
/** Said when the platform does not let the app close itself (a browser tab). */
export const CANNOT_EXIT_TEXT = 'لا يمكن للمتصفح إغلاق التطبيق، أغلق التبويب للخروج.';
const RATING_RUN = 10;
const REMINDER_DELAY_MS = 3000;

/** The app's page on Google Play. */
export function storePageUrl(): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appConfig.storeId)}`;
}

/**
 * The app's prompts: the exit confirmation, clearing all favourites, the rating prompt (once, on
 * the tenth run that shows the home screen) and the notification reminder (once per installation).
 * Each operation opens its dialog over the given place and returns without waiting for the user.
 */
export class ControllerAlert extends ChangeNotifier {
  /** The notification reminder may still be shown in this process. */
  reminderPending = true;
  /** The rating check has run in this process. */
  ratingChecked = false;
  launchCounter = 0;
  /** "dateTimeReview" as the rating check read it. */
  reviewDone = false;

  constructor(readonly container: HolderContainer) {
    super();
  }

  private get prefs() {
    return this.container.platform.preferences;
  }

  /** The system back on a top-level screen: asks whether to leave the app. */
  onWillPop(place: ViewPlace, dark: boolean): Promise<boolean> {
    return this.goBack(place, dark);
  }

  /**
   * Opens the exit question and answers at once. Where the platform offers no way out from inside
   * the app (iOS), there is no question: the press is taken and the screen stays.
   */
  async goBack(place: ViewPlace, dark: boolean): Promise<boolean> {
    if (!this.container.platform.appExit.offersExit) return true;
    void place.dialogs.show({ page: AlertDialogs.exit, args: { dark } });
    return true;
  }

  /**
   * "نعم" of the exit dialog. Where the platform cannot close the app (a browser tab the app did
   * not open), the dialog closes and a snack bar says how to leave.
   */
  async exitApp(place: ViewPlace): Promise<void> {
    let closed = false;
    try {
      closed = await this.container.platform.appExit.exitApp();
    } catch {
      // treated as not closed
    }
    if (closed) return;
    place.dialogs.close();
    place.snackBars.show({ text: CANNOT_EXIT_TEXT, durationMs: 3000, fontSize: 15, minFontSize: 12 });
  }

  /** Asks before removing every favourite; `clear` runs only on "نعم". */
  showAlertDialogClearFav(place: ViewPlace, dark: boolean, clear: () => Promise<unknown>): void {
    void place.dialogs.show({ page: AlertDialogs.clearFav, args: { dark, clear } });
  }

  /** "نعم" of the clear-favourites dialog: clears, confirms for 500 ms, closes. */
  async confirmClearFav(place: ViewPlace, dark: boolean, clear: () => Promise<unknown>): Promise<void> {
    let cleared = true;
    try {
      await clear();
    } catch {
      cleared = false;
    }
    // A failed removal is not confirmed as done.
    if (cleared) {
      place.snackBars.show({
        text: CLEARED_FAV_TEXT,
        durationMs: 500,
        fontSize: 16,
        minFontSize: 12,
        textDirection: 'rtl',
        textColor: dark ? 0xb3efefef : 0xffffffff,
      });
    }
    place.dialogs.close();
  }

  /** Counts this run once; on exactly the tenth, unless already answered, asks for a rating. */
  async loadRatingDialog(place: ViewPlace, dark: boolean): Promise<void> {
    if (this.ratingChecked) return;
    this.ratingChecked = true;
    this.launchCounter = (await readPref(this.prefs, PrefKeys.launchCount)) + 1;
    this.reviewDone = await readPref(this.prefs, PrefKeys.dateTimeReview);
    await writePref(this.prefs, PrefKeys.launchCount, this.launchCounter);
    if (this.launchCounter === RATING_RUN && !this.reviewDone) this.showRatingDialog(place, dark);
  }

  /** Opens the rating dialog right after the current frame; answers at once. */
  showRatingDialog(place: ViewPlace, dark: boolean): boolean {
    void afterNextFrame().then(() => place.dialogs.show({ page: AlertDialogs.rating, args: { dark } }));
    return true;
  }

  launchAppStore(): Promise<void> {
    return new OpenUrl(this.container.platform.linkLauncher).launchInBrowserOut(storePageUrl());
  }

  /** An answer to the rating prompt: the store page when `rate`, then never again. */
  async answerRating(place: ViewPlace, rate: boolean): Promise<void> {
    if (rate) void this.launchAppStore().catch(() => undefined);
    await writePref(this.prefs, PrefKeys.dateTimeReview, true).catch(() => undefined);
    place.dialogs.close();
  }

  /**
   * Called by every home build: the first one that finds notifications not permitted (and the
   * reminder never shown on this installation) shows the reminder 3 s later, once.
   */
  async startCheckNotificationVoid(place: ViewPlace, reminderShown: boolean, dark: boolean): Promise<void> {
    // Every home build comes here: once the reminder is behind, skip the permission query, which
    // costs the browser a round trip (about half a millisecond) inside the build.
    if (reminderShown || !this.reminderPending) return;
    const granted = await this.container.platform.notificationPermission.isGranted();
    // Another build may have taken the reminder while the query was out.
    if (granted || !this.reminderPending) return;
    this.reminderPending = false;
    await writePref(this.prefs, PrefKeys.startCheckNotification, true).catch(() => undefined);
    await delay(REMINDER_DELAY_MS);
    this.remeberShowAlertDialogNotification(place, dark);
  }

  remeberShowAlertDialogNotification(place: ViewPlace, dark: boolean): boolean {
    void place.dialogs.show({ page: AlertDialogs.reminder, args: { dark } });
    return true;
  }

  /** Shown by the settings screen when notifications are not permitted. */
  showAlertDialogNotification(place: ViewPlace, dark: boolean): void {
    void place.dialogs.show({ page: AlertDialogs.permission, args: { dark } });
  }

  /** The reminder's and the permission dialog's way to the app's system settings. */
  async openAppSettings(place: ViewPlace): Promise<void> {
    await this.container.platform.appSettings.openAppSettings().catch(() => undefined);
    place.dialogs.close();
  }
}
