import { type LaunchMode, type LinkLauncherPort, linkScheme } from '../link_launcher';
import { type LinkWindow, openInNewTab } from './new_tab';

/** What any browser opens: web pages in a tab, mail in the mail handler. */
const BROWSER_SCHEMES = ['http', 'https', 'mailto'];

/**
 * Web pages open in a new tab (a browser has no "external application" apart from
 * itself); other schemes are handed to the browser's protocol handlers. App schemes
 * such as "twitter" cannot be opened unless the host declares them in `extraSchemes`.
 */
export class WebLinkLauncher implements LinkLauncherPort {
  private readonly schemes: ReadonlySet<string>;

  constructor(
    extraSchemes: readonly string[] = [],
    private readonly win: LinkWindow = window,
  ) {
    this.schemes = new Set([...BROWSER_SCHEMES, ...extraSchemes.map((s) => s.toLowerCase())]);
  }

  async canLaunch(url: string) {
    const scheme = linkScheme(url);
    return scheme !== undefined && this.schemes.has(scheme);
  }

  async launch(url: string, _mode: LaunchMode) {
    const scheme = linkScheme(url);
    if (scheme === undefined || !this.schemes.has(scheme)) throw new Error(`Nothing here opens ${url}`);
    if (scheme === 'http' || scheme === 'https') openInNewTab(this.win, url);
    else this.win.location.assign(url);
  }
}
