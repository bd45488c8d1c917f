import {
  StrictMode,
  Suspense,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { createRoot } from 'react-dom/client';
import { STRICT_MODE, TEST_HOOKS } from './config';
import { appGlobals } from './controllers/app_globals';
import * as accessors from './controllers/container';
import {
  getAdmobFuture,
  getColorsFuture,
  getDataFuture,
  getFavReadFuture,
  type HolderContainer,
} from './controllers/container';
import type { ShowAlert } from './controllers/launch/push_handlers';
import { rootBuild } from './controllers/launch/root_build';
import {
  type DialogHost,
  messangerKey,
  type NavigatorHandle,
  type OverlayHost,
  overlayKey,
  type SnackBarHost,
  type ViewPlace,
} from './controllers/view_place';
import {
  firstScreenPainted,
  markFirstScreenPainted,
  markPastSplash,
  onScreenAhead,
  screenAheadNow,
} from './platform/first_paint';
import { isNativeShell } from './platform/native_shell';
import type { Platform } from './platform/platform';
import { createWebPlatform } from './platform/web';
import { dialogPages, pushedPages } from './screens/pages';
import { ErrorScreen, topLevelScreens } from './screens/top_level_screens';
import { startServiceWorker } from './service_worker';
import { AnalyticsService } from './services/analytics_service';
import { reportFatal } from './services/crash_report';
import { type ErrorSource, startApp } from './startup';
import { useAppAddresses } from './widgets/app/app_address_hooks';
import { AppNavigator } from './widgets/app/app_navigator';
import { useAfterEveryBuild } from './widgets/app/build_steps';
import { DialogView } from './widgets/app/dialog_host';
import { ScreenErrorBoundary } from './widgets/app/error_boundary';
import { loadAfterFirstScreen } from './widgets/app/first_screen_loads';
import { ContainerProvider, useContainer, useWatch, ViewPlaceProvider } from './widgets/app/holder_hooks';
import { OverlayView } from './widgets/app/overlay_host';
import { ScreenShownContext } from './widgets/app/screen_shown';
import { SnackBarView } from './widgets/app/snack_bar_host';
import { useThemeMode } from './widgets/app/theme_mode';
import './styles/theme.css';
import './styles/app.css';
import './styles/fonts.css';

/** `currentScreen` of the splash. */
const SPLASH_SCREEN = 4;
/** `currentScreen` of the home screen, which tells when its first cards are painted. */
const HOME_SCREEN = 0;

/** Uncaught errors of the page, reported and then treated as handled. */
const windowErrors: ErrorSource = {
  onUncaughtError(handler) {
    window.addEventListener('error', (event) => {
      // The browser's notice that a resize observer skipped a frame is not an error of the app.
      if (event.error === null && /^ResizeObserver loop/.test(event.message)) return;
      handler(event.error ?? event.message, event.error instanceof Error ? event.error.stack : undefined);
      event.preventDefault();
    });
    window.addEventListener('unhandledrejection', (event) => {
      handler(event.reason, event.reason instanceof Error ? event.reason.stack : undefined);
      event.preventDefault();
    });
  },
};

/** The in-app alert of a foreground push message, over the given place; returns at once. */
export const showAlert: ShowAlert = (place, dark, alert) => {
  void place.dialogs.show({ page: 'PushAlert', args: { alert, dark } });
  return true;
};

/** A place whose hosts are looked up when used, so it stays the same object across builds. */
function useRootPlace() {
  const navigator = useRef<NavigatorHandle | null>(null);
  const snackBars = useRef<SnackBarHost | null>(null);
  const dialogs = useRef<DialogHost | null>(null);
  const place = useMemo<ViewPlace>(
    () => ({
      navigator: {
        push: (page, route) => navigator.current?.push(page, route),
        pop: () => navigator.current?.pop(),
        canPop: () => navigator.current?.canPop() ?? false,
      },
      snackBars: {
        show: (request) => snackBars.current?.show(request),
        hideCurrent: () => snackBars.current?.hideCurrent(),
      },
      dialogs: {
        show: (dialog) => dialogs.current?.show(dialog) ?? Promise.resolve(undefined),
        close: (result) => dialogs.current?.close(result),
      },
    }),
    [],
  );
  return { place, navigator, snackBars, dialogs };
}

/**
 * The root view's work at every build, once the build is committed. It comes before the screens in
 * the tree, so its steps run before theirs, as they did when they ran in the build itself.
 */
function RootBuildSteps({ place }: { place: ViewPlace }) {
  const container = useContainer();
  useAfterEveryBuild(() => rootBuild(container, place));
  return null;
}

function RootView() {
  const container = useContainer();
  const data = useWatch(getDataFuture);
  useWatch(getColorsFuture);
  useWatch(getFavReadFuture);
  useWatch(getAdmobFuture);
  const { place, navigator, snackBars, dialogs } = useRootPlace();
  useThemeMode();
  const observer = useMemo(
    () => new AnalyticsService(container.platform.analytics).getAnalyticsObserver(),
    [container],
  );

  const addresses = useAppAddresses(container, data, place, !isNativeShell());

  // The first screen is on: now the home screen's code and fonts; the rest once the start settles.
  // (In a task of their own: the first screen's effects fill one already.)
  useEffect(() => {
    markFirstScreenPainted();
    const loads = setTimeout(loadAfterFirstScreen, 0);
    return () => clearTimeout(loads);
  }, []);
  // The first screen after the splash is built in the background, in slices that leave the page
  // free to answer, with the splash on until it is ready; every later switch is built at once.
  const deferredScreen = useDeferredValue(data.currentScreen);
  const currentScreen = deferredScreen === SPLASH_SCREEN ? deferredScreen : data.currentScreen;
  const pastSplash = currentScreen !== SPLASH_SCREEN;
  useEffect(() => {
    if (pastSplash) markPastSplash(currentScreen === HOME_SCREEN);
  }, [pastSplash, currentScreen]);

  const report = (error: unknown, stack?: string) => reportFatal(container.platform, error, stack);
  const Screen = topLevelScreens[currentScreen] ?? ErrorScreen;
  const wrapPage = (page: React.ReactNode, key: string) => (
    <ScreenErrorBoundary key={key} onError={report}>
      <Suspense fallback={null}>{page}</Suspense>
    </ScreenErrorBoundary>
  );
  // While the splash's last wait runs, the home screen that follows it is built beneath the
  // splash: laid out and its texts fitted, but covered, hidden and out of reach, and none of its
  // build steps, reports or dialogs run until it shows, so the switch has only to show it. It
  // comes first, so the splash lies over it. (Deferred, so its build leaves the page free to answer.)
  const screenAhead = useDeferredValue(useSyncExternalStore(onScreenAhead, screenAheadNow));
  const homeShown = currentScreen === HOME_SCREEN;
  const homeAhead = currentScreen === SPLASH_SCREEN && screenAhead === HOME_SCREEN;
  const HomeScreen = topLevelScreens[HOME_SCREEN] ?? ErrorScreen;
  const topLevel = (
    <>
      {(homeShown || homeAhead) && (
        <ScreenShownContext value={homeShown}>
          {wrapPage(<HomeScreen />, `screen-${HOME_SCREEN}`)}
        </ScreenShownContext>
      )}
      {!homeShown && wrapPage(<Screen />, `screen-${currentScreen}`)}
    </>
  );

  return (
    <div className="app-column">
      <RootBuildSteps place={place} />
      <ViewPlaceProvider place={place}>
        <AppNavigator
          pages={pushedPages}
          observer={observer}
          home={topLevel}
          wrapPage={wrapPage}
          onHandle={(handle) => {
            navigator.current = handle;
          }}
          addresses={addresses}
        />
        <DialogView ref={dialogs} dialogs={dialogPages} wrapDialog={wrapPage} />
      </ViewPlaceProvider>
      <SnackBarView
        ref={(host) => {
          snackBars.current = host;
          messangerKey.current = host;
        }}
      />
      <OverlayView
        ref={(host: OverlayHost | null) => {
          overlayKey.current = host;
        }}
      />
    </div>
  );
}

/** The root view: exactly one top-level screen, chosen by `currentScreen`. */
export function MyApp({ container }: { container: HolderContainer }) {
  return (
    <ContainerProvider container={container}>
      <RootView />
    </ContainerProvider>
  );
}

/** The device's plugins in the Android and iOS apps, what the browser offers elsewhere. */
async function pickPlatform(): Promise<{ platform: Platform; devControls: unknown }> {
  if (isNativeShell()) {
    // Loaded only in the apps, so the web build's first screen carries no plugin code.
    const { createNativePlatform } = await import('./platform/native');
    const platform = createNativePlatform();
    return { platform, devControls: platform };
  }
  const { platform, adapters } = createWebPlatform();
  return { platform, devControls: adapters };
}

export async function main(): Promise<void> {
  // The apps load their files from the device; only the web app needs a worker to start offline.
  if (!isNativeShell()) await startServiceWorker();
  const { platform, devControls } = await pickPlatform();
  const container = await startApp(platform, windowErrors, showAlert);
  if (TEST_HOOKS) {
    const hooks = { container, platform: devControls, globals: appGlobals, accessors: { ...accessors } };
    Object.assign(window, { __app: hooks });
    void firstScreenPainted()
      .then(() => import('./controllers/screen_holders'))
      .then((late) => Object.assign(hooks.accessors, late));
  }
  const mount = document.getElementById('root');
  if (!mount) return;
  const app = <MyApp container={container} />;
  createRoot(mount).render(STRICT_MODE ? <StrictMode>{app}</StrictMode> : app);
}

void main();
