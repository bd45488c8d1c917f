import type { AppExitPort } from '../app_exit';
import type { AppLinksPort } from '../app_links';
import { argbToCss } from '../argb';
import type { AssetsPort } from '../assets';
import type { DateSymbolsPort } from '../date_symbols';
import type { FirebaseCorePort } from '../firebase_core';
import type { SystemBarsPort, SystemBarsStyle } from '../system_bars';

export class WebFirebaseCore implements FirebaseCorePort {
  async initializeApp() {}
}

/** The browser's Intl carries its own locale data. */
export class WebDateSymbols implements DateSymbolsPort {
  async initializeDateFormatting() {}
}

/** Assets are served beside the app ("assets/fonts/..."). */
export class WebAssets implements AssetsPort {
  async readBytes(path: string) {
    const response = await fetch(new URL(path, document.baseURI));
    if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/** The browser's only system bar is its theme colour. */
export class WebSystemBars implements SystemBarsPort {
  last: SystemBarsStyle | undefined;
  setStyle(style: SystemBarsStyle) {
    this.last = style;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = argbToCss(style.statusBarColor);
  }
}

/**
 * A page may only close a window that a script opened (or an installed app's window); anywhere
 * else the browser ignores the request, and the answer says so.
 */
export class WebAppExit implements AppExitPort {
  readonly offersExit = true;
  async exitApp() {
    window.close();
    await new Promise((resolve) => setTimeout(resolve, 150));
    return window.closed;
  }
}

/** A browser opens the site's links itself: none comes to the app. */
export class WebAppLinks implements AppLinksPort {
  onLinkOpened() {}
}
