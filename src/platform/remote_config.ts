export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

/** Values the publisher sets remotely; fetched values become visible only once activated. */
export interface RemoteConfigPort {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** In-app defaults, used for keys that have no activated value. */
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  /** The activated value, else the default, else the empty text. */
  getString(key: string): string;
  /** Fetches the remote values and activates them; resolves true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
}
