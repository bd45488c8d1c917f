import { createContext, useContext } from 'react';

/**
 * Whether the screen around is shown. A screen built ahead beneath the splash (laid out and its
 * texts fitted, but covered and out of reach) is not yet: its build steps, reports, dialogs and
 * native views wait until it is.
 */
export const ScreenShownContext = createContext(true);

/** Whether the screen this view belongs to is shown (see `ScreenShownContext`). */
export function useScreenShown(): boolean {
  return useContext(ScreenShownContext);
}
