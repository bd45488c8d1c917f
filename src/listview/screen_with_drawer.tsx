import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { topLevelBack } from '../widgets/app/app_navigator';
import { useModalLayer } from '../widgets/app/modal_layer';
import { MaterialIcon } from '../widgets/others/icons';
import { useDrawerSwipe } from './drawer_swipe';
import { ListDrawer } from './list_drawer';

/** Opens and closes the drawer of the screen it belongs to. */
export interface DrawerHandle {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

const DrawerContext = createContext<DrawerHandle | null>(null);

/** The drawer of the enclosing `ScreenWithDrawer`. */
export function useDrawer(): DrawerHandle {
  const drawer = useContext(DrawerContext);
  if (!drawer) throw new Error('useDrawer outside ScreenWithDrawer');
  return drawer;
}

const SLIDE_MS = 250;
/** The drawer's name for assistive technology, as its menu button is named. */
const DRAWER_LABEL = 'القائمة';
type Phase = 'closed' | 'open' | 'closing';

/**
 * A top-level screen with the app's drawer at its end side: it slides in from
 * the right over a scrim, also with a swipe from the right edge. A tap on the
 * scrim, a swipe to the right or the system back closes it.
 */
export function ScreenWithDrawer({ children }: { children: ReactNode }) {
  const [phase, setPhase] = useState<Phase>('closed');
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);

  const open = useCallback(() => {
    if (closing.current) clearTimeout(closing.current);
    closing.current = null;
    setPhase('open');
  }, []);
  const close = useCallback(() => {
    setPhase((now) => (now === 'open' ? 'closing' : now));
    if (closing.current) clearTimeout(closing.current);
    closing.current = setTimeout(() => {
      closing.current = null;
      setPhase('closed');
    }, SLIDE_MS);
  }, []);

  useEffect(
    () => () => {
      if (closing.current) clearTimeout(closing.current);
    },
    [],
  );

  // While the drawer is open the system back closes it instead of reaching the screen.
  useEffect(() => {
    if (phase !== 'open') return;
    const screenBack = topLevelBack.handler;
    topLevelBack.handler = close;
    return () => {
      if (topLevelBack.handler === close) topLevelBack.handler = screenBack;
    };
  }, [phase, close]);

  // While open, the drawer is modal; Escape closes it as the system back does.
  const layer = useRef<HTMLDivElement>(null);
  useModalLayer(layer, phase === 'open', close);

  const handle = useMemo<DrawerHandle>(
    () => ({ isOpen: phase === 'open', open, close }),
    [phase, open, close],
  );
  const swipe = useDrawerSwipe(handle);

  return (
    <DrawerContext.Provider value={handle}>
      <div className="screen-with-drawer" {...swipe.screen}>
        {children}
        {phase !== 'closed' && (
          <div ref={layer} className={`drawer-layer drawer-${phase}`} {...swipe.drawer}>
            <div className="drawer-scrim" data-testid="drawer-scrim" onClick={close} aria-hidden="true" />
            <div className="drawer-panel" role="dialog" aria-modal="true" aria-label={DRAWER_LABEL}>
              <ListDrawer onClose={close} />
            </div>
          </div>
        )}
      </div>
    </DrawerContext.Provider>
  );
}

/** The title bar's standard menu button: opens the drawer. */
export function DrawerMenuButton({ color = '#fff', size = 24 }: { color?: string; size?: number }) {
  const drawer = useDrawer();
  return (
    <button
      type="button"
      className="drawer-menu-button"
      aria-label={DRAWER_LABEL}
      aria-haspopup="dialog"
      data-testid="drawer-menu-button"
      onClick={drawer.open}
    >
      <MaterialIcon name="menu" size={size} color={color} />
    </button>
  );
}
