import type { SqlDatabasePort } from '../platform/sql';

let sql: SqlDatabasePort | null = null;
const resetHooks: (() => void)[] = [];

/**
 * Binds the local stores to the platform's SQL databases. The stores are
 * process-wide and keep their handles, so the first binding stays until a reset.
 */
export function initLocalStores(port: SqlDatabasePort): void {
  sql ??= port;
}

/** The SQL databases the stores were bound to at start-up. */
export function localStoresSql(): SqlDatabasePort {
  if (!sql) throw new Error('the local stores are not bound to a SQL database');
  return sql;
}

/** Registers what a store forgets at a reset: its singleton and its handle. */
export function onLocalStoresReset(hook: () => void): void {
  resetHooks.push(hook);
}

/** Forgets the binding, the store objects and their handles (each test starts from a fresh process). */
export function resetLocalStores(): void {
  sql = null;
  for (const hook of resetHooks) hook();
}
