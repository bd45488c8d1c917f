import type { AdsPort } from './ads';
import type { AnalyticsPort } from './analytics';
import type { AppExitPort } from './app_exit';
import type { AssetsPort } from './assets';
import type { CrashReportsPort } from './crash_reports';
import type { DateSymbolsPort } from './date_symbols';
import type { FirebaseCorePort } from './firebase_core';
import type { PreferencesPort } from './preferences';
import type { PushMessagingPort } from './push_messaging';
import type { SystemBarsPort } from './system_bars';

/** One adapter per platform service; `main` picks the web or native bundle at start-up. */
export interface Platform {
  firebase: FirebaseCorePort;
  preferences: PreferencesPort;
  analytics: AnalyticsPort;
  crashReports: CrashReportsPort;
  push: PushMessagingPort;
  ads: AdsPort;
  dateSymbols: DateSymbolsPort;
  assets: AssetsPort;
  systemBars: SystemBarsPort;
  appExit: AppExitPort;
}
