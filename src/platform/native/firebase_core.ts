import type { FirebaseCorePort } from '../firebase_core';
import type { NativeRemoteConfig } from './remote_config';

/** How long start-up waits for the remote-config values before it goes on without them. */
export const REMOTE_VALUES_WAIT_MS = 3000;

/**
 * The native Firebase app starts by itself from the deployer's google-services.json /
 * GoogleService-Info.plist. What start-up waits for here is the remote-config client's values,
 * which the app reads synchronously soon after; a client that does not answer in time holds up
 * nothing (its values still arrive, for later reads).
 */
export class NativeFirebaseCore implements FirebaseCorePort {
  constructor(
    private readonly remoteConfig: Pick<NativeRemoteConfig, 'load'>,
    private readonly waitMs = REMOTE_VALUES_WAIT_MS,
  ) {}

  initializeApp(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, this.waitMs);
    });
    return Promise.race([this.remoteConfig.load(), waited]).finally(() => clearTimeout(timer));
  }
}
