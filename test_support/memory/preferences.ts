/*
 * Keeps preferences in a map where each entry carries the type it was written as, and reads hand
 * the entry and the wanted type to `readTyped`. Setting a key again replaces both value and type.
 */
import { type PreferencesPort, readTyped, type StoredPreference } from '../../src/platform/preferences';

export class MemoryPreferences implements PreferencesPort {
  readonly values = new Map<string, StoredPreference>();

  async getBool(key: string) {
    return readTyped(this.values.get(key), 'bool');
  }
  async getInt(key: string) {
    return readTyped(this.values.get(key), 'int');
  }
  async getString(key: string) {
    return readTyped(this.values.get(key), 'string');
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, { type: 'bool', value });
  }
  async setInt(key: string, value: number) {
    this.values.set(key, { type: 'int', value });
  }
  async setString(key: string, value: string) {
    this.values.set(key, { type: 'string', value });
  }

  /** The stored values as a plain object, for assertions. */
  snapshot(): Record<string, boolean | number | string> {
    // Drops the type tags: `{ type: 'int', value: 3 }` comes out as plain 3.
    return Object.fromEntries([...this.values].map(([k, v]) => [k, v.value]));
  }
}
