/** A remote document store's counters, updated in a transaction. */
export interface InstallCounterPort {
  /**
   * Adds 1 to `field` of document `document` in `collection`, in one transaction.
   * Rejects when the document does not exist, the store cannot be reached or the update is refused.
   */
  incrementField(collection: string, document: string, field: string): Promise<void>;
}
