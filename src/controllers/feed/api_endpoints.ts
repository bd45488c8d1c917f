// The feed holder's addresses, first-run flags, remote values, install counter and connectivity watcher.
import { appConfig } from '../../config';
import type { ConnectionKind } from '../../platform/connectivity';
import type { PreferencesPort } from '../../platform/preferences';
import { PrefKeys, readPref, writePref } from '../../services/pref_keys';
import { formatYmd } from '../../utils/date_format';
import { messangerKey, overlayKey } from '../view_place';
import { type FeedPartHost, preferenceStore, storeQuietly } from './api_part';

const ONLINE_TEXT = 'تم الاتصال بالإنترنت بنجاح!';
const OFFLINE_TEXT = 'لا يوجد اتصال بالإنترنت، يرجى التأكد من اتصالك!';
const ONLINE_BACKGROUND = 0xff2e7d32;
const OFFLINE_BACKGROUND = 0xffc62828;
const ONLINE_SHOWN_MS = 3000;
/** How long the snack-bar host shows a bar when not told otherwise. */
const SNACK_BAR_DEFAULT_MS = 4000;
/** Connectivity reports counted before any snack bar is shown: the reports of the start. */
const SILENT_EVENTS = 2;

/** What the endpoints start in the rest of the feed holder once the addresses are known. */
export interface EndpointSteps {
  /** The first pages: the current list, the featured jobs, and the strip's switch. */
  startFirstFetches(): void;
  /** The onboarding has been accepted: the home screen. */
  showHome(): void;
  /** The device reported whether it has a connection: a retrying list words its line for it. */
  connectionChanged(offline: boolean): void;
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
 * The feed's addresses (stored, remote or built in), the first-run flags, the remote values of the
 * job page's advertisements, the install counter and the connectivity watcher.
 */
export class Endpoints {
  /** Feed API base address; every request starts with it. */
  baseUrl = appConfig.feedBaseUrl;
  /** Logos and pages live under "https://www." + this + "/". */
  siteDomain = appConfig.siteDomain;
  /** "StartNewsNew": the onboarding has not been accepted on this device. */
  firstRun = true;
  /** "startCheckNotification" as read at start. */
  notificationReminderShown = false;
  remoteConfigPending = true;
  adLinkFirst = '';
  adImageFirst = '';
  adLinkSecond = '';
  adImageSecond = '';
  /** The day the onboarding was accepted, "yyyy-MM-dd". */
  installDate = '';
  installPending = true;
  /** The onboarding's accept step is running. */
  acceptBusy = false;
  /** The connectivity state last handled. */
  isOnline = true;
  /** Connectivity transitions handled so far. */
  connectivityEvents = 0;
  /** The connectivity listener has been started. */
  private connectivityListening = false;

  constructor(
    private readonly host: FeedPartHost,
    private readonly steps: EndpointSteps,
  ) {}

  private get platform() {
    return this.host.platform;
  }

  /** The stored feed base address and site domain, or the built-in ones. */
  private async readAddresses(store: PreferencesPort): Promise<void> {
    this.baseUrl = await readPref(store, PrefKeys.urlPath);
    this.siteDomain = await readPref(store, PrefKeys.urldomain);
  }

  /** At construction: the addresses and first-run flags; once the onboarding has been accepted, the remote values and the first pages. */
  async getUrl(): Promise<void> {
    const store = await preferenceStore(this.platform);
    await this.readAddresses(store);
    this.firstRun = await readPref(store, PrefKeys.StartNewsNew);
    this.notificationReminderShown = await readPref(store, PrefKeys.startCheckNotification);
    if (this.firstRun) return;
    this.host.launch(this.initRemoteConfig());
    this.steps.startFirstFetches();
  }

  /** "StartNewsNew" as the root view read it at its first builds. */
  rememberFirstRun(firstRun: boolean): void {
    this.firstRun = firstRun;
  }

  /** The accept bar was tapped: false when an accept step is running already, which the tap then leaves alone. */
  beginAccept(): boolean {
    if (this.acceptBusy) return false;
    this.acceptBusy = true;
    return true;
  }

  /** The onboarding was accepted: count the install, remember it, fetch the first pages and show the home screen. */
  async getUrlCheck(): Promise<void> {
    this.installDate = formatYmd(new Date());
    this.host.launch(this.incrementFirebaseFirestore());
    const store = await preferenceStore(this.platform);
    await this.readAddresses(store);
    storeQuietly(writePref(store, PrefKeys.StartNewsNew, false));
    this.steps.startFirstFetches();
    this.steps.showHome();
    this.acceptBusy = false;
    overlayKey.current?.dismissLoading();
  }

  /**
   * Applies the remote values an earlier run fetched, then fetches this run's (used from the next run on).
   * A failed fetch rejects: the caller reports it as uncaught.
   */
  async initRemoteConfig(): Promise<void> {
    if (!this.remoteConfigPending) return;
    this.remoteConfigPending = false;
    const remote = this.platform.remoteConfig;
    storeQuietly(
      Promise.resolve().then(() =>
        remote.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 }),
      ),
    );
    const urlPath = remote.getString('urlPath');
    const domainUrl = remote.getString('domainUrl');
    const store = await preferenceStore(this.platform);
    if (urlPath !== '') {
      storeQuietly(writePref(store, PrefKeys.urlPath, urlPath));
      storeQuietly(writePref(store, PrefKeys.urldomain, domainUrl));
      this.baseUrl = urlPath;
      this.siteDomain = domainUrl;
    }
    this.adLinkFirst = remote.getString('urlAdsFrist');
    this.adImageFirst = remote.getString('imageAdsFrist');
    this.adLinkSecond = remote.getString('urlAdsTwo');
    this.adImageSecond = remote.getString('imageAdsTwo');
    try {
      await remote.setDefaults({ urlPath: appConfig.feedBaseUrl, domainUrl: appConfig.siteDomain });
    } catch {
      // the values read above stand
    }
    if (await remote.fetchAndActivate()) await remote.fetchAndActivate();
  }

  /** Adds this install to today's count, once per run; best effort. */
  async incrementFirebaseFirestore(): Promise<void> {
    if (!this.installPending) return;
    this.installPending = false;
    try {
      await this.platform.installCounter.incrementField('analytics', 'install', this.installDate);
    } catch {
      // not counted: no retry
    }
  }

  /**
   * Called at every root build; the first call starts the one connectivity listener of the holder's
   * life, which draws its snack bars for that call's `dark` (later calls add nothing, so each report
   * is counted once).
   */
  connectivityVoid(dark: boolean): void {
    if (this.connectivityListening) return;
    this.connectivityListening = true;
    this.platform.connectivity.onConnectivityChanged((kind) => this.onConnectivityChanged(kind, dark));
  }

  /**
   * One connectivity report, as seen by a listener added with `dark`. All listeners share
   * `isOnline` and `connectivityEvents`, so a change shows one snack bar however many listeners there are.
   */
  onConnectivityChanged(kind: ConnectionKind, dark: boolean): void {
    // A list that is retrying says so in the wording of the connection it has.
    this.steps.connectionChanged(kind === 'none');
    if (kind === 'wifi' || kind === 'mobile') {
      if (this.isOnline) return;
      if (this.connectivityEvents > SILENT_EVENTS)
        showConnectivityBar(ONLINE_TEXT, ONLINE_BACKGROUND, ONLINE_SHOWN_MS, dark);
      this.connectivityEvents++;
      this.isOnline = true;
      return;
    }
    if (!this.isOnline) return;
    if (this.connectivityEvents > SILENT_EVENTS) {
      showConnectivityBar(OFFLINE_TEXT, OFFLINE_BACKGROUND, SNACK_BAR_DEFAULT_MS, dark);
      this.isOnline = false;
    }
    this.connectivityEvents++;
  }
}
