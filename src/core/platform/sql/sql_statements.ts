// Building statements from tables, rows and conditions: every value is bound,
// every table and column name is a checked identifier.
import type { SqlStatement, SqlValue } from './sql_types';

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
const ORDER_BY = /^[A-Za-z_][A-Za-z0-9_]*( (ASC|DESC))?(, ?[A-Za-z_][A-Za-z0-9_]*( (ASC|DESC))?)*$/i;

/** Quotes a table or column name after checking it is a plain identifier. */
export function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Not a valid SQL identifier: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

export function toSqlValue(v: unknown): SqlValue {
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'string' || typeof v === 'number' || v instanceof Uint8Array) return v;
  throw new TypeError(`Unsupported SQL value: ${typeof v}`);
}

export interface QueryOptions {
  columns?: string[];
  /** A fixed condition with "?" places; the values go in whereArgs. */
  where?: string;
  whereArgs?: unknown[];
  orderBy?: string;
  limit?: number;
  offset?: number;
  distinct?: boolean;
}

export interface WhereOptions {
  where?: string;
  whereArgs?: unknown[];
}

export function insertStatement(table: string, values: Record<string, unknown>): SqlStatement {
  const keys = Object.keys(values);
  if (!keys.length) return { sql: `INSERT INTO ${identifier(table)} DEFAULT VALUES` };
  return {
    sql: `INSERT INTO ${identifier(table)} (${keys.map(identifier).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
    bind: keys.map((k) => toSqlValue(values[k])),
  };
}

/** Throws for a value that toSqlValue does not take, and for binary values. */
function checkBulkValue(v: unknown): void {
  if (v !== undefined && v !== null && typeof v !== 'boolean' && typeof v !== 'string' && typeof v !== 'number') {
    throw new TypeError(v instanceof Uint8Array ? 'insertAll takes no binary values' : `Unsupported SQL value: ${typeof v}`);
  }
}

/**
 * Many rows in one statement: the rows travel as one bound JSON text, an
 * array of each row's values in column order, that SQLite unpacks itself,
 * which is far quicker than a statement per row. Values must be text,
 * numbers, booleans or null (or left out).
 */
export function insertAllStatement(table: string, rows: readonly Record<string, unknown>[]): SqlStatement {
  // the columns in the order first met; a row's array leaves out columns met after it
  const keys: string[] = [];
  const column = new Map<string, number>();
  const plain: unknown[][] = new Array(rows.length);
  for (let i = 0; i < rows.length; i++) {
    const r = rows[i];
    const names = Object.keys(r);
    const values = Object.values(r);
    for (let k = 0; k < values.length; k++) checkBulkValue(values[k]);
    let sameColumns = names.length === keys.length;
    for (let k = 0; sameColumns && k < names.length; k++) sameColumns = names[k] === keys[k];
    if (sameColumns) {
      // rows made alike (the common case) give their values as they are
      plain[i] = values;
      continue;
    }
    const row: unknown[] = [];
    for (let k = 0; k < names.length; k++) {
      let at = column.get(names[k]);
      if (at === undefined) {
        at = keys.push(names[k]) - 1;
        column.set(names[k], at);
      }
      row[at] = values[k];
    }
    plain[i] = row;
  }
  const cols = keys.map(identifier).join(', ');
  // In the text an undefined value, a gap and a number that JSON cannot hold
  // (NaN, Infinity) are null, and a missing element reads as NULL: as a bound
  // value would be stored; true and false read as 1 and 0. `->>` reads an
  // element as an SQL value, like json_extract. `jsonb_each` parses the text
  // once and hands each row over in the binary form, which `->>` reads
  // without parsing it again: several times quicker than `json_each`.
  const picks = keys.map((_, i) => `value ->> ${i}`).join(', ');
  return { sql: `INSERT INTO ${identifier(table)} (${cols}) SELECT ${picks} FROM jsonb_each(?)`, bind: [JSON.stringify(plain)] };
}

export function updateStatement(table: string, values: Record<string, unknown>, opts: WhereOptions = {}): SqlStatement {
  const keys = Object.keys(values);
  const where = opts.where ? ` WHERE ${opts.where}` : '';
  return {
    sql: `UPDATE ${identifier(table)} SET ${keys.map((k) => `${identifier(k)} = ?`).join(', ')}${where}`,
    bind: [...keys.map((k) => toSqlValue(values[k])), ...(opts.whereArgs ?? []).map(toSqlValue)],
  };
}

export function deleteStatement(table: string, opts: WhereOptions = {}): SqlStatement {
  const where = opts.where ? ` WHERE ${opts.where}` : '';
  return { sql: `DELETE FROM ${identifier(table)}${where}`, bind: (opts.whereArgs ?? []).map(toSqlValue) };
}

export function selectStatement(table: string, opts: QueryOptions = {}): SqlStatement {
  const cols = opts.columns?.length ? opts.columns.map(identifier).join(', ') : '*';
  let sql = `SELECT ${opts.distinct ? 'DISTINCT ' : ''}${cols} FROM ${identifier(table)}`;
  const bind = (opts.whereArgs ?? []).map(toSqlValue);
  if (opts.where) sql += ` WHERE ${opts.where}`;
  if (opts.orderBy) {
    if (!ORDER_BY.test(opts.orderBy)) throw new Error(`Not a valid ORDER BY: ${JSON.stringify(opts.orderBy)}`);
    sql += ` ORDER BY ${opts.orderBy}`;
  }
  if (opts.limit !== undefined) {
    sql += ' LIMIT ?';
    bind.push(Math.trunc(opts.limit));
    if (opts.offset !== undefined) {
      sql += ' OFFSET ?';
      bind.push(Math.trunc(opts.offset));
    }
  }
  return { sql, bind };
}
