// The SQL database layer: a connection that runs bound statements (one at a
// time, in the order issued) and batches in one transaction, and `SqlDatabase`,
// the insert/query/update/delete surface that repositories use. In the
// browser the database file lives in the Origin Private File System (the
// SAH-pool VFS of sqlite-wasm) inside a module worker; in Node tests it is
// in memory.
import type { Database as Oo1Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;
export interface SqlStatement {
  sql: string;
  bind?: SqlValue[];
}
export interface SqlResult {
  rows: SqlRow[];
  changes: number;
  lastInsertRowId: number;
}

export interface SqlConnection {
  execute(sql: string, bind?: SqlValue[]): Promise<SqlResult>;
  /** Runs every statement in one transaction; any failure rolls all back. */
  batch(statements: SqlStatement[]): Promise<SqlResult[]>;
}

export interface SqlDatabaseFactory {
  /** The folder that database file names are appended to. */
  databasesPath(): Promise<string>;
  open(path: string): Promise<SqlConnection>;
}

/** The database file is held by another tab of this browser. */
export class DatabaseInUseError extends Error {
  override name = 'DatabaseInUseError';
  constructor() {
    super('Zorvel is already open in another tab. Close it there, then reload this page.');
  }
}

// Statement running shared by the in-memory connection and the worker.
export function runStatement(sqlite3: Sqlite3Static, db: Oo1Database, s: SqlStatement): SqlResult {
  const rows = db.exec({
    sql: s.sql,
    bind: s.bind && s.bind.length ? s.bind : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as SqlRow[];
  return {
    rows: rows.map((r) => ({ ...r })),
    changes: db.changes(),
    lastInsertRowId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db.pointer!)),
  };
}

export function runBatch(sqlite3: Sqlite3Static, db: Oo1Database, statements: SqlStatement[]): SqlResult[] {
  const results: SqlResult[] = [];
  // a statement repeated in the batch (bulk inserts) is prepared once
  const prepared = new Map<string, ReturnType<Oo1Database['prepare']>>();
  try {
    db.transaction(() => {
      for (const s of statements) {
        let stmt = prepared.get(s.sql);
        if (!stmt) prepared.set(s.sql, (stmt = db.prepare(s.sql)));
        if (s.bind && s.bind.length) stmt.bind(s.bind);
        const rows: SqlRow[] = [];
        try {
          while (stmt.step()) rows.push({ ...(stmt.get({}) as SqlRow) });
        } finally {
          stmt.reset(true);
        }
        results.push({
          rows,
          changes: db.changes(),
          lastInsertRowId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db.pointer!)),
        });
      }
    });
  } finally {
    for (const stmt of prepared.values()) stmt.finalize();
  }
  return results;
}

let sqlitePromise: Promise<Sqlite3Static> | null = null;
function loadSqlite(): Promise<Sqlite3Static> {
  sqlitePromise ??= import('@sqlite.org/sqlite-wasm').then((m) => m.default());
  return sqlitePromise;
}

/**
 * In-memory databases, kept by path for the life of the factory, so that a
 * second open of the same path sees the same data (as a file would).
 */
export class InMemorySqlDatabaseFactory implements SqlDatabaseFactory {
  private readonly dbs = new Map<string, Oo1Database>();
  opens = 0;

  async databasesPath(): Promise<string> {
    return '/';
  }

  async open(path: string): Promise<SqlConnection> {
    this.opens += 1;
    const sqlite3 = await loadSqlite();
    let db = this.dbs.get(path);
    if (!db) this.dbs.set(path, (db = new sqlite3.oo1.DB(':memory:')));
    const conn = db;
    return {
      execute: async (sql, bind) => runStatement(sqlite3, conn, { sql, bind }),
      batch: async (statements) => runBatch(sqlite3, conn, statements),
    };
  }
}

// Messages between the page and the database worker.
export type WorkerRequest =
  | { id: number; type: 'load' }
  | { id: number; type: 'open'; path: string }
  | { id: number; type: 'execute'; statement: SqlStatement }
  | { id: number; type: 'batch'; statements: SqlStatement[] };
export type WorkerResponse =
  | { id: number; ok: true; result?: SqlResult | SqlResult[] }
  | { id: number; ok: false; error: { name: string; message: string } };

const newDatabaseWorker = () =>
  new Worker(new URL('../../data/datasources/local/sqlite.worker.ts', import.meta.url), { type: 'module' });

/** A worker already loading the SQLite code, kept for the first open. */
let preparedWorker: Worker | null = null;

/**
 * Starts the database worker and has it load and compile the SQLite code,
 * without opening the file: the first open then finds the code ready. The
 * file is still opened (and the database lock taken) only on first use.
 */
export function prepareDatabaseWorker(): void {
  if (preparedWorker || typeof Worker === 'undefined') return;
  try {
    preparedWorker = newDatabaseWorker();
    // its answer comes before any other and is ignored
    preparedWorker.postMessage({ type: 'load', id: 0 } satisfies WorkerRequest);
  } catch {
    preparedWorker = null;
  }
}

/** Browser implementation: one module worker owning the OPFS database. */
export class WorkerSqlDatabaseFactory implements SqlDatabaseFactory {
  async databasesPath(): Promise<string> {
    return '/';
  }

  async open(path: string): Promise<SqlConnection> {
    const worker = preparedWorker ?? newDatabaseWorker();
    preparedWorker = null;
    let nextId = 1;
    const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
    worker.onmessage = (ev: MessageEvent<WorkerResponse>) => {
      const msg = ev.data;
      const p = pending.get(msg.id);
      if (!p) return;
      pending.delete(msg.id);
      if (msg.ok) p.resolve(msg.result);
      else if (msg.error.name === 'DatabaseInUseError') p.reject(new DatabaseInUseError());
      else p.reject(Object.assign(new Error(msg.error.message), { name: msg.error.name }));
    };
    worker.onerror = (ev) => {
      for (const p of pending.values()) p.reject(new Error(ev.message || 'database worker failed'));
      pending.clear();
    };
    const call = <T>(req: WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never): Promise<T> =>
      new Promise<T>((resolve, reject) => {
        const id = nextId++;
        pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
        worker.postMessage({ ...req, id });
      });
    try {
      await call({ type: 'open', path });
    } catch (e) {
      worker.terminate();
      throw e;
    }
    return {
      execute: (sql, bind) => call<SqlResult>({ type: 'execute', statement: { sql, bind } }),
      batch: (statements) => call<SqlResult[]>({ type: 'batch', statements }),
    };
  }
}

/** The platform's database factory: OPFS in a browser with workers, memory elsewhere. */
export function defaultSqlDatabaseFactory(): SqlDatabaseFactory {
  return typeof Worker !== 'undefined' && typeof navigator !== 'undefined' && 'storage' in navigator
    ? new WorkerSqlDatabaseFactory()
    : new InMemorySqlDatabaseFactory();
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
const ORDER_BY = /^[A-Za-z_][A-Za-z0-9_]*( (ASC|DESC))?(, ?[A-Za-z_][A-Za-z0-9_]*( (ASC|DESC))?)*$/i;

/** Quotes a table or column name after checking it is a plain identifier. */
export function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Not a valid SQL identifier: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

function toSqlValue(v: unknown): SqlValue {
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

function insertStatement(table: string, values: Record<string, unknown>): SqlStatement {
  const keys = Object.keys(values);
  if (!keys.length) return { sql: `INSERT INTO ${identifier(table)} DEFAULT VALUES` };
  return {
    sql: `INSERT INTO ${identifier(table)} (${keys.map(identifier).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
    bind: keys.map((k) => toSqlValue(values[k])),
  };
}

/**
 * Many rows in one statement: the rows travel as one bound JSON text that
 * SQLite unpacks itself, which is far quicker than a statement per row.
 * Values must be text, numbers, booleans or null.
 */
function insertAllStatement(table: string, rows: readonly Record<string, unknown>[]): SqlStatement {
  const keys = [...new Set(rows.flatMap((r) => Object.keys(r)))];
  const plain = rows.map((r) =>
    keys.map((k) => {
      const v = toSqlValue(r[k]);
      if (v instanceof Uint8Array) throw new TypeError('insertAll takes no binary values');
      return v;
    }),
  );
  const cols = keys.map(identifier).join(', ');
  const picks = keys.map((_, i) => `json_extract(value, '$[${i}]')`).join(', ');
  return { sql: `INSERT INTO ${identifier(table)} (${cols}) SELECT ${picks} FROM json_each(?)`, bind: [JSON.stringify(plain)] };
}

function updateStatement(table: string, values: Record<string, unknown>, opts: WhereOptions = {}): SqlStatement {
  const keys = Object.keys(values);
  const where = opts.where ? ` WHERE ${opts.where}` : '';
  return {
    sql: `UPDATE ${identifier(table)} SET ${keys.map((k) => `${identifier(k)} = ?`).join(', ')}${where}`,
    bind: [...keys.map((k) => toSqlValue(values[k])), ...(opts.whereArgs ?? []).map(toSqlValue)],
  };
}

function deleteStatement(table: string, opts: WhereOptions = {}): SqlStatement {
  const where = opts.where ? ` WHERE ${opts.where}` : '';
  return { sql: `DELETE FROM ${identifier(table)}${where}`, bind: (opts.whereArgs ?? []).map(toSqlValue) };
}

/** Statements collected and then run together in one transaction. */
export class SqlBatch {
  readonly statements: SqlStatement[] = [];
  constructor(private readonly conn: SqlConnection) {}
  insert(table: string, values: Record<string, unknown>): this {
    this.statements.push(insertStatement(table, values));
    return this;
  }
  /** Inserts every row with one statement (see `SqlDatabase.insertAll`). */
  insertAll(table: string, rows: readonly Record<string, unknown>[]): this {
    if (rows.length) this.statements.push(insertAllStatement(table, rows));
    return this;
  }
  update(table: string, values: Record<string, unknown>, opts?: WhereOptions): this {
    this.statements.push(updateStatement(table, values, opts));
    return this;
  }
  delete(table: string, opts?: WhereOptions): this {
    this.statements.push(deleteStatement(table, opts));
    return this;
  }
  execute(sql: string, args: unknown[] = []): this {
    this.statements.push({ sql, bind: args.map(toSqlValue) });
    return this;
  }
  commit(): Promise<SqlResult[]> {
    return this.statements.length ? this.conn.batch(this.statements) : Promise.resolve([]);
  }
}

/** An open database. Every value is bound; names are checked identifiers. */
export class SqlDatabase {
  constructor(
    readonly connection: SqlConnection,
    readonly path: string,
  ) {}

  async execute(sql: string, args: unknown[] = []): Promise<void> {
    await this.connection.execute(sql, args.map(toSqlValue));
  }
  async rawQuery(sql: string, args: unknown[] = []): Promise<SqlRow[]> {
    return (await this.connection.execute(sql, args.map(toSqlValue))).rows;
  }
  async rawInsert(sql: string, args: unknown[] = []): Promise<number> {
    return (await this.connection.execute(sql, args.map(toSqlValue))).lastInsertRowId;
  }
  async rawUpdate(sql: string, args: unknown[] = []): Promise<number> {
    return (await this.connection.execute(sql, args.map(toSqlValue))).changes;
  }
  rawDelete(sql: string, args: unknown[] = []): Promise<number> {
    return this.rawUpdate(sql, args);
  }

  /** Inserts one row; answers its row id. */
  async insert(table: string, values: Record<string, unknown>): Promise<number> {
    const s = insertStatement(table, values);
    return (await this.connection.execute(s.sql, s.bind)).lastInsertRowId;
  }

  /** Inserts many rows with one statement; answers how many. */
  async insertAll(table: string, rows: readonly Record<string, unknown>[]): Promise<number> {
    if (!rows.length) return 0;
    const s = insertAllStatement(table, rows);
    return (await this.connection.execute(s.sql, s.bind)).changes;
  }

  async query(table: string, opts: QueryOptions = {}): Promise<SqlRow[]> {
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
    return (await this.connection.execute(sql, bind)).rows;
  }

  /** Updates matching rows; answers how many changed. */
  async update(table: string, values: Record<string, unknown>, opts?: WhereOptions): Promise<number> {
    const s = updateStatement(table, values, opts);
    return (await this.connection.execute(s.sql, s.bind)).changes;
  }

  /** Deletes matching rows (all without a condition); answers how many. */
  async delete(table: string, opts?: WhereOptions): Promise<number> {
    const s = deleteStatement(table, opts);
    return (await this.connection.execute(s.sql, s.bind)).changes;
  }

  batch(): SqlBatch {
    return new SqlBatch(this.connection);
  }

  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    return Number(rows[0]?.['user_version'] ?? 0);
  }
}
