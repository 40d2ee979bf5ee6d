// The stored copy of each feed tab's trending list (table homeTrending).
import { DatabaseHelper } from '../../datasources/local/database_helper';
import { VideoModel } from '../../models/video/video_model';
import { devLog } from '../../../utils/dev_log';

const TABLE = 'homeTrending';

// rows written in the same millisecond keep their insertion order through rowid
const tabRows = (tab: string) => ({ where: 'tab = ?', whereArgs: [tab], orderBy: 'created_at_on_sql ASC, rowid ASC' });

export class HomeTrendingLocalRepo {
  readonly tableName = TABLE;

  constructor(private readonly helper: DatabaseHelper = DatabaseHelper.instance) {}

  /** The tab's rows in the order they were written. A row that cannot be read is skipped. */
  async getAllTrending(tab: string): Promise<VideoModel[]> {
    const db = await this.helper.database;
    const rows = await db.query(TABLE, tabRows(tab));
    const videos: VideoModel[] = [];
    for (const row of rows) {
      try {
        videos.push(VideoModel.fromJson(row));
      } catch (e) {
        devLog(`homeTrending row skipped: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    return videos;
  }

  /** Reads the tab's rows now for the `getAllTrending` that comes next; nothing waits for it. */
  async readEarly(tab: string): Promise<void> {
    (await this.helper.database).queryEarly(TABLE, tabRows(tab));
  }

  async insertTrending(video: VideoModel, tab: number): Promise<void> {
    const db = await this.helper.database;
    await db.insert(TABLE, video.toMap(tab));
  }

  /** Deletes the tab's rows whose id is one of `ids`; answers how many went. */
  async deleteTrendingList(ids: readonly number[], tab: number): Promise<number> {
    if (!ids.length) return 0;
    const db = await this.helper.database;
    return db.delete(TABLE, { where: `tab = ? AND id IN (${ids.map(() => '?').join(', ')})`, whereArgs: [tab, ...ids] });
  }

  /** Replaces all of the tab's rows by `videos`, in one transaction. */
  async replaceTrending(videos: readonly VideoModel[], tab: number): Promise<void> {
    const db = await this.helper.database;
    const batch = db.batch().delete(TABLE, { where: 'tab = ?', whereArgs: [tab] });
    for (const v of videos) batch.insert(TABLE, v.toMap(tab));
    await batch.commit();
  }

  /** Appends `videos` to the tab's rows, in one transaction. */
  async appendTrending(videos: readonly VideoModel[], tab: number): Promise<void> {
    if (!videos.length) return;
    const db = await this.helper.database;
    const batch = db.batch();
    for (const v of videos) batch.insert(TABLE, v.toMap(tab));
    await batch.commit();
  }
}
