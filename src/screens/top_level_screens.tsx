import type { ComponentType } from 'react';
import { PlaceholderScreen } from './placeholder_screen';

/** The top-level screen for each value of `currentScreen`. */
export const topLevelScreens: Record<number, ComponentType> = {
  0: () => <PlaceholderScreen title="الرئيسية" />,
  1: () => <PlaceholderScreen title="الوظائف اليومية" />,
  2: () => <PlaceholderScreen title="المفضلة" />,
  3: () => <PlaceholderScreen title="الإعدادات" />,
  4: () => <PlaceholderScreen title="splash" />,
  5: () => <PlaceholderScreen title="onboarding" />,
  6: () => <PlaceholderScreen title="تفاصيل الخبر" />,
};

export function ErrorScreen() {
  return <div className="error-screen">Error</div>;
}
