// Tests of the onboarding screen's actions.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { arrange, settle, setUpHolder, until } from '../../../test_support/api_test_kit';
import { RecordingOverlayHost } from '../../../test_support/recording_hosts';
import { appConfig } from '../../config';
import { resetLocalStores } from '../../database/local_stores';
import { openPrivacyPolicy } from '../links/privacy_policy';
import { overlayKey } from '../view_place';
import { acceptOnboarding, onboardingPageChanged } from './onboarding_actions';

/** An overlay that takes its time to appear, until the test lets it. */
class SlowOverlay extends RecordingOverlayHost {
  /**
   * Resolvers of the `showLoading` calls still waiting: each call adds one, and `appear` empties
   * the list.
   */
  private shown: (() => void)[] = [];
  override async showLoading() {
    // Counted before the wait, so a call that has not been let through yet already shows in
    // `loadingShown`.
    this.loadingShown++;
    await new Promise<void>((resolve) => this.shown.push(resolve));
  }
  appear() {
    // `splice(0)` takes the resolvers out as it releases them, so a later `appear` lets through
    // just the calls made since.
    for (const resolve of this.shown.splice(0)) resolve();
  }
}

beforeEach(() => {
  resetLocalStores();
  // Only these two functions are faked; promises, `Date` and `setInterval` stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

/**
 * A holder standing on screen 5, with `currentScreen` recorded at each notification. The listener
 * is added after the move to 5, so that move is not in `screens`.
 */
async function firstRun() {
  const h = await setUpHolder({ urlPath: 'http://127.0.0.1:9/feed' });
  h.api.goSceenNew(5);
  const screens: number[] = [];
  h.api.addListener(() => screens.push(h.api.currentScreen));
  return { ...h, screens };
}

describe('accepting the onboarding', () => {
  it('a double tap, even before the overlay is up, starts the first real use once', async () => {
    const h = await firstRun();
    const overlay = new SlowOverlay();
    overlayKey.current = overlay;

    void acceptOnboarding(h.container);
    // Runs before the first call gets past its `await`: `beginAccept` has already raised the flag,
    // so this call returns without reaching `showLoading`.
    void acceptOnboarding(h.container);
    expect(h.api.acceptBusy).toBe(true);
    overlay.appear();
    await until(() => h.api.currentScreen === 0, 'the home screen');
    void acceptOnboarding(h.container);
    overlay.appear();
    await settle();

    // Three taps but two overlays, because the second tap stopped at `beginAccept`.
    expect(overlay.loadingShown).toBe(2);
    // `screens` holds one entry per notification, not per move, so a notification sent while
    // already on screen 0 adds another 0.
    expect(h.screens.filter((s) => s === 0)).toHaveLength(2);
    expect(await h.controls.preferences.getBool('StartNewsNew')).toBe(false);
    expect(overlay.loadingDismissed).toBe(2);
    expect(h.api.acceptBusy).toBe(false);
  });

  it('taps while the step runs do nothing', async () => {
    const h = await firstRun();
    const overlay = new SlowOverlay();
    overlayKey.current = overlay;
    // Raises the busy flag by hand, as an earlier tap would. The action then ends at its first
    // check, with no overlay and the screen still 5.
    h.api.beginAccept();
    await acceptOnboarding(h.container);
    expect([overlay.loadingShown, h.api.currentScreen]).toEqual([0, 5]);
  });
});

describe('turning the onboarding pages', () => {
  it('each arrival, forwards or back, shows its page and announces', async () => {
    const h = await firstRun();
    // The notification page, index 2, is reached twice, once from each side, so the second arrival
    // covers a set-up that was already started.
    for (const index of [1, 2, 3, 2, 1, 0]) {
      // Read before the call, so an announcement made synchronously inside it counts too.
      const before = h.announced();
      onboardingPageChanged(h.container, index);
      await until(() => h.api.onboardingPage === index && h.announced() > before, `page ${index}`);
    }
  });
});

describe('the privacy policy', () => {
  it('opens the built-in site in the external browser', async () => {
    const h = await firstRun();
    // A different endpoint domain shows that the policy link is built from
    // `appConfig.builtInSiteDomain` and not from the current endpoints.
    arrange(h.api.endpoints, { siteDomain: 'elsewhere.example' });
    await openPrivacyPolicy(h.container.platform);
    expect(h.controls.linkLauncher.launched).toEqual([
      { url: `https://www.${appConfig.builtInSiteDomain}/privacy-policy`, mode: 'externalApplication' },
    ]);
  });

  it('a device with no browser drops it quietly', async () => {
    const h = await firstRun();
    h.controls.linkLauncher.openableSchemes.clear();
    await expect(openPrivacyPolicy(h.container.platform)).resolves.toBeUndefined();
    expect(h.controls.linkLauncher.launched).toEqual([]);
  });
});
