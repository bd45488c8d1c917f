import type { FirebaseRemoteConfigPlugin } from '@capacitor-firebase/remote-config';
import type { RemoteConfigPort, RemoteConfigSettings } from '../remote_config';

type Plugin = Pick<FirebaseRemoteConfigPlugin, 'getAll' | 'setSettings' | 'setDefaults' | 'fetchAndActivate'>;

/**
 * Firebase Remote Config through @capacitor-firebase/remote-config. The plugin answers reads
 * asynchronously while the app reads values synchronously, so the adapter keeps a copy of the
 * client's values (activated, else defaults): filled by `load` at start-up and refreshed after
 * each change it makes. Until `load` has finished every key reads as the empty text.
 */
export class NativeRemoteConfig implements RemoteConfigPort {
  private values: Record<string, string> = {};

  constructor(private readonly plugin: Plugin) {}

  /** Reads the values the client holds now (an earlier run's activated fetch and defaults). */
  async load(): Promise<void> {
    const { values } = await this.plugin.getAll();
    this.values = Object.fromEntries(Object.entries(values).map(([key, entry]) => [key, entry.value]));
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    return this.plugin.setSettings({
      fetchTimeoutInSeconds: settings.fetchTimeoutMs / 1000,
      minimumFetchIntervalInSeconds: settings.minimumFetchIntervalMs / 1000,
    });
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    await this.plugin.setDefaults({ defaults: { ...defaults } });
    await this.load();
  }

  getString(key: string): string {
    return this.values[key] ?? '';
  }

  /** The plugin does not say whether anything changed: compare the values before and after. */
  async fetchAndActivate(): Promise<boolean> {
    const before = this.values;
    await this.plugin.fetchAndActivate();
    await this.load();
    const keys = new Set([...Object.keys(before), ...Object.keys(this.values)]);
    return [...keys].some((key) => before[key] !== this.values[key]);
  }
}
