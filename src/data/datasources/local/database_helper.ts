// The app's one SQLite database, "fileList.db" at schema version 8: the
// helper every repository opens it through. The code that opens, makes and
// upgrades the file (database_file.ts) and the SQL layer load with the first
// open, so that the first screen carries neither.
import { platform } from '../../../core/platform/platform';
import type { SqlDatabase, SqlDatabaseFactory } from '../../../core/platform/sql_database';
import { devLog } from '../../../utils/dev_log';

export { DATABASE_NAME, DATABASE_VERSION, TABLES } from './database_schema';

export class DatabaseHelper {
  private static _instance: DatabaseHelper | null = null;
  private opening: Promise<SqlDatabase> | null = null;

  constructor(private readonly factory: SqlDatabaseFactory = platform().sql) {}

  /** The one helper of the app, over the platform record's database (made again when that changes). */
  static get instance(): DatabaseHelper {
    const factory = platform().sql;
    if (DatabaseHelper._instance?.factory !== factory) DatabaseHelper._instance = new DatabaseHelper(factory);
    return DatabaseHelper._instance;
  }

  /**
   * The open database. Every caller during the first open gets the same one;
   * a failed open is not kept, so a later request tries again (for example
   * once another tab holding the file has closed).
   */
  get database(): Promise<SqlDatabase> {
    if (!this.opening) {
      this.opening = this.initiateDatabase();
      this.opening.catch(() => (this.opening = null));
    }
    return this.opening;
  }

  private async initiateDatabase(): Promise<SqlDatabase> {
    return (await import('./database_file')).openDatabaseFile(this.factory);
  }

  async doesTableExist(tableName: string): Promise<boolean> {
    const db = await this.database;
    const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type='table' AND name=?", [tableName]);
    return rows.length > 0;
  }

  async removeAllDataFromTable(tableName: string): Promise<void> {
    if (await this.doesTableExist(tableName)) {
      devLog(`${tableName} table is exists`);
      await (await this.database).delete(tableName);
    } else {
      devLog(`${tableName} table dose not exists`);
    }
  }
}
