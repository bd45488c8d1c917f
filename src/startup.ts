import { getFavReadFuture, HolderContainer } from './controllers/container';
import {
  handleForegroundMessage,
  handleLaunchMessage,
  handleOpenedMessage,
  type ShowAlert,
} from './controllers/launch/push_handlers';
import { handleSiteLink } from './controllers/launch/site_links';
import { initLocalStores } from './database/local_stores';
import { firstScreenPainted } from './platform/first_paint';
import type { Platform } from './platform/platform';
import { reportFatal } from './services/crash_report';
import { SharedPrefsServices } from './services/shared_prefs_services';

/** Where the host delivers uncaught errors; the browser's window in the web build. */
export interface ErrorSource {
  onUncaughtError(handler: (error: unknown, stack?: string) => void): void;
}

function swallow(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

/** Starts every messaging and reporting step in order and returns at once. */
export function voidFirebaseMessaging(platform: Platform, errors: ErrorSource, showAlert: ShowAlert): void {
  swallow(Promise.resolve().then(() => platform.ads.initialize()));
  errors.onUncaughtError((error, stack) => reportFatal(platform, error, stack));
  swallow(platform.push.getInitialMessage().then(handleLaunchMessage));
  platform.push.onMessage((message) => handleForegroundMessage(message, showAlert));
  platform.push.onMessageOpenedApp(handleOpenedMessage);
  // A tapped reminder of a saved job opens it as a job notification would.
  platform.reminders.onOpened((id) =>
    handleOpenedMessage({ data: { idjob: String(id), url: '' }, notification: {} }),
  );
  // A job page of the publisher's site opened with the app (App Links, universal links).
  platform.appLinks.onLinkOpened((url) => handleSiteLink(url));
}

/** The second half of start-up: services, the process-wide stores and the preference store. */
export async function initalServices(
  platform: Platform,
  errors: ErrorSource,
  showAlert: ShowAlert,
): Promise<void> {
  voidFirebaseMessaging(platform, errors, showAlert);
  // The local stores are process-wide; creating these two once, outside the root container, sets them up.
  initLocalStores(platform.sql);
  const servicesContainer = new HolderContainer(platform);
  servicesContainer.read(getFavReadFuture);
  // The push holder serves later screens only: its code comes once the first screen is painted.
  void firstScreenPainted()
    .then(() => import('./controllers/screen_holders'))
    .then((holders) => servicesContainer.read(holders.getNotificationsFuture))
    .catch(() => undefined);
  swallow(new SharedPrefsServices(platform.preferences).instanceShared());
  swallow(platform.dateSymbols.initializeDateFormatting());
}

/** Start-up up to the root view: the platform app, then the services. Returns the root container. */
export async function startApp(
  platform: Platform,
  errors: ErrorSource,
  showAlert: ShowAlert,
): Promise<HolderContainer> {
  try {
    await platform.firebase.initializeApp();
  } catch {
    // start-up goes on without the platform app
  }
  await initalServices(platform, errors, showAlert);
  return new HolderContainer(platform);
}
