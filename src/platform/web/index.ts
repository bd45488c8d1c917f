import { DEMO_SITE_ORIGIN } from '../../config';
import type { Platform } from '../platform';
import { WebAds } from './ads';
import { WebAnalytics } from './analytics';
import { WebBrowserTab } from './browser_tab';
import { WebConnectivity } from './connectivity';
import { WebCrashReports } from './crash_reports';
import { DemoPushMessaging } from './demo_push_messaging';
import { FetchHttp } from './http';
import { WebImageDownload } from './image_download';
import { WebInstallCounter } from './install_counter';
import { WebLinkLauncher } from './link_launcher';
import { WebLocalReminders } from './local_reminders';
import { WebAppSettings, WebNotificationChannels, WebNotificationPermission } from './notifications';
import { WebPreferences } from './preferences';
import { NoPushMessaging } from './push_messaging';
import { WebRemoteConfig } from './remote_config';
import { WebShare } from './share';
import {
  WebAppExit,
  WebAppLinks,
  WebAssets,
  WebDateSymbols,
  WebFirebaseCore,
  WebSystemBars,
} from './simple_ports';
import { WebSqlDatabases } from './sql';
import { WebWebView } from './web_view';

export function createWebAdapters() {
  return {
    firebase: new WebFirebaseCore(),
    preferences: new WebPreferences(),
    sql: new WebSqlDatabases(),
    analytics: new WebAnalytics(),
    crashReports: new WebCrashReports(),
    // Development and test builds get pushes from the demo server; production has no push service.
    push: DEMO_SITE_ORIGIN ? new DemoPushMessaging(DEMO_SITE_ORIGIN) : new NoPushMessaging(),
    notificationChannels: new WebNotificationChannels(),
    notificationPermission: new WebNotificationPermission(),
    appSettings: new WebAppSettings(),
    ads: new WebAds(),
    dateSymbols: new WebDateSymbols(),
    assets: new WebAssets(),
    systemBars: new WebSystemBars(),
    appExit: new WebAppExit(),
    http: new FetchHttp(),
    remoteConfig: new WebRemoteConfig(
      DEMO_SITE_ORIGIN ? `${DEMO_SITE_ORIGIN}/remote-config.json` : undefined,
    ),
    installCounter: new WebInstallCounter(),
    connectivity: new WebConnectivity(),
    linkLauncher: new WebLinkLauncher(),
    browserTab: new WebBrowserTab(),
    webView: new WebWebView(),
    share: new WebShare(),
    imageDownload: new WebImageDownload(),
    reminders: new WebLocalReminders(),
    appLinks: new WebAppLinks(),
  };
}

export type WebAdapters = ReturnType<typeof createWebAdapters>;

/** What the browser really offers, plus local stand-ins for services it cannot reach. */
export function createWebPlatform(): { platform: Platform; adapters: WebAdapters } {
  const adapters = createWebAdapters();
  return { platform: adapters, adapters };
}
