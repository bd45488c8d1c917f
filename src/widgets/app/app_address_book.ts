// The app's addresses on the web, read and written: loaded at the first build, as the splash shows none.
import { type AppAddress, addressPath, readAddress } from '../../utils/app_address';

export { openStartAddress, pageAddress, topLevelAddress } from '../../controllers/links/app_addresses';

/** The address as a URL below the app's root (the document's base address). */
export function urlOf(address: AppAddress): string {
  return new URL(addressPath(address), document.baseURI).href;
}

/** The place an address of the app names, read below the app's root. */
export function addressAt(url: string | Location): AppAddress {
  const root = new URL(document.baseURI).pathname;
  const { pathname, search } = typeof url === 'string' ? new URL(url) : url;
  return readAddress(pathname.startsWith(root) ? pathname.slice(root.length) : '', search);
}
