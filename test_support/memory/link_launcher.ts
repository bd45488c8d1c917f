import { type LaunchMode, type LinkLauncherPort, linkScheme } from '../../src/platform/link_launcher';

/** Records every link checked and opened; tests say which schemes the device can open. */
export class MemoryLinkLauncher implements LinkLauncherPort {
  /** Schemes something on the device opens; add "twitter" to have the Twitter app installed. */
  readonly openableSchemes = new Set(['http', 'https', 'mailto']);
  /** When set, opening rejects with it even though the link can be opened. */
  launchError: Error | undefined;
  readonly checked: string[] = [];
  readonly launched: { url: string; mode: LaunchMode }[] = [];

  private opens(url: string) {
    const scheme = linkScheme(url);
    return scheme !== undefined && this.openableSchemes.has(scheme);
  }

  async canLaunch(url: string) {
    this.checked.push(url);
    return this.opens(url);
  }

  async launch(url: string, mode: LaunchMode) {
    if (this.launchError) throw this.launchError;
    if (!this.opens(url)) throw new Error(`Nothing here opens ${url}`);
    this.launched.push({ url, mode });
  }
}
