import { SystemBarsStyle as BarsIconStyle, type SystemBars, SystemBarType } from '@capacitor/core';
import { type StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { NavigationBarPlugin } from '@capgo/capacitor-navigation-bar';
import type { SystemBarsPort, SystemBarsStyle } from '../system_bars';

/** "#rrggbb" of an ARGB integer; the bars take no transparency. */
export function argbToHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** Colours the page's strips under the status bar (top) and the navigation bar (bottom). */
export type PaintBarStrips = (top: string, bottom: string) => void;

/**
 * Where the page is drawn behind the system bars (iOS; Android 15 on, which ignores a status-bar
 * colour), the bars show what the page has under them. Two fixed strips, as high as the safe-area
 * insets (0 where the page is not behind the bars), give them the bar colours.
 */
export function edgeToEdgeStrips(doc: Document): PaintBarStrips {
  let strips: HTMLElement[] | undefined;
  return (top, bottom) => {
    strips ??= (['top', 'bottom'] as const).map((side) => {
      const strip = doc.createElement('div');
      strip.setAttribute('aria-hidden', 'true');
      strip.dataset.systemBar = side;
      Object.assign(strip.style, {
        position: 'fixed',
        left: '0',
        right: '0',
        [side]: '0',
        height: `env(safe-area-inset-${side}, 0px)`,
        pointerEvents: 'none',
        zIndex: '2147483647',
      });
      doc.body.append(strip);
      return strip;
    });
    strips[0].style.background = top;
    strips[1].style.background = bottom;
  };
}

/**
 * The bars' colours and icons. Android 7 to 14 draw the bars themselves: the status bar's colour
 * through @capacitor/status-bar, the navigation bar's (and its divider's, from 9) through
 * @capgo/capacitor-navigation-bar (CapgoNavigationBarPlugin.java: Window.setNavigationBarColor),
 * the icons of both through Capacitor's own SystemBars. From Android 15 the app is drawn edge to
 * edge and both colour calls do nothing: the bars show what the page has under them, and the
 * strips under the bars carry the colours (as on iOS, which has no navigation bar colour; the
 * plugin refuses there, so it is not called). A failure leaves the bars as they were.
 */
export class NativeSystemBars implements SystemBarsPort {
  last: SystemBarsStyle | undefined;

  constructor(
    private readonly statusBar: Pick<StatusBarPlugin, 'setBackgroundColor' | 'setStyle'>,
    private readonly systemBars: Pick<typeof SystemBars, 'setStyle'>,
    private readonly navigationBar: Pick<NavigationBarPlugin, 'setNavigationBarColor'>,
    private readonly platform: string,
    private readonly paintStrips: PaintBarStrips = () => undefined,
  ) {}

  setStyle(style: SystemBarsStyle): void {
    this.last = style;
    const swallow = () => undefined;
    const statusColor = argbToHex(style.statusBarColor);
    const navigationColor = argbToHex(style.navigationBarColor);
    // "Dark" is the style for a dark background: light icons.
    this.statusBar.setBackgroundColor({ color: statusColor }).catch(swallow);
    this.statusBar.setStyle({ style: style.lightIcons ? Style.Dark : Style.Light }).catch(swallow);
    if (this.platform === 'android') {
      this.navigationBar
        .setNavigationBarColor({
          color: navigationColor,
          darkButtons: !style.lightIcons,
          dividerColor: argbToHex(style.navigationBarDividerColor),
        })
        .catch(swallow);
    }
    this.systemBars
      .setStyle({
        style: style.lightIcons ? BarsIconStyle.Dark : BarsIconStyle.Light,
        bar: SystemBarType.NavigationBar,
      })
      .catch(swallow);
    try {
      this.paintStrips(statusColor, navigationColor);
    } catch {
      // no page to paint on
    }
  }
}
