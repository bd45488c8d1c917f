import { useLayoutEffect } from 'react';
import { getColorsFuture } from '../../controllers/container';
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
    document.documentElement.dataset.theme = themeName(dark);
  }, [dark]);
}
