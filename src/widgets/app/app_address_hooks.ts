import { useEffect, useMemo, useRef, useState } from 'react';
import { getColorsFuture, getDataFuture, type HolderContainer } from '../../controllers/container';
import type { GetDataFromApi } from '../../controllers/controller_api';
import type { PageSpec, ViewPlace } from '../../controllers/view_place';
import type { AppAddress } from '../../utils/app_address';
import type { NavigatorAddresses } from './app_navigator';

/** The splash shows no address: the one the app was opened at stays until it is over. */
const SPLASH = 4;

type AddressBook = typeof import('./app_address_book');

/**
 * The addresses' code, loaded from the first build's effects on (the splash needs none of it).
 * Until it is in, the window's address stays as the app was opened at.
 */
function useAddressBook(enabled: boolean): AddressBook | null {
  const [book, setBook] = useState<AddressBook | null>(null);
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    // In a task of its own: the first screen's effects are one already.
    const load = setTimeout(() => {
      void import('./app_address_book')
        .then((loaded) => {
          if (live) setBook(loaded);
        })
        .catch(() => undefined);
    }, 0);
    return () => {
      live = false;
      clearTimeout(load);
    };
  }, [enabled]);
  return book;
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
  const book = useAddressBook(enabled);
  const startAddress = useRef<AppAddress | null>(null);
  if (book && startAddress.current === null) startAddress.current = book.addressAt(window.location);

  useEffect(() => {
    const address = startAddress.current;
    if (!book || !address) return;
    // Once: a second run of the effect (React's StrictMode) must not open it twice.
    startAddress.current = { screen: 'home' };
    const giveUp = book.openStartAddress(container, place, address);
    return () => {
      giveUp();
      startAddress.current = address;
    };
  }, [book, container, place]);

  const top = book && data.currentScreen !== SPLASH ? book.urlOf(book.topLevelAddress(data)) : null;
  return useMemo(() => {
    if (!book) return undefined;
    const feed = container.read(getDataFuture);
    return {
      top,
      pageUrl: (spec: PageSpec) => {
        const address = book.pageAddress(spec, feed);
        return address ? book.urlOf(address) : null;
      },
      reopened: (spec: PageSpec, url: string | undefined) => {
        if (spec.page !== 'DetailsScreen' || url === undefined) return;
        const address = book.addressAt(url);
        if (address.screen === 'job' && address.id !== feed.detailsId)
          void feed.fetchJobDetails(address.id, container.read(getColorsFuture).isDarkMode);
      },
    };
  }, [book, container, top]);
}
