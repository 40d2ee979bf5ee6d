// Opening the app's SQLite database: creation, and upgrades from every older
// version. Creation and upgrades run in one transaction and skip what already
// exists, so an interrupted or repeated upgrade never leaves a file that
// cannot be opened. Loaded with the first open of the database.
import { identifier, SqlDatabase, type SqlDatabaseFactory, type SqlStatement } from '../../../core/platform/sql_database';
import { devLog } from '../../../utils/dev_log';
import {
  columnsOf,
  DATABASE_NAME,
  DATABASE_VERSION,
  FAVOURITE,
  FILE_DATABASE_V4,
  HOME_CHANNEL,
  HOME_SLIDER,
  HOME_TRENDING,
  TABLES,
  type Columns,
} from './database_schema';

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


/** Opens the database file of `factory`, made or brought up to the current version. */
export async function openDatabaseFile(factory: SqlDatabaseFactory): Promise<SqlDatabase> {
  // the folder path and the name are joined without a separator
  const path = (await factory.databasesPath()) + DATABASE_NAME;
  const db = new SqlDatabase(await factory.open(path), path);
  const version = await db.getVersion();
  if (version >= DATABASE_VERSION) return db;
  const plan = new SchemaPlan(await readSchema(db));
  if (version === 0) planCreate(plan);
  else planUpgrade(plan, version);
  await db.connection.batch([...plan.statements, { sql: `PRAGMA user_version = ${DATABASE_VERSION}` }]);
  return db;
}
