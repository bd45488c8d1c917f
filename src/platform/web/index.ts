import type { Platform } from '../platform';
import { WebAds } from './ads';
import { WebAnalytics } from './analytics';
import { WebCrashReports } from './crash_reports';
import { WebPreferences } from './preferences';
import { WebPushMessaging } from './push_messaging';
import { WebAppExit, WebAssets, WebDateSymbols, WebFirebaseCore, WebSystemBars } from './simple_ports';

export function createWebAdapters() {
  return {
    firebase: new WebFirebaseCore(),
    preferences: new WebPreferences(),
    analytics: new WebAnalytics(),
    crashReports: new WebCrashReports(),
    push: new WebPushMessaging(),
    ads: new WebAds(),
    dateSymbols: new WebDateSymbols(),
    assets: new WebAssets(),
    systemBars: new WebSystemBars(),
    appExit: new WebAppExit(),
  };
}

export type WebAdapters = ReturnType<typeof createWebAdapters>;

/** What the browser really offers, plus local stand-ins for services it cannot reach. */
export function createWebPlatform(): { platform: Platform; adapters: WebAdapters } {
  const adapters = createWebAdapters();
  return { platform: adapters, adapters };
}
