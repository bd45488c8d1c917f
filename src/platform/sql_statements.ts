import type { SqlCondition, SqlQuery, SqlValue } from './sql';

/** The SQL text and bound values of one statement. */
export interface SqlStatement {
  sql: string;
  args: SqlValue[];
}

function quoteName(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

function whereClause(condition: SqlCondition | undefined): string {
  return condition?.where ? ` WHERE ${condition.where}` : '';
}

/** Absent values bind as NULL. */
export function bound(args: readonly (SqlValue | undefined)[] | undefined): SqlValue[] {
  return (args ?? []).map((value) => value ?? null);
}

/** SELECT of the named columns (all when none are named); table and column names are quoted. */
export function selectStatement(table: string, query: SqlQuery = {}): SqlStatement {
  const columns = query.columns?.length ? query.columns.map(quoteName).join(', ') : '*';
  return {
    sql: `SELECT ${columns} FROM ${quoteName(table)}${whereClause(query)}`,
    args: bound(query.whereArgs),
  };
}

/** INSERT of one row from a column map; rejects a map that names no column. */
export function insertStatement(table: string, values: Record<string, SqlValue>): SqlStatement {
  const columns = Object.keys(values);
  if (columns.length === 0) throw new Error(`an insert into ${table} names no column`);
  return {
    sql:
      `INSERT INTO ${quoteName(table)} (${columns.map(quoteName).join(', ')}) ` +
      `VALUES (${columns.map(() => '?').join(', ')})`,
    args: bound(columns.map((column) => values[column])),
  };
}

/** DELETE of the matching rows, all rows without a condition. */
export function deleteStatement(table: string, condition?: SqlCondition): SqlStatement {
  return {
    sql: `DELETE FROM ${quoteName(table)}${whereClause(condition)}`,
    args: bound(condition?.whereArgs),
  };
}
