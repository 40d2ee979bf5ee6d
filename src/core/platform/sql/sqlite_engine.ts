// Running statements on a sqlite-wasm database, shared by the in-memory
// connection and the database worker, and loading the SQLite code itself.
import type { Database as Oo1Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { loadOnce } from '../../shared/load_once';
import type { SqlResult, SqlRow, SqlStatement } from './sql_types';

/** Loads and compiles the SQLite code once; a failed load is tried again on the next call. */
export const loadSqlite: () => Promise<Sqlite3Static> = loadOnce(() => import('@sqlite.org/sqlite-wasm').then((m) => m.default()));

function resultOf(sqlite3: Sqlite3Static, db: Oo1Database, rows: SqlRow[]): SqlResult {
  return { rows, changes: db.changes(), lastInsertRowId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db.pointer!)) };
}

export function runStatement(sqlite3: Sqlite3Static, db: Oo1Database, s: SqlStatement): SqlResult {
  const rows = db.exec({
    sql: s.sql,
    bind: s.bind && s.bind.length ? s.bind : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as SqlRow[];
  return resultOf(sqlite3, db, rows.map((r) => ({ ...r })));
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
        results.push(resultOf(sqlite3, db, rows));
      }
    });
  } finally {
    for (const stmt of prepared.values()) stmt.finalize();
  }
  return results;
}
