// The tables of the app's SQLite database, "fileList.db" at schema version 8,
// with their columns in order, as a new file has them and as older versions
// had them.

export const DATABASE_NAME = 'fileList.db';
/**
 * Compared with the file's user_version: 0 means create, a lower number upgrade, and an equal or
 * higher one leaves the file as it is. A changed column list therefore reaches existing files only
 * once this number is raised.
 */
export const DATABASE_VERSION = 8;

/**
 * The type goes into the SQL as written, constraints included. Columns whose type contains NOT
 * NULL or PRIMARY are not added to a table that already exists.
 */
export type Columns = readonly (readonly [name: string, type: string])[];

/**
 * FILE_DATABASE_V4 cuts this list after the seventh column, subscriberCount, so a column put
 * before that point moves where is_verified lands.
 */
export const FILE_DATABASE: Columns = [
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
export const FILE_DATABASE_V4: Columns = [...FILE_DATABASE.slice(0, 7), ['is_verified', 'INTEGER'], ...FILE_DATABASE.slice(7)];

/**
 * Upgrades from version 3 or lower create the table from the first 18 entries, up to duration, and
 * add the rest one by one. New columns belong after those 18.
 */
export const HOME_TRENDING: Columns = [
  ['thumbnail', 'TEXT'], ['id', 'INTEGER'], ['title', 'TEXT'], ['date_and_time', 'TEXT'], ['slug', 'TEXT'],
  ['channel_slug', 'TEXT'], ['created_at', 'TEXT'], ['manifest', 'TEXT'], ['live_manifest', 'TEXT'],
  ['live_status', 'INTEGER'], ['channel_image', 'TEXT'], ['channel_name', 'TEXT'], ['channel_subscriber', 'TEXT'],
  ['channel_id', 'INTEGER'], ['type', 'TEXT'], ['viewers', 'TEXT'], ['tab', 'INTEGER'], ['duration', 'TEXT'],
  ['created_at_on_sql', 'TEXT'], ['image', 'TEXT'], ['videos_count', 'INTEGER'], ['object_type', 'TEXT'],
];
/**
 * The same holds here for the first 12 entries, up to live_manifest.
 */
export const HOME_SLIDER: Columns = [
  ['id', 'INTEGER'], ['image', 'TEXT'], ['tab', 'INTEGER'], ['slider_link', 'TEXT'], ['content_type', 'INTEGER'],
  ['serial', 'INTEGER'], ['video', 'INTEGER'], ['tab_text', 'TEXT'], ['content_type_text', 'TEXT'],
  ['video_slug', 'TEXT'], ['manifest', 'TEXT'], ['live_manifest', 'TEXT'], ['object_type', 'TEXT'],
];
/**
 * Used whole by creation and upgrade alike.
 */
export const HOME_CHANNEL: Columns = [
  ['id', 'INTEGER'], ['image', 'TEXT'], ['cover_photo', 'TEXT'], ['name', 'TEXT'], ['subscriber', 'TEXT'],
  ['about', 'TEXT'], ['slug', 'TEXT'], ['is_verified', 'INTEGER'], ['user_information', 'INTEGER'], ['tab', 'INTEGER'],
];
/**
 * The last column is objectType, while homeTrending and homeSlider spell theirs object_type.
 */
export const FAVOURITE: Columns = [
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
/**
 * Throws for a table not in TABLES, since the "!" only silences the type check.
 */
export const columnsOf = (table: string): Columns => TABLES.find(([t]) => t === table)![1];
