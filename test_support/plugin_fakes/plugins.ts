import type { AppPlugin } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin, OpenOptions } from '@capacitor/browser';
import type {
  CapacitorHttp,
  HttpOptions,
  HttpResponse,
  PluginListenerHandle,
  SystemBars,
} from '@capacitor/core';
import type {
  CancelOptions,
  LocalNotificationsPlugin,
  PermissionStatus,
  ScheduleOptions,
} from '@capacitor/local-notifications';
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { SharePlugin } from '@capacitor/share';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { FirebaseAnalyticsPlugin, LogEventOptions } from '@capacitor-firebase/analytics';
import type { FirebaseCrashlyticsPlugin, RecordExceptionOptions } from '@capacitor-firebase/crashlytics';
import type { FirebaseFirestorePlugin, UpdateDocumentOptions } from '@capacitor-firebase/firestore';
import type {
  FirebaseRemoteConfigPlugin,
  GetAllResult,
  SetSettingsOptions,
} from '@capacitor-firebase/remote-config';
import type { NavigationBarPlugin } from '@capgo/capacitor-navigation-bar';
import type { NativeSettingsPlugin, PlatformOptions } from 'capacitor-native-settings';
import { ANDROID_15, type FakeDevice } from './device';
import { FakeListeners } from './listeners';
import { FakeNotificationSettings } from './notification_settings';

// Fakes of the plugins as the page sees them, typed by the plugins' own published definitions.
// Each follows its plugin's Android and iOS sources in node_modules, named at each class.

/** @capacitor/preferences (Preferences.java over SharedPreferences, Preferences.swift over UserDefaults): texts only; a missing key reads null. */
export class FakePreferencesPlugin implements Pick<PreferencesPlugin, 'get' | 'set'> {
  readonly stored = new Map<string, string>();
  async get({ key }: { key: string }) {
    return { value: this.stored.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    this.stored.set(key, value);
  }
}

/**
 * @capacitor/network (NetworkPlugin.java, Network.swift): `getStatus` answers `connected` and the
 * type; each change comes as "networkStatusChange", and nothing comes when a listener is added.
 */
export class FakeNetworkPlugin implements Pick<NetworkPlugin, 'getStatus' | 'addListener'> {
  readonly listeners = new FakeListeners();
  status: ConnectionStatus = { connected: true, connectionType: 'wifi' };
  async getStatus() {
    return this.status;
  }
  addListener(event: 'networkStatusChange', handler: (status: ConnectionStatus) => void) {
    return this.listeners.add(event, handler);
  }
  /** The device reports a change. */
  change(status: ConnectionStatus) {
    this.status = status;
    this.listeners.emit('networkStatusChange', status);
  }
}

/**
 * @capacitor/share (SharePlugin.java, SharePlugin.swift): the sheet ends shared, or rejects
 * "Share canceled" when the user closes it, or with the system's error. Both native sides always
 * answer `canShare` true; `available` false is the web implementation's answer (no Web Share).
 */
export class FakeSharePlugin implements Pick<SharePlugin, 'canShare' | 'share'> {
  readonly shared: string[] = [];
  available = true;
  /** How the sheet ends: shared, closed by the user ("Share canceled"), or failed. */
  outcome: 'shared' | 'canceled' | 'failed' = 'shared';
  async canShare() {
    return { value: this.available };
  }
  async share({ text }: { text?: string }) {
    if (this.outcome === 'canceled') throw new Error('Share canceled');
    if (this.outcome === 'failed') throw new Error('Unable to share');
    this.shared.push(text ?? '');
    return { activityType: 'com.whatsapp' };
  }
}

/**
 * @capacitor/app-launcher as AppLauncherPlugin.java and AppLauncherPlugin.swift behave. Android:
 * `canOpenUrl` is true for an installed package's name, a link some app views, or an intent
 * action some app handles; `openUrl` starts the first of a view of the link, the package's
 * launcher or the action, and answers whether one started. iOS: `canOpenURL` answers true only
 * for schemes the app declares in LSApplicationQueriesSchemes (Info.plist) or the system's own web
 * and mail schemes, when some app opens them; `open` answers whether the system opened the link.
 */
export class FakeAppLauncherPlugin implements Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'> {
  /** Schemes some app on the device views. */
  readonly handled = new Set(['https', 'http', 'mailto']);
  /** Android: installed packages, and intent actions some app handles. */
  readonly packages = new Set(['com.android.settings']);
  readonly actions = new Set(['android.settings.SETTINGS']);
  /** iOS: the schemes Info.plist lets the app ask about. */
  readonly queriedSchemes = new Set(['twitter', 'whatsapp', 'tg']);
  /** Every text the plugin was given, asked about or opened. */
  readonly asked: string[] = [];
  readonly opened: string[] = [];

  constructor(readonly device: FakeDevice = ANDROID_15) {}

  private views(url: string) {
    return this.handled.has(url.split(':')[0].toLowerCase());
  }
  private resolves(url: string) {
    if (this.device.platform === 'android') {
      return this.packages.has(url) || this.views(url) || this.actions.has(url);
    }
    return this.views(url);
  }
  async canOpenUrl({ url }: { url: string }) {
    this.asked.push(url);
    if (this.device.platform === 'ios') {
      const scheme = url.split(':')[0].toLowerCase();
      const askable = ['http', 'https', 'mailto'].includes(scheme) || this.queriedSchemes.has(scheme);
      return { value: askable && this.views(url) };
    }
    return { value: this.resolves(url) };
  }
  async openUrl({ url }: { url: string }) {
    this.asked.push(url);
    const completed = this.resolves(url);
    if (completed) this.opened.push(url);
    return { completed };
  }
}

/**
 * @capacitor/browser as Browser.java / BrowserPlugin.java and Browser.swift build the tab: Android
 * always turns the share action on and sets only the toolbar colour (no title, no address-bar
 * hiding); without a Custom Tabs browser the open rejects "Unable to display URL". iOS opens only
 * http and https in one Safari view at a time, with the colour as its bar tint.
 */
export class FakeBrowserPlugin implements Pick<BrowserPlugin, 'open'> {
  readonly opened: OpenOptions[] = [];
  /** The tabs as the system shows them. */
  readonly tabs: { url: string; toolbarColor?: string; shareAction: boolean; style: string }[] = [];
  /** Android: a browser that serves Custom Tabs is installed. */
  customTabsBrowser = true;
  /** iOS: a Safari view is already up. */
  safariViewOpen = false;

  constructor(readonly device: FakeDevice = ANDROID_15) {}

  async open(options: OpenOptions) {
    this.opened.push(options);
    const { url } = options;
    if (this.device.platform === 'android') {
      if (!url) throw new Error('URL must not be empty');
      if (!this.customTabsBrowser) throw new Error('Unable to display URL');
    } else {
      const scheme = url.split(':')[0].toLowerCase();
      if (this.safariViewOpen || !['http', 'https'].includes(scheme))
        throw new Error('Unable to display URL');
      this.safariViewOpen = true;
    }
    this.tabs.push({
      url,
      toolbarColor: options.toolbarColor,
      shareAction: true,
      style: this.device.platform === 'ios' ? (options.presentationStyle ?? 'fullscreen') : 'custom tab',
    });
  }
}

/**
 * The system bars of the device's window. Android 7 to 14 draw each bar in the colour the app
 * sets on its window; from Android 15 the app is edge to edge, those colours do nothing and the
 * bars show the page under them. On iOS the page always lies under the status bar and the home
 * indicator (Capacitor's web view covers the screen).
 */
export class FakeWindowBars {
  /** The window's own colours ("#rrggbb"), as last set; null while the theme's. */
  statusBarColor: string | null = null;
  navigationBarColor: string | null = null;
  navigationBarDividerColor: string | null = null;
  /** Icon styles by bar, as Capacitor's SystemBars last set them. */
  readonly icons: Record<string, string> = {};

  constructor(readonly device: FakeDevice = ANDROID_15) {}

  /** The system draws the bars' backgrounds itself (not edge to edge). */
  get drawsBars(): boolean {
    return this.device.platform === 'android' && this.device.sdk < 35;
  }

  /** The colour a user sees on each bar, given what the page paints under them. */
  seen(page: { top: string; bottom: string }): { status: string; navigation: string } {
    if (!this.drawsBars) return { status: page.top, navigation: page.bottom };
    return { status: this.statusBarColor ?? 'theme', navigation: this.navigationBarColor ?? 'theme' };
  }
}

/** @capacitor/status-bar as StatusBar.java sets the colour: only below Android 15 (no edge-to-edge opt-out here). */
export class FakeStatusBarPlugin implements Pick<StatusBarPlugin, 'setBackgroundColor' | 'setStyle'> {
  readonly calls: string[] = [];
  fail = false;
  constructor(readonly bars = new FakeWindowBars()) {}
  async setBackgroundColor({ color }: { color: string }) {
    this.calls.push(`color ${color}`);
    if (this.fail) throw new Error('not implemented on this platform');
    if (this.bars.drawsBars) this.bars.statusBarColor = color;
  }
  async setStyle({ style }: { style: string }) {
    this.calls.push(`style ${style}`);
  }
}

/** Capacitor's SystemBars (SystemBars.java / SystemBarsPlugin.swift): icon styles only, per bar or both. */
export class FakeSystemBarsPlugin implements Pick<typeof SystemBars, 'setStyle'> {
  readonly calls: string[] = [];
  constructor(readonly bars = new FakeWindowBars()) {}
  async setStyle({ style, bar }: { style: string; bar?: string }) {
    this.calls.push(`${bar ?? 'all'} ${style}`);
    this.bars.icons[bar ?? 'all'] = style;
  }
}

/**
 * @capgo/capacitor-navigation-bar as CapgoNavigationBarPlugin.java and .swift behave: Android
 * sets the window's navigation bar colour (and from Android 9 its divider), which from Android 15
 * has no effect; a colour that is not "#rrggbb" or "transparent" is refused. iOS refuses every call.
 */
export class FakeNavigationBarPlugin implements Pick<NavigationBarPlugin, 'setNavigationBarColor'> {
  readonly calls: string[] = [];
  constructor(readonly bars = new FakeWindowBars()) {}
  async setNavigationBarColor({
    color,
    darkButtons = true,
    dividerColor,
  }: {
    color: string;
    darkButtons?: boolean;
    dividerColor?: string;
  }) {
    this.calls.push(
      `${color} ${darkButtons ? 'dark' : 'light'} buttons${dividerColor ? ` divider ${dividerColor}` : ''}`,
    );
    if (this.bars.device.platform === 'ios') throw new Error('Cannot set navigation bar color in ios');
    const valid = (c: string) => c === 'transparent' || /^#[0-9a-f]{6}$/i.test(c);
    if (!valid(color) || (dividerColor !== undefined && !valid(dividerColor)))
      throw new Error(
        "Invalid color provided. color and dividerColor must be hex colors (#RRGGBB) or 'transparent'.",
      );
    if (!this.bars.drawsBars) return;
    this.bars.navigationBarColor = color;
    if (this.bars.device.sdk >= 28 && dividerColor) this.bars.navigationBarDividerColor = dividerColor;
  }
}

/**
 * @capacitor/app as AppPlugin.java and AppPlugin.swift behave: on Android `exitApp` finishes the
 * activity and the back button reaches listeners as "backButton"; on iOS `exitApp` is
 * unimplemented (it rejects) and there is no back button. Links the system hands to the app: on
 * Android the launching intent's link is `getLaunchUrl`'s only, and each later one comes as
 * "appUrlOpen"; on iOS every link comes as "appUrlOpen", held until the page listens, and
 * `getLaunchUrl` answers the last one.
 */
export class FakeAppPlugin implements Pick<AppPlugin, 'exitApp' | 'getLaunchUrl'> {
  readonly listeners = new FakeListeners();
  exits = 0;
  private launchUrl: string | undefined;

  constructor(readonly device: FakeDevice = ANDROID_15) {}

  async exitApp() {
    if (this.device.platform === 'ios') throw new Error('"App.exitApp()" is not implemented on ios');
    this.exits++;
  }
  async getLaunchUrl() {
    return this.launchUrl === undefined ? undefined : { url: this.launchUrl };
  }
  addListener(
    event: 'backButton',
    handler: (data: { canGoBack: boolean }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'appUrlOpen', handler: (data: { url: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: string, handler: (data: never) => void) {
    return this.listeners.add(event, handler as (data: unknown) => void);
  }
  /** Android: the user presses the back button. */
  pressBack() {
    if (this.device.platform === 'android') this.listeners.emit('backButton', { canGoBack: false });
  }
  /** The system starts the app with this link (before the page has loaded). */
  launchWith(url: string) {
    if (this.device.platform === 'android') {
      this.launchUrl = url;
    } else {
      this.launchUrl = url;
      this.listeners.emit('appUrlOpen', { url }, { retain: true });
    }
  }
  /** The system hands the running app this link. */
  openLink(url: string) {
    if (this.device.platform === 'ios') this.launchUrl = url;
    this.listeners.emit('appUrlOpen', { url }, { retain: true });
  }
}

/** @capacitor-firebase/analytics (FirebaseAnalyticsPlugin.java / .swift): events and screen names, sent on and not answered. */
export class FakeAnalyticsPlugin implements Pick<FirebaseAnalyticsPlugin, 'logEvent' | 'setCurrentScreen'> {
  readonly events: LogEventOptions[] = [];
  readonly screens: (string | null)[] = [];
  async logEvent(options: LogEventOptions) {
    this.events.push(options);
  }
  async setCurrentScreen({ screenName }: { screenName: string | null }) {
    this.screens.push(screenName);
  }
}

/** @capacitor-firebase/crashlytics (FirebaseCrashlyticsPlugin.java / .swift): each recorded exception is kept for sending. */
export class FakeCrashlyticsPlugin implements Pick<FirebaseCrashlyticsPlugin, 'recordException'> {
  readonly recorded: RecordExceptionOptions[] = [];
  async recordException(options: RecordExceptionOptions) {
    this.recorded.push(options);
  }
}

/**
 * @capacitor-firebase/remote-config (FirebaseRemoteConfigPlugin.java): defaults, the values an
 * earlier fetch activated, and what the server holds; `getAll` gives each value as text with its
 * source (Android's numbering: 1 default, 2 remote).
 */
export class FakeRemoteConfigPlugin
  implements Pick<FirebaseRemoteConfigPlugin, 'getAll' | 'setSettings' | 'setDefaults' | 'fetchAndActivate'>
{
  defaults: Record<string, string> = {};
  active: Record<string, string> = {};
  server: Record<string, string> = {};
  settings: SetSettingsOptions | undefined;
  fetchFailure: Error | undefined;
  async getAll(): Promise<GetAllResult> {
    const values: GetAllResult['values'] = {};
    for (const [key, value] of Object.entries(this.defaults)) values[key] = { value, source: 1 };
    for (const [key, value] of Object.entries(this.active)) values[key] = { value, source: 2 };
    return { values };
  }
  async setSettings(options: SetSettingsOptions) {
    this.settings = options;
  }
  async setDefaults({ defaults }: { defaults: Record<string, string | number | boolean> }) {
    this.defaults = Object.fromEntries(Object.entries(defaults).map(([k, v]) => [k, String(v)]));
  }
  async fetchAndActivate() {
    if (this.fetchFailure) throw this.fetchFailure;
    this.active = { ...this.server };
  }
}

/**
 * @capacitor-firebase/firestore (FirebaseFirestoreHelper.java): documents by path; an update
 * applies the plugin's `{ __type__: "increment", operand }` markers and fails on a missing document.
 */
export class FakeFirestorePlugin implements Pick<FirebaseFirestorePlugin, 'updateDocument'> {
  readonly documents = new Map<string, Record<string, number>>();
  async updateDocument({ reference, data }: UpdateDocumentOptions) {
    const document = this.documents.get(reference);
    if (!document) throw new Error(`NOT_FOUND: No document to update: ${reference}`);
    for (const [field, value] of Object.entries(data)) {
      const marker = JSON.parse(JSON.stringify(value)) as { __type__?: string; operand?: number };
      if (marker.__type__ !== 'increment') throw new Error(`unexpected value for ${field}`);
      document[field] = (document[field] ?? 0) + (marker.operand ?? 0);
    }
  }
}

/** The plugin's `FieldValue.increment` marker, in the JSON shape it crosses the bridge in. */
export const incrementMarker = (operand: number) => ({ toJSON: () => ({ __type__: 'increment', operand }) });

/**
 * CapacitorHttp's GET as its native halves answer (Capacitor's CapacitorHttpUrlConnection.java,
 * HttpRequestHandler.swift): base64 bytes, parsed JSON for JSON, text for errors. The test says the answer.
 */
export class FakeHttpPlugin implements Pick<typeof CapacitorHttp, 'get'> {
  readonly requests: HttpOptions[] = [];
  answer: (options: HttpOptions) => Promise<HttpResponse> = async () => ({
    data: '',
    status: 204,
    headers: {},
    url: '',
  });
  get(options: HttpOptions) {
    this.requests.push(options);
    return this.answer(options);
  }
}

/** capacitor-native-settings (NativeSettingsPlugin.java / .swift): opens the page asked for and answers `{ status: true }`. */
export class FakeNativeSettingsPlugin implements Pick<NativeSettingsPlugin, 'open'> {
  readonly opened: PlatformOptions[] = [];
  async open(options: PlatformOptions) {
    this.opened.push(options);
    return { status: true };
  }
}

/**
 * @capacitor/local-notifications as LocalNotificationsPlugin.kt and LocalNotificationsPlugin.swift
 * answer. Android: `areEnabled` is NotificationManagerCompat.areNotificationsEnabled on every
 * version; `checkPermissions` reads the same below Android 13 and the POST_NOTIFICATIONS
 * permission from 13. iOS: `areEnabled` needs the authorization and Notification Center on, and
 * `checkPermissions` is the authorization status. Taps are held until the page listens.
 */
export class FakeLocalNotificationsPlugin
  implements Pick<LocalNotificationsPlugin, 'checkPermissions' | 'areEnabled' | 'schedule' | 'cancel'>
{
  readonly calls: unknown[] = [];
  private readonly listeners = new FakeListeners();

  constructor(readonly settings = new FakeNotificationSettings()) {}

  async checkPermissions(): Promise<PermissionStatus> {
    if (this.settings.device.platform === 'android' && this.settings.device.sdk < 33) {
      return { display: this.settings.areNotificationsEnabled() ? 'granted' : 'denied' };
    }
    return { display: this.settings.permission };
  }
  async areEnabled() {
    return { value: this.settings.areNotificationsEnabled() };
  }
  async schedule(options: ScheduleOptions) {
    this.calls.push(['schedule', options]);
    return { notifications: options.notifications.map(({ id }) => ({ id })) };
  }
  async cancel(options: CancelOptions) {
    this.calls.push(['cancel', options]);
  }
  addListener = ((event: string, handler: (data: unknown) => void) =>
    this.listeners.add(event, handler)) as LocalNotificationsPlugin['addListener'];
  /** The user taps the notification of this job. */
  tap(id: number): void {
    this.listeners.emit(
      'localNotificationActionPerformed',
      { actionId: 'tap', notification: { id, title: '', body: '', extra: { idjob: String(id) } } },
      { retain: true },
    );
  }
}
