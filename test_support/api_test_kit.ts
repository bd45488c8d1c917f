import { appGlobals, resetAppGlobals } from '../src/controllers/app_globals';
import { getDataFuture, HolderContainer } from '../src/controllers/container';
import type { GetDataFromApi } from '../src/controllers/controller_api';
import { messangerKey, overlayKey } from '../src/controllers/view_place';
import { resetLocalStores } from '../src/database/local_stores';
import { createMemoryPlatform, type MemoryAdapters } from './memory';

/**
 * Puts a part of a holder into the state a test starts from, as if earlier operations had left it
 * so. Only tests do this: everyone else sees the parts read-only and changes them through their
 * operations.
 */
export function arrange<P extends object>(part: P, state: { -readonly [K in keyof P]?: P[K] }): void {
  Object.assign(part, state);
}

/** Lets pending promise callbacks and I/O run (not a timer, so fake timers do not hold it back). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Waits, by wall-clock time, until `check` holds; fails after 5 s. Fake timers do not move it. */
export async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  const end = performance.now() + 5000;
  while (!check()) {
    if (performance.now() > end) throw new Error(`gave up waiting for ${what}`);
    await settle();
  }
  await settle();
}

export interface HolderSetup {
  api: GetDataFromApi;
  controls: MemoryAdapters;
  container: HolderContainer;
  /** How many times the holder has announced a change. */
  announced(): number;
  /** Waits until `count` HTTP exchanges in all have ended and the holder has handled the last one. */
  exchanges(count: number): Promise<void>;
}

/**
 * A fresh process: reset globals and view keys, a memory platform with the given preferences
 * (e.g. "urlPath" pointing at a test server), and the feed holder built by its accessor.
 */
/** Every reading-font asset, so the job page can be built in Node. */
const READING_FONT_FILES = [
  'assets/fonts/skyfont.ttf',
  'assets/fonts/skyfont-Bold.ttf',
  'assets/fonts/NotoSansArabic-Regular.ttf',
  'assets/fonts/NotoSansArabic-Bold.ttf',
  'assets/fonts/fontsnews-Regular.ttf',
  'assets/fonts/fontsnews-Bold.ttf',
];

export async function setUpHolder(
  prefs: Record<string, string | boolean | number> = {},
  launchAction = 0,
): Promise<HolderSetup> {
  resetAppGlobals();
  resetLocalStores();
  messangerKey.current = null;
  overlayKey.current = null;
  const { platform, controls } = createMemoryPlatform();
  for (const [key, value] of Object.entries(prefs)) {
    if (typeof value === 'string') await controls.preferences.setString(key, value);
    else if (typeof value === 'boolean') await controls.preferences.setBool(key, value);
    else await controls.preferences.setInt(key, value);
  }
  for (const path of READING_FONT_FILES)
    controls.assets.files.set(path, new TextEncoder().encode(`font ${path}`));
  const container = new HolderContainer(platform);
  arrange(appGlobals, { launchAction });
  const api = container.read(getDataFuture);
  let announcements = 0;
  api.addListener(() => announcements++);
  await settle();
  return {
    api,
    controls,
    container,
    announced: () => announcements,
    exchanges: (count) => until(() => controls.http.settled >= count, `${count} HTTP exchanges`),
  };
}
