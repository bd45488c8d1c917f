/*
 * Gathers the service ports into one object type, so app code can depend on ports and not on a
 * platform's adapters. No field is optional, so a bundle has to supply an adapter for each
 * service. The imports are types only and load no adapter code.
 */
import type { AdsPort } from './ads';
import type { AnalyticsPort } from './analytics';
import type { AppExitPort } from './app_exit';
import type { AssetsPort } from './assets';
import type { BrowserTabPort } from './browser_tab';
import type { ConnectivityPort } from './connectivity';
import type { CrashReportsPort } from './crash_reports';
import type { DateSymbolsPort } from './date_symbols';
import type { FirebaseCorePort } from './firebase_core';
import type { HttpPort } from './http';
import type { ImageDownloadPort } from './image_download';
import type { InstallCounterPort } from './install_counter';
import type { LinkLauncherPort } from './link_launcher';
import type { LocalRemindersPort } from './local_reminders';
import type { PreferencesPort } from './preferences';
import type { PushMessagingPort } from './push_messaging';
import type { RemoteConfigPort } from './remote_config';
import type { SharePort } from './share';
import type { SqlDatabasePort } from './sql';
import type { SystemBarsPort } from './system_bars';
import type { WebViewPort } from './web_view';

/** One adapter per platform service; `main` picks the web or native bundle at start-up. */
export interface Platform {
  firebase: FirebaseCorePort;
  preferences: PreferencesPort;
  sql: SqlDatabasePort;
  analytics: AnalyticsPort;
  crashReports: CrashReportsPort;
  push: PushMessagingPort;
  ads: AdsPort;
  dateSymbols: DateSymbolsPort;
  assets: AssetsPort;
  /**
   * `setStyle` returns nothing to wait for, and the native adapter swallows failures.
   */
  systemBars: SystemBarsPort;
  appExit: AppExitPort;
  http: HttpPort;
  /**
   * `getString` answers at once, so the native adapter's `load`, which is not part of the port,
   * must finish before values are read.
   */
  remoteConfig: RemoteConfigPort;
  installCounter: InstallCounterPort;
  connectivity: ConnectivityPort;
  linkLauncher: LinkLauncherPort;
  browserTab: BrowserTabPort;
  /**
   * Never rejects, so callers look at the outcome instead.
   */
  share: SharePort;
  webView: WebViewPort;
  imageDownload: ImageDownloadPort;
  reminders: LocalRemindersPort;
}
