/*
 * Runs DatabaseHelper against an in-memory SQLite factory to check how a file is created, upgraded
 * and emptied. The upgrade tests first write an older file with seed, then open a helper over the
 * same factory, so the helper meets that file at its old version and upgrades it. The results are
 * read back mostly from SQLite's own catalogue through columns and tableNames, not from the code's
 * constants. The version fixtures build on one another, each spreading the one before it, so a
 * change to an early one reaches the later ones. Each test makes its own factory, so no file
 * outlives its test.
 */
import { describe, expect, it } from 'vitest';
import { InMemorySqlDatabaseFactory, type SqlConnection } from '../../../core/platform/sql_database';
import { DatabaseHelper, TABLES } from './database_helper';

/**
 * Must equal databasesPath() joined to DATABASE_NAME without a separator, as openDatabaseFile
 * does. With a different path the helper would find an empty file, and the upgrade tests would
 * exercise creation instead.
 */
const PATH = '/fileList.db';

async function columns(helper: DatabaseHelper, table: string) {
  const db = await helper.database;
  const rows = await db.rawQuery('SELECT name, type, "notnull", pk FROM pragma_table_info(?)', [table]);
  // Gives one string per column, for example "title TEXT NOT NULL" or "_id INTEGER PK".
  return rows.map((r) => `${r.name} ${r.type}${r.notnull ? ' NOT NULL' : ''}${r.pk ? ' PK' : ''}`);
}
async function tableNames(helper: DatabaseHelper) {
  const db = await helper.database;
  // Ordering by rowid gives creation order. The name filter hides sqlite_sequence, which SQLite
  // adds itself for the AUTOINCREMENT key of fileDatabase.
  const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid");
  return rows.map((r) => r.name);
}

/** Writes an older file directly: its tables, some rows, and its version. */
async function seed(factory: InMemorySqlDatabaseFactory, version: number, sql: string[]) {
  // Goes through the bare connection, since opening by DatabaseHelper would already create the
  // current tables.
  const conn = await factory.open(PATH);
  // Run one after another, because the inserts need the tables made by earlier statements.
  for (const s of sql) await conn.execute(s);
  await conn.execute(`PRAGMA user_version = ${version}`);
}

/**
 * The row lets a test see that report survives an upgrade, which has no step for that table.
 */
const V3 = [
  'CREATE TABLE report (id INTEGER NOT NULL)',
  'INSERT INTO report VALUES (11)',
];
/**
 * The tables as the step for version 3 and lower makes them: homeTrending with 18 columns,
 * homeSlider with 12, and fileDatabase with is_verified.
 */
const V5 = [
  ...V3,
  'CREATE TABLE homeTrending (thumbnail TEXT, id INTEGER, title TEXT, date_and_time TEXT, slug TEXT, channel_slug TEXT, created_at TEXT, manifest TEXT, live_manifest TEXT, live_status INTEGER, channel_image TEXT, channel_name TEXT, channel_subscriber TEXT, channel_id INTEGER, type TEXT, viewers TEXT, tab INTEGER, duration TEXT)',
  'CREATE TABLE homeSlider (id INTEGER, image TEXT, tab INTEGER, slider_link TEXT, content_type INTEGER, serial INTEGER, video INTEGER, tab_text TEXT, content_type_text TEXT, video_slug TEXT, manifest TEXT, live_manifest TEXT)',
  'CREATE TABLE homeChannel (id INTEGER, image TEXT, cover_photo TEXT, name TEXT, subscriber TEXT, about TEXT, slug TEXT, is_verified INTEGER, user_information INTEGER, tab INTEGER)',
  'CREATE TABLE fileDatabase (_id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL, image TEXT NOT NULL, viewCount TEXT NOT NULL, date TEXT NOT NULL, channelName TEXT NOT NULL, subscriberCount TEXT NOT NULL, is_verified INTEGER, created_at TEXT, fileName TEXT NOT NULL)',
  "INSERT INTO homeTrending (id, title, tab) VALUES (7, 'Waz', 2)",
  "INSERT INTO fileDatabase (title, image, viewCount, date, channelName, subscriberCount, fileName) VALUES ('t', 'i', '1', 'd', 'c', '2', 'f')",
];
/**
 * is_live is a TEXT column, so 'false' must come back as that string and not as a boolean or 0.
 */
const V6 = [
  ...V5,
  'CREATE TABLE favouriteTable_db (id INTEGER, title TEXT, created_at TEXT, thumbnail TEXT, date_and_time TEXT, slug TEXT, manifest TEXT, live_manifest TEXT, channel_slug TEXT, is_live TEXT, channel_image TEXT, channel_name TEXT, channel_subscriber TEXT, channel_id INTEGER, viewers TEXT, duration TEXT, objectType TEXT)',
  "INSERT INTO favouriteTable_db (id, title, is_live) VALUES (9, 'Fav', 'false')",
];
/**
 * The order of the last two entries matters: the test of a repeated upgrade cuts them off with
 * slice(0, -2) to leave out unread_notifications and the insert.
 */
const V7 = [
  ...V6,
  'ALTER TABLE homeTrending ADD COLUMN created_at_on_sql TEXT',
  'ALTER TABLE homeTrending ADD COLUMN object_type TEXT',
  'ALTER TABLE homeTrending ADD COLUMN image TEXT',
  'ALTER TABLE homeSlider ADD COLUMN object_type TEXT',
  'CREATE TABLE video_resume_db (id INTEGER, watch_time TEXT)',
  'CREATE TABLE favouriteTable_db_v2 (id INTEGER, created_at TEXT)',
  'CREATE TABLE watch_history (id INTEGER, created_at TEXT)',
  'CREATE TABLE unread_notifications (id INTEGER, read_type TEXT)',
  "INSERT INTO video_resume_db VALUES (7, '0:45')",
];

/**
 * Turns the schema's types into the form columns() returns: "INTEGER PRIMARY KEY AUTOINCREMENT"
 * becomes "INTEGER PK". The name must be in TABLES, or the lookup throws.
 */
const expected = (table: string) => TABLES.find(([t]) => t === table)![1].map(([n, t]) =>
  `${n} ${t.replace(' PRIMARY KEY AUTOINCREMENT', ' PK')}`);
/**
 * ALTER TABLE appends columns at the end, so an upgraded homeTrending has object_type before image
 * and videos_count last, while a new file ends with image, videos_count, object_type. Reading that
 * table by column position would therefore differ between the two.
 */
const UPGRADED_TRENDING_ORDER = [
  ...expected('homeTrending').slice(0, 18), 'created_at_on_sql TEXT', 'object_type TEXT', 'image TEXT', 'videos_count INTEGER',
];

describe('a new database', () => {
  it('is created at version 8 with the ten tables and their exact columns', async () => {
    const helper = new DatabaseHelper(new InMemorySqlDatabaseFactory());
    const db = await helper.database;
    expect(db.path).toBe('/fileList.db');
    expect(await db.getVersion()).toBe(8);
    expect(await tableNames(helper)).toEqual([
      'fileDatabase', 'report', 'homeTrending', 'homeSlider', 'homeChannel', 'favouriteTable_db',
      'video_resume_db', 'favouriteTable_db_v2', 'watch_history', 'unread_notifications',
    ]);
    // Written out rather than taken from expected(), which would compare TABLES with itself. A new
    // file has no is_verified here, unlike one upgraded from version 3.
    expect(await columns(helper, 'fileDatabase')).toEqual([
      '_id INTEGER PK', 'title TEXT NOT NULL', 'image TEXT NOT NULL', 'viewCount TEXT NOT NULL', 'date TEXT NOT NULL',
      'channelName TEXT NOT NULL', 'subscriberCount TEXT NOT NULL', 'created_at TEXT', 'fileName TEXT NOT NULL',
    ]);
    expect(await columns(helper, 'homeTrending')).toEqual([
      'thumbnail TEXT', 'id INTEGER', 'title TEXT', 'date_and_time TEXT', 'slug TEXT', 'channel_slug TEXT', 'created_at TEXT',
      'manifest TEXT', 'live_manifest TEXT', 'live_status INTEGER', 'channel_image TEXT', 'channel_name TEXT',
      'channel_subscriber TEXT', 'channel_id INTEGER', 'type TEXT', 'viewers TEXT', 'tab INTEGER', 'duration TEXT',
      'created_at_on_sql TEXT', 'image TEXT', 'videos_count INTEGER', 'object_type TEXT',
    ]);
    expect(await columns(helper, 'homeSlider')).toEqual([
      'id INTEGER', 'image TEXT', 'tab INTEGER', 'slider_link TEXT', 'content_type INTEGER', 'serial INTEGER', 'video INTEGER',
      'tab_text TEXT', 'content_type_text TEXT', 'video_slug TEXT', 'manifest TEXT', 'live_manifest TEXT', 'object_type TEXT',
    ]);
    expect(await columns(helper, 'homeChannel')).toEqual([
      'id INTEGER', 'image TEXT', 'cover_photo TEXT', 'name TEXT', 'subscriber TEXT', 'about TEXT', 'slug TEXT',
      'is_verified INTEGER', 'user_information INTEGER', 'tab INTEGER',
    ]);
    expect(await columns(helper, 'favouriteTable_db')).toEqual([
      'id INTEGER', 'title TEXT', 'created_at TEXT', 'thumbnail TEXT', 'date_and_time TEXT', 'slug TEXT', 'manifest TEXT',
      'live_manifest TEXT', 'channel_slug TEXT', 'is_live TEXT', 'channel_image TEXT', 'channel_name TEXT',
      'channel_subscriber TEXT', 'channel_id INTEGER', 'viewers TEXT', 'duration TEXT', 'objectType TEXT',
    ]);
    expect(await columns(helper, 'report')).toEqual(['id INTEGER NOT NULL']);
    expect(await columns(helper, 'video_resume_db')).toEqual(['id INTEGER', 'watch_time TEXT']);
    for (const t of ['favouriteTable_db_v2', 'watch_history']) expect(await columns(helper, t)).toEqual(['id INTEGER', 'created_at TEXT']);
    expect(await columns(helper, 'unread_notifications')).toEqual(['id INTEGER', 'read_type TEXT']);
  });

  it('is opened once for every caller of the first open', async () => {
    const factory = new InMemorySqlDatabaseFactory();
    const helper = new DatabaseHelper(factory);
    // All three reads happen before the first open settles, so they must share the stored promise;
    // a second open would show in factory.opens.
    const [a, b, c] = await Promise.all([helper.database, helper.database, helper.database]);
    expect(a).toBe(b);
    expect(b).toBe(c);
    expect(factory.opens).toBe(1);
  });
});

describe('upgrades', () => {
  it('from version 3 creates the tables of step 1 onward and keeps report', async () => {
    const factory = new InMemorySqlDatabaseFactory();
    await seed(factory, 3, V3);
    const helper = new DatabaseHelper(factory);
    expect(await (await helper.database).getVersion()).toBe(8);
    // Only FILE_DATABASE_V4 has is_verified, so this shows the table came from the upgrade step
    // and not from the later pass over TABLES.
    expect(await columns(helper, 'fileDatabase')).toContain('is_verified INTEGER');
    expect(await columns(helper, 'homeTrending')).toEqual(UPGRADED_TRENDING_ORDER);
    // Made with 12 columns and then given object_type, which is also last in HOME_SLIDER, so this
    // table ends up in the same order as in a new file.
    expect(await columns(helper, 'homeSlider')).toEqual(expected('homeSlider'));
    // Both sides are sorted because an upgrade makes the tables in another order than TABLES lists
    // them.
    expect((await tableNames(helper)).sort()).toEqual(TABLES.map(([t]) => t).sort());
    expect(await (await helper.database).rawQuery('SELECT id FROM report')).toEqual([{ id: 11 }]);
  });

  it.each([
    [5, V5],
    [6, V6],
    [7, V7],
  ])('from version %i ends at the new schema with the rows kept', async (version, sql) => {
    const factory = new InMemorySqlDatabaseFactory();
    await seed(factory, version, sql);
    const helper = new DatabaseHelper(factory);
    const db = await helper.database;
    expect(await db.getVersion()).toBe(8);
    expect(await columns(helper, 'homeTrending')).toEqual(UPGRADED_TRENDING_ORDER);
    expect(await columns(helper, 'homeSlider')).toEqual(expected('homeSlider'));
    for (const t of ['favouriteTable_db', 'video_resume_db', 'favouriteTable_db_v2', 'watch_history', 'unread_notifications']) {
      expect(await columns(helper, t)).toEqual(expected(t));
    }
    // The new column has no default, so rows from before the upgrade read null.
    expect(await db.rawQuery('SELECT id, title, tab, videos_count FROM homeTrending')).toEqual([{ id: 7, title: 'Waz', tab: 2, videos_count: null }]);
    expect(await db.rawQuery('SELECT fileName FROM fileDatabase')).toEqual([{ fileName: 'f' }]);
    // Only fixtures from version 6 on hold this row; from version 5 the table is made empty by the
    // upgrade.
    if (version >= 6) expect(await db.rawQuery('SELECT id, is_live FROM favouriteTable_db')).toEqual([{ id: 9, is_live: 'false' }]);
    if (version >= 7) expect(await db.rawQuery('SELECT * FROM video_resume_db')).toEqual([{ id: 7, watch_time: '0:45' }]);
  });

  it('from version 7 only adds homeTrending.videos_count', async () => {
    const factory = new InMemorySqlDatabaseFactory();
    await seed(factory, 7, V7);
    const conn = await factory.open(PATH);
    // Compares the stored CREATE text of everything but homeTrending, so even a rebuilt table with
    // equal columns but different text would show.
    const before = await conn.execute("SELECT name, sql FROM sqlite_master WHERE name <> 'homeTrending' ORDER BY name");
    const helper = new DatabaseHelper(factory);
    await helper.database;
    expect((await conn.execute("SELECT name, sql FROM sqlite_master WHERE name <> 'homeTrending' ORDER BY name")).rows).toEqual(before.rows);
    expect((await columns(helper, 'homeTrending')).at(-1)).toBe('videos_count INTEGER');
  });

  it('repeated over a file whose earlier upgrade already added its columns', async () => {
    const factory = new InMemorySqlDatabaseFactory();
    // a version-6 file that already has the columns and a table of step 3
    await seed(factory, 6, [...V7.slice(0, -2), "INSERT INTO video_resume_db VALUES (7, '0:45')"]);
    // Version 6 runs the step again over columns that exist, and SQLite rejects adding a duplicate
    // column, so the plan must skip them. Only unread_notifications and videos_count remain to be
    // made.
    const helper = new DatabaseHelper(factory);
    const db = await helper.database;
    expect(await db.getVersion()).toBe(8);
    expect(await columns(helper, 'homeTrending')).toEqual(UPGRADED_TRENDING_ORDER);
    expect(await db.rawQuery('SELECT * FROM video_resume_db')).toEqual([{ id: 7, watch_time: '0:45' }]);
  });

  it('that fails part-way leaves the file as it was, and a later open upgrades it', async () => {
    const factory = new InMemorySqlDatabaseFactory();
    await seed(factory, 6, V6);
    const failing = {
      databasesPath: () => factory.databasesPath(),
      async open(path: string): Promise<SqlConnection> {
        const conn = await factory.open(path);
        // Slips a failing statement in after the third one. From version 6 the first three add
        // created_at_on_sql, object_type and image to homeTrending, so there is real work to roll
        // back.
        return { ...conn, batch: (s) => conn.batch([...s.slice(0, 3), { sql: 'SELECT * FROM missing_table' }, ...s.slice(3)]) };
      },
    };
    await expect(new DatabaseHelper(failing).database).rejects.toThrow(/missing_table/);
    const conn = await factory.open(PATH);
    expect((await conn.execute('PRAGMA user_version')).rows[0].user_version).toBe(6);
    // 18 columns rather than 21: the three additions were undone together with the failed batch.
    expect((await conn.execute('SELECT name FROM pragma_table_info(?)', ['homeTrending'])).rows).toHaveLength(18);

    const helper = new DatabaseHelper(factory);
    expect(await (await helper.database).getVersion()).toBe(8);
    expect(await columns(helper, 'homeTrending')).toEqual(UPGRADED_TRENDING_ORDER);
  });

  it('a file of a later version is opened untouched', async () => {
    const factory = new InMemorySqlDatabaseFactory();
    await seed(factory, 9, ['CREATE TABLE other (x)']);
    const helper = new DatabaseHelper(factory);
    // Version 9 is above 8, so the open returns before any plan is made, and none of the app's
    // tables appear.
    expect(await tableNames(helper)).toEqual(['other']);
  });
});

describe('whole-table operations', () => {
  it('removeAllDataFromTable empties an existing table and ignores unknown names', async () => {
    const helper = new DatabaseHelper(new InMemorySqlDatabaseFactory());
    const db = await helper.database;
    await db.insert('watch_history', { id: 1, created_at: 'x' });
    await db.insert('video_resume_db', { id: 1, watch_time: '1:00' });
    // The name is bound and compared as a whole, so it matches no table and the delete is not
    // reached.
    await helper.removeAllDataFromTable('watch_history; DROP TABLE video_resume_db');
    await helper.removeAllDataFromTable('no_such_table');
    expect(await db.rawQuery('SELECT count(*) AS n FROM watch_history')).toEqual([{ n: 1 }]);
    await helper.removeAllDataFromTable('watch_history');
    expect(await db.rawQuery('SELECT count(*) AS n FROM watch_history')).toEqual([{ n: 0 }]);
    expect(await db.rawQuery('SELECT count(*) AS n FROM video_resume_db')).toEqual([{ n: 1 }]);
    // Were the text joined into the query, the OR would be true for every row and the answer would
    // be true.
    expect(await helper.doesTableExist("x' OR '1'='1")).toBe(false);
  });

  it('binds every value and refuses names that are not identifiers', async () => {
    const db = await new DatabaseHelper(new InMemorySqlDatabaseFactory()).database;
    const evil = "x'); DROP TABLE homeTrending; --";
    await db.insert('homeTrending', { id: 1, title: evil, tab: 1 });
    expect(await db.query('homeTrending', { columns: ['title'], where: 'tab = ?', whereArgs: [1] })).toEqual([{ title: evil }]);
    // Column names cannot be bound as values, so they are checked as identifiers before they enter
    // the SQL.
    await expect(db.insert('homeTrending', { 'title) VALUES (1); --': 1 })).rejects.toThrow(/identifier/);
    await expect(db.query('homeTrending', { orderBy: 'id; DROP TABLE x' })).rejects.toThrow(/ORDER BY/);
    expect(await db.update('homeTrending', { title: 'b' }, { where: 'id = ?', whereArgs: [1] })).toBe(1);
    // A count of 1 also shows that the table and its row outlasted the calls above.
    expect(await db.delete('homeTrending', { where: 'id = ?', whereArgs: [1] })).toBe(1);
  });
});
