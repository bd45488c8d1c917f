import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { CapacitorHttp, SystemBars } from '@capacitor/core';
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
import type { Platform } from '../platform';
import { WebImageDownload } from '../web/image_download';
import { WebAssets, WebDateSymbols } from '../web/simple_ports';
import { WebWebView } from '../web/web_view';
import { NativeAds } from './ads';
import { NativeAnalytics } from './analytics';
import { NativeAppExit, routeBackButton } from './app_exit';
import { NativeBrowserTab } from './browser_tab';
import { NativeConnectivity } from './connectivity';
import { NativeCrashReports } from './crash_reports';
import { NativeFirebaseCore } from './firebase_core';
import { NativeHttp } from './http';
import { NativeInstallCounter } from './install_counter';
import { NativeLinkLauncher } from './link_launcher';
import { NativePreferences } from './preferences';
import { NativePushMessaging } from './push_messaging';
import { NativeRemoteConfig } from './remote_config';
import { NativeShare } from './share';
import { NativeSqlDatabases } from './sql';
import { NativeSystemBars } from './system_bars';

/**
 * The ports on Capacitor plugins, for the Android and iOS apps. The page's own parts (web view
 * frames, bundled assets, image downloads, Intl date data) are the same as in the browser.
 */
export function createNativePlatform(): Platform {
  const remoteConfig = new NativeRemoteConfig(FirebaseRemoteConfig);
  routeBackButton(App, window.history);
  return {
    firebase: new NativeFirebaseCore(remoteConfig),
    preferences: new NativePreferences(Preferences),
    sql: new NativeSqlDatabases(CapacitorSQLite),
    analytics: new NativeAnalytics(FirebaseAnalytics),
    crashReports: new NativeCrashReports(FirebaseCrashlytics),
    push: new NativePushMessaging(FirebaseMessaging),
    ads: new NativeAds(AdMob),
    dateSymbols: new WebDateSymbols(),
    assets: new WebAssets(),
    systemBars: new NativeSystemBars(StatusBar, SystemBars),
    appExit: new NativeAppExit(App),
    http: new NativeHttp(CapacitorHttp),
    remoteConfig,
    installCounter: new NativeInstallCounter(FirebaseFirestore, (by) => FieldValue.increment(by)),
    connectivity: new NativeConnectivity(Network),
    linkLauncher: new NativeLinkLauncher(AppLauncher),
    browserTab: new NativeBrowserTab(Browser),
    share: new NativeShare(Share),
    webView: new WebWebView(),
    imageDownload: new WebImageDownload(),
  };
}
