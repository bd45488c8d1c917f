import type { GetDataFromApi } from './controller_api';

/** One mark of the onboarding page indicator; changes animate over 150 ms. */
export interface PageIndicatorMark {
  active: boolean;
  width: number;
  height: number;
  /** ARGB */
  color: number;
  margin: number;
  radius: number;
}

/**
 * The pager arrived on page `index`. The first arrival on page 2 waits for the
 * notification set-up (its permission dialog included) before the indicator and
 * the buttons follow.
 */
export async function changeOnboarding(
  api: GetDataFromApi,
  index: number,
  task: Promise<unknown>,
): Promise<void> {
  api.onboardingPage = index;
  if (index === 2 && !api.onboardingPermissionAsked) {
    api.onboardingPermissionAsked = true;
    await task;
  }
  api.notifyListeners();
}

export function buildPageIndicator(api: GetDataFromApi): PageIndicatorMark[] {
  return [0, 1, 2, 3].map((i) => {
    const active = i === api.onboardingPage;
    return {
      active,
      width: active ? 24 : 16,
      height: 8,
      color: active ? 0xff4e7ddc : 0xffcccccc,
      margin: 8,
      radius: 12,
    };
  });
}
