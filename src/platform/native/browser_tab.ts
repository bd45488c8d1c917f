import type { BrowserPlugin } from '@capacitor/browser';
import type { BrowserTabOptions, BrowserTabPort } from '../browser_tab';
import { linkScheme } from '../link_launcher';

/**
 * An in-app browser tab (Custom Tabs on Android, SFSafariViewController on iOS) through
 * @capacitor/browser. The plugin sets neither the address bar's hiding nor the share action nor
 * the title: those stay as the system's tab shows them.
 */
export class NativeBrowserTab implements BrowserTabPort {
  constructor(
    private readonly plugin: Pick<BrowserPlugin, 'open'>,
    private readonly toolbarColor = '#3c61c9',
  ) {}

  async open(url: string, _options: BrowserTabOptions): Promise<void> {
    const scheme = linkScheme(url);
    if (scheme !== 'http' && scheme !== 'https')
      throw new Error(`A browser tab opens only web links: ${url}`);
    await this.plugin.open({ url, toolbarColor: this.toolbarColor, presentationStyle: 'fullscreen' });
  }
}
