// Tests of the feed holder's endpoints: the feed address, remote values and the first real start.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { arrange, setUpHolder, until } from '../../../test_support/api_test_kit';
import { type FeedTestServer, startFeedTestServer } from '../../../test_support/feed_test_server';
import { RecordingOverlayHost, RecordingSnackBarHost } from '../../../test_support/recording_hosts';
import { appConfig } from '../../config';
import type { ConnectionKind } from '../../platform/connectivity';
import { messangerKey, overlayKey } from '../view_place';

/**
 * Builds a fresh holder in each test from chosen stored preferences and checks what it read,
 * stored, requested and reported through the recording `controls`. Requests go to one local server
 * shared by all the tests, so its request log is emptied before each of them. The first pages that
 * `getUrl` and `getUrlCheck` start are not awaited by those methods, so tests that cause them wait
 * for the exchanges to settle before they read the log or end.
 */
let server: FeedTestServer;
beforeAll(async () => {
  server = await startFeedTestServer(() => ({ json: { jobs: { total: 1, to: 1, data: [] } } }));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});
afterEach(() => vi.useRealTimers());

/**
 * A function because `server.baseUrl` is known only after `beforeAll` has run. The stored
 * `StartNewsNew: false` takes `getUrl` past its early return.
 */
const secondRun = () => ({ StartNewsNew: false, urlPath: server.baseUrl, urldomain: 'stored.example' });

describe('getUrl at construction', () => {
  it('on a fresh install keeps the built-in addresses and fetches nothing', async () => {
    const { api, controls } = await setUpHolder();
    expect([api.baseUrl, api.siteDomain, api.firstRun, api.notificationReminderShown]).toEqual([
      appConfig.feedBaseUrl,
      appConfig.siteDomain,
      true,
      false,
    ]);
    // `firstRun` is true here, so `getUrl` returns before it launches `initRemoteConfig` or starts
    // the first pages.
    expect(controls.http.requests).toEqual([]);
    expect(controls.remoteConfig.fetches).toBe(0);
  });

  it('on a later run reads the stored values, then applies the remote values and fetches the home feed', async () => {
    const { api, controls } = await setUpHolder({
      ...secondRun(),
      startCheckNotification: true,
      getMainMode: false,
    });
    await until(() => controls.http.settled === 2, 'the first two pages');
    // Sorted because the two requests are in flight together and may reach the server in either
    // order.
    expect(server.requests.map((r) => r.path).sort()).toEqual([
      '/cats/5,7,8,9,10,11?page=1',
      '/position/5,7,8,9,10,11?page=1',
    ]);
    expect([api.siteDomain, api.notificationReminderShown, api.showFeatured]).toEqual([
      'stored.example',
      true,
      false,
    ]);
    expect(controls.remoteConfig.settings).toEqual({
      fetchTimeoutMs: 60_000,
      minimumFetchIntervalMs: 3_600_000,
    });
    expect(controls.remoteConfig.defaults).toEqual({
      urlPath: appConfig.feedBaseUrl,
      domainUrl: appConfig.siteDomain,
    });
    // `initRemoteConfig` repeats `fetchAndActivate` only when the first call returns true; with no
    // remote values set there is a single call.
    expect(controls.remoteConfig.fetches).toBe(1);
  });

  it('is not started when a notification launched the app', async () => {
    const { api, controls } = await setUpHolder(secondRun(), 3);
    // The stored address is the server's, so finding the built-in one shows that `getUrl` did not
    // run at all.
    expect(api.baseUrl).toBe(appConfig.feedBaseUrl);
    expect(controls.http.requests).toEqual([]);
  });
});

describe('initRemoteConfig', () => {
  async function withRemote(active: Record<string, string>, remote: Record<string, string> = {}) {
    // With this second argument the holder does not run `getUrl` at construction.
    // `remoteConfigPending` is therefore still true, and the explicit call below does the work
    // instead of returning at its first check.
    const setup = await setUpHolder(secondRun(), 2);
    for (const [key, value] of Object.entries(active)) setup.controls.remoteConfig.active.set(key, value);
    setup.controls.remoteConfig.remote = remote;
    await setup.api.initRemoteConfig();
    return setup;
  }

  it('stores a non-empty remote "urlPath" with "domainUrl", even an empty one, and uses both', async () => {
    // `urlPath` alone decides whether the pair is taken over. The empty `domainUrl` then replaces
    // the stored 'stored.example' too, so address and domain come from the same source.
    const { api, controls } = await withRemote({ urlPath: 'https://feed.example/abc', domainUrl: '' });
    expect(controls.preferences.snapshot()).toMatchObject({
      urlPath: 'https://feed.example/abc',
      urldomain: '',
    });
    expect([api.baseUrl, api.siteDomain]).toEqual(['https://feed.example/abc', '']);
  });

  it('changes nothing when the remote "urlPath" is empty', async () => {
    const { api, controls } = await withRemote({ urlPath: '', domainUrl: 'other.example' });
    expect(controls.preferences.snapshot()).toMatchObject({
      urlPath: server.baseUrl,
      urldomain: 'stored.example',
    });
    // Built in, not 'stored.example': the stored domain is read by `getUrl` and `getUrlCheck`, and
    // neither has run here.
    expect(api.siteDomain).toBe(appConfig.siteDomain);
  });

  it('reads the advertisements and uses what this run fetches only from the next run', async () => {
    const { api, controls } = await withRemote(
      { urlAdsFrist: 'https://ad/1', imageAdsFrist: 'https://ad/1.png', urlAdsTwo: 'https://ad/2' },
      { urlPath: 'https://next.example/p' },
    );
    expect([api.adLinkFirst, api.adImageFirst, api.adLinkSecond, api.adImageSecond]).toEqual([
      'https://ad/1',
      'https://ad/1.png',
      'https://ad/2',
      '',
    ]);
    // The new `urlPath` makes the first `fetchAndActivate` return true, which leads to the second
    // call. The value is active afterwards, but `baseUrl` was decided from the values read before
    // the fetch, so it stays as it was.
    expect(controls.remoteConfig.fetches).toBe(2);
    expect(api.baseUrl).toBe(appConfig.feedBaseUrl);
    expect(controls.remoteConfig.getString('urlPath')).toBe('https://next.example/p');
  });

  it('runs once per run; failed settings are ignored, a failed fetch rejects', async () => {
    const setup = await setUpHolder(secondRun(), 2);
    setup.controls.remoteConfig.settingsFailure = new Error('settings');
    setup.controls.remoteConfig.fetchFailure = new Error('offline');
    await expect(setup.api.initRemoteConfig()).rejects.toThrow('offline');
    // Defaults are set after the settings call, so their presence shows that the run went on past
    // the failed settings.
    expect(setup.controls.remoteConfig.defaults).not.toEqual({});
    // `remoteConfigPending` is cleared before any work, so even a run that failed is not repeated:
    // this call resolves and the fetch count stays at 1.
    await setup.api.initRemoteConfig();
    expect(setup.controls.remoteConfig.fetches).toBe(1);
  });

  it('started by getUrl, reports a failed fetch as uncaught', async () => {
    const setup = await setUpHolder(secondRun(), 2);
    setup.controls.remoteConfig.fetchFailure = new Error('offline');
    // Resolves despite the failing fetch, because `getUrl` hands `initRemoteConfig` to `launch`
    // instead of awaiting it.
    await setup.api.getUrl();
    await setup.exchanges(2);
    expect(setup.controls.crashReports.reports.map((r) => (r.error as Error).message)).toEqual(['offline']);
  });
});

describe('getUrlCheck', () => {
  it('counts the install for today, stores the acceptance, fetches and shows the home screen', async () => {
    // Fakes `Date` alone, so waiting on the real server still works. Month 2 is March, and at
    // 23:30 local time the UTC day is already the 6th in zones behind UTC; the expected
    // '2024-03-05' is the local day.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 5, 23, 30) });
    const overlay = new RecordingOverlayHost();
    const { api, controls, announced } = await setUpHolder({ urlPath: server.baseUrl });
    overlayKey.current = overlay;
    controls.installCounter.createDocument('analytics', 'install', { '2024-03-05': 4 });
    arrange(api.endpoints, { acceptBusy: true });
    await api.getUrlCheck();
    expect(api.installDate).toBe('2024-03-05');
    expect(controls.installCounter.read('analytics', 'install')).toEqual({ '2024-03-05': 5 });
    expect(controls.preferences.snapshot().StartNewsNew).toBe(false);
    // `getUrlCheck` stores `StartNewsNew` as false but leaves the holder's own `firstRun` alone,
    // so it is still true for the rest of this run.
    expect([api.firstRun, api.currentScreen, api.acceptBusy, announced() > 0]).toEqual([
      true,
      0,
      false,
      true,
    ]);
    expect(overlay.loadingDismissed).toBe(1);
    await until(() => controls.http.settled === 2, 'the first pages');
    expect(controls.remoteConfig.fetches).toBe(0);
  });

  it('counts at most once per run and drops a failure silently', async () => {
    const { api, controls } = await setUpHolder({ urlPath: server.baseUrl });
    await api.getUrlCheck();
    await api.getUrlCheck();
    // `installPending` is cleared before the attempt, so the second acceptance does not try again
    // even though no install was counted.
    expect(controls.installCounter.attempts).toBe(1);
    expect(controls.crashReports.reports).toEqual([]);
    // Two acceptances start two pages each, hence four exchanges.
    await until(() => controls.http.settled === 4, 'the first pages');
  });
});

describe('connectivityVoid', () => {
  async function watching(flags: boolean[]) {
    const setup = await setUpHolder();
    const bars = new RecordingSnackBarHost();
    messangerKey.current = bars;
    for (const dark of flags) setup.api.connectivityVoid(dark);
    const report = (...kinds: ConnectionKind[]) => {
      for (const kind of kinds) setup.controls.connectivity.emit(kind);
    };
    return { ...setup, bars, report };
  }

  it('counts the first three transitions silently, then shows one bar per change', async () => {
    const { api, bars, report } = await watching([true]);
    report('none', 'none', 'none');
    // Each report compares `connectivityEvents` with 2 before raising it: 0, 1 and 2 are silent.
    // `isOnline` turns false only together with a bar, so it is still true and the fourth 'none'
    // can show one.
    expect([bars.shown, api.isOnline, api.connectivityEvents]).toEqual([[], true, 3]);
    report('none');
    expect(bars.shown).toEqual([
      {
        text: 'لا يوجد اتصال بالإنترنت، يرجى التأكد من اتصالك!',
        backgroundColor: 0xffc62828,
        textColor: 0xb3efefef,
        durationMs: 4000,
        fontFamily: 'DINNextLTArabic',
        fontSize: 16,
        minFontSize: 12,
        textDirection: 'rtl',
      },
    ]);
    expect(api.isOnline).toBe(false);
    report('wifi');
    expect(bars.shown[1]).toMatchObject({
      text: 'تم الاتصال بالإنترنت بنجاح!',
      backgroundColor: 0xff2e7d32,
      durationMs: 3000,
    });
    expect(api.isOnline).toBe(true);
  });

  it('treats only Wi-Fi and mobile data as online, and repeats nothing', async () => {
    const { bars, report } = await watching([false]);
    // Three silent reports, then 'ethernet' shows the offline bar, 'vpn' changes nothing, the
    // first 'mobile' shows the online bar, 'bluetooth' the offline one and 'wifi' the online one:
    // four bars.
    report('none', 'none', 'none', 'ethernet', 'vpn', 'mobile', 'mobile', 'bluetooth', 'other', 'wifi');
    expect(bars.shown.map((b) => b.backgroundColor)).toEqual([
      0xffc62828, 0xff2e7d32, 0xffc62828, 0xff2e7d32,
    ]);
    expect(bars.shown[0].textColor).toBe(0xffffffff);
  });

  it("listens once however many builds call it: one bar per change, drawn for the first call's flag", async () => {
    const { api, bars, report, controls } = await watching([false, true, true, false]);
    expect(controls.connectivity.listenerCount).toBe(1);
    report('none');
    // Four listeners would have handled this one report four times, taking the shared counter from
    // 0 to 3 and showing a bar on the fourth.
    expect([bars.shown.length, api.connectivityEvents]).toEqual([0, 1]);
    // The first two reports bring the counter from 1 to 3 in silence; the third shows the first
    // bar, and the repeated 'wifi' adds none.
    report('none', 'none', 'none', 'wifi', 'wifi', 'none', 'wifi');
    expect(bars.shown.map((b) => b.backgroundColor)).toEqual([
      0xffc62828, 0xff2e7d32, 0xffc62828, 0xff2e7d32,
    ]);
    expect(bars.shown.map((b) => b.textColor)).toEqual([0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff]);
  });
});
