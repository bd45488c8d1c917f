// The feed holder's onboarding pager: the page shown and its indicator.
import type { FeedPartHost } from './api_part';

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

/** The onboarding pager: the page shown and its indicator. */
export class OnboardingPager {
  /** Index 0..3 of the onboarding page shown. */
  onboardingPage = 0;
  /** The first arrival on onboarding page 2 has already waited for the notification set-up. */
  onboardingPermissionAsked = false;

  constructor(private readonly host: FeedPartHost) {}

  /**
   * The pager arrived on page `index`. The first arrival on page 2 waits for the
   * notification set-up (its permission dialog included) before the indicator and
   * the buttons follow.
   */
  async changeOnboarding(index: number, task: Promise<unknown>): Promise<void> {
    this.onboardingPage = index;
    if (index === 2 && !this.onboardingPermissionAsked) {
      this.onboardingPermissionAsked = true;
      await task;
    }
    this.host.notifyListeners();
  }

  buildPageIndicator(): PageIndicatorMark[] {
    return [0, 1, 2, 3].map((i) => {
      const active = i === this.onboardingPage;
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
}
