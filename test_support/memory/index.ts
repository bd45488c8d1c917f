/*
 * Builds the set of adapters that stands in for the real platform in tests. One function creates
 * the adapters, and a second hands the same object out twice: as the platform the app code sees,
 * and under the adapters' own types for the test. State a test sets through the controls, such as
 * preferences or asset files, is therefore what the app code reads.
 */
import type { Platform } from '../../src/platform/platform';
import { MemoryAds } from './ads';
import { MemoryAnalytics } from './analytics';
import { MemoryAppLinks } from './app_links';
import { MemoryBrowserTab } from './browser_tab';
import { MemoryConnectivity } from './connectivity';
import { MemoryCrashReports } from './crash_reports';
import { MemoryHttp } from './http';
import { MemoryImageDownload } from './image_download';
import { MemoryInstallCounter } from './install_counter';
import { MemoryLinkLauncher } from './link_launcher';
import { MemoryLocalReminders } from './local_reminders';
import { MemoryAppSettings, MemoryNotificationChannels, MemoryNotificationPermission } from './notifications';
import { MemoryPreferences } from './preferences';
import { MemoryPushMessaging } from './push_messaging';
import { MemoryRemoteConfig } from './remote_config';
import { MemoryShare } from './share';
import {
  MemoryAppExit,
  MemoryAssets,
  MemoryDateSymbols,
  MemoryFirebaseCore,
  MemorySystemBars,
} from './simple_ports';
import { MemorySqlDatabases } from './sql';
import { MemoryWebView } from './web_view';

/** Every in-process adapter, with the controls tests drive them by. */
export function createMemoryAdapters() {
  // Each call makes new instances, so two platforms share no adapter state held in instance
  // fields. Not all of them are fakes: the http adapter sends real requests and needs a server to
  // answer.
  return {
    firebase: new MemoryFirebaseCore(),
    preferences: new MemoryPreferences(),
    sql: new MemorySqlDatabases(),
    analytics: new MemoryAnalytics(),
    crashReports: new MemoryCrashReports(),
    push: new MemoryPushMessaging(),
    notificationChannels: new MemoryNotificationChannels(),
    notificationPermission: new MemoryNotificationPermission(),
    appSettings: new MemoryAppSettings(),
    ads: new MemoryAds(),
    dateSymbols: new MemoryDateSymbols(),
    assets: new MemoryAssets(),
    systemBars: new MemorySystemBars(),
    appExit: new MemoryAppExit(),
    http: new MemoryHttp(),
    remoteConfig: new MemoryRemoteConfig(),
    installCounter: new MemoryInstallCounter(),
    connectivity: new MemoryConnectivity(),
    linkLauncher: new MemoryLinkLauncher(),
    browserTab: new MemoryBrowserTab(),
    webView: new MemoryWebView(),
    share: new MemoryShare(),
    imageDownload: new MemoryImageDownload(),
    reminders: new MemoryLocalReminders(),
    appLinks: new MemoryAppLinks(),
  };
}

/**
 * Derived from the object above, so a new adapter is typed here without a second list to update.
 */
export type MemoryAdapters = ReturnType<typeof createMemoryAdapters>;

/**
 * A complete platform for tests. `controls` holds the same adapter objects as
 * `platform`, typed as themselves, so a test can deliver a push message, read the
 * logged analytics events and crash reports, or inspect stored preferences.
 */
export function createMemoryPlatform(): { platform: Platform; controls: MemoryAdapters } {
  const controls = createMemoryAdapters();
  // No copy is made. The annotation makes the compiler reject a port that is missing or does not
  // fit, while the return type keeps the test-only members reachable through the controls.
  const platform: Platform = controls;
  return { platform, controls };
}
