import { useLayoutEffect } from 'react';
import { getColorsFuture } from '../../controllers/container';
import { useWatchValue } from './holder_hooks';

/**
 * The long lists' way of restyling their runs out of sight after a switch's frame: loaded once the
 * start has settled (a switch is a reader's tap, well after), and until then every run takes a
 * switch in its frame.
 */
let restyleRunsOutOfSightLater: (() => void) | undefined;

/** Loads the lists' restyle after a switch (see `restyleRunsOutOfSightLater`). */
export const loadRunsOutOfSight = () =>
  import('../runs_out_of_sight').then((module) => {
    restyleRunsOutOfSightLater = module.restyleRunsOutOfSightLater;
  });

/** The `data-theme` value of a mode, which picks that mode's colours in styles/theme.css. */
export function themeName(dark: boolean): 'dark' | 'light' {
  return dark ? 'dark' : 'light';
}

/**
 * Puts the colours holder's mode on the document root as `data-theme="dark"` or `"light"`, where
 * styles/theme.css sets each mode's colours as custom properties. A mode switch then restyles
 * every view at once, in the build that announces it, without building the views again.
 */
export function useThemeMode(): void {
  const dark = useWatchValue(getColorsFuture, (colors) => colors.isDarkMode);
  useLayoutEffect(() => {
    const root = document.documentElement;
    const name = themeName(dark);
    if (root.dataset.theme === name) return;
    // A switch: the long lists restyle their rows out of sight after the frame that shows it.
    if (root.dataset.theme) restyleRunsOutOfSightLater?.();
    root.dataset.theme = name;
  }, [dark]);
}
