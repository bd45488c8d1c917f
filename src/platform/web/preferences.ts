import { type PreferencesPort, readTyped, type StoredPreference } from '../preferences';

const PREFIX = 'prefs:';

/** Preferences in localStorage, each value stored with its type. */
export class WebPreferences implements PreferencesPort {
  constructor(private readonly storage: Storage = window.localStorage) {}

  private read(key: string): StoredPreference | undefined {
    const raw = this.storage.getItem(PREFIX + key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as StoredPreference;
    } catch {
      return undefined;
    }
  }
  private write(key: string, stored: StoredPreference) {
    this.storage.setItem(PREFIX + key, JSON.stringify(stored));
  }

  async getBool(key: string) {
    return readTyped(this.read(key), 'bool');
  }
  async getInt(key: string) {
    return readTyped(this.read(key), 'int');
  }
  async getString(key: string) {
    return readTyped(this.read(key), 'string');
  }
  async setBool(key: string, value: boolean) {
    this.write(key, { type: 'bool', value });
  }
  async setInt(key: string, value: number) {
    this.write(key, { type: 'int', value });
  }
  async setString(key: string, value: string) {
    this.write(key, { type: 'string', value });
  }
}
