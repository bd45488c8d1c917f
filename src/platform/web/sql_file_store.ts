/** A database file as stored: its whole bytes and the count of writes that made it. */
export interface StoredFile {
  bytes: Uint8Array;
  version: number;
}

const DATABASE_NAME = 'sqlite-files';
const FILES = 'files';
const VERSIONS = 'versions';

/**
 * A file longer than this is stored in blocks of this size: its first block in the file's own
 * entry (with how many blocks and bytes the file has), the others under [path, index]. A write
 * then stores only the blocks that changed (a favourite toggled changes a few pages of a
 * megabyte file), not the whole file. A shorter file is stored whole, in one entry, as files
 * always were; a whole stored file of any length (from before blocks) is read as it is.
 */
export const BLOCK_BYTES = 16 * 1024;

/** The file's own entry when it is stored in blocks. */
interface HeadEntry extends StoredFile {
  /** How many blocks the file has, the first included. */
  blocks: number;
  /** The file's length in bytes. */
  size: number;
}

function isHeadEntry(value: unknown): value is HeadEntry {
  const head = value as HeadEntry;
  return (
    typeof value === 'object' &&
    value !== null &&
    head.bytes instanceof Uint8Array &&
    Number.isInteger(head.blocks) &&
    head.blocks > 1 &&
    Number.isInteger(head.size)
  );
}

/** The keys of the blocks of `path` from `first` on. */
function blocksFrom(path: string, first: number): IDBKeyRange {
  return IDBKeyRange.bound([path, first], [path, Number.MAX_SAFE_INTEGER]);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** What is stored under a path, as last read or written by this tab. */
interface KnownFile {
  version: number;
  bytes: Uint8Array;
  /** Whether it is stored in blocks (so unchanged blocks need no writing). */
  inBlocks: boolean;
}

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
  /** Each path's file as this tab last read or stored it, to find the blocks a write changes. */
  private readonly known = new Map<string, KnownFile>();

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

  /**
   * What is stored under `path`: a file as `put` stores it (its blocks put together), unless
   * something else wrote there. A file whose blocks are not all there is returned as its entry
   * alone, which is no stored file.
   */
  async get(path: string): Promise<unknown> {
    const db = await this.open();
    const files = db.transaction(FILES, 'readonly').objectStore(FILES);
    const head = files.get(path);
    const tail = files.getAll(blocksFrom(path, 1));
    const [entry, blocks] = await Promise.all([result<unknown>(head), result<unknown[]>(tail)]);
    this.known.delete(path);
    if (!isHeadEntry(entry)) {
      const whole = entry as StoredFile | undefined;
      if (whole?.bytes instanceof Uint8Array && typeof whole.version === 'number')
        this.known.set(path, { version: whole.version, bytes: whole.bytes, inBlocks: false });
      return entry;
    }
    const parts = [entry.bytes, ...blocks.slice(0, entry.blocks - 1)];
    if (parts.length !== entry.blocks || !parts.every((part) => part instanceof Uint8Array)) return { entry };
    const bytes = new Uint8Array(entry.size);
    let at = 0;
    for (const part of parts as Uint8Array[]) {
      if (at + part.length > bytes.length) return { entry };
      bytes.set(part, at);
      at += part.length;
    }
    if (at !== entry.size) return { entry };
    this.known.set(path, { version: entry.version, bytes, inBlocks: true });
    return { bytes, version: entry.version } satisfies StoredFile;
  }

  /** The version of the stored file; 0 when there is none. */
  async version(path: string): Promise<number> {
    const db = await this.open();
    const stored = await result<number | undefined>(
      db.transaction(VERSIONS, 'readonly').objectStore(VERSIONS).get(path),
    );
    return stored ?? 0;
  }

  /** Resolves once the file is on disk; only the blocks that changed since the version before are written. */
  async put(path: string, file: StoredFile): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction([FILES, VERSIONS], 'readwrite', { durability: 'strict' });
    const done = completed(transaction);
    this.write(transaction, path, file);
    try {
      await done;
    } catch (error) {
      this.known.delete(path);
      throw error;
    }
  }

  /** Puts `file` under `path` in `transaction`, in blocks when it is long. */
  private write(transaction: IDBTransaction, path: string, file: StoredFile): void {
    const files = transaction.objectStore(FILES);
    transaction.objectStore(VERSIONS).put(file.version, path);
    const { bytes, version } = file;
    const before = this.known.get(path);
    this.known.set(path, { version, bytes, inBlocks: bytes.length > BLOCK_BYTES });
    if (bytes.length <= BLOCK_BYTES) {
      files.put({ bytes, version } satisfies StoredFile, path);
      files.delete(blocksFrom(path, 1));
      return;
    }
    const blocks = Math.ceil(bytes.length / BLOCK_BYTES);
    const block = (from: Uint8Array, i: number) => from.subarray(i * BLOCK_BYTES, (i + 1) * BLOCK_BYTES);
    // The blocks stored now are those of the version this one follows, when this tab knows it.
    const base = before?.inBlocks && before.version === version - 1 ? before.bytes : null;
    const head: HeadEntry = { bytes: block(bytes, 0).slice(), version, blocks, size: bytes.length };
    files.put(head, path);
    for (let i = 1; i < blocks; i++) {
      const now = block(bytes, i);
      if (base && sameBytes(now, block(base, i))) continue;
      files.put(now.slice(), [path, i]);
    }
    files.delete(blocksFrom(path, blocks));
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
    const blocks = files.getAll(blocksFrom(path, 1));
    blocks.onsuccess = () => {
      files.put(damaged.result, keptAs);
      blocks.result.forEach((block, i) => {
        files.put(block, [keptAs, i + 1]);
      });
      this.known.delete(path);
      this.write(transaction, path, file);
    };
    try {
      await done;
    } catch (error) {
      this.known.delete(path);
      throw error;
    }
  }
}
