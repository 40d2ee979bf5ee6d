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
  configure(db);
}

/**
 * The file's settings. Each call on the file's access handle costs far more
 * than the bytes it moves, and a commit in the default rollback journal makes
 * dozens (the journal's creation and removal, three per saved page, a flush at
 * each step). Write-ahead logging commits by appending the changed pages to
 * the log: no journal, and with synchronous=NORMAL no flush but at
 * checkpoints; the file is never left damaged, and at worst the last commits
 * before a power cut are lost. Without shared memory (which this storage
 * lacks) the log needs the exclusive locking mode: one connection, which the
 * worker's lock ensures anyway. A new file takes SQLite's largest pages,
 * 64 KB (a page size set on an existing file does nothing), so that a bulk
 * write touches few of them. The log is checkpointed at 16 pages (1 MB) and
 * cut back to 4 MB at most: a file reopened with a long log reads all of it
 * back before its first statement, so the log is kept short. A file that
 * refuses a setting keeps its own: one that cannot be read fails at its first
 * statement, as it always has.
 */
const FILE_SETTINGS = [
  // before anything reads the file: a file already in the log's mode opens only so
  'PRAGMA locking_mode = EXCLUSIVE',
  'PRAGMA page_size = 65536',
  'PRAGMA journal_mode = WAL',
  'PRAGMA synchronous = NORMAL',
  'PRAGMA wal_autocheckpoint = 16',
  'PRAGMA journal_size_limit = 4194304',
];

function configure(file: Database): void {
  for (const sql of FILE_SETTINGS) {
    try {
      file.exec(sql);
    } catch {
      // the file keeps this setting as it was
    }
  }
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
