// Where the job page's links go: tweets, mail, images, web links.
import { appConfig } from '../../config';
import type { NavigationDecision } from '../../platform/web_view';
import { isImageLink } from '../../utils/image_link';
import { type MailFields, readMailLink } from '../../utils/mail_link';
import type { ViewPlace } from '../view_place';

/** Status pages of the publisher's Twitter account, on Twitter's main and mobile web hosts. */
export const twitterStatusPrefixes = ['twitter.com', 'mobile.twitter.com'].map(
  (host) => `https://${host}/${appConfig.twitterHandle}/status/`,
);

/** Where the job page's links go. */
export interface LinkRouterTargets {
  /** The details screen's place in the view tree; none before a details screen has been shown. */
  readonly detailsContext: ViewPlace | null;
  openTwiiterStatus(id: string, place: ViewPlace): Promise<void>;
  launchEmail(address: string, fields: MailFields): Promise<void>;
  /** Started, not waited for. */
  launchURLNew(link: string): void;
}

function after(link: string, prefix: string): string {
  return link.slice(link.lastIndexOf(prefix) + prefix.length);
}

/**
 * Decides a link the job page is about to open: the publisher's tweets go to the Twitter app, mail
 * to the composer (with its subject and body, no other header field), image links to the full-screen viewer and other web links to an in-app browser
 * tab; only links that are not web links are left to the web view itself.
 */
export async function routeJobPageLink(
  link: string,
  targets: LinkRouterTargets,
): Promise<NavigationDecision> {
  const place = targets.detailsContext;
  const statusPrefix = twitterStatusPrefixes.find((prefix) => link.startsWith(prefix));
  if (statusPrefix !== undefined) {
    if (place) await targets.openTwiiterStatus(after(link, statusPrefix), place);
    return 'prevent';
  }
  if (link.startsWith('mailto:')) {
    // The page's link comes as a URL, already percent-encoded: read once, encoded once again on the way out.
    const { address, ...fields } = readMailLink(after(link, 'mailto:'));
    await targets.launchEmail(address, fields);
    return 'prevent';
  }
  if (!link.startsWith('http')) return 'navigate';
  if (isImageLink(link)) {
    place?.navigator.push({ page: 'FullScreenWidget', args: { url: link } }, 'CustomPageRoute');
    return 'prevent';
  }
  targets.launchURLNew(link);
  return 'prevent';
}
