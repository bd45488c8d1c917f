import { appConfig } from '../config';
import type { LinkLauncherPort } from '../platform/link_launcher';

/** Where a short message can be shown; every view place is one. */
export interface MessagePlace {
  snackBars: { show(request: { text: string; durationMs: number }): void };
}

export const NO_TWITTER_APP = 'لا يوجد لديك تطبيق تويتر';

/** "mailto:" and the address encoded as a URI path ("a b@x.com" gives "mailto:a%20b@x.com"). */
export function mailtoUri(address: string): string {
  return `mailto:${encodeURI(address).replace(/[?#]/g, encodeURIComponent)}`;
}

/** Opens outward links through the platform's link launcher; make one per use. */
export class OpenUrl {
  constructor(private readonly launcher: LinkLauncherPort) {}

  /** Opens the link as the platform prefers; rejects with "Could not launch <link>" when nothing opens it. */
  async launchInBrowser(url: string): Promise<void> {
    await this.ensureLaunchable(url);
    await this.launcher.launch(url, 'platformDefault');
  }

  /** Opens the link in an application outside the app, failing as `launchInBrowser` does. */
  async launchInBrowserOut(url: string): Promise<void> {
    await this.ensureLaunchable(url);
    await this.launcher.launch(url, 'externalApplication');
  }

  /** Opens the mail composer for the address; when that is impossible nothing happens. */
  async launchEmail(address: string): Promise<void> {
    try {
      const uri = mailtoUri(address);
      if (await this.launcher.canLaunch(uri)) await this.launcher.launch(uri, 'platformDefault');
    } catch {
      // No composer, or an address that cannot be written as a URI: nothing to show.
    }
  }

  /** Opens the publisher's profile in the Twitter app, or says at `place` that the app is missing. */
  async openTwiiterAccount(place: MessagePlace): Promise<void> {
    const url = `twitter://user?screen_name=${appConfig.twitterHandle}`;
    if (await this.launcher.canLaunch(url)) {
      await this.launcher.launch(url, 'platformDefault');
    } else {
      place.snackBars.show({ text: NO_TWITTER_APP, durationMs: 4000 });
    }
  }

  private async ensureLaunchable(url: string) {
    if (!(await this.launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  }
}
