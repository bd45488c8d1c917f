import { viewportHeight } from '../utils/viewport_height';

/**
 * How long a held run may wait for an idle moment to take the change: far less than a reader
 * needs to close the drawer the switch is in and scroll to it.
 */
const RESTORE_WITHIN_MS = 100;

/**
 * Call just before a change that restyles the whole page (a mode switch), so that the frame that
 * shows it restyles and paints only the list runs on screen. The browser keeps the rows of every
 * run within about a screen and a half of the view live (`content-visibility: auto`) and would
 * restyle and paint them all in that frame; those out of sight are held hidden instead (at the
 * height they were laid out at, so nothing moves) and take the change one by one in the idle
 * moments after that frame, long before a reader could scroll to them. Runs not laid out yet,
 * being laid out, or holding the focus are left as they are.
 */
export function restyleRunsOutOfSightLater(): void {
  if (typeof requestAnimationFrame === 'undefined') return;
  const height = viewportHeight();
  const held: HTMLElement[] = [];
  const runs = document.querySelectorAll<HTMLElement>(
    '.row-run[data-laid-out]:not([data-away]):not(.row-run-shown)',
  );
  for (const run of runs) {
    const { top, bottom } = run.getBoundingClientRect();
    const live = run.firstElementChild?.checkVisibility?.({ contentVisibilityAuto: true }) ?? false;
    const onScreen = bottom > 0 && top < height;
    if (live && !onScreen && !run.contains(document.activeElement)) held.push(run);
  }
  if (held.length === 0) return;
  for (const run of held) run.classList.add('row-run-held');
  const idle = globalThis.requestIdleCallback ?? ((then: () => void) => setTimeout(then, 0));
  const restoreNext = () => {
    held.shift()?.classList.remove('row-run-held');
    if (held.length > 0) idle(restoreNext, { timeout: RESTORE_WITHIN_MS });
  };
  // Asked from the frame that shows the change: the idle moments after it, none before it.
  requestAnimationFrame(() => idle(restoreNext, { timeout: RESTORE_WITHIN_MS }));
}
