import {
  type AnimationEvent,
  type ComponentType,
  Fragment,
  type ReactNode,
  useEffect,
  useLayoutEffect,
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
  /** The page's address (web): its own, or the one of the page under it. */
  url?: string;
}

/** How the navigator writes the app's addresses into the browser's history (web only). */
export interface NavigatorAddresses {
  /** The top-level screen's address; null while it has none to show (the splash). */
  top: string | null;
  /** A page's own address, or null for one that keeps the address under it. */
  pageUrl(spec: PageSpec): string | null;
  /** A page is shown again by the browser's forward: it shows what it showed (its job, say). */
  reopened(spec: PageSpec, url: string | undefined): void;
}

/** The history entries of this run of the app (a reload starts a new run). */
const RUN = Array.from(crypto.getRandomValues(new Uint32Array(2)), (n) => n.toString(36)).join('');

interface EntryState {
  run: string;
  page: number;
}

function pageOf(state: unknown): number | null {
  const entry = state as EntryState | null;
  return entry?.run === RUN && Number.isInteger(entry.page) ? entry.page : null;
}

function stateOf(page: number): EntryState {
  return { run: RUN, page };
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
  /** Given on the web: the entries carry the app's addresses, and the browser's forward reopens pages. */
  addresses?: NavigatorAddresses;
}

/**
 * The root navigator: one top-level screen with a stack of pushed pages above it.
 * The stack stays when the top-level screen changes. Each pushed page takes one
 * browser-history entry, so the system back pops the top page; on the top-level
 * screen it goes to that screen's own back handler. On the web each entry carries the address of
 * what it shows (the top-level screen's entry follows the screen), and the browser's forward
 * shows a page again that back had closed.
 */
export function AppNavigator({ pages, observer, home, wrapPage, onHandle, addresses }: Props) {
  const [stack, setStack] = useState<StackEntry[]>([]);
  const stackRef = useRef(stack);
  stackRef.current = stack;
  const nextId = useRef(0);
  const ignoredPops = useRef(0);
  const addressesRef = useRef(addresses);
  addressesRef.current = addresses;
  /** Pages closed by back that the browser's forward can bring again, by id. */
  const forward = useRef(new Map<number, StackEntry>());
  const focus = usePageFocus(stack);
  useEffect(watchFocusModality, []);
  // Pages whose slide-in has finished: what lies under them is out of sight.
  const [slidIn, setSlidIn] = useState<ReadonlySet<number>>(() => new Set());
  const settle = (id: number) => setSlidIn((ids) => (ids.has(id) ? ids : new Set(ids).add(id)));

  const handle = useMemo<NavigatorHandle>(
    () => ({
      push(spec, route = 'slide') {
        const below = stackRef.current.at(-1)?.url ?? addressesRef.current?.top ?? undefined;
        const url = addressesRef.current ? (addressesRef.current.pageUrl(spec) ?? below) : undefined;
        const entry = { id: ++nextId.current, spec, route, url };
        focus.remember(entry.id);
        stackRef.current = [...stackRef.current, entry];
        setStack(stackRef.current);
        forward.current.clear();
        window.history.pushState(stateOf(entry.id), '', entry.url);
        observer.didPush(spec.page);
      },
      pop() {
        const top = stackRef.current.at(-1);
        if (!top) return;
        stackRef.current = stackRef.current.slice(0, -1);
        setStack(stackRef.current);
        forward.current.set(top.id, top);
        observer.didPop(top.spec.page);
        ignoredPops.current++;
        window.history.back();
      },
      canPop: () => stackRef.current.length > 0,
    }),
    [observer, focus.remember],
  );

  useEffect(() => onHandle(handle), [handle, onHandle]);

  // The top-level screen's entry follows the screen, while it is the current entry.
  const topUrl = addresses?.top ?? null;
  useEffect(() => {
    if (topUrl !== null && stackRef.current.length === 0) window.history.replaceState(stateOf(0), '', topUrl);
  }, [topUrl]);

  // Before the first paint (the history calls are slow on a slow phone, and the first screen's
  // effects are one task already).
  useLayoutEffect(() => {
    // The entry the app was opened at stays as it is, to come back to; over it a base entry for the
    // top-level screen, so the first system back on the top-level screen stays in the app.
    window.history.replaceState(null, '');
    window.history.pushState(stateOf(0), '', addressesRef.current?.top ?? undefined);
    const baseUrl = () => addressesRef.current?.top ?? undefined;
    const closePages = (above: number) => {
      const closing = stackRef.current.filter((entry) => entry.id > above);
      if (closing.length === 0) return;
      stackRef.current = stackRef.current.filter((entry) => entry.id <= above);
      setStack(stackRef.current);
      for (const entry of closing.toReversed()) {
        forward.current.set(entry.id, entry);
        observer.didPop(entry.spec.page);
      }
      if (stackRef.current.length === 0 && addressesRef.current?.top)
        window.history.replaceState(stateOf(0), '', addressesRef.current.top);
    };
    const reopenPages = (upTo: number) => {
      const opening = [...forward.current.values()]
        .filter((entry) => entry.id <= upTo && entry.id > (stackRef.current.at(-1)?.id ?? 0))
        .sort((a, b) => a.id - b.id);
      for (const entry of opening) {
        forward.current.delete(entry.id);
        focus.remember(entry.id);
        addressesRef.current?.reopened(entry.spec, entry.url);
        observer.didPush(entry.spec.page);
      }
      stackRef.current = [...stackRef.current, ...opening];
      setStack(stackRef.current);
    };
    const onPopState = (event: PopStateEvent) => {
      if (ignoredPops.current > 0) {
        ignoredPops.current--;
        // The app's own step back reached the top-level screen, whose address may have moved meanwhile.
        if (stackRef.current.length === 0 && addressesRef.current?.top)
          window.history.replaceState(stateOf(0), '', addressesRef.current.top);
        return;
      }
      const top = stackRef.current.at(-1);
      if (dialogBack.handler?.()) {
        // The dialog closes; the page under it keeps its history entry.
        window.history.pushState(stateOf(top?.id ?? 0), '', top?.url ?? baseUrl());
        return;
      }
      const target = pageOf(event.state);
      if (target !== null && target > (top?.id ?? 0) && forward.current.has(target)) {
        reopenPages(target);
        return;
      }
      if (top) {
        closePages(target !== null && target < top.id ? target : top.id - 1);
        return;
      }
      window.history.pushState(stateOf(0), '', baseUrl());
      topLevelBack.handler?.();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [observer, focus.remember]);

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
