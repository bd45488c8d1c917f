import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { APP_LINK_SCHEMES, type LaunchMode, type LinkLauncherPort, linkScheme } from '../link_launcher';

/** Opens a web link in the in-app browser tab. */
export type OpenInTab = (url: string) => Promise<void>;

/**
 * Outward links through @capacitor/app-launcher: the system picks the app that handles the link
 * (browser, mail, Twitter, WhatsApp, Telegram). The platform's default for a web link is the
 * in-app browser tab, as on both phones' own link openers; every other link, and any link asked
 * for in an external application, leaves the app.
 *
 * Only the schemes the app makes itself are handed on. The plugin's Android side would otherwise
 * start whatever the text names: a package name, an intent action, an "intent:" or "content:"
 * address (AppLauncherPlugin.java tries each in turn).
 */
export class NativeLinkLauncher implements LinkLauncherPort {
  constructor(
    private readonly plugin: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>,
    private readonly openInTab?: OpenInTab,
  ) {}

  async canLaunch(link: string): Promise<boolean> {
    const url = allowedLink(link);
    if (url === undefined) return false;
    try {
      return (await this.plugin.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async launch(link: string, mode: LaunchMode): Promise<void> {
    const url = allowedLink(link);
    if (url === undefined) throw new Error(`Not a link the app opens: ${link}`);
    const scheme = linkScheme(url);
    if (mode === 'platformDefault' && this.openInTab && (scheme === 'http' || scheme === 'https')) {
      await this.openInTab(url);
      return;
    }
    const { completed } = await this.plugin.openUrl({ url });
    if (!completed) throw new Error(`Nothing on this device opens ${url}`);
  }
}

/** The link as parsed, when its scheme is one the app makes; the system gets exactly what was checked. */
function allowedLink(link: string): string | undefined {
  const scheme = linkScheme(link);
  if (scheme === undefined || !APP_LINK_SCHEMES.includes(scheme)) return undefined;
  return new URL(link).href;
}
