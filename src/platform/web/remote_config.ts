import type { RemoteConfigPort, RemoteConfigSettings } from '../remote_config';

const ACTIVE_KEY = 'remoteConfig:active';
const DEVELOPER_KEY = 'remoteConfig:developer';

function readValues(storage: Storage, key: string): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(key) ?? '{}');
    return onlyTexts(parsed);
  } catch {
    return {};
  }
}

function onlyTexts(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/**
 * A local stand-in for the remote-config service. A fetch reads the JSON file at `sourceUrl`
 * (when given; a missing file counts as no values), lays the developer's own values over it
 * (`setDeveloperValues`, e.g. from the dev tools) and activates the result. Activated values are
 * kept in localStorage, so, as with the real service, a run sees what an earlier run fetched.
 */
export class WebRemoteConfig implements RemoteConfigPort {
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 };
  private defaults: Record<string, string> = {};
  private active: Record<string, string>;

  constructor(
    private readonly sourceUrl: string | undefined,
    private readonly storage: Storage = window.localStorage,
  ) {
    this.active = readValues(storage, ACTIVE_KEY);
  }

  /** Values the next fetch brings, over those of the source file. */
  setDeveloperValues(values: Record<string, string>): void {
    this.storage.setItem(DEVELOPER_KEY, JSON.stringify(values));
  }

  async setConfigSettings(settings: RemoteConfigSettings) {
    this.settings = settings;
  }

  async setDefaults(defaults: Readonly<Record<string, string>>) {
    this.defaults = { ...defaults };
  }

  getString(key: string): string {
    return this.active[key] ?? this.defaults[key] ?? '';
  }

  private async fetchSource(): Promise<Record<string, string>> {
    if (!this.sourceUrl) return {};
    const response = await fetch(this.sourceUrl, {
      signal: AbortSignal.timeout(this.settings.fetchTimeoutMs),
    });
    if (response.status === 404) return {};
    if (!response.ok) throw new Error(`remote config: HTTP ${response.status}`);
    return onlyTexts(await response.json());
  }

  async fetchAndActivate(): Promise<boolean> {
    const fetched = { ...(await this.fetchSource()), ...readValues(this.storage, DEVELOPER_KEY) };
    const changed = Object.entries(fetched).some(([key, value]) => this.active[key] !== value);
    this.active = { ...this.active, ...fetched };
    this.storage.setItem(ACTIVE_KEY, JSON.stringify(this.active));
    return changed;
  }
}
