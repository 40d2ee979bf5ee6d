// The local favourites: one row of table favouriteTable_db per video.
import { devLog } from '../../../utils/dev_log';
import { DatabaseHelper } from '../../datasources/local/database_helper';
import { VideoModel } from '../../models/video/video_model';

const TABLE = 'favouriteTable_db';

export class FavouriteLocalRepository {
  constructor(private readonly helper: DatabaseHelper = DatabaseHelper.instance) {}

  /** Every favourite, newest first; empty when the database is not available. */
  async fetchFavouriteLocalVideo(): Promise<VideoModel[]> {
    try {
      const db = await this.helper.database;
      const rows = await db.query(TABLE, { orderBy: 'created_at DESC' });
      const videos: VideoModel[] = [];
      for (const row of rows) {
        try {
          videos.push(VideoModel.fromFavouriteDbJson(row));
        } catch (e) {
          devLog(`favourite row skipped: ${e instanceof Error ? e.message : String(e)}`);
        }
      }
      return videos;
    } catch (e) {
      devLog(`favourites unavailable: ${e instanceof Error ? e.message : String(e)}`);
      return [];
    }
  }

  /**
   * Stores the video's row unless a row of its id is stored already (one
   * statement, so two quick adds never make two rows). True when a row was added.
   */
  async insertFavourite(video: VideoModel): Promise<boolean> {
    const row = video.toMapFavouriteDb();
    const columns = Object.keys(row);
    const db = await this.helper.database;
    // the SQL layer came with the database's first open
    const { identifier } = await import('../../../core/platform/sql_database');
    const sql =
      `INSERT INTO ${identifier(TABLE)} (${columns.map(identifier).join(', ')}) ` +
      `SELECT ${columns.map(() => '?').join(', ')} ` +
      `WHERE NOT EXISTS (SELECT 1 FROM ${identifier(TABLE)} WHERE "id" = ?)`;
    const changes = await db.rawUpdate(sql, [...columns.map((c) => row[c]), video.id]);
    return changes > 0;
  }

  /** Deletes the rows of the id. */
  async deleteFavSingleData(id: number): Promise<void> {
    const db = await this.helper.database;
    await db.delete(TABLE, { where: 'id = ?', whereArgs: [id] });
  }
}
