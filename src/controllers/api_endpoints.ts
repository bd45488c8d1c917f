import { appConfig } from '../config';
import type { ConnectionKind } from '../platform/connectivity';
import type { PreferencesPort } from '../platform/preferences';
import { PrefKeys, readPref, writePref } from '../services/pref_keys';
import { SharedPrefsServices } from '../services/shared_prefs_services';
import { formatYmd } from '../utils/date_format';
import type { GetDataFromApi } from './controller_api';
import { messangerKey, overlayKey } from './view_place';

const ONLINE_TEXT = 'تم الاتصال بالإنترنت بنجاح!';
const OFFLINE_TEXT = 'لا يوجد اتصال بالإنترنت، يرجى التأكد من اتصالك!';
const ONLINE_BACKGROUND = 0xff2e7d32;
const OFFLINE_BACKGROUND = 0xffc62828;
const ONLINE_SHOWN_MS = 3000;
/** How long the snack-bar host shows a bar when not told otherwise. */
const SNACK_BAR_DEFAULT_MS = 4000;
/** Connectivity reports counted before any snack bar is shown: the reports of the start. */
const SILENT_EVENTS = 2;

export function preferenceStore(api: GetDataFromApi): Promise<PreferencesPort> {
  return new SharedPrefsServices(api.container.platform.preferences).instanceShared();
}

function ignoreFailure(write: Promise<unknown>): void {
  write.catch(() => undefined);
}

/** The stored feed base address and site domain, or the built-in ones. */
async function readAddresses(api: GetDataFromApi, store: PreferencesPort): Promise<void> {
  api.baseUrl = await readPref(store, PrefKeys.urlPath);
  api.siteDomain = await readPref(store, PrefKeys.urldomain);
}

function startFirstFetches(api: GetDataFromApi): void {
  api.launch(api.fetchJobsList(api.listPath, api.listIds, api.newsPage));
  api.launch(api.fetchJobsPosition());
  api.launch(api.getMainMode());
}

/** At construction: the addresses and first-run flags; once the onboarding has been accepted, the remote values and the first pages. */
export async function getUrl(api: GetDataFromApi): Promise<void> {
  const store = await preferenceStore(api);
  await readAddresses(api, store);
  api.firstRun = await readPref(store, PrefKeys.StartNewsNew);
  api.notificationReminderShown = await readPref(store, PrefKeys.startCheckNotification);
  if (api.firstRun) return;
  api.launch(api.initRemoteConfig());
  startFirstFetches(api);
}

/** The onboarding was accepted: count the install, remember it, fetch the first pages and show the home screen. */
export async function getUrlCheck(api: GetDataFromApi): Promise<void> {
  api.installDate = formatYmd(new Date());
  api.launch(api.incrementFirebaseFirestore());
  const store = await preferenceStore(api);
  await readAddresses(api, store);
  ignoreFailure(writePref(store, PrefKeys.StartNewsNew, false));
  startFirstFetches(api);
  api.goSceenNew(0);
  api.acceptBusy = false;
  overlayKey.current?.dismissLoading();
}

/**
 * Applies the remote values an earlier run fetched, then fetches this run's (used from the next run on).
 * A failed fetch rejects: the caller reports it as uncaught.
 */
export async function initRemoteConfig(api: GetDataFromApi): Promise<void> {
  if (!api.remoteConfigPending) return;
  api.remoteConfigPending = false;
  const remote = api.container.platform.remoteConfig;
  ignoreFailure(
    Promise.resolve().then(() =>
      remote.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 }),
    ),
  );
  const urlPath = remote.getString('urlPath');
  const domainUrl = remote.getString('domainUrl');
  const store = await preferenceStore(api);
  if (urlPath !== '') {
    ignoreFailure(writePref(store, PrefKeys.urlPath, urlPath));
    ignoreFailure(writePref(store, PrefKeys.urldomain, domainUrl));
    api.baseUrl = urlPath;
    api.siteDomain = domainUrl;
  }
  api.adLinkFirst = remote.getString('urlAdsFrist');
  api.adImageFirst = remote.getString('imageAdsFrist');
  api.adLinkSecond = remote.getString('urlAdsTwo');
  api.adImageSecond = remote.getString('imageAdsTwo');
  try {
    await remote.setDefaults({ urlPath: appConfig.feedBaseUrl, domainUrl: appConfig.siteDomain });
  } catch {
    // the values read above stand
  }
  if (await remote.fetchAndActivate()) await remote.fetchAndActivate();
}

/** Adds this install to today's count, once per run; best effort. */
export async function incrementFirebaseFirestore(api: GetDataFromApi): Promise<void> {
  if (!api.installPending) return;
  api.installPending = false;
  try {
    await api.container.platform.installCounter.incrementField('analytics', 'install', api.installDate);
  } catch {
    // not counted: no retry
  }
}

function showConnectivityBar(text: string, background: number, durationMs: number, dark: boolean): void {
  messangerKey.current?.show({
    text,
    backgroundColor: background,
    textColor: dark ? 0xb3efefef : 0xffffffff,
    durationMs,
    fontFamily: 'DINNextLTArabic',
    fontSize: 16,
    minFontSize: 12,
    textDirection: 'rtl',
  });
}

/**
 * One connectivity report, as seen by a listener added with `dark`. All listeners share the holder's
 * `isOnline` and `connectivityEvents`, so a change shows one snack bar however many listeners there are.
 */
export function onConnectivityChanged(api: GetDataFromApi, kind: ConnectionKind, dark: boolean): void {
  // A list that is retrying says so in the wording of the connection it has.
  for (const list of [api.newsRequests, api.shortRequests]) list.status.connection(kind === 'none');
  if (kind === 'wifi' || kind === 'mobile') {
    if (api.isOnline) return;
    if (api.connectivityEvents > SILENT_EVENTS)
      showConnectivityBar(ONLINE_TEXT, ONLINE_BACKGROUND, ONLINE_SHOWN_MS, dark);
    api.connectivityEvents++;
    api.isOnline = true;
    return;
  }
  if (!api.isOnline) return;
  if (api.connectivityEvents > SILENT_EVENTS) {
    showConnectivityBar(OFFLINE_TEXT, OFFLINE_BACKGROUND, SNACK_BAR_DEFAULT_MS, dark);
    api.isOnline = false;
  }
  api.connectivityEvents++;
}
