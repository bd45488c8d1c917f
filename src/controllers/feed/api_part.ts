// What the feed holder's parts share: the host each is given, and the preference store.
import type { Platform } from '../../platform/platform';
import type { PreferencesPort } from '../../platform/preferences';
import { SharedPrefsServices } from '../../services/shared_prefs_services';

/**
 * What the feed holder gives each of its parts (lists, job details, endpoints, reading preferences,
 * navigation): the platform, the holder's announcement, and its way of running unwatched tasks.
 */
export interface FeedPartHost {
  readonly platform: Platform;
  /** Announces a change of the holder: its watchers rebuild. */
  notifyListeners(): void;
  /** Runs a task that nobody waits for; what it throws is reported as an uncaught error. */
  launch(task: Promise<unknown>): void;
}

export function preferenceStore(platform: Platform): Promise<PreferencesPort> {
  return new SharedPrefsServices(platform.preferences).instanceShared();
}

/** A preference write nobody waits for; a failure is dropped. */
export function storeQuietly(write: Promise<unknown>): void {
  write.catch(() => undefined);
}
