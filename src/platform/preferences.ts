/** Key-value preference store: typed values under text keys, kept across runs. */
export interface PreferencesPort {
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getString(key: string): Promise<string | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
}

/** A stored value keeps its type so a flag never reads back as a text. */
export type StoredPreference =
  { type: 'bool'; value: boolean } | { type: 'int'; value: number } | { type: 'string'; value: string };

type ValueOfType = { bool: boolean; int: number; string: string };

/** The stored value when it has the asked type; a value of another type reads as absent. */
export function readTyped<T extends StoredPreference['type']>(
  stored: StoredPreference | undefined,
  type: T,
): ValueOfType[T] | undefined {
  if (!stored || stored.type !== type) return undefined;
  return stored.value as ValueOfType[T];
}
