import type { AppPlugin, BackButtonListener } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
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
  plugin: {
    addListener(eventName: 'backButton', listenerFunc: BackButtonListener): Promise<PluginListenerHandle>;
  },
  history: Pick<History, 'back'>,
): void {
  plugin.addListener('backButton', () => history.back()).catch(() => undefined);
}
