import './ionic_setup';
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { RefreshController } from '../controllers/feed/refresh_controller';
import type { ScrollController } from '../controllers/feed/scroll_controller';
import { IonContent, IonInfiniteScroll, IonRefresher, IonSpinner } from './ionic_components';
import { AutoSizeText } from './others/auto_size_text';
import { MaterialIcon } from './others/icons';
import '../styles/refreshable_list.css';

export const REFRESHING_TEXT = 'جارٍ التحديث ....';
export const REFRESHED_TEXT = 'تم التحديث';
export const LOADED_TEXT = 'تم التحميل';
export const LOADING_TEXT = '... جارٍ التحميل';
export const RELEASE_TEXT = 'جارٍ التحميل';
export const NO_MORE_TEXT = 'لا توجد بيانات أخرى';
export const LOAD_FAILED_TEXT = 'فشل في تحميل المواضيع';

const REFRESHED_SHOWN_MS = 600;
const LOADED_SHOWN_MS = 300;
/** The pull that starts a refresh, once the finger lets go past it. */
const PULL_MIN = 60;
/** Ionic starts the refresh by itself once a pull passes its maximum: never, so only the release does. */
const PULL_MAX = Number.MAX_SAFE_INTEGER;
/** How far from the end the reader must scroll before coming back counts as a new arrival. */
const LEFT_END_PX = 200;
const GREY = '#9e9e9e';

/** Re-renders whenever the controller announces; returns its two indicator states. */
function useIndicatorStates(controller: RefreshController) {
  useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.changeRevision,
  );
  return { header: controller.headerState, footer: controller.footerState };
}

/** Indicator texts are short; on a narrow screen they shrink to fit. */
function IndicatorText({ text, color }: { text: string; color: string }) {
  return (
    <AutoSizeText
      text={text}
      fontSize={15}
      maxLines={1}
      className="refresh-text"
      dir="rtl"
      style={{ color }}
    />
  );
}

/** The pull-down header: a grey drop while pulling, then the refreshing and refreshed texts. */
function RefreshHeader({ state, textColor }: { state: RefreshController['headerState']; textColor: string }) {
  return (
    <div className="refresh-header" data-testid="refresh-header" data-state={state}>
      {state === 'idle' && (
        <div className="refresh-drop">
          <MaterialIcon name="autorenew" size={15} color="#fff" />
        </div>
      )}
      {state === 'refreshing' && (
        <>
          <IonSpinner name="circular" className="refresh-spinner" style={{ color: GREY }} />
          <IndicatorText text={REFRESHING_TEXT} color={textColor} />
        </>
      )}
      {state === 'completed' && <IndicatorText text={REFRESHED_TEXT} color={textColor} />}
    </div>
  );
}

type FooterView = 'loading' | 'loaded' | 'noMore' | 'failed' | 'release';

/** The pull-up footer: icon on the left, text on the right, 15 units apart. */
function LoadMoreFooter({ view, textColor }: { view: FooterView; textColor: string }) {
  const icon = {
    loading: (
      <MaterialIcon
        name="autorenew"
        size={15}
        color={GREY}
        style={{ animation: 'refresh-spin 1s linear infinite' }}
      />
    ),
    loaded: <MaterialIcon name="arrow_upward" size={15} color={GREY} />,
    release: <MaterialIcon name="autorenew" size={15} color={GREY} />,
    failed: <MaterialIcon name="error" size={15} color={GREY} />,
    noMore: null,
  }[view];
  const text = {
    loading: LOADING_TEXT,
    loaded: LOADED_TEXT,
    release: RELEASE_TEXT,
    failed: LOAD_FAILED_TEXT,
    noMore: NO_MORE_TEXT,
  }[view];
  return (
    <div className="load-more-footer" data-testid="load-more-footer" data-state={view}>
      {icon}
      <IndicatorText text={text} color={textColor} />
    </div>
  );
}

interface Props {
  refresh: RefreshController;
  scroll: ScrollController;
  /** Pull-down: the holder refreshes and then reports `refreshCompleted`. */
  onRefresh: () => void;
  /** Pull-up at the end: the holder loads more and then reports `loadComplete` (or `loadNoData`). */
  onLoading: () => void;
  /** The reader has come back to the end of a list that has no more (each arrival once). */
  onEndReached?: () => void;
  /** CSS colour of the indicator texts. */
  textColor: string;
  /** CSS colour behind the list. */
  background: string;
  /**
   * Whether the pull-down and pull-up controls are in (by default): a list built ahead out of
   * sight adds them a step after itself, so no one task sets up all of it.
   */
  controls?: boolean;
  children: ReactNode;
}

/**
 * A scrolling list with pull-down refresh and pull-up load-more, driven by a holder's refresh
 * controller; the holder's scroll controller is bound to it while it is shown.
 */
export function RefreshableList({
  refresh,
  scroll,
  onRefresh,
  onLoading,
  onEndReached,
  textColor,
  background,
  controls = true,
  children,
}: Props) {
  const content = useRef<HTMLIonContentElement>(null);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const infinite = useRef<HTMLIonInfiniteScrollElement>(null);
  const { header, footer } = useIndicatorStates(refresh);
  const [loadedShown, setLoadedShown] = useState(false);
  const lastFooter = useRef(footer);
  /**
   * At the end of a list with no more, the infinite scroll is left "loading", so it does not fire
   * again while the reader stays there; it is released once the reader scrolls away from the end.
   */
  const heldAtEnd = useRef(false);
  const release = useCallback(() => {
    heldAtEnd.current = false;
    void infinite.current?.complete();
  }, []);

  useEffect(() => {
    let detach = () => {};
    let gone = false;
    void content.current?.getScrollElement().then((el) => {
      if (gone) return;
      const onScroll = () => {
        if (heldAtEnd.current && el.scrollHeight - el.clientHeight - el.scrollTop > LEFT_END_PX) release();
      };
      el.addEventListener('scroll', onScroll, { passive: true });
      const unbind = scroll.attach({
        get offset() {
          return el.scrollTop;
        },
        jumpTo: (offset) => {
          el.scrollTop = offset;
        },
        animateTo: (offset) => el.scrollTo({ top: offset, behavior: 'smooth' }),
      });
      detach = () => {
        el.removeEventListener('scroll', onScroll);
        unbind();
      };
    });
    return () => {
      gone = true;
      detach();
    };
  }, [scroll, release]);

  // "Refreshed" stays a moment, then the header closes (also after the list was rebuilt meanwhile).
  useEffect(() => {
    if (header !== 'completed') return;
    const timer = setTimeout(() => {
      void refresher.current?.complete();
      refresh.headerIdle();
    }, REFRESHED_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [header, refresh]);

  // Loading finished: "loaded" stays a moment, then the footer hides and may fire again. At the end
  // of the list the footer says there is no more and stays still.
  useEffect(() => {
    const was = lastFooter.current;
    lastFooter.current = footer;
    if (footer === 'noMore') heldAtEnd.current = true;
    else if (was === 'loading' && footer === 'idle') setLoadedShown(true);
    else if (footer === 'idle') release();
  }, [footer, release]);
  useEffect(() => {
    if (!loadedShown) return;
    const timer = setTimeout(() => {
      setLoadedShown(false);
      void infinite.current?.complete();
    }, LOADED_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [loadedShown]);

  // The reader is at the end when loading starts: bring the footer into view.
  useEffect(() => {
    if (footer === 'loading') void content.current?.scrollToBottom(150);
  }, [footer]);

  const footerView: FooterView | null = footer === 'loading' ? 'loading' : loadedShown ? 'loaded' : null;

  return (
    <IonContent
      ref={content}
      className="refreshable-list"
      style={{ '--background': background } as CSSProperties}
    >
      {controls && (
        <IonRefresher
          ref={refresher}
          slot="fixed"
          pullMin={PULL_MIN}
          pullMax={PULL_MAX}
          onIonRefresh={() => {
            refresh.requestRefresh();
            onRefresh();
          }}
        >
          <RefreshHeader state={header} textColor={textColor} />
        </IonRefresher>
      )}
      {children}
      {controls && (
        <IonInfiniteScroll
          ref={infinite}
          threshold="20px"
          onIonInfinite={() => {
            // At the end of a list that has one, arriving again asks for nothing more.
            if (refresh.footerState === 'noMore') {
              heldAtEnd.current = true;
              onEndReached?.();
              return;
            }
            refresh.requestLoading();
            onLoading();
          }}
        >
          {footerView && <LoadMoreFooter view={footerView} textColor={textColor} />}
        </IonInfiniteScroll>
      )}
      {footer === 'noMore' && !loadedShown && <LoadMoreFooter view="noMore" textColor={textColor} />}
    </IonContent>
  );
}
