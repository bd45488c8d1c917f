import type { AppPlugin } from '@capacitor/app';
import type { AppExitPort } from '../app_exit';

/** Closes the app through @capacitor/app (Android; iOS apps are never closed by themselves). */
export class NativeAppExit implements AppExitPort {
  constructor(private readonly plugin: Pick<AppPlugin, 'exitApp'>) {}

  exitApp(): void {
    this.plugin.exitApp().catch(() => undefined);
  }
}

/**
 * Sends the hardware back button through the page's own history, where the root navigator
 * handles it as it handles a browser's back: the open dialog first, then the top page, then the
 * top-level screen's own back (the exit confirmation). Listening also stops the plugin's
 * default of leaving the app.
 */
export function routeBackButton(
  plugin: Pick<AppPlugin, 'addListener'>,
  history: Pick<History, 'back'>,
): void {
  plugin.addListener('backButton', () => history.back()).catch(() => undefined);
}
