import type { InstallCounterPort } from '../install_counter';

const PREFIX = 'installCounter:';

/**
 * A browser has no access to the publisher's document store, so the counters are kept in
 * localStorage under "installCounter:<collection>/<document>" (readable from the dev tools).
 */
export class WebInstallCounter implements InstallCounterPort {
  constructor(private readonly storage: Storage = window.localStorage) {}

  read(collection: string, document: string): Record<string, number> {
    const raw = this.storage.getItem(`${PREFIX}${collection}/${document}`);
    if (raw === null) return {};
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, number>) : {};
  }

  async incrementField(collection: string, document: string, field: string): Promise<void> {
    const fields = this.read(collection, document);
    const count = typeof fields[field] === 'number' ? fields[field] : 0;
    fields[field] = count + 1;
    this.storage.setItem(`${PREFIX}${collection}/${document}`, JSON.stringify(fields));
  }
}
