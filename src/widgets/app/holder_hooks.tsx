import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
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

/** What a view needs of a holder to watch it. */
type Watchable = Pick<ChangeNotifier, 'addListener' | 'removeListener' | 'changeRevision'>;

function useSubscribe(holder: Watchable): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
}

/** Reads a holder and re-renders the calling view whenever it announces a change. */
export function useWatch<T extends Watchable>(accessor: Accessor<T>): T {
  const holder = useContainer().read(accessor);
  const revision = () => holder.changeRevision;
  // The same snapshot serves a render outside the browser (a test's server render).
  useSyncExternalStore(useSubscribe(holder), revision, revision);
  return holder;
}

/**
 * Watches one value of a holder: the calling view re-renders when the holder announces and the
 * value (compared with `Object.is`) is not the one it last rendered. For list rows, which would
 * otherwise all rebuild at every announcement.
 */
export function useWatchValue<T extends Watchable, V>(accessor: Accessor<T>, select: (holder: T) => V): V {
  const holder = useContainer().read(accessor);
  return useSyncExternalStore(useSubscribe(holder), () => select(holder));
}

/**
 * A callback that keeps its identity across builds and always runs the latest `run`, so memoised
 * rows can take it without rebuilding when their screen does.
 */
export function useStableCallback<A extends unknown[], R>(run: (...args: A) => R): (...args: A) => R {
  const latest = useRef(run);
  useLayoutEffect(() => {
    latest.current = run;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
