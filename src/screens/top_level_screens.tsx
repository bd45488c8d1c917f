import type { ComponentType } from 'react';
import { preloadable } from '../widgets/app/preloadable';
import { SplashScreen } from './splash_screen';

// Only the splash is in the first screen's code; the others load in parallel while it waits
// (`loadAfterFirstScreen`), so the switch after it finds them in.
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

/** The screens' code that the splash loads while it waits. */
export const screenPreloads = [HomeScreen, ShortScreen, FavScreen, SettingsScreen, DetailsPushScreen];

export function ErrorScreen() {
  return <div className="error-screen">Error</div>;
}
