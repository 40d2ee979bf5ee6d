// The rows of the downloaded videos (table fileDatabase), newest first.
import { platform } from '../../../core/platform/platform';
import { devLog } from '../../../utils/dev_log';
import { DatabaseHelper } from '../../datasources/local/database_helper';
import { FileModel } from '../../models/download/file_model';

const TABLE = 'fileDatabase';
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class DownloadRepo {
  constructor(private readonly helper: DatabaseHelper = DatabaseHelper.instance) {}

  /** The repository over the app's one database. */
  static get fileDatabaseInstance(): DownloadRepo {
    return new DownloadRepo();
  }

  /** Inserts the row (created now, in UTC) and answers the model with the row's id; a row of that id already stored makes it fail. */
  async create(model: FileModel): Promise<FileModel> {
    const db = await this.helper.database;
    const id = await db.insert(TABLE, model.toJson(platform().clock.now().toISOString()));
    return model.withId(id);
  }

  /** Every row, newest first; nothing on any error. */
  async readAllFileData(): Promise<FileModel[] | null> {
    try {
      const db = await this.helper.database;
      const rows = await db.query(TABLE, { orderBy: 'created_at DESC' });
      return rows.map((r) => FileModel.fromJson(r));
    } catch (e) {
      devLog(`downloads unreadable: ${errorText(e)}`);
      return null;
    }
  }

  /** Deletes the row of the id; the number of rows deleted, or nothing on any error. */
  async delete(id: number): Promise<number | null> {
    try {
      const db = await this.helper.database;
      return await db.delete(TABLE, { where: '_id = ?', whereArgs: [id] });
    } catch (e) {
      devLog(`download row not deleted: ${errorText(e)}`);
      return null;
    }
  }
}
