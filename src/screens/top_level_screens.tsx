import type { ComponentType } from 'react';
import { preloadable } from '../widgets/app/preloadable';
import { SplashScreen } from './splash_screen';

// Only the splash is in the first screen's code; the home screen's loads while it waits and the
// others' once the start has settled (`loadAfterFirstScreen`), so the switch after it finds home in.
const HomeScreen = preloadable(() => import('./home_screen').then((m) => m.HomeScreen));
const ShortScreen = preloadable(() => import('./short_screen').then((m) => m.ShortScreen));
const FavScreen = preloadable(() => import('./fav_screen').then((m) => m.FavScreen));
const SettingsScreen = preloadable(() => import('./settings_screen').then((m) => m.SettingsScreen));
const DetailsPushScreen = preloadable(() => import('./details_push_screen').then((m) => m.DetailsPushScreen));
// Shown on a first run only, so its page view loads when needed.
const OnboardingView = preloadable(() => import('./onboarding_screen').then((m) => m.OnboardingView));

/** The top-level screen for each value of `currentScreen`. */
export const topLevelScreens: Record<number, ComponentType> = {
  0: HomeScreen,
  1: ShortScreen,
  2: FavScreen,
  3: SettingsScreen,
  4: SplashScreen,
  5: OnboardingView,
  6: DetailsPushScreen,
};

/** The screen most starts show after the splash: its code loads while the splash waits. */
export const homeScreenPreload = HomeScreen;
/** The other screens' code, loaded once the start has settled. */
export const screenPreloads = [ShortScreen, FavScreen, SettingsScreen, DetailsPushScreen];

export function ErrorScreen() {
  return <div className="error-screen">Error</div>;
}
