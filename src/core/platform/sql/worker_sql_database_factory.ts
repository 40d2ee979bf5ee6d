// The browser's databases: one module worker owns the database file in the
// Origin Private File System; this side sends it statements and reads answers.
import type { WorkerRequest, WorkerResponse } from './sql_worker_messages';
import { DatabaseInUseError, type SqlConnection, type SqlDatabaseFactory, type SqlResult } from './sql_types';

const newDatabaseWorker = () => new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });

/** A worker already loading the SQLite code, kept for the first open. */
let preparedWorker: Worker | null = null;
/** Set by the first open: a worker prepared after it would never be used. */
let openedOnce = false;

/**
 * Starts the database worker and has it load and compile the SQLite code,
 * without opening the file: the first open then finds the code ready. The
 * file is still opened (and the database lock taken) only on first use.
 */
export function prepareDatabaseWorker(): void {
  if (preparedWorker || openedOnce || typeof Worker === 'undefined') return;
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
    openedOnce = true;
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
