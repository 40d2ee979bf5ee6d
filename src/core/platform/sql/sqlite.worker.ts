/// <reference lib="webworker" />
// The database worker: owns the one connection to the database file in the
// Origin Private File System. Only one tab at a time may hold the file; a
// second tab is told so instead of failing inside SQLite.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { loadSqlite, runBatch, runStatement } from './sqlite_engine';
import type { WorkerRequest, WorkerResponse } from './sql_worker_messages';

const scope = self as unknown as DedicatedWorkerGlobalScope;
let sqlite3: Sqlite3Static | null = null;
let db: Database | null = null;

/** Takes the origin-wide lock for the database and holds it while the worker lives. */
function holdLock(): Promise<boolean> {
  if (!navigator.locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    navigator.locks
      .request('zorvel-database', { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock ? new Promise<void>(() => {}) : undefined;
      })
      .catch(() => resolve(false));
  });
}

async function open(path: string): Promise<void> {
  if (!(await holdLock())) throw Object.assign(new Error('in use'), { name: 'DatabaseInUseError' });
  sqlite3 = await loadSqlite();
  let pool;
  try {
    pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'zorvel-sahpool', directory: '.zorvel-db', initialCapacity: 6 });
  } catch (e) {
    const name = e instanceof Error ? e.name : '';
    if (name === 'NoModificationAllowedError' || name === 'InvalidStateError') {
      throw Object.assign(new Error('in use'), { name: 'DatabaseInUseError' });
    }
    throw e;
  }
  db = new pool.OpfsSAHPoolDb(path);
}

scope.onmessage = async (ev: MessageEvent<WorkerRequest>) => {
  const req = ev.data;
  let reply: WorkerResponse;
  try {
    if (req.type === 'load') {
      await loadSqlite();
      reply = { id: req.id, ok: true };
    } else if (req.type === 'open') {
      await open(req.path);
      reply = { id: req.id, ok: true };
    } else {
      if (!sqlite3 || !db) throw new Error('The database is not open');
      reply =
        req.type === 'execute'
          ? { id: req.id, ok: true, result: runStatement(sqlite3, db, req.statement) }
          : { id: req.id, ok: true, result: runBatch(sqlite3, db, req.statements) };
    }
  } catch (e) {
    const err = e instanceof Error ? e : new Error(String(e));
    reply = { id: req.id, ok: false, error: { name: err.name, message: err.message } };
  }
  scope.postMessage(reply);
};
