let markPainted: () => void = () => undefined;
const painted = new Promise<void>((resolve) => {
  markPainted = resolve;
});

/** Resolves once the app's first screen has been painted (see `markFirstScreenPainted`). */
export function firstScreenPainted(): Promise<void> {
  return painted;
}

/**
 * Called by the root view once its first screen is committed: resolves `firstScreenPainted`
 * after the next painted frame, or after a second when the page is not being painted at all
 * (a tab opened in the background).
 */
export function markFirstScreenPainted(): void {
  requestAnimationFrame(() => setTimeout(markPainted, 0));
  setTimeout(markPainted, 1000);
}

let markSettled: () => void = () => undefined;
const settled = new Promise<void>((resolve) => {
  markSettled = resolve;
});
/** How long after the first screen past the splash the start counts as settled without content. */
const SETTLED_WITHOUT_CONTENT_MS = 1000;
/** The latest the start counts as settled, from the first screen's paint. */
const SETTLED_AT_THE_LATEST_MS = 15_000;

/**
 * Resolves once the start has settled: the first content past the splash (the first cards) has
 * been painted, or a full-screen ad covers the app, or a first screen past the splash other than
 * the home screen is on (the home screen's: 1 s after at the latest), or 15 s after the first paint.
 * What the first screens do not need (the SQLite engine, the worker's precache, other screens'
 * code) waits for it, so it does not hold up the first cards.
 */
export function startSettled(): Promise<void> {
  return settled;
}

let pastSplashMarked = false;

/**
 * Called once a screen past the splash is on. A screen that tells when its first content is
 * painted (the home screen, `markFirstContent`) settles the start then, or 1 s later at the
 * latest; any other screen (a job named by a notification, the onboarding) settles it now.
 */
export function markPastSplash(awaitsContent: boolean): void {
  // Only the first screen past the splash counts.
  if (pastSplashMarked) return;
  pastSplashMarked = true;
  if (awaitsContent) setTimeout(markSettled, SETTLED_WITHOUT_CONTENT_MS);
  else markSettled();
}

/**
 * Called once a full-screen ad covers the app: the start now waits on the reader, nothing on screen
 * is held up, and it counts as settled.
 */
export function markStartCovered(): void {
  markSettled();
}

/** Called by a screen once its first content is committed: the start settles after it is painted. */
export function markFirstContent(): void {
  requestAnimationFrame(() => setTimeout(markSettled, 0));
  setTimeout(markSettled, 1000);
}

void painted.then(() => setTimeout(markSettled, SETTLED_AT_THE_LATEST_MS));

/** The name of the user-timing mark set when the splash's timers have run out and the first screen is asked for. */
export const SPLASH_DONE_MARK = 'splash-timers-done';

/** Marks the moment the splash's timers ran out, for the browser's performance tools (and the benchmark). */
export function markSplashDone(): void {
  globalThis.performance?.mark?.(SPLASH_DONE_MARK);
}

let screenAhead: number | null = null;
const screenAheadListeners = new Set<() => void>();

/**
 * Called once the screen that follows the splash is known, or likely (null once it is not): the
 * root view builds that screen out of sight meanwhile, so the switch finds it built.
 */
export function markScreenAhead(screen: number | null): void {
  screenAhead = screen;
  for (const listener of [...screenAheadListeners]) listener();
}

/** The screen the splash hands over to, once known (see `markScreenAhead`); null until then. */
export function screenAheadNow(): number | null {
  return screenAhead;
}

/** Calls `listener` when the screen after the splash becomes known; returns the unsubscribe. */
export function onScreenAhead(listener: () => void): () => void {
  screenAheadListeners.add(listener);
  return () => {
    screenAheadListeners.delete(listener);
  };
}
