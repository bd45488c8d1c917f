import { appConfig } from '../config';
import { type LinkLauncherPort, linkScheme } from '../platform/link_launcher';
import { type MailFields, mailtoUri, safeMailtoUri } from './mail_link';

/** Where a short message can be shown; every view place is one. */
export interface MessagePlace {
  snackBars: { show(request: { text: string; durationMs: number }): void };
}

export const NO_TWITTER_APP = 'لا يوجد لديك تطبيق تويتر';

/** Mail links go out rebuilt: encoded once, with no header fields but subject and body. */
function outgoing(url: string): string {
  return linkScheme(url) === 'mailto' ? safeMailtoUri(url) : url;
}

/** Opens outward links through the platform's link launcher; make one per use. */
export class OpenUrl {
  constructor(private readonly launcher: LinkLauncherPort) {}

  /** Opens the link as the platform prefers; rejects with "Could not launch <link>" when nothing opens it. */
  async launchInBrowser(link: string): Promise<void> {
    const url = outgoing(link);
    await this.ensureLaunchable(url);
    await this.launcher.launch(url, 'platformDefault');
  }

  /** Opens the link in an application outside the app, failing as `launchInBrowser` does. */
  async launchInBrowserOut(link: string): Promise<void> {
    const url = outgoing(link);
    await this.ensureLaunchable(url);
    await this.launcher.launch(url, 'externalApplication');
  }

  /** Opens the mail composer for the address (and a subject and body); when that is impossible nothing happens. */
  async launchEmail(address: string, fields: MailFields = {}): Promise<void> {
    try {
      const uri = mailtoUri(address, fields);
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
