// Links of the publisher's site handed to the app (App Links, universal links).
import { appConfig } from '../../config';
import { parseJobId } from '../../utils/job_id';
import { handleOpenedMessage } from './push_handlers';

/** The two hosts of the publisher's site: the site domain and its "www." name. */
function siteHost(url: URL, siteDomain: string): boolean {
  const host = url.hostname.toLowerCase();
  const site = siteDomain.toLowerCase();
  return host === site || host === `www.${site}`;
}

/** A job page's address on the site: "https://www.<site>/jobs/<id>" (or without "www."), any query. */
const JOB_PATH = /^\/jobs\/([0-9]+)\/?$/;

/** The job id of a link to a job page of the site, or null for any other link. */
export function jobIdOfSiteLink(link: string, siteDomain: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || !siteHost(url, siteDomain) || url.username || url.password || url.port)
    return null;
  const id = JOB_PATH.exec(url.pathname)?.[1];
  return id !== undefined && parseJobId(id) !== null ? id : null;
}

/**
 * A link of the site that the system handed to the app (an App Link or universal link). A job page
 * opens the job as a tapped job notification does: `launchJobId` and `launchAction` 3, so a
 * start shows it on the notification details screen after the splash. Another page of the site
 * is opened like a notification's link; a link of any other site or scheme (which any app can
 * send to the app's activity) is ignored.
 */
export function handleSiteLink(link: string, siteDomain: string = appConfig.siteDomain): void {
  const id = jobIdOfSiteLink(link, siteDomain);
  if (id !== null) {
    handleOpenedMessage({ data: { idjob: id, url: '' }, notification: {} });
    return;
  }
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return;
  }
  if (url.protocol === 'https:' && siteHost(url, siteDomain) && !url.username && !url.password)
    handleOpenedMessage({ data: { idjob: '', url: url.href }, notification: {} });
}
