import { useEffect, useMemo, useRef } from 'react';
import { getColorsFuture, getDataFuture, type HolderContainer } from '../../controllers/container';
import type { GetDataFromApi } from '../../controllers/controller_api';
import { openStartAddress, pageAddress, topLevelAddress } from '../../controllers/links/app_addresses';
import type { PageSpec, ViewPlace } from '../../controllers/view_place';
import { type AppAddress, addressPath, readAddress } from '../../utils/app_address';
import type { NavigatorAddresses } from './app_navigator';

/** The splash shows no address: the one the app was opened at stays until it is over. */
const SPLASH = 4;

/** The address as a URL below the app's root (the document's base address). */
function urlOf(address: AppAddress): string {
  return new URL(addressPath(address), document.baseURI).href;
}

/** The place the window's address names, read below the app's root. */
function currentAddress(): AppAddress {
  const root = new URL(document.baseURI).pathname;
  const path = window.location.pathname;
  return readAddress(path.startsWith(root) ? path.slice(root.length) : '', window.location.search);
}

/**
 * The app's addresses on the web: the navigator's entries carry them, and the address the app was
 * opened at is shown once the splash has led home. Off the web (`enabled` false) nothing changes.
 */
export function useAppAddresses(
  container: HolderContainer,
  data: GetDataFromApi,
  place: ViewPlace,
  enabled: boolean,
): NavigatorAddresses | undefined {
  const startAddress = useRef<AppAddress | null>(null);
  if (enabled && startAddress.current === null) startAddress.current = currentAddress();

  useEffect(() => {
    const address = startAddress.current;
    if (!address) return;
    // Once: a second run of the effect (React's StrictMode) must not open it twice.
    startAddress.current = { screen: 'home' };
    const giveUp = openStartAddress(container, place, address);
    return () => {
      giveUp();
      startAddress.current = address;
    };
  }, [container, place]);

  const top = enabled && data.currentScreen !== SPLASH ? urlOf(topLevelAddress(data)) : null;
  return useMemo(() => {
    if (!enabled) return undefined;
    const feed = container.read(getDataFuture);
    return {
      top,
      pageUrl: (spec: PageSpec) => {
        const address = pageAddress(spec, feed);
        return address ? urlOf(address) : null;
      },
      reopened: (spec: PageSpec, url: string | undefined) => {
        if (spec.page !== 'DetailsScreen' || url === undefined) return;
        const root = new URL(document.baseURI).pathname;
        const { pathname, search } = new URL(url);
        const address = readAddress(pathname.slice(root.length), search);
        if (address.screen === 'job' && address.id !== feed.detailsId)
          void feed.fetchJobDetails(address.id, container.read(getColorsFuture).isDarkMode);
      },
    };
  }, [container, enabled, top]);
}
