/** An address on the publisher's site: "https://www." + the site domain + "/" + the relative path, as given. */
export function siteAddress(siteDomain: string, path: string): string {
  return `https://www.${siteDomain}/${path}`;
}
