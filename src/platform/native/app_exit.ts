import type { AppPlugin, BackButtonListener } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppExitPort } from '../app_exit';

/**
 * Closes the app through @capacitor/app on Android (AppPlugin.java finishes the activity). An iOS
 * app may not close itself, nor send itself to the home screen: the store rejects apps that do,
 * and the plugin's `exitApp` and `minimizeApp` are unimplemented there (AppPlugin.swift). iOS has
 * no back button either, so the exit question is never offered there; users leave with the home
 * gesture, as from any iOS app.
 */
export class NativeAppExit implements AppExitPort {
  readonly offersExit: boolean;

  constructor(
    private readonly plugin: Pick<AppPlugin, 'exitApp'>,
    private readonly platform: string,
  ) {
    this.offersExit = platform === 'android';
  }

  async exitApp(): Promise<boolean> {
    if (this.platform !== 'android') return false;
    try {
      await this.plugin.exitApp();
      return true;
    } catch {
      return false;
    }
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
