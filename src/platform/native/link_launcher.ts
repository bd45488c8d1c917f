import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { type LaunchMode, type LinkLauncherPort, linkScheme } from '../link_launcher';

/**
 * Outward links through @capacitor/app-launcher: the system picks the app that handles the
 * link (browser, mail, Twitter, WhatsApp, Telegram). Either mode leaves the app, as a link
 * handed to the system always does; in-app tabs are the browser-tab port's.
 */
export class NativeLinkLauncher implements LinkLauncherPort {
  constructor(private readonly plugin: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>) {}

  async canLaunch(url: string): Promise<boolean> {
    if (linkScheme(url) === undefined) return false;
    try {
      return (await this.plugin.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async launch(url: string, _mode: LaunchMode): Promise<void> {
    if (linkScheme(url) === undefined) throw new Error(`Not a link: ${url}`);
    const { completed } = await this.plugin.openUrl({ url });
    if (!completed) throw new Error(`Nothing on this device opens ${url}`);
  }
}
