import { useLayoutEffect } from 'react';
import { getColorsFuture } from '../../controllers/container';
import { restyleRunsOutOfSightLater } from '../runs_out_of_sight';
import { useWatchValue } from './holder_hooks';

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
    if (root.dataset.theme) restyleRunsOutOfSightLater();
    root.dataset.theme = name;
  }, [dark]);
}
