import { useLayoutEffect } from 'react';
import { getColorsFuture } from '../../controllers/container';
import { useWatchValue } from './holder_hooks';

/**
 * Puts the colours holder's mode on the document root as `data-theme="dark"` or `"light"`, where
 * styles/theme.css sets each mode's colours as custom properties. A mode switch then restyles
 * every view at once, in the build that announces it, without building the views again.
 */
export function useThemeMode(): void {
  const dark = useWatchValue(getColorsFuture, (colors) => colors.isDarkMode);
  useLayoutEffect(() => {
    document.documentElement.dataset.theme = dark ? 'dark' : 'light';
  }, [dark]);
}
