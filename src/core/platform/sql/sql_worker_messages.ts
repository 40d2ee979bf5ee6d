// Messages between the page and the database worker.
import type { SqlResult, SqlStatement } from './sql_types';

/**
 * The worker's reply repeats the request's id; execute and batch fail until an open has succeeded.
 */
export type WorkerRequest =
  | { id: number; type: 'load' }
  | { id: number; type: 'open'; path: string }
  | { id: number; type: 'execute'; statement: SqlStatement }
  | { id: number; type: 'batch'; statements: SqlStatement[] };
/**
 * Only name and message cross over, so failures are told apart by name.
 */
export type WorkerResponse =
  | { id: number; ok: true; result?: SqlResult | SqlResult[] }
  | { id: number; ok: false; error: { name: string; message: string } };
