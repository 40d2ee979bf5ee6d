// The watch history: the local queue of watched videos (table watch_history,
// one row per video) and the server's history (upload, pages, removal).
import { RequestMethod } from '../../../core/enums/request_method';
import { platform } from '../../../core/platform/platform';
import { toPlainText } from '../../../utils/date_time_text';
import { devLog } from '../../../utils/dev_log';
import { DatabaseHelper } from '../../datasources/local/database_helper';
import { ApiClient } from '../../datasources/remote/api_client';
import { ApiConstant, encodeQueryValue, encodeSegment } from '../../datasources/remote/api_constant';
import { sendApiRequest, type ApiFailure } from '../../datasources/remote/api_request';
import { DetailsErrorModel } from '../../models/video/details_error_model';
import { asObject, readInt, readObject } from '../../models/video/json_read';
import { Links } from '../../models/video/links';
import { FetchWatchHistorySuccess, WatchHistoryModel } from '../../models/watch_history/watch_history_model';

const TABLE = 'watch_history';
const TIMEOUT_SECONDS = 35;
export const SAVE_WATCH_HISTORY = 'v2/save-watch-history';

/** The fixed message of each way a request can fail without a readable answer. */
const FAILURE_MESSAGES: Record<Exclude<ApiFailure['status'], 'failure'>, string> = {
  timeout_exception: 'Request Time out. Please try again!',
  socket_exception: 'Server connection time out. Please try again!',
  format_exception: 'Some error occurred, please try again',
  catch_exception: 'Server connection time out. Please try again!',
};

/** The answer's message, or the error model of the failure. */
export type WatchHistoryAnswer = { readonly ok: true; readonly message: string | null } | { readonly ok: false; readonly error: DetailsErrorModel };

function errorOf(failure: ApiFailure): DetailsErrorModel {
  if (failure.status !== 'failure') return new DetailsErrorModel(FAILURE_MESSAGES[failure.status]);
  try {
    return DetailsErrorModel.fromJson(JSON.parse(failure.response?.body ?? ''));
  } catch {
    return new DetailsErrorModel(FAILURE_MESSAGES.format_exception);
  }
}

const messageOf = (json: unknown): string | null => {
  const m = json && typeof json === 'object' ? (json as Record<string, unknown>)['message'] : null;
  return typeof m === 'string' ? m : null;
};

export class WatchHistoryRepository {
  constructor(
    private readonly client: ApiClient = new ApiClient(),
    private readonly helper: DatabaseHelper = DatabaseHelper.instance,
  ) {}

  // ---- the local queue

  /** Queues a video: its earlier row goes, a new one with the time now is written (one transaction). */
  async addToWatchHistory(idText: string): Promise<void> {
    if (!/^\d{1,15}$/.test(idText.trim())) return;
    const id = Number(idText.trim());
    const db = await this.helper.database;
    await db
      .batch()
      .delete(TABLE, { where: 'id = ?', whereArgs: [id] })
      .insert(TABLE, { id, created_at: toPlainText(platform().clock.now()) })
      .commit();
  }

  /** The queue, newest first; its rows as they are stored (for the removal of each sent row). */
  async fetchWatchHistoryLocalVideo(): Promise<{ item: WatchHistoryModel; createdAt: string }[]> {
    const db = await this.helper.database;
    const rows = await db.query(TABLE, { orderBy: 'created_at DESC' });
    const queued: { item: WatchHistoryModel; createdAt: string }[] = [];
    for (const row of rows) {
      try {
        queued.push({ item: WatchHistoryModel.fromJson(row), createdAt: String(row['created_at'] ?? '') });
      } catch (e) {
        devLog(`watch history row skipped: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    return queued;
  }

  /** Deletes the queue row of the id as it was read (a row queued again since then stays). */
  async deleteLocalWatchHistoryRow(id: number, createdAt: string): Promise<void> {
    const db = await this.helper.database;
    await db.delete(TABLE, { where: 'id = ? AND created_at = ?', whereArgs: [id, createdAt] });
  }

  /** Deletes every row of the queue. */
  async deleteLocalWatchHistoryData(): Promise<void> {
    await (await this.helper.database).delete(TABLE);
  }

  // ---- the server

  /** Uploads one queued video. */
  async saveWatchHistoryVideoData(item: WatchHistoryModel): Promise<WatchHistoryAnswer> {
    const result = await sendApiRequest(this.client, {
      endPoint: SAVE_WATCH_HISTORY,
      path: SAVE_WATCH_HISTORY,
      options: { method: RequestMethod.post, body: [{ id: item.id }], timeOut: TIMEOUT_SECONDS },
      accept: [200, 201],
      parse: messageOf,
    });
    return result.ok ? { ok: true, message: result.value } : { ok: false, error: errorOf(result.failure) };
  }

  /** Page `page` of the server's history, or nothing on any failure (one bad item fails the page). */
  async fetchWatchHistoryVideoData(page: number): Promise<FetchWatchHistorySuccess | null> {
    const result = await sendApiRequest(this.client, {
      endPoint: ApiConstant.fetchWatchHistory,
      path: `${ApiConstant.fetchWatchHistory}?page=${encodeQueryValue(page)}`,
      options: { method: RequestMethod.post, body: [], timeOut: TIMEOUT_SECONDS },
      parse: (value) => {
        const json = asObject(value, 'watch history page');
        const links = readObject(json, 'links');
        const results = json['results'];
        if (!Array.isArray(results)) throw new TypeError('"results": expected a list');
        return new FetchWatchHistorySuccess(
          results.map((r) => WatchHistoryModel.fromJson(r)),
          links === null || Links.fromJson(links).next === null,
          readInt(json, 'total') ?? 0,
        );
      },
    });
    return result.ok ? result.value : null;
  }

  /** Removes one video from the server's history. */
  async deleteWatchHistorySingleVideoData(id: number): Promise<WatchHistoryAnswer> {
    const result = await sendApiRequest(this.client, {
      endPoint: ApiConstant.deleteWatchHistory,
      path: `${ApiConstant.deleteWatchHistory}/${encodeSegment(String(id))}`,
      options: { method: RequestMethod.post, timeOut: TIMEOUT_SECONDS },
      accept: [200, 201],
      parse: messageOf,
    });
    return result.ok ? { ok: true, message: result.value } : { ok: false, error: errorOf(result.failure) };
  }
}
