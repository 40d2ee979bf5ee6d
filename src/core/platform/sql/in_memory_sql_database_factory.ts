// Databases in memory, for Node tests and browsers without workers.
import type { Database as Oo1Database } from '@sqlite.org/sqlite-wasm';
import { loadSqlite, runBatch, runStatement } from './sqlite_engine';
import type { SqlConnection, SqlDatabaseFactory } from './sql_types';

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
