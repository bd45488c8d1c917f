/*
 * Builds the whole `Platform` for the Android and iOS apps by handing each plugin object to the
 * adapter that needs it. The plugin types are taken from the adapters' constructors, so an adapter
 * that starts using another plugin method makes this interface ask for it too. `nativePlatform`
 * first creates the two adapters that are used in more than one place, then routes the back
 * button, and then returns the ports. Parts that work the same in a browser come from the web
 * adapters.
 */
import type { Platform } from '../platform';
import { WebImageDownload } from '../web/image_download';
import { WebAssets, WebDateSymbols } from '../web/simple_ports';
import { WebWebView } from '../web/web_view';
import { NativeAds } from './ads';
import { NativeAnalytics } from './analytics';
import { NativeAppExit, routeBackButton } from './app_exit';
import { NativeAppLinks } from './app_links';
import { NativeAppSettings } from './app_settings';
import { NativeBrowserTab } from './browser_tab';
import { NativeConnectivity } from './connectivity';
import { NativeCrashReports } from './crash_reports';
import { NativeFirebaseCore } from './firebase_core';
import { NativeHttp } from './http';
import { type IncrementMarker, NativeInstallCounter } from './install_counter';
import { NativeLinkLauncher } from './link_launcher';
import { NativeLocalReminders } from './local_reminders';
import { NativeNotificationChannels } from './notification_channels';
import { NativeNotificationPermission } from './notification_permission';
import { NativePreferences } from './preferences';
import { NativePushMessaging } from './push_messaging';
import { NativeRemoteConfig } from './remote_config';
import { NativeShare } from './share';
import { NativeSqlDatabases } from './sql';
import { NativeSystemBars, type PaintBarStrips } from './system_bars';

/** A web link opened as the platform prefers: the plain system tab, with no options of the app's. */
const SYSTEM_TAB = { hideAddressBarOnScroll: false, defaultShareAction: false, showTitle: false };

/**
 * The type of a class's first constructor parameter: for `NativePreferences` it is the plugin's
 * `get` and `set` only. The `never` arguments let a constructor with any parameter list match,
 * which `unknown` arguments would not.
 */
type First<C extends abstract new (...args: never) => unknown> = ConstructorParameters<C>[0];

/** The plugin objects the native adapters stand on, each as much of it as its adapter uses. */
export interface NativePlugins {
  admob: First<typeof NativeAds>;
  sqlite: First<typeof NativeSqlDatabases>;
  analytics: First<typeof NativeAnalytics>;
  crashlytics: First<typeof NativeCrashReports>;
  firestore: First<typeof NativeInstallCounter>;
  /**
   * Not a plugin but a value passed on as the second argument of `NativeInstallCounter`, beside
   * the `firestore` plugin.
   */
  increment: IncrementMarker;
  /**
   * Three adapters share this one object, so it must satisfy all of them: push messages need
   * `getToken` and the topic calls among others, channels need `createChannel`, and the permission
   * needs `checkPermissions`.
   */
  messaging: First<typeof NativePushMessaging> &
    First<typeof NativeNotificationChannels> &
    First<typeof NativeNotificationPermission>;
  nativeSettings: First<typeof NativeAppSettings>;
  remoteConfig: First<typeof NativeRemoteConfig>;
  /**
   * The same app plugin serves exiting, the back button and incoming links, so a fake for it needs
   * the methods of all three.
   */
  app: First<typeof NativeAppExit> & Parameters<typeof routeBackButton>[0] & First<typeof NativeAppLinks>;
  appLauncher: First<typeof NativeLinkLauncher>;
  browser: First<typeof NativeBrowserTab>;
  http: First<typeof NativeHttp>;
  network: First<typeof NativeConnectivity>;
  preferences: First<typeof NativePreferences>;
  share: First<typeof NativeShare>;
  /**
   * Index 1 because `NativeNotificationPermission` takes the messaging plugin first and this one
   * second. It adds `areEnabled` to what the reminders use.
   */
  localNotifications: First<typeof NativeLocalReminders> &
    ConstructorParameters<typeof NativeNotificationPermission>[1];
  /**
   * The indexes 0, 1 and 2 follow the parameter order of `NativeSystemBars`. If that order
   * changes, these three lines and the constructor call below must change with it.
   */
  statusBar: ConstructorParameters<typeof NativeSystemBars>[0];
  systemBars: ConstructorParameters<typeof NativeSystemBars>[1];
  navigationBar: ConstructorParameters<typeof NativeSystemBars>[2];
}

/**
 * The ports on Capacitor plugins, for the Android and iOS apps. The page's own parts (web view
 * frames, bundled assets, image downloads, Intl date data) are the same as in the browser. The
 * hardware back button is routed into the page's history from now on. `device.platform` is
 * Capacitor's name of the platform ("android", "ios").
 */
export function nativePlatform(
  plugins: NativePlugins,
  device: {
    /**
     * The two names serve as a hint to the reader: joined with `string`, the type accepts any
     * text. A name other than "android" makes the notification permission take the messaging
     * plugin's path.
     */
    platform: 'android' | 'ios' | string;
    /**
     * Only `back` is needed, so a test can pass a plain object that counts the calls.
     */
    history: Pick<History, 'back'>;
    /**
     * When left out, `undefined` is passed on to `NativeSystemBars` as it is.
     */
    paintBarStrips?: PaintBarStrips;
  },
): Platform {
  // Kept in a variable because it is used twice: `NativeFirebaseCore` receives it, and the
  // platform offers it as `remoteConfig`. Both must hold the same instance, so that what one does
  // with it is visible through the other.
  const remoteConfig = new NativeRemoteConfig(plugins.remoteConfig);
  // Shared as well: it is the `browserTab` port, and the link launcher opens web links through it
  // with `SYSTEM_TAB`.
  const browserTab = new NativeBrowserTab(plugins.browser);
  // A side effect of building the platform: each call of `nativePlatform` routes the button again,
  // so it should be called once for a given app plugin.
  routeBackButton(plugins.app, device.history);
  return {
    firebase: new NativeFirebaseCore(remoteConfig),
    preferences: new NativePreferences(plugins.preferences),
    sql: new NativeSqlDatabases(plugins.sqlite),
    analytics: new NativeAnalytics(plugins.analytics),
    crashReports: new NativeCrashReports(plugins.crashlytics),
    push: new NativePushMessaging(plugins.messaging),
    notificationChannels: new NativeNotificationChannels(plugins.messaging),
    notificationPermission: new NativeNotificationPermission(
      plugins.messaging,
      plugins.localNotifications,
      device.platform,
    ),
    appSettings: new NativeAppSettings(plugins.nativeSettings),
    ads: new NativeAds(plugins.admob, device.platform),
    dateSymbols: new WebDateSymbols(),
    assets: new WebAssets(),
    systemBars: new NativeSystemBars(
      plugins.statusBar,
      plugins.systemBars,
      plugins.navigationBar,
      device.platform,
      device.paintBarStrips,
    ),
    appExit: new NativeAppExit(plugins.app, device.platform),
    http: new NativeHttp(plugins.http),
    remoteConfig,
    installCounter: new NativeInstallCounter(plugins.firestore, plugins.increment),
    connectivity: new NativeConnectivity(plugins.network),
    linkLauncher: new NativeLinkLauncher(plugins.appLauncher, (url) => browserTab.open(url, SYSTEM_TAB)),
    browserTab,
    share: new NativeShare(plugins.share),
    webView: new WebWebView(),
    imageDownload: new WebImageDownload(),
    reminders: new NativeLocalReminders(plugins.localNotifications),
    appLinks: new NativeAppLinks(plugins.app, device.platform),
  };
}
