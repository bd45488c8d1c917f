import { SystemBarsStyle as BarsIconStyle, type SystemBars, SystemBarType } from '@capacitor/core';
import { type StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { SystemBarsPort, SystemBarsStyle } from '../system_bars';

/** "#rrggbb" of an ARGB integer; the bars take no transparency. */
export function argbToHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The status bar's colour and icon style through @capacitor/status-bar, the navigation bar's
 * icon style through Capacitor's own SystemBars. The navigation bar's colour is the theme's
 * (android/app/src/main/res/values/styles.xml): no plugin sets it at run time, and from
 * Android 15 on the app draws behind both bars. A failure leaves the bars as they were.
 */
export class NativeSystemBars implements SystemBarsPort {
  last: SystemBarsStyle | undefined;

  constructor(
    private readonly statusBar: Pick<StatusBarPlugin, 'setBackgroundColor' | 'setStyle'>,
    private readonly systemBars: Pick<typeof SystemBars, 'setStyle'>,
  ) {}

  setStyle(style: SystemBarsStyle): void {
    this.last = style;
    const swallow = () => undefined;
    // "Dark" is the style for a dark background: light icons.
    this.statusBar.setBackgroundColor({ color: argbToHex(style.statusBarColor) }).catch(swallow);
    this.statusBar.setStyle({ style: style.lightIcons ? Style.Dark : Style.Light }).catch(swallow);
    this.systemBars
      .setStyle({
        style: style.lightIcons ? BarsIconStyle.Dark : BarsIconStyle.Light,
        bar: SystemBarType.NavigationBar,
      })
      .catch(swallow);
  }
}
