import type { PreferencesPort } from '../platform/preferences';

/** A thin wrapper over the preference store. */
export class SharedPrefsServices {
  constructor(private readonly store: PreferencesPort) {}

  /** The preference store, ready for reads and writes. */
  async instanceShared(): Promise<PreferencesPort> {
    return this.store;
  }

  async saveDatabool(key: string, value: boolean): Promise<void> {
    const store = await this.instanceShared();
    await store.setBool(key, value);
  }
}
