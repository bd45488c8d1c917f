/*
 * Defines a typed catalogue of preference keys and the two functions that move their values
 * through the preference store. Each entry joins a storage name with a type tag and a fallback;
 * reading and writing branch on the tag to pick the store method, while the compiler derives the
 * value type from the same entry. The fallback serves reads only and is not saved, so an absent
 * key stays absent until something writes it.
 */
import { appConfig } from '../config';
import type { PreferencesPort } from '../platform/preferences';

interface PrefKey<T extends 'bool' | 'int' | 'string', V> {
  readonly key: string;
  readonly type: T;
  /**
   * A function, so the value is worked out at each read that needs it: urlPath takes
   * appConfig.feedBaseUrl at that moment, not when the table is built.
   */
  readonly fallback: () => V;
}

function flag(key: string, fallback: boolean): PrefKey<'bool', boolean> {
  return { key, type: 'bool', fallback: () => fallback };
}
function integer(key: string, fallback: number): PrefKey<'int', number> {
  return { key, type: 'int', fallback: () => fallback };
}
function text(key: string, fallback: () => string): PrefKey<'string', string> {
  return { key, type: 'string', fallback };
}

/** Every preference key the app uses, with its type and the value assumed when it is absent. */
export const PrefKeys = {
  StartNewsNew: flag('StartNewsNew', true),
  urlPath: text('urlPath', () => appConfig.feedBaseUrl),
  urldomain: text('urldomain', () => appConfig.siteDomain),
  startCheckNotification: flag('startCheckNotification', false),
  getMainMode: flag('getMainMode', true),
  fontType: text('fontType', () => 'assets/fonts/skyfont.ttf'),
  fontTypeBold: text('fontTypeBold', () => 'assets/fonts/skyfont-Bold.ttf'),
  fontSize: integer('fontSize', 18),
  fontAlign: text('fontAlign', () => 'justify'),
  darkMode: flag('darkMode', false),
  shareSelectedThamesMode: flag('shareSelectedThamesMode', true),
  launchCount: integer('launchCount', 0),
  dateTimeReview: flag('dateTimeReview', false),
  topicNotificationsOneVoid: flag('topicNotificationsOneVoid', true),
  topicNotificationsTwoVoid: flag('topicNotificationsTwoVoid', true),
  topicNotificationsThereVoid: flag('topicNotificationsThereVoid', true),
  topicNotificationsFourVoid: flag('topicNotificationsFourVoid', true),
  fristSearch: flag('fristSearch', true),
} as const;

export type AnyPrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];
/**
 * Recovers the value type from the key: fontSize gives number, darkMode gives boolean.
 */
type ValueOf<K> = K extends PrefKey<infer _T, infer V> ? V : never;

/** The stored value, or the key's default when it is absent. */
export async function readPref<K extends AnyPrefKey>(store: PreferencesPort, key: K): Promise<ValueOf<K>> {
  const stored =
    key.type === 'bool'
      ? await store.getBool(key.key)
      : key.type === 'int'
        ? await store.getInt(key.key)
        : await store.getString(key.key);
  // Only null and undefined fall back; a stored false, 0 or empty text is returned as it is.
  return (stored ?? key.fallback()) as ValueOf<K>;
}

export function writePref<K extends AnyPrefKey>(
  store: PreferencesPort,
  key: K,
  value: ValueOf<K>,
): Promise<void> {
  // The compiler does not narrow ValueOf<K> from a check on the tag, hence the casts; the
  // signature already ties the value to its key.
  if (key.type === 'bool') return store.setBool(key.key, value as boolean);
  if (key.type === 'int') return store.setInt(key.key, value as number);
  return store.setString(key.key, value as string);
}
