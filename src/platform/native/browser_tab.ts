import type { BrowserPlugin, OpenOptions } from '@capacitor/browser';
import type { BrowserTabOptions, BrowserTabPort } from '../browser_tab';
import { linkScheme } from '../link_launcher';

/**
 * The plugin's options for a tab. @capacitor/browser takes only the toolbar colour and (iOS) the
 * presentation, so of the three tab options:
 * - the share action is always there: Android's Custom Tab is built with SHARE_STATE_ON
 *   (Browser.java), and iOS's Safari view always has its share button;
 * - hiding the address bar on scroll and showing the page title cannot be asked for: the plugin
 *   sets neither (no setUrlBarHidingEnabled or setShowTitle on Android, the Safari view's default
 *   configuration on iOS), so the tab does what the system browser does by default.
 */
export function tabOpenOptions(url: string, toolbarColor: string, _options: BrowserTabOptions): OpenOptions {
  return { url, toolbarColor, presentationStyle: 'fullscreen' };
}

/** An in-app browser tab (Custom Tabs on Android, SFSafariViewController on iOS) through @capacitor/browser. */
export class NativeBrowserTab implements BrowserTabPort {
  constructor(
    private readonly plugin: Pick<BrowserPlugin, 'open'>,
    private readonly toolbarColor = '#3c61c9',
  ) {}

  async open(url: string, options: BrowserTabOptions): Promise<void> {
    const scheme = linkScheme(url);
    if (scheme !== 'http' && scheme !== 'https')
      throw new Error(`A browser tab opens only web links: ${url}`);
    await this.plugin.open(tabOpenOptions(url, this.toolbarColor, options));
  }
}
