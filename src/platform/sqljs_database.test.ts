/*
 * Runs one suite of behaviour checks against two implementations of the SQL port, one in memory
 * and one on disk, so that both must give the same answers. Each test builds its own port, opens
 * `people.db` through shared helpers and works on the small table made by the creation callback.
 * Opening the file again through the same port is how the tests see what was really kept. The last
 * group covers the disk port alone, looking at the files under a temporary root that is removed
 * after the test.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { MemorySqlDatabases } from '../../test_support/memory/sql';
import { FileSqlDatabases } from '../../test_support/memory/sql_file';
import type { SqlDatabase, SqlDatabasePort, SqlOpenOptions } from './sql';

const roots: string[] = [];
function tempRoot(): string {
  const root = mkdtempSync(join(tmpdir(), 'sqlite-files-'));
  roots.push(root);
  return root;
}
// `splice(0)` hands over the paths and empties the shared list in one step, so the next test
// starts with no roots to remove.
afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/**
 * `created` gains one entry per run of the callback: `[1]` means it ran once, for version 1. Each
 * call has its own array, so a second call counts from nothing.
 */
function counting() {
  const created: number[] = [];
  const options: SqlOpenOptions = {
    version: 1,
    onCreate: async (db, version) => {
      created.push(version);
      await db.execute('CREATE TABLE people (id INTEGER PRIMARY KEY, name TEXT, age INTEGER)');
    },
  };
  return { created, options };
}

async function openPeople(port: SqlDatabasePort, options: SqlOpenOptions): Promise<SqlDatabase> {
  return port.openDatabase(await port.getDatabasesPath(), 'people.db', options);
}

/**
 * Factories rather than ports: `tempRoot` then runs inside the test that needs it, and no two
 * tests share rows.
 */
const ports: [string, () => SqlDatabasePort][] = [
  ['in memory', () => new MemorySqlDatabases()],
  ['on disk', () => new FileSqlDatabases(tempRoot())],
];

describe.each(ports)('SQL databases %s', (_name, makePort) => {
  it('runs the creation callback once, when the file is first created', async () => {
    const port = makePort();
    const { created, options } = counting();
    const first = await openPeople(port, options);
    await first.insert('people', { name: 'سارة' });
    const again = await openPeople(port, options);
    expect(created).toEqual([1]);
    expect(await again.query('people', { columns: ['name'] })).toEqual([{ name: 'سارة' }]);
  });

  it('inserts from a column map, queries with bound arguments and deletes by condition', async () => {
    const db = await openPeople(makePort(), counting().options);
    const hostile = "x'); DROP TABLE people; --";
    // The returned numbers are the ids SQLite gives in an empty table: 1, 2, 3.
    expect(await db.insert('people', { name: 'a', age: 30 })).toBe(1);
    expect(await db.insert('people', { name: hostile, age: 40 })).toBe(2);
    expect(await db.insert('people', { name: 'a', age: null })).toBe(3);

    expect(await db.query('people', { columns: ['id', 'age'], where: 'name = ?', whereArgs: ['a'] })).toEqual(
      [
        { id: 1, age: 30 },
        { id: 3, age: null },
      ],
    );
    expect(await db.query('people', { where: 'name = ?', whereArgs: [hostile] })).toEqual([
      { id: 2, name: hostile, age: 40 },
    ]);
    // Rows 1 and 3 go, which leaves only row 2 for the unconditional delete below to count.
    expect(await db.delete('people', { where: 'name = ?', whereArgs: ['a'] })).toBe(2);
    expect(await db.rawDelete('DELETE FROM people')).toBe(1);
    expect(await db.rawQuery('SELECT count(*) AS n FROM people')).toEqual([{ n: 0 }]);
  });

  it('rejects an insert that names no column and a failing statement, keeping the rows', async () => {
    const db = await openPeople(makePort(), counting().options);
    await db.insert('people', { name: 'kept' });
    // The failure has to arrive as a rejected promise; a synchronous throw would escape before
    // `rejects` could look at it.
    await expect(db.insert('people', {})).rejects.toThrow(/no column/);
    await expect(db.insert('people', { missing: 1 })).rejects.toThrow(/missing/);
    await expect(db.query('nowhere')).rejects.toThrow(/no such table/);
    expect(await db.query('people', { columns: ['name'] })).toEqual([{ name: 'kept' }]);
  });

  it('runs a transaction whole, or not at all when it fails', async () => {
    const port = makePort();
    const db = await openPeople(port, counting().options);
    const id = await db.transaction(async (txn) => {
      await txn.insert('people', { name: 'a' });
      return txn.insert('people', { name: 'b' });
    });
    // Both statements succeed before the throw, so this shows completed work being undone, and the
    // callback's own error reaching the caller.
    await expect(
      db.transaction(async (txn) => {
        await txn.delete('people');
        await txn.insert('people', { name: 'c' });
        throw new Error('changed my mind');
      }),
    ).rejects.toThrow('changed my mind');
    expect(id).toBe(2);
    // Without the rollback this would read only `c`.
    const again = await openPeople(port, counting().options);
    expect(await again.query('people', { columns: ['name'] })).toEqual([{ name: 'a' }, { name: 'b' }]);
  });

  it('opens a file whose creation failed as a new file the next time', async () => {
    const port = makePort();
    await expect(
      openPeople(port, {
        version: 1,
        // The unfinished SQL makes the callback reject, and the open with it.
        onCreate: async (db) => db.execute('CREATE TABLE broken ('),
      }),
    ).rejects.toThrow();
    // A fresh counter reaching `[1]` proves the callback ran again for the same name.
    const { created, options } = counting();
    await openPeople(port, options);
    expect(created).toEqual([1]);
  });
});

describe('SQL databases on disk', () => {
  it('keeps every completed write in the file, seen by a later process', async () => {
    const root = tempRoot();
    const { created, options } = counting();
    const db = await openPeople(new FileSqlDatabases(root), options);
    await db.insert('people', { name: 'first' });
    await db.insert('people', { name: 'second' });
    await db.delete('people', { where: 'name = ?', whereArgs: ['first'] });

    // A second port on the same root shares no object with the first, so the row must come from
    // the disk. The options are shared, so `created` counts both opens.
    const reopened = await openPeople(new FileSqlDatabases(root), options);
    expect(await reopened.query('people', { columns: ['name'] })).toEqual([{ name: 'second' }]);
    expect(created).toEqual([1]);
  });

  it('puts each file in its directory under the given name', async () => {
    const root = tempRoot();
    const port = new FileSqlDatabases(root);
    // Nothing is written after the open, so opening alone must store the new file.
    await port.openDatabase(await port.getApplicationDocumentsDirectory(), 'notes.db', counting().options);
    expect(existsSync(join(root, 'documents', 'notes.db'))).toBe(true);
  });
});
