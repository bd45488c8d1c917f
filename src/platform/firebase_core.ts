/** The platform app that the messaging, analytics and crash clients belong to. */
export interface FirebaseCorePort {
  initializeApp(): Promise<void>;
}
