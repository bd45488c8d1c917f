import {
  type AnimationEvent,
  type ComponentType,
  Fragment,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { NavigatorHandle, PageSpec, PushedPages, RouteKind } from '../../controllers/view_place';
import type { RouteObserver } from '../../platform/analytics';
import { routeAnimates } from '../../utils/navigator_custom';
import { returnFocus, watchFocusModality } from './focus_modality';

/** What a page's view is given: its arguments, or none (an empty set) when it takes none. */
type ViewArgs<Args> = Args extends undefined ? Record<never, never> : Args;

/** The view of every page of a name-to-arguments map, each built from its own page's arguments. */
export type PageViews<Pages> = {
  readonly [Name in keyof Pages]: ComponentType<{ args: ViewArgs<Pages[Name]> }>;
};

/**
 * Builds the view of a page from its spec (a page asked for without its arguments gets an empty
 * set), or nothing for a name that has no view.
 */
export function pageView<Pages>(views: PageViews<Pages>, spec: { page: keyof Pages; args?: object }) {
  // `SpecOf` and `PageViews` tie each name to its arguments' type; TypeScript cannot follow that
  // through a lookup by a name that is a union, so the view is taken as one of any arguments here.
  const View = views[spec.page] as ComponentType<{ args: object }> | undefined;
  return View ? <View args={spec.args ?? {}} /> : null;
}

interface StackEntry {
  id: number;
  spec: PageSpec;
  route: RouteKind;
}

/** What the system back does on the top-level screen; the screen registers it. */
export const topLevelBack: { handler: (() => void) | null } = { handler: null };
/** Closes the top dialog on the system back; answers whether there was one. */
export const dialogBack: { handler: (() => boolean) | null } = { handler: null };

/**
 * Focus follows the page stack: a pushed page takes focus (unless it has placed it itself),
 * and when it goes, focus returns to the control that was focused when it came.
 */
function usePageFocus(stack: StackEntry[]) {
  const openers = useRef(new Map<number, Element | null>());
  const elements = useRef(new Map<number, HTMLElement>());
  const shownTop = useRef<number | undefined>(undefined);
  const helpers = useMemo(
    () => ({
      remember(id: number) {
        openers.current.set(id, document.activeElement);
      },
      register(id: number, element: HTMLElement | null) {
        if (element) elements.current.set(id, element);
        else elements.current.delete(id);
      },
    }),
    [],
  );
  useEffect(() => {
    const top = stack.at(-1)?.id;
    const before = shownTop.current;
    shownTop.current = top;
    if (top === before) return;
    if (top !== undefined && (before === undefined || top > before)) {
      const page = elements.current.get(top);
      if (page && !page.contains(document.activeElement)) page.focus({ preventScroll: true });
      return;
    }
    if (before === undefined) return;
    const opener = openers.current.get(before);
    for (const id of openers.current.keys())
      if (!stack.some((entry) => entry.id === id)) openers.current.delete(id);
    if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]'))
      returnFocus(opener);
  }, [stack]);
  return helpers;
}

interface Props {
  pages: PageViews<PushedPages>;
  observer: RouteObserver;
  /** The top-level screen: the navigator's first page, replaced when `currentScreen` changes. */
  home: ReactNode;
  wrapPage: (page: ReactNode, key: string) => ReactNode;
  onHandle: (handle: NavigatorHandle) => void;
}

/**
 * The root navigator: one top-level screen with a stack of pushed pages above it.
 * The stack stays when the top-level screen changes. Each pushed page takes one
 * browser-history entry, so the system back pops the top page; on the top-level
 * screen it goes to that screen's own back handler.
 */
export function AppNavigator({ pages, observer, home, wrapPage, onHandle }: Props) {
  const [stack, setStack] = useState<StackEntry[]>([]);
  const stackRef = useRef(stack);
  stackRef.current = stack;
  const nextId = useRef(0);
  const ignoredPops = useRef(0);
  const focus = usePageFocus(stack);
  useEffect(watchFocusModality, []);
  // Pages whose slide-in has finished: what lies under them is out of sight.
  const [slidIn, setSlidIn] = useState<ReadonlySet<number>>(() => new Set());
  const settle = (id: number) => setSlidIn((ids) => (ids.has(id) ? ids : new Set(ids).add(id)));

  const handle = useMemo<NavigatorHandle>(
    () => ({
      push(spec, route = 'slide') {
        const entry = { id: ++nextId.current, spec, route };
        focus.remember(entry.id);
        stackRef.current = [...stackRef.current, entry];
        setStack(stackRef.current);
        window.history.pushState({ page: entry.id }, '');
        observer.didPush(spec.page);
      },
      pop() {
        const top = stackRef.current.at(-1);
        if (!top) return;
        stackRef.current = stackRef.current.slice(0, -1);
        setStack(stackRef.current);
        observer.didPop(top.spec.page);
        ignoredPops.current++;
        window.history.back();
      },
      canPop: () => stackRef.current.length > 0,
    }),
    [observer, focus.remember],
  );

  useEffect(() => onHandle(handle), [handle, onHandle]);

  useEffect(() => {
    // A base entry to come back to, so the first system back on the top-level screen stays in the app.
    window.history.pushState({ page: 0 }, '');
    const onPopState = () => {
      if (ignoredPops.current > 0) {
        ignoredPops.current--;
        return;
      }
      if (dialogBack.handler?.()) {
        // The dialog closes; the page under it keeps its history entry.
        window.history.pushState({ page: stackRef.current.at(-1)?.id ?? 0 }, '');
        return;
      }
      const top = stackRef.current.at(-1);
      if (top) {
        stackRef.current = stackRef.current.slice(0, -1);
        setStack(stackRef.current);
        observer.didPop(top.spec.page);
        return;
      }
      window.history.pushState({ page: 0 }, '');
      topLevelBack.handler?.();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [observer]);

  // A page is covered once a page above it has settled: it then skips layout and paint, and
  // keeps its state and scroll position for when it comes back on top. It turns inert at the
  // same moment, since making a long list inert restyles every row: doing that in the frame of
  // the push would delay the new page's first paint. Until then a shield takes the taps.
  const coveredBelow = stack.findLastIndex((entry) => !routeAnimates(entry.route) || slidIn.has(entry.id));
  const sliding = coveredBelow < stack.length - 1;
  const pageClass = (index: number, animates: boolean) =>
    `navigator-page${animates ? ' navigator-slide-in' : ''}${index < coveredBelow ? ' navigator-covered' : ''}`;

  return (
    <div className="navigator">
      {/* Pages under the top one take no taps and no focus, and are hidden from screen readers. */}
      <div className={pageClass(-1, false)} inert={coveredBelow >= 0}>
        {home}
      </div>
      {stack.map((entry, index) => {
        const animates = routeAnimates(entry.route);
        const view = pageView(pages, entry.spec);
        const onSettled = (event: AnimationEvent) => {
          if (event.target === event.currentTarget) settle(entry.id);
        };
        return (
          <Fragment key={entry.id}>
            {sliding && index === stack.length - 1 ? (
              <div className="navigator-shield" aria-hidden="true" />
            ) : null}
            <div
              ref={(element) => focus.register(entry.id, element)}
              tabIndex={-1}
              className={pageClass(index, animates)}
              inert={index < coveredBelow}
              data-page={entry.spec.page}
              onAnimationEnd={onSettled}
            >
              {view ? wrapPage(view, `page-${entry.id}`) : null}
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}
