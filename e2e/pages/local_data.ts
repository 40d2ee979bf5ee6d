// Test page for the local data: opens the key-value boxes and the database
// as the app does, and offers a few operations to the browser tests and the
// benchmark through `window.localData`.
import { HiveBoxes } from '../../src/data/datasources/local/hive_boxes';
import { HiveOpenBoxes } from '../../src/data/datasources/local/hive_open_boxes';
import { DatabaseHelper } from '../../src/data/datasources/local/database_helper';
import { VideoModel } from '../../src/data/models/video/video_model';

const status = document.getElementById('status')!;

/**
 * Opens the two stores one after the other, not in parallel, so that each duration covers a single
 * store: boxesMs ends where databaseMs starts.
 */
async function openAll() {
  const t0 = performance.now();
  await HiveOpenBoxes.initHiveDatabase();
  const t1 = performance.now();
  const db = await DatabaseHelper.instance.database;
  const t2 = performance.now();
  return { db, boxesMs: t1 - t0, databaseMs: t2 - t1 };
}

/**
 * The opening starts as this object is built, and its promise is shared: the methods await
 * `ready`, so a call made early waits instead of opening the stores itself.
 */
const api = {
  ready: openAll().then(
    (r) => {
      status.textContent = 'ready';
      return r;
    },
    (e: Error) => {
      status.textContent = e.message;
      // Thrown again after showing the message, so that `ready` stays rejected and the methods
      // awaiting it fail too; without this it would resolve to undefined.
      throw e;
    },
  ),
  async timings() {
    const { boxesMs, databaseMs } = await api.ready;
    return { boxesMs, databaseMs };
  },
  async saveUser(name: string, token: string) {
    await api.ready;
    const boxes = new HiveBoxes();
    boxes.saveUserName(name);
    boxes.saveToken(token);
    // The two saves are not awaited; flush is, and the method resolves after it.
    await HiveOpenBoxes.flush();
  },
  async readUser() {
    await api.ready;
    const boxes = new HiveBoxes();
    return { name: boxes.getUserName(), token: boxes.getToken() };
  },
  async addFavourite(id: number, title: string) {
    const { db } = await api.ready;
    await db.insert('favouriteTable_db', new VideoModel({ id, title, isLive: false }).toMapFavouriteDb());
  },
  async favourites() {
    const { db } = await api.ready;
    return (await db.query('favouriteTable_db', { columns: ['id', 'title'] })).map((r) => ({ id: r.id, title: r.title }));
  },
  /** Inserts n homeTrending rows in one transaction and reads them back, timing both. */
  async trendingRoundTrip(n: number) {
    const { db } = await api.ready;
    const rows = Array.from({ length: n }, (_, i) =>
      VideoModel.fromJson({ id: i + 1, title: `Video ${i}`, slug: `video-${i}`, viewers: i, duration: '12:30', object_type: 'video', date_and_time: '2024-01-05T10:00:00Z' }).toMap(1),
    );
    // Clears the rows of tab 1 left by an earlier call, before the clock starts; otherwise they
    // could be read back and counted with the new ones.
    await db.delete('homeTrending', { where: 'tab = ?', whereArgs: [1] });
    const t0 = performance.now();
    await db.batch().insertAll('homeTrending', rows).commit();
    const t1 = performance.now();
    const back = await db.query('homeTrending', { where: 'tab = ?', whereArgs: [1], orderBy: 'created_at_on_sql ASC' });
    // Building the models is part of readMs, so that figure covers more than the query.
    const models = back.map((r) => VideoModel.fromJson(r));
    const t2 = performance.now();
    return { insertMs: t1 - t0, readMs: t2 - t1, count: models.length };
  },
};

(window as unknown as { localData: typeof api }).localData = api;
