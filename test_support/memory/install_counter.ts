import type { InstallCounterPort } from '../../src/platform/install_counter';

/** Documents of counters in memory. A document must be created before it can be updated. */
export class MemoryInstallCounter implements InstallCounterPort {
  readonly documents = new Map<string, Record<string, number>>();
  /** When set, every update rejects with it (no network, refused). */
  failure: Error | undefined;
  attempts = 0;

  createDocument(collection: string, document: string, fields: Record<string, number> = {}): void {
    this.documents.set(`${collection}/${document}`, { ...fields });
  }

  read(collection: string, document: string): Record<string, number> | undefined {
    return this.documents.get(`${collection}/${document}`);
  }

  async incrementField(collection: string, document: string, field: string): Promise<void> {
    this.attempts++;
    if (this.failure) throw this.failure;
    const fields = this.documents.get(`${collection}/${document}`);
    if (!fields) throw new Error(`not-found: ${collection}/${document}`);
    fields[field] = (fields[field] ?? 0) + 1;
  }
}
