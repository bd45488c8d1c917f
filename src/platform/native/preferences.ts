import type { PreferencesPlugin } from '@capacitor/preferences';
import { type PreferencesPort, readTyped, type StoredPreference } from '../preferences';

/**
 * Preferences in the device's key-value store (SharedPreferences, UserDefaults) through
 * @capacitor/preferences, which keeps texts only: each value is kept as JSON with its type,
 * as the web build keeps it, so a flag never reads back as a text.
 */
export class NativePreferences implements PreferencesPort {
  constructor(private readonly plugin: Pick<PreferencesPlugin, 'get' | 'set'>) {}

  private async read(key: string): Promise<StoredPreference | undefined> {
    const { value } = await this.plugin.get({ key });
    if (value === null) return undefined;
    try {
      return JSON.parse(value) as StoredPreference;
    } catch {
      return undefined;
    }
  }
  private write(key: string, stored: StoredPreference): Promise<void> {
    return this.plugin.set({ key, value: JSON.stringify(stored) });
  }

  async getBool(key: string) {
    return readTyped(await this.read(key), 'bool');
  }
  async getInt(key: string) {
    return readTyped(await this.read(key), 'int');
  }
  async getString(key: string) {
    return readTyped(await this.read(key), 'string');
  }
  setBool(key: string, value: boolean) {
    return this.write(key, { type: 'bool', value });
  }
  setInt(key: string, value: number) {
    return this.write(key, { type: 'int', value });
  }
  setString(key: string, value: string) {
    return this.write(key, { type: 'string', value });
  }
}
