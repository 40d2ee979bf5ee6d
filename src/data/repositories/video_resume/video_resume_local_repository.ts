// The saved positions of the videos (table video_resume_db, one row per video).
import { DatabaseHelper } from '../../datasources/local/database_helper';
import { VideoResumeModel } from '../../models/video_resume/video_resume_model';
import { devLog } from '../../../utils/dev_log';

const TABLE = 'video_resume_db';

export class VideoResumeLocalRepository {
  constructor(private readonly helper: DatabaseHelper = DatabaseHelper.instance) {}

  /** Every saved position; none when the database cannot be opened. */
  async fetchVideoResumeData(): Promise<VideoResumeModel[]> {
    try {
      const db = await this.helper.database;
      return (await db.query(TABLE)).map((row) => VideoResumeModel.fromJson(row));
    } catch (e) {
      devLog(`video_resume_db not read: ${e instanceof Error ? e.message : String(e)}`);
      return [];
    }
  }

  /** Sets the position of the rows of that video. */
  async updateWatchTime(id: number, watchTime: string): Promise<void> {
    try {
      const db = await this.helper.database;
      await db.update(TABLE, { watch_time: watchTime }, { where: 'id = ?', whereArgs: [id] });
    } catch (e) {
      devLog(`video_resume_db not updated: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /**
   * Stores a video's position: updates its row, or inserts one when the table
   * has none, in one transaction, so that two stores in a row never leave two
   * rows for one video.
   */
  async saveWatchTime(id: number, watchTime: string): Promise<void> {
    try {
      const db = await this.helper.database;
      await db
        .batch()
        .update(TABLE, { watch_time: watchTime }, { where: 'id = ?', whereArgs: [id] })
        .execute(`INSERT INTO ${TABLE} (id, watch_time) SELECT ?, ? WHERE NOT EXISTS (SELECT 1 FROM ${TABLE} WHERE id = ?)`, [
          id,
          watchTime,
          id,
        ])
        .commit();
    } catch (e) {
      devLog(`video_resume_db not written: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
