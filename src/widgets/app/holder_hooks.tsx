import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../controllers/change_notifier';
import type { Accessor, HolderContainer } from '../../controllers/container';
import type { ViewPlace } from '../../controllers/view_place';

const ContainerContext = createContext<HolderContainer | null>(null);
const ViewPlaceContext = createContext<ViewPlace | null>(null);

export function ContainerProvider({
  container,
  children,
}: {
  container: HolderContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function ViewPlaceProvider({ place, children }: { place: ViewPlace; children: ReactNode }) {
  return <ViewPlaceContext.Provider value={place}>{children}</ViewPlaceContext.Provider>;
}

export function useContainer(): HolderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer outside ContainerProvider');
  return container;
}

/** This screen's place in the view tree: navigator, snack-bar host and dialog host. */
export function useViewPlace(): ViewPlace {
  const place = useContext(ViewPlaceContext);
  if (!place) throw new Error('useViewPlace outside ViewPlaceProvider');
  return place;
}

/** Reads a holder and re-renders the calling view whenever it announces a change. */
export function useWatch<T extends ChangeNotifier>(accessor: Accessor<T>): T {
  const holder = useContainer().read(accessor);
  useSyncExternalStore(
    (onChange) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    () => holder.changeRevision,
  );
  return holder;
}
