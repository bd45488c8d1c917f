import type { BrowserTabOptions, BrowserTabPort } from '../browser_tab';
import { linkScheme } from '../link_launcher';
import { type LinkWindow, openInNewTab } from './new_tab';

/** A browser's nearest thing to an in-app tab is a new tab; the tab options are its own to decide. */
export class WebBrowserTab implements BrowserTabPort {
  constructor(private readonly win: LinkWindow = window) {}

  async open(url: string, _options: BrowserTabOptions) {
    const scheme = linkScheme(url);
    if (scheme !== 'http' && scheme !== 'https')
      throw new Error(`A browser tab opens only web links: ${url}`);
    openInNewTab(this.win, url);
  }
}
