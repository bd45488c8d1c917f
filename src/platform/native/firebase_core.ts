import type { FirebaseCorePort } from '../firebase_core';
import type { NativeRemoteConfig } from './remote_config';

/**
 * The native Firebase app starts by itself from the deployer's google-services.json /
 * GoogleService-Info.plist. What start-up waits for here is the remote-config client's
 * values, which the app reads synchronously soon after.
 */
export class NativeFirebaseCore implements FirebaseCorePort {
  constructor(private readonly remoteConfig: Pick<NativeRemoteConfig, 'load'>) {}

  initializeApp(): Promise<void> {
    return this.remoteConfig.load();
  }
}
