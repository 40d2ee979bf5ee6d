// The terms of the SQL database layer: values, rows, statements, results, a
// connection and the factory that opens one.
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
