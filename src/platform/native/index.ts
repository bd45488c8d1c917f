/*
 * Binds the installed Capacitor plugins to the app's platform layer. The single function passes
 * nativePlatform two objects, the plugins under the names it expects and the facts of the running
 * web view, and returns what it builds. The adapters receive their plugins as arguments, which
 * lets tests hand them fakes.
 */
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor, CapacitorHttp, SystemBars } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import { StatusBar } from '@capacitor/status-bar';
import { AdMob } from '@capacitor-community/admob';
import { CapacitorSQLite } from '@capacitor-community/sqlite';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { FieldValue, FirebaseFirestore } from '@capacitor-firebase/firestore';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config';
import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import { NativeSettings } from 'capacitor-native-settings';
import type { Platform } from '../platform';
import { nativePlatform } from './platform';
import { edgeToEdgeStrips } from './system_bars';

/** The native platform on the installed plugins, for the Android and iOS apps. */
export function createNativePlatform(): Platform {
  // The second object reads window and document when this function is called, not on import, so
  // the call has to be made in a page.
  return nativePlatform(
    {
      admob: AdMob,
      sqlite: CapacitorSQLite,
      analytics: FirebaseAnalytics,
      crashlytics: FirebaseCrashlytics,
      firestore: FirebaseFirestore,
      // Wrapped in a function so that increment is still called on FieldValue. The install counter
      // receives it as its marker maker and calls it with 1.
      increment: (by) => FieldValue.increment(by),
      messaging: FirebaseMessaging,
      nativeSettings: NativeSettings,
      remoteConfig: FirebaseRemoteConfig,
      app: App,
      appLauncher: AppLauncher,
      browser: Browser,
      http: CapacitorHttp,
      network: Network,
      preferences: Preferences,
      share: Share,
      localNotifications: LocalNotifications,
      statusBar: StatusBar,
      systemBars: SystemBars,
      navigationBar: NavigationBar,
    },
    {
      platform: Capacitor.getPlatform(),
      history: window.history,
      paintBarStrips: edgeToEdgeStrips(document),
    },
  );
}
