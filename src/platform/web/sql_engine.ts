import type { Database, SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { cachedUntilFailure } from '../cached_until_failure';
import type { SqlDatabase, SqlOpenOptions } from '../sql';
import { loadIntact, readyStoredDatabase, type SqlJsAccess, SqlJsDatabase } from '../sqljs_database';
import { IndexedDbFiles, type StoredFile } from './sql_file_store';

// The engine and its wasm are fetched at the first open.
const loadSqlJs = cachedUntilFailure(async () => {
  const { default: initSqlJs } = await import('sql.js');
  return initSqlJs({ locateFile: () => wasmUrl });
});

/** Runs tasks one after another, each starting when the one before has settled. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();
  run<T>(task: () => Promise<T>): Promise<T> {
    const next = this.tail.then(task);
    this.tail = next.catch(() => undefined);
    return next;
  }
}

/** Holds the file's lock across every tab of the app while `work` runs. */
function withFileLock<T>(path: string, work: () => Promise<T>): Promise<T> {
  const locks = globalThis.navigator?.locks;
  return locks ? locks.request(`sqlite-file:${path}`, work) : work();
}

/**
 * One open file in this tab: a sql.js copy of the stored file and the version it
 * was loaded at. Before each step the copy is reloaded when another tab has
 * stored a newer version; each write runs under the file's lock and completes
 * only after the whole changed file is stored.
 */
class WebSqlFile implements SqlJsAccess {
  private readonly queue = new SerialQueue();

  constructor(
    private readonly SQL: SqlJsStatic,
    private readonly files: IndexedDbFiles,
    private readonly path: string,
    private db: Database,
    private version: number,
  ) {}

  read<T>(work: (db: Database) => T): Promise<T> {
    return this.queue.run(async () => {
      await this.refresh();
      return work(this.db);
    });
  }

  write<T>(work: (db: Database) => T | Promise<T>): Promise<T> {
    return this.queue.run(() =>
      withFileLock(this.path, async () => {
        await this.refresh();
        const result = await work(this.db);
        const version = this.version + 1;
        try {
          await this.files.put(this.path, { bytes: this.db.export(), version });
        } catch (error) {
          // The copy now holds a change the file does not: load the file again at the next step.
          this.version = -1;
          throw error;
        }
        this.version = version;
        return result;
      }),
    );
  }

  private async refresh(): Promise<void> {
    const version = await this.files.version(this.path);
    if (version === this.version) return;
    const stored = await this.files.get(this.path);
    this.db.close();
    // Another tab stores only files it could read; should one be unreadable all the same, start afresh.
    this.db = (isStoredFile(stored) && loadIntact(this.SQL, stored.bytes)) || new this.SQL.Database();
    this.version = version;
  }
}

function isStoredFile(value: unknown): value is StoredFile {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as StoredFile).bytes instanceof Uint8Array &&
    typeof (value as StoredFile).version === 'number'
  );
}

/** Opens (creating when absent) the SQLite file `directory/name` kept in `files`. */
export async function openStoredDatabase(
  files: IndexedDbFiles,
  directory: string,
  name: string,
  options: SqlOpenOptions,
): Promise<SqlDatabase> {
  const SQL = await loadSqlJs();
  const path = `${directory}/${name}`;
  let keptAs: string | null = null;
  const file = await withFileLock(path, async () => {
    const stored = await files.get(path);
    const bytes = stored === undefined || !isStoredFile(stored) ? stored : stored.bytes;
    const { db, changed, damaged } = await readyStoredDatabase(SQL, bytes, path, options);
    let version = await files.version(path);
    try {
      if (damaged) {
        // A damaged file is kept as it was, beside the new one that takes its place.
        keptAs = `${path}.damaged-${Date.now()}`;
        version += 1;
        await files.replaceDamaged(path, keptAs, { bytes: db.export(), version });
      } else if (changed) {
        version += 1;
        await files.put(path, { bytes: db.export(), version });
      }
    } catch (error) {
      db.close();
      throw error;
    }
    return new WebSqlFile(SQL, files, path, db, version);
  });
  if (keptAs !== null) options.onDamaged?.(keptAs);
  return new SqlJsDatabase(path, file);
}

/** The files every `WebSqlDatabases` without files of its own keeps its databases in. */
export const defaultFiles = new IndexedDbFiles();
