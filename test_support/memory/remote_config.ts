import type { RemoteConfigPort, RemoteConfigSettings } from '../../src/platform/remote_config';

/** Remote configuration in memory: tests set what an earlier run activated and what a fetch would bring. */
export class MemoryRemoteConfig implements RemoteConfigPort {
  settings: RemoteConfigSettings | undefined;
  defaults: Record<string, string> = {};
  /** Activated values (by an earlier run's fetch, or by `fetchAndActivate`). */
  readonly active = new Map<string, string>();
  /** What the remote side answers a fetch with. */
  remote: Record<string, string> = {};
  settingsFailure: Error | undefined;
  defaultsFailure: Error | undefined;
  fetchFailure: Error | undefined;
  fetches = 0;

  async setConfigSettings(settings: RemoteConfigSettings) {
    if (this.settingsFailure) throw this.settingsFailure;
    this.settings = settings;
  }

  async setDefaults(defaults: Readonly<Record<string, string>>) {
    if (this.defaultsFailure) throw this.defaultsFailure;
    this.defaults = { ...defaults };
  }

  getString(key: string): string {
    return this.active.get(key) ?? this.defaults[key] ?? '';
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetches++;
    if (this.fetchFailure) throw this.fetchFailure;
    let changed = false;
    for (const [key, value] of Object.entries(this.remote)) {
      if (this.active.get(key) === value) continue;
      this.active.set(key, value);
      changed = true;
    }
    return changed;
  }
}
