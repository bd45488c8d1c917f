// Tests of the splash screen's flow.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { arrange, settle, setUpHolder } from '../../../test_support/api_test_kit';
import { resetLocalStores } from '../../database/local_stores';
import { getAdmobFuture, getColorsFuture } from '../container';
import { splashBuild } from './splash_flow';

// Runs splashBuild over an in-memory holder and a faked clock, then reads what the recorded ads,
// analytics and system bars received. showSplash rebuilds the splash on each announcement, so a
// test moves time or an ad request forward and the next step follows by itself. Just the two
// timeout functions are faked, which leaves promises to settle on their own while waits move only
// when a test advances them.
beforeEach(() => {
  resetLocalStores();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

/** The splash as the root view shows it: one build now and one after every announcement of its holders. */
async function showSplash(prefs: Record<string, boolean> = {}) {
  const h = await setUpHolder(prefs);
  const admob = h.container.read(getAdmobFuture);
  const build = () => splashBuild(h.container);
  // Both listeners go on before the first build, so an announcement made as a result of that build
  // already triggers the next one.
  admob.addListener(build);
  h.api.addListener(build);
  build();
  await settle();
  return { ...h, admob };
}

const appOpenEvents = (h: Awaited<ReturnType<typeof showSplash>>) =>
  h.controls.analytics.events.filter((e) => e.kind === 'appOpen').length;

describe('the splash screen', () => {
  it('on a first run logs the app open once, asks for no ad and shows the onboarding 3 s later', async () => {
    const h = await showSplash();
    // Extra builds stand for redraws: takeAppOpenLog has to yield true for the first build alone.
    splashBuild(h.container);
    splashBuild(h.container);

    expect(appOpenEvents(h)).toBe(1);
    expect(h.controls.ads.requestCount('appOpen')).toBe(0);
    expect(h.admob.appOpenAdPending).toBe(false);

    // 2999 ms and then 1 ms pin the wait to exactly 3 s: screen 4 is the splash, 5 the onboarding.
    await vi.advanceTimersByTimeAsync(2999);
    expect(h.api.currentScreen).toBe(4);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.api.currentScreen).toBe(5);
  });

  it('for a returning user waits for the app-open ad step, asking for the ad once', async () => {
    const h = await showSplash({ StartNewsNew: false });
    splashBuild(h.container);
    await settle();
    expect(h.controls.ads.requestCount('appOpen')).toBe(1);

    // Far longer than the 3 s wait, which shows that the wait does not start while the ad is
    // pending.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.api.currentScreen).toBe(4);

    const request = h.controls.ads.requests.find((r) => r.kind === 'appOpen');
    // A failed request also ends the ad step. The rebuild that follows starts the wait, so the 3 s
    // count from here.
    request?.fail();
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.api.currentScreen).toBe(0);
    expect(h.controls.ads.requestCount('appOpen')).toBe(1);
    expect(appOpenEvents(h)).toBe(1);
  });

  it.each([
    ['dark', true, 0xff3a445f],
    ['light', false, 0xff3c61c9],
  ])('in %s mode gives the system bars the bar colour with light icons', async (_mode, dark, bar) => {
    const h = await showSplash();
    arrange(h.container.read(getColorsFuture), { isDarkMode: dark });
    splashBuild(h.container);
    expect(h.controls.systemBars.last).toEqual({
      statusBarColor: bar,
      navigationBarColor: bar,
      navigationBarDividerColor: bar,
      lightIcons: true,
    });
  });
});
