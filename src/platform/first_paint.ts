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
