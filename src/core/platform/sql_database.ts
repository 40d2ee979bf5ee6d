// The SQL database layer: `SqlDatabase`, the insert/query/update/delete
// surface that repositories use, over a connection that runs bound statements
// (one at a time, in the order issued) and batches in one transaction. In the
// browser the database file lives in the Origin Private File System (the
// SAH-pool VFS of sqlite-wasm) inside a module worker; in Node tests it is in
// memory. The parts live in sql/: the terms, statement building, the SQLite
// engine, and the two connection factories.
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
  constructor(private readonly conn: SqlConnection) {}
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

  async query(table: string, opts: QueryOptions = {}): Promise<SqlRow[]> {
    const s = selectStatement(table, opts);
    return (await this.connection.execute(s.sql, s.bind)).rows;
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
