import type { FirebaseFirestorePlugin } from '@capacitor-firebase/firestore';
import type { InstallCounterPort } from '../install_counter';

/** The plugin's increment marker (`FieldValue.increment`), handed in so this file needs no Firebase web SDK. */
export type IncrementMarker = (by: number) => unknown;

/**
 * Cloud Firestore through @capacitor-firebase/firestore: an update of the one field with the
 * server-side increment, which Firestore applies atomically (the same effect as a transaction
 * that reads and writes the field). An update fails when the document does not exist.
 */
export class NativeInstallCounter implements InstallCounterPort {
  constructor(
    private readonly plugin: Pick<FirebaseFirestorePlugin, 'updateDocument'>,
    private readonly increment: IncrementMarker,
  ) {}

  incrementField(collection: string, document: string, field: string): Promise<void> {
    return this.plugin.updateDocument({
      reference: `${collection}/${document}`,
      data: { [field]: this.increment(1) },
    });
  }
}
