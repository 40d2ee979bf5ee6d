// The app's one SQLite database, "fileList.db" at schema version 8: opening,
// creation, and upgrades from every older version. Creation and upgrades run
// in one transaction and skip what already exists, so an interrupted or
// repeated upgrade never leaves a file that cannot be opened.
import { platform } from '../../../core/platform/platform';
import {
  identifier,
  SqlDatabase,
  type SqlDatabaseFactory,
  type SqlStatement,
} from '../../../core/platform/sql_database';
import { devLog } from '../../../utils/dev_log';

export const DATABASE_NAME = 'fileList.db';
export const DATABASE_VERSION = 8;

type Columns = readonly (readonly [name: string, type: string])[];

const FILE_DATABASE: Columns = [
  ['_id', 'INTEGER PRIMARY KEY AUTOINCREMENT'],
  ['title', 'TEXT NOT NULL'],
  ['image', 'TEXT NOT NULL'],
  ['viewCount', 'TEXT NOT NULL'],
  ['date', 'TEXT NOT NULL'],
  ['channelName', 'TEXT NOT NULL'],
  ['subscriberCount', 'TEXT NOT NULL'],
  ['created_at', 'TEXT'],
  ['fileName', 'TEXT NOT NULL'],
];
/** fileDatabase as an upgrade from version 3 or lower makes it (one column more). */
const FILE_DATABASE_V4: Columns = [...FILE_DATABASE.slice(0, 7), ['is_verified', 'INTEGER'], ...FILE_DATABASE.slice(7)];

const HOME_TRENDING: Columns = [
  ['thumbnail', 'TEXT'], ['id', 'INTEGER'], ['title', 'TEXT'], ['date_and_time', 'TEXT'], ['slug', 'TEXT'],
  ['channel_slug', 'TEXT'], ['created_at', 'TEXT'], ['manifest', 'TEXT'], ['live_manifest', 'TEXT'],
  ['live_status', 'INTEGER'], ['channel_image', 'TEXT'], ['channel_name', 'TEXT'], ['channel_subscriber', 'TEXT'],
  ['channel_id', 'INTEGER'], ['type', 'TEXT'], ['viewers', 'TEXT'], ['tab', 'INTEGER'], ['duration', 'TEXT'],
  ['created_at_on_sql', 'TEXT'], ['image', 'TEXT'], ['videos_count', 'INTEGER'], ['object_type', 'TEXT'],
];
const HOME_SLIDER: Columns = [
  ['id', 'INTEGER'], ['image', 'TEXT'], ['tab', 'INTEGER'], ['slider_link', 'TEXT'], ['content_type', 'INTEGER'],
  ['serial', 'INTEGER'], ['video', 'INTEGER'], ['tab_text', 'TEXT'], ['content_type_text', 'TEXT'],
  ['video_slug', 'TEXT'], ['manifest', 'TEXT'], ['live_manifest', 'TEXT'], ['object_type', 'TEXT'],
];
const HOME_CHANNEL: Columns = [
  ['id', 'INTEGER'], ['image', 'TEXT'], ['cover_photo', 'TEXT'], ['name', 'TEXT'], ['subscriber', 'TEXT'],
  ['about', 'TEXT'], ['slug', 'TEXT'], ['is_verified', 'INTEGER'], ['user_information', 'INTEGER'], ['tab', 'INTEGER'],
];
const FAVOURITE: Columns = [
  ['id', 'INTEGER'], ['title', 'TEXT'], ['created_at', 'TEXT'], ['thumbnail', 'TEXT'], ['date_and_time', 'TEXT'],
  ['slug', 'TEXT'], ['manifest', 'TEXT'], ['live_manifest', 'TEXT'], ['channel_slug', 'TEXT'], ['is_live', 'TEXT'],
  ['channel_image', 'TEXT'], ['channel_name', 'TEXT'], ['channel_subscriber', 'TEXT'], ['channel_id', 'INTEGER'],
  ['viewers', 'TEXT'], ['duration', 'TEXT'], ['objectType', 'TEXT'],
];

/** The ten tables of a new file, in creation order, with their columns in order. */
export const TABLES: readonly (readonly [table: string, columns: Columns])[] = [
  ['fileDatabase', FILE_DATABASE],
  ['report', [['id', 'INTEGER NOT NULL']]],
  ['homeTrending', HOME_TRENDING],
  ['homeSlider', HOME_SLIDER],
  ['homeChannel', HOME_CHANNEL],
  ['favouriteTable_db', FAVOURITE],
  ['video_resume_db', [['id', 'INTEGER'], ['watch_time', 'TEXT']]],
  ['favouriteTable_db_v2', [['id', 'INTEGER'], ['created_at', 'TEXT']]],
  ['watch_history', [['id', 'INTEGER'], ['created_at', 'TEXT']]],
  ['unread_notifications', [['id', 'INTEGER'], ['read_type', 'TEXT']]],
];
const columnsOf = (table: string): Columns => TABLES.find(([t]) => t === table)![1];

/** What the file holds now: table name to its column names. */
type Schema = Map<string, Set<string>>;

/** Collects the statements of a creation or upgrade, skipping what exists. */
class SchemaPlan {
  readonly statements: SqlStatement[] = [];
  constructor(private readonly schema: Schema) {}

  createTable(table: string, columns: Columns): void {
    if (this.schema.has(table)) return;
    const cols = columns.map(([n, t]) => `${identifier(n)} ${t}`).join(', ');
    this.statements.push({ sql: `CREATE TABLE ${identifier(table)} (${cols})` });
    this.schema.set(table, new Set(columns.map(([n]) => n)));
  }

  addColumn(table: string, column: string, type: string): void {
    const cols = this.schema.get(table);
    if (!cols || cols.has(column)) return;
    this.statements.push({ sql: `ALTER TABLE ${identifier(table)} ADD COLUMN ${identifier(column)} ${type}` });
    cols.add(column);
  }
}

async function readSchema(db: SqlDatabase): Promise<Schema> {
  const schema: Schema = new Map();
  const tables = await db.rawQuery("SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%'");
  for (const { name } of tables) {
    const cols = await db.rawQuery('SELECT name FROM pragma_table_info(?)', [name]);
    schema.set(String(name), new Set(cols.map((c) => String(c['name']))));
  }
  return schema;
}

function planCreate(plan: SchemaPlan): void {
  devLog('version initiated');
  for (const [table, columns] of TABLES) plan.createTable(table, columns);
  planEnsure(plan);
}

function planUpgrade(plan: SchemaPlan, oldVersion: number): void {
  if (oldVersion <= 3) {
    devLog('old version');
    plan.createTable('homeTrending', HOME_TRENDING.slice(0, 18));
    plan.createTable('homeSlider', HOME_SLIDER.slice(0, 12));
    plan.createTable('homeChannel', HOME_CHANNEL);
    plan.createTable('fileDatabase', FILE_DATABASE_V4);
  }
  if (oldVersion <= 5) {
    devLog('version upgraded');
    plan.createTable('favouriteTable_db', FAVOURITE);
  }
  if (oldVersion <= 6) {
    plan.addColumn('homeTrending', 'created_at_on_sql', 'TEXT');
    plan.addColumn('homeTrending', 'object_type', 'TEXT');
    plan.addColumn('homeTrending', 'image', 'TEXT');
    plan.addColumn('homeSlider', 'object_type', 'TEXT');
    for (const t of ['video_resume_db', 'favouriteTable_db_v2', 'watch_history', 'unread_notifications']) {
      plan.createTable(t, columnsOf(t));
    }
  }
  if (oldVersion <= 7) plan.addColumn('homeTrending', 'videos_count', 'INTEGER');
  planEnsure(plan);
}

/**
 * A file whose earlier history lost a table the app uses gets it back as new,
 * and any nullable column a new file has; the unused table report is left alone.
 */
function planEnsure(plan: SchemaPlan): void {
  for (const [table, columns] of TABLES) {
    if (table === 'report') continue;
    plan.createTable(table, columns);
    for (const [n, t] of columns) if (!t.includes('NOT NULL') && !t.includes('PRIMARY')) plan.addColumn(table, n, t);
  }
}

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
    // the folder path and the name are joined without a separator
    const path = (await this.factory.databasesPath()) + DATABASE_NAME;
    const db = new SqlDatabase(await this.factory.open(path), path);
    const version = await db.getVersion();
    if (version >= DATABASE_VERSION) return db;
    const plan = new SchemaPlan(await readSchema(db));
    if (version === 0) planCreate(plan);
    else planUpgrade(plan, version);
    await db.connection.batch([...plan.statements, { sql: `PRAGMA user_version = ${DATABASE_VERSION}` }]);
    return db;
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
