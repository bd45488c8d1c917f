import { type ComponentType, lazy } from 'react';
import { DetailsPushScreen } from './details_push_screen';
import { FavScreen } from './fav_screen';
import { HomeScreen } from './home_screen';
import { SettingsScreen } from './settings_screen';
import { ShortScreen } from './short_screen';
import { SplashScreen } from './splash_screen';

/** The top-level screen for each value of `currentScreen`. */
export const topLevelScreens: Record<number, ComponentType> = {
  0: HomeScreen,
  1: ShortScreen,
  2: FavScreen,
  3: SettingsScreen,
  4: SplashScreen,
  // Shown on a first run only, so its page view loads when needed.
  5: lazy(() => import('./onboarding_screen').then((m) => ({ default: m.OnboardingView }))),
  6: DetailsPushScreen,
};

export function ErrorScreen() {
  return <div className="error-screen">Error</div>;
}
