// The SQL database layer: `SqlDatabase`, the insert/query/update/delete
// surface that repositories use, over a connection that runs bound statements
// (one at a time, in the order issued) and batches in one transaction. In the
// browser the database file lives in the Origin Private File System (the
// SAH-pool VFS of sqlite-wasm) inside a module worker; in Node tests it is in
// memory. The parts live in sql/: the terms, statement building, the SQLite
// engine, and the two connection factories.
import { EarlyAnswers } from '../shared/early_answers';
import { InMemorySqlDatabaseFactory } from './sql/in_memory_sql_database_factory';
import {
  deleteStatement,
  insertAllStatement,
  insertStatement,
  selectStatement,
  toSqlValue,
  updateStatement,
  type QueryOptions,
  type WhereOptions,
} from './sql/sql_statements';
import type { SqlConnection, SqlDatabaseFactory, SqlResult, SqlRow, SqlStatement } from './sql/sql_types';
import { WorkerSqlDatabaseFactory } from './sql/worker_sql_database_factory';

export type { SqlValue, SqlRow, SqlStatement, SqlResult, SqlConnection, SqlDatabaseFactory } from './sql/sql_types';
export { DatabaseInUseError } from './sql/sql_types';
export { identifier, type QueryOptions, type WhereOptions } from './sql/sql_statements';
export { InMemorySqlDatabaseFactory } from './sql/in_memory_sql_database_factory';
export { prepareDatabaseWorker, WorkerSqlDatabaseFactory } from './sql/worker_sql_database_factory';

/** The platform's database factory: OPFS in a browser with workers, memory elsewhere. */
export function defaultSqlDatabaseFactory(): SqlDatabaseFactory {
  return typeof Worker !== 'undefined' && typeof navigator !== 'undefined' && 'storage' in navigator
    ? new WorkerSqlDatabaseFactory()
    : new InMemorySqlDatabaseFactory();
}

/** Statements collected and then run together in one transaction. */
export class SqlBatch {
  readonly statements: SqlStatement[] = [];
  constructor(
    private readonly conn: SqlConnection,
    private readonly beforeCommit: () => void = () => {},
  ) {}
  insert(table: string, values: Record<string, unknown>): this {
    this.statements.push(insertStatement(table, values));
    return this;
  }
  /** Inserts every row with one statement. */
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
    if (!this.statements.length) return Promise.resolve([]);
    this.beforeCommit();
    return this.conn.batch(this.statements);
  }
}

/** How long a query run ahead of its reader waits to be taken. */
const EARLY_QUERY_MS = 10_000;

const queryKey = (s: SqlStatement) => JSON.stringify([s.sql, s.bind ?? []]);

/** An open database. Every value is bound; names are checked identifiers. */
export class SqlDatabase {
  /**
   * Queries run ahead of their reader (`queryEarly`): any other statement
   * drops them, since it may change what they read.
   */
  private readonly earlyRows = new EarlyAnswers<SqlRow[]>(EARLY_QUERY_MS);

  constructor(
    readonly connection: SqlConnection,
    readonly path: string,
  ) {}

  /** Runs one statement that may change the file. */
  private run(s: SqlStatement): Promise<SqlResult> {
    this.earlyRows.clear();
    return this.connection.execute(s.sql, s.bind);
  }

  async execute(sql: string, args: unknown[] = []): Promise<void> {
    await this.run({ sql, bind: args.map(toSqlValue) });
  }
  async rawQuery(sql: string, args: unknown[] = []): Promise<SqlRow[]> {
    return (await this.run({ sql, bind: args.map(toSqlValue) })).rows;
  }
  async rawInsert(sql: string, args: unknown[] = []): Promise<number> {
    return (await this.run({ sql, bind: args.map(toSqlValue) })).lastInsertRowId;
  }
  async rawUpdate(sql: string, args: unknown[] = []): Promise<number> {
    return (await this.run({ sql, bind: args.map(toSqlValue) })).changes;
  }
  rawDelete(sql: string, args: unknown[] = []): Promise<number> {
    return this.rawUpdate(sql, args);
  }

  /** Inserts one row; answers its row id. */
  async insert(table: string, values: Record<string, unknown>): Promise<number> {
    return (await this.run(insertStatement(table, values))).lastInsertRowId;
  }

  /** The matching rows; the same query run ahead by `queryEarly` answers from that run. */
  async query(table: string, opts: QueryOptions = {}): Promise<SqlRow[]> {
    const s = selectStatement(table, opts);
    const early = this.earlyRows.take(queryKey(s));
    if (early) {
      try {
        return await early;
      } catch {
        // read again now
      }
    }
    return (await this.connection.execute(s.sql, s.bind)).rows;
  }

  /**
   * Runs a query now for an identical `query` that comes later (within
   * 10 s, and with no other statement run in between); nothing waits for it.
   */
  queryEarly(table: string, opts: QueryOptions = {}): void {
    const s = selectStatement(table, opts);
    this.earlyRows.ask(queryKey(s), async () => (await this.connection.execute(s.sql, s.bind)).rows);
  }

  /** Updates matching rows; answers how many changed. */
  async update(table: string, values: Record<string, unknown>, opts?: WhereOptions): Promise<number> {
    return (await this.run(updateStatement(table, values, opts))).changes;
  }

  /** Deletes matching rows (all without a condition); answers how many. */
  async delete(table: string, opts?: WhereOptions): Promise<number> {
    return (await this.run(deleteStatement(table, opts))).changes;
  }

  batch(): SqlBatch {
    return new SqlBatch(this.connection, () => this.earlyRows.clear());
  }

  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    return Number(rows[0]?.['user_version'] ?? 0);
  }
}
