import type { Platform } from '../platform';
import { MemoryAds } from './ads';
import { MemoryAnalytics } from './analytics';
import { MemoryCrashReports } from './crash_reports';
import { MemoryPreferences } from './preferences';
import { MemoryPushMessaging } from './push_messaging';
import {
  MemoryAppExit,
  MemoryAssets,
  MemoryDateSymbols,
  MemoryFirebaseCore,
  MemorySystemBars,
} from './simple_ports';

/** Every in-process adapter, with the controls tests drive them by. */
export function createMemoryAdapters() {
  return {
    firebase: new MemoryFirebaseCore(),
    preferences: new MemoryPreferences(),
    analytics: new MemoryAnalytics(),
    crashReports: new MemoryCrashReports(),
    push: new MemoryPushMessaging(),
    ads: new MemoryAds(),
    dateSymbols: new MemoryDateSymbols(),
    assets: new MemoryAssets(),
    systemBars: new MemorySystemBars(),
    appExit: new MemoryAppExit(),
  };
}

export type MemoryAdapters = ReturnType<typeof createMemoryAdapters>;

/**
 * A complete platform for tests. `controls` holds the same adapter objects as
 * `platform`, typed as themselves, so a test can deliver a push message, read the
 * logged analytics events and crash reports, or inspect stored preferences.
 */
export function createMemoryPlatform(): { platform: Platform; controls: MemoryAdapters } {
  const controls = createMemoryAdapters();
  const platform: Platform = controls;
  return { platform, controls };
}
