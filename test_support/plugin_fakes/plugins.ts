import type { AppPlugin, BackButtonListener } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin, OpenOptions } from '@capacitor/browser';
import type { CapacitorHttp, HttpOptions, HttpResponse, SystemBars } from '@capacitor/core';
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
import type { NativeSettingsPlugin, PlatformOptions } from 'capacitor-native-settings';
import { FakeListeners } from './listeners';

// Fakes of the plugins' JavaScript interfaces, typed by the plugins' own published definitions,
// with the behaviour their native sides document (texts only in Preferences, a rejection for a
// closed share sheet, an update of a missing document failing, ...).

export class FakePreferencesPlugin implements Pick<PreferencesPlugin, 'get' | 'set'> {
  readonly stored = new Map<string, string>();
  async get({ key }: { key: string }) {
    return { value: this.stored.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    this.stored.set(key, value);
  }
}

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

export class FakeAppLauncherPlugin implements Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'> {
  /** Schemes some app on the device handles. */
  readonly handled = new Set(['https', 'http', 'mailto']);
  readonly opened: string[] = [];
  private handles(url: string) {
    return this.handled.has(url.split(':')[0].toLowerCase());
  }
  async canOpenUrl({ url }: { url: string }) {
    return { value: this.handles(url) };
  }
  async openUrl({ url }: { url: string }) {
    if (this.handles(url)) this.opened.push(url);
    return { completed: this.handles(url) };
  }
}

export class FakeBrowserPlugin implements Pick<BrowserPlugin, 'open'> {
  readonly opened: OpenOptions[] = [];
  async open(options: OpenOptions) {
    this.opened.push(options);
  }
}

export class FakeStatusBarPlugin implements Pick<StatusBarPlugin, 'setBackgroundColor' | 'setStyle'> {
  readonly calls: string[] = [];
  fail = false;
  async setBackgroundColor({ color }: { color: string }) {
    this.calls.push(`color ${color}`);
    if (this.fail) throw new Error('not implemented on this platform');
  }
  async setStyle({ style }: { style: string }) {
    this.calls.push(`style ${style}`);
  }
}

export class FakeSystemBarsPlugin implements Pick<typeof SystemBars, 'setStyle'> {
  readonly calls: string[] = [];
  async setStyle({ style, bar }: { style: string; bar?: string }) {
    this.calls.push(`${bar ?? 'all'} ${style}`);
  }
}

export class FakeAppPlugin implements Pick<AppPlugin, 'exitApp'> {
  readonly listeners = new FakeListeners();
  exits = 0;
  async exitApp() {
    this.exits++;
  }
  addListener(event: 'backButton', handler: BackButtonListener) {
    return this.listeners.add(event, handler);
  }
}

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

export class FakeCrashlyticsPlugin implements Pick<FirebaseCrashlyticsPlugin, 'recordException'> {
  readonly recorded: RecordExceptionOptions[] = [];
  async recordException(options: RecordExceptionOptions) {
    this.recorded.push(options);
  }
}

/** Remote Config's client: defaults, the values an earlier fetch activated, and what the server holds. */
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

/** Firestore documents by path; an update applies the plugin's increment markers and fails on a missing document. */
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

/** CapacitorHttp's GET as its native halves answer: base64 bytes, parsed JSON for JSON, text for errors. */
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

export class FakeNativeSettingsPlugin implements Pick<NativeSettingsPlugin, 'open'> {
  readonly opened: PlatformOptions[] = [];
  async open(options: PlatformOptions) {
    this.opened.push(options);
    return { status: true };
  }
}

/** Local notifications as the device takes them: its permission answer, the calls made, and taps. */
export class FakeLocalNotificationsPlugin
  implements Pick<LocalNotificationsPlugin, 'checkPermissions' | 'schedule' | 'cancel'>
{
  display: PermissionStatus['display'] = 'granted';
  readonly calls: unknown[] = [];
  private readonly listeners = new FakeListeners();
  async checkPermissions(): Promise<PermissionStatus> {
    return { display: this.display };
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
