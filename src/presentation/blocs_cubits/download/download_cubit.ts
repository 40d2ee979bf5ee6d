// The downloaded videos as the table lists them, and the downloads' own
// steps: following a download and telling its messages, resuming unfinished ones,
// removing a video with its files.
import { NetworkStatus } from '../../../core/enums/network_status';
import { Cubit } from '../../../core/shared/cubit';
import { EventStream } from '../../../core/shared/event_stream';
import { WriteBehind } from '../../../core/shared/write_behind';
import { whenLoaded } from '../../../core/shared/when_loaded';
import { platform } from '../../../core/platform/platform';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import type { FileModel } from '../../../data/models/download/file_model';
import type { DownloadRepo } from '../../../data/repositories/download/download_repo';
import { hlsDownloader, type HlsDownloader } from '../../../data/repositories/download/hls_downloader';
import { devLog } from '../../../utils/dev_log';
import { DownloadState } from './download_state';

export { DownloadState } from './download_state';

export const DOWNLOAD_STARTED = 'Download has started. Please wait a moment!';
export const DOWNLOAD_COMPLETED = 'Download Completed!';
export const DOWNLOAD_FAILED = 'Download failed. Please try again!';

/** The slug of a row's file name ("zorvel_" + id + "/" + slug), or null. */
export function slugOf(file: FileModel): string | null {
  const parts = (file.fileName ?? '').split('/');
  return parts.length === 2 && file.folder !== null ? parts[1] : null;
}

// the table's repository (and its model) load with the first read of the list
const loadRepository = async () => (await import('../../../data/repositories/download/download_repo')).DownloadRepo.fileDatabaseInstance;

// a download cut off before its plan was stored starts again from its video's master playlist
const manifestOfVideo = async (slug: string): Promise<string | null> => {
  const result = await new (await import('../../../data/repositories/video/video_repository')).VideoRepository().fetchVideoData(slug);
  return result.ok ? result.details.manifest || null : null;
};

export interface DownloadCubitDeps {
  repository?: () => DownloadRepo;
  downloader?: HlsDownloader;
  /** Where its messages go (a screen's own list shares the app-wide holder's). */
  messages?: EventStream<string>;
  /** The master playlist address of the video of a slug (its details), or null. */
  manifestOf?: (slug: string) => Promise<string | null>;
}

export class DownloadCubit extends Cubit<DownloadState> {
  private readonly repository: () => DownloadRepo | Promise<DownloadRepo>;
  readonly downloader: HlsDownloader;
  /** The messages of the downloads followed, for the message bar. */
  readonly messages: EventStream<string>;
  /** The rows being written (a download's row is written before its download starts). */
  readonly writes = new WriteBehind('download row');
  private readonly manifestOf: (slug: string) => Promise<string | null>;

  constructor(deps: DownloadCubitDeps = {}) {
    super(new DownloadState());
    this.repository = deps.repository ?? loadRepository;
    this.downloader = deps.downloader ?? hlsDownloader;
    this.messages = deps.messages ?? new EventStream<string>();
    this.manifestOf = deps.manifestOf ?? manifestOfVideo;
  }

  /** Emits loading with an empty list, then success with every row (an empty list when the read gives nothing). */
  async getFileInfoListFromDb(): Promise<void> {
    this.emit(new DownloadState(NetworkStatus.loading, []));
    const list = await whenLoaded(this.repository(), (r) => r.readAllFileData());
    if (!this.isClosed) this.emit(new DownloadState(NetworkStatus.success, list ?? []));
  }

  /**
   * Writes the row of a download about to start and reads the list again; a
   * row of that id already stored stays. True when the list holds the row.
   * `known`, when given, hears that answer as soon as it is known: once a new
   * row is written, before the list is read again (the download starts then).
   */
  createFileFromDb(model: FileModel, known?: (held: boolean) => void): Promise<boolean> {
    this.emit(new DownloadState(NetworkStatus.loading, []));
    return this.writes.run(async () => {
      try {
        const created = await whenLoaded(this.repository(), (r) => r.create(model));
        known?.(created.id !== null);
        if (created.id !== null) await this.getFileInfoListFromDb();
        return created.id !== null;
      } catch (e) {
        devLog(`download row not written: ${e instanceof Error ? e.message : String(e)}`);
        await this.getFileInfoListFromDb();
        return model.id !== null && this.state.files.some((f) => f.id === model.id);
      }
    });
  }

  /** Deletes the row of the id; callers read the list again. */
  async deleteFileFromDb(id: number): Promise<void> {
    this.emit(new DownloadState(NetworkStatus.loading, []));
    const count = await whenLoaded(this.repository(), (r) => r.delete(id));
    devLog(`delete ${count ?? 'nothing'}}`);
  }

  /**
   * Tells the start message and follows a download: "Download Completed!"
   * and the event "download_completed" when it ends, the failure message
   * when it fails. A download of the folder already under way only repeats
   * the start message.
   */
  async followDownload(
    folder: string,
    start: () => Promise<void>,
    maps: { channelMap: Record<string, string>; videoMap: Record<string, string> } | null,
  ): Promise<boolean> {
    this.messages.add(DOWNLOAD_STARTED);
    if (this.downloader.isRunning(folder)) return false;
    try {
      await start();
    } catch {
      this.messages.add(DOWNLOAD_FAILED);
      return false;
    }
    this.messages.add(DOWNLOAD_COMPLETED);
    if (maps) void new FirebaseAnalyticsService().sendAnalytics('download_completed', maps);
    return true;
  }

  /** Goes on with a download of the list that stopped before its end (a tap on its card). */
  retry(file: FileModel): Promise<boolean> {
    const folder = file.folder;
    const slug = slugOf(file);
    if (folder === null || slug === null) return Promise.resolve(false);
    return this.followDownload(folder, () => this.downloader.resume(folder, slug, () => this.manifestOf(slug)), null);
  }

  /** Resumes, without messages, every listed download that stopped before its end. */
  async resumeUnfinished(): Promise<void> {
    const list = (await whenLoaded(this.repository(), (r) => r.readAllFileData())) ?? [];
    for (const file of list) {
      const folder = file.folder;
      const slug = slugOf(file);
      if (folder === null || slug === null || this.downloader.isRunning(folder)) continue;
      if (await platform().files.exists(`${file.fileName}.m3u8`).catch(() => true)) continue;
      this.downloader.resume(folder, slug, () => this.manifestOf(slug)).catch(() => undefined);
    }
  }

  /** Removes a downloaded video: its download stops, its folder and its row go, and the list is read again. */
  async removeFile(file: FileModel): Promise<void> {
    const folder = file.folder;
    if (folder !== null) {
      await this.downloader.cancel(folder);
      await platform().files.removeFolder(folder).catch((e: unknown) => devLog(`deleted: ${e instanceof Error ? e.message : String(e)}`));
    }
    if (file.id !== null) await this.deleteFileFromDb(file.id);
    await this.getFileInfoListFromDb();
  }
}
