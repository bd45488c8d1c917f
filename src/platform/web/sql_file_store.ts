/** A database file as stored: its whole bytes and the count of writes that made it. */
export interface StoredFile {
  bytes: Uint8Array;
  version: number;
}

const DATABASE_NAME = 'sqlite-files';
const FILES = 'files';
const VERSIONS = 'versions';

function result<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function completed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('database file write aborted'));
  });
}

/**
 * SQLite files in IndexedDB, keyed by path. Each file's bytes and version are
 * written together in one transaction, so a reader sees the old file or the new
 * one, never a mix; the version alone can be read without the bytes.
 */
export class IndexedDbFiles {
  private connection: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: () => IDBFactory = () => indexedDB) {}

  private open(): Promise<IDBDatabase> {
    this.connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory().open(DATABASE_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(FILES);
        request.result.createObjectStore(VERSIONS);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Let another tab (or a reset of the site's data) upgrade or delete the store.
        db.onversionchange = () => {
          db.close();
          this.connection = undefined;
        };
        resolve(db);
      };
      request.onerror = () => {
        this.connection = undefined;
        reject(request.error);
      };
    });
    return this.connection;
  }

  /** What is stored under `path`: a file as `put` stores it, unless something else wrote there. */
  async get(path: string): Promise<unknown> {
    const db = await this.open();
    return result<unknown>(db.transaction(FILES, 'readonly').objectStore(FILES).get(path));
  }

  /** The version of the stored file; 0 when there is none. */
  async version(path: string): Promise<number> {
    const db = await this.open();
    const stored = await result<number | undefined>(
      db.transaction(VERSIONS, 'readonly').objectStore(VERSIONS).get(path),
    );
    return stored ?? 0;
  }

  /** Resolves once the file is on disk. */
  async put(path: string, file: StoredFile): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction([FILES, VERSIONS], 'readwrite', { durability: 'strict' });
    const done = completed(transaction);
    transaction.objectStore(FILES).put(file, path);
    transaction.objectStore(VERSIONS).put(file.version, path);
    await done;
  }

  /**
   * In one transaction, moves what is stored under `path` (exactly as it is) to `keptAs` and puts
   * `file` in its place; resolves once both are on disk.
   */
  async replaceDamaged(path: string, keptAs: string, file: StoredFile): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction([FILES, VERSIONS], 'readwrite', { durability: 'strict' });
    const done = completed(transaction);
    const files = transaction.objectStore(FILES);
    const damaged = files.get(path);
    damaged.onsuccess = () => {
      files.put(damaged.result, keptAs);
      files.put(file, path);
      transaction.objectStore(VERSIONS).put(file.version, path);
    };
    await done;
  }
}
