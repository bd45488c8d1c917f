// Opening links: in-app browser tab, external application, the Twitter app.
import type { BrowserTabOptions, BrowserTabPort } from '../../platform/browser_tab';
import { type LinkLauncherPort, linkScheme } from '../../platform/link_launcher';
import { NO_TWITTER_APP, OpenUrl } from '../../utils/open_url';
import { appGlobals } from '../app_globals';
import type { ViewPlace } from '../view_place';

/** The platform services link opening needs. */
export interface LinkPorts {
  linkLauncher: LinkLauncherPort;
  browserTab: BrowserTabPort;
}

export const IN_APP_TAB_OPTIONS: BrowserTabOptions = {
  hideAddressBarOnScroll: true,
  defaultShareAction: true,
  showTitle: true,
};

/**
 * Opens a web link in an in-app browser tab. Anything else, or a tab that fails to
 * open, goes to an external application instead; only if that fails too does the
 * returned promise reject (with the external launcher's error).
 */
export async function launchURLNew(ports: LinkPorts, link: string): Promise<void> {
  try {
    const trimmed = link.trimStart();
    const scheme = linkScheme(trimmed);
    if (scheme !== 'http' && scheme !== 'https') throw new Error(`Not a web link: ${trimmed}`);
    await ports.browserTab.open(trimmed, IN_APP_TAB_OPTIONS);
  } catch (error) {
    await new OpenUrl(ports.linkLauncher).launchInBrowserOut(link);
    console.debug(error);
  }
}

/** Opens the link of the notification that opened the app. */
export function launchURL(ports: LinkPorts): Promise<void> {
  return launchURLNew(ports, appGlobals.launchLink);
}

/** Opens a tweet in the Twitter app; without the app, says so at `place` for half a second. */
export async function openTwiiterStatus(ports: LinkPorts, id: string, place: ViewPlace): Promise<void> {
  try {
    await new OpenUrl(ports.linkLauncher).launchInBrowser(`twitter://status?id=${id}`);
  } catch {
    place.snackBars.show({
      text: NO_TWITTER_APP,
      fontFamily: 'SkyFont',
      fontSize: 16,
      minFontSize: 12,
      textAlign: 'right',
      durationMs: 500,
    });
  }
}
