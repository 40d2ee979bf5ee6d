// Downloads an HLS video into a folder of the documents folder for offline
// viewing: the variant of the highest bandwidth, its segments four at a
// time (each with a time-out and three tries), each file written whole and
// the media playlist last, so that a video counts as downloaded only once
// every file is stored. A plan file in the folder keeps what was chosen, so
// an unfinished download resumes with the same variant and fetches only the
// files still missing; it is stored before any segment, while the first
// segments are fetched. One download per folder at a time.
import { platform } from '../../../core/platform/platform';
import { loadOnce } from '../../../core/shared/load_once';
import { ObservableValue } from '../../../core/shared/observable_value';
import { isSafeSlug } from '../../../utils/app_utils';
import { devLog } from '../../../utils/dev_log';
import { HttpClient } from '../../datasources/remote/http_client';
import type { DownloadFile } from './hls_playlists';

/** Files fetched at the same time. */
export const DOWNLOAD_POOL = 4;
/**
 * Fetched files being written at most: a fetch goes on while the files before
 * it are written, and waits only when this many are still being written.
 */
const WRITES_PENDING = 2 * DOWNLOAD_POOL;
/** Tries of each file. */
export const DOWNLOAD_TRIES = 3;
/** A try without an answer within this time counts as failed. */
export const DOWNLOAD_TIMEOUT_MS = 30_000;
/** The wait before a file is tried again. */
export const DOWNLOAD_RETRY_WAIT_MS = 1000;
/** The plan of an unfinished download, inside its folder. */
export const PLAN_FILE = 'download.json';

/** One answer: its status, body and headers (lower-case names). */
export interface FetchedBytes {
  readonly status: number;
  readonly bytes: Uint8Array;
  readonly headers?: Readonly<Record<string, string>>;
}

/** Fetches one address; rejects when the transport fails or `signal` aborts. */
export type FetchBytes = (url: string, signal: AbortSignal) => Promise<FetchedBytes>;

const TS_PACKET = 188;
const TS_SYNC = 0x47;
const MP4_PART = /\.(mp4|m4s|m4v|m4a|cmfv|cmfa|mp4a)$/i;

/**
 * Why the answer for the file `name` is not that file, or null when it may
 * be stored: an empty body (or a 204), a body shorter or longer than its
 * announced length, a text or HTML page (a captive portal, an error page),
 * an MPEG-TS part without the sync byte at every 188th byte, or an
 * initialisation or fMP4 part without a box header.
 */
export function faultOfPart(name: string, { status, bytes, headers = {} }: FetchedBytes): string | null {
  if (status === 204 || bytes.length === 0) return 'an empty answer';
  const announced = headers['content-length'];
  // a compressed answer announces the length of what was sent, not of the body
  if (announced !== undefined && !headers['content-encoding'] && Number(announced) !== bytes.length) {
    return `${bytes.length} bytes where ${announced} were announced`;
  }
  const type = (headers['content-type'] ?? '').toLowerCase();
  if (!/\.key$/i.test(name) && (type.startsWith('text/') || type.includes('html'))) return `a ${type.split(';')[0]} answer`;
  if (/\.ts$/i.test(name)) {
    for (let i = 0; i < bytes.length; i += TS_PACKET) if (bytes[i] !== TS_SYNC) return 'not an MPEG-TS part';
  } else if (MP4_PART.test(name)) {
    const size = bytes.length >= 8 ? new DataView(bytes.buffer, bytes.byteOffset, 8).getUint32(0) : 0;
    const box = String.fromCharCode(...bytes.subarray(4, 8));
    if ((size !== 1 && size < 8) || !/^[a-z0-9 ]{4}$/i.test(box)) return 'not an MP4 part';
  }
  return null;
}

export type DownloadStatus = 'running' | 'failed';

export class DownloadFailed extends Error {
  override name = 'DownloadFailed';
}

/** What is kept of a download until it is complete. */
interface Plan {
  readonly manifestUrl: string;
  readonly slug: string;
  readonly variantUrl?: string;
  readonly files?: readonly DownloadFile[];
  readonly stored?: string;
}

/** The downloads' own client: no authorisation, no cookies. */
const httpFetch: FetchBytes = async (url, signal) => {
  const client = new HttpClient();
  const abort = () => client.close();
  signal.addEventListener('abort', abort);
  try {
    const response = await client.send({ method: 'GET', url, headers: {} });
    return { status: response.statusCode, bytes: response.bodyBytes, headers: response.headers };
  } finally {
    signal.removeEventListener('abort', abort);
    client.close();
  }
};

// the playlist reader (and its parser) loads with the first download, not at start
const loadPlaylists = loadOnce(() => import('./hls_playlists'));

const encoder = new TextEncoder();
const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const errorText = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/** A write error: the storage is full or failing; trying the file again does not help. */
class StoreFailed extends DownloadFailed {
  override name = 'StoreFailed';
}

export interface HlsDownloaderDeps {
  fetch?: FetchBytes;
}

/** The downloads under way or failed in this run, by folder name. */
export class HlsDownloader extends ObservableValue<ReadonlyMap<string, DownloadStatus>> {
  private readonly fetchBytes: FetchBytes;
  private readonly tasks = new Map<string, { done: Promise<void>; controller: AbortController }>();

  constructor(deps: HlsDownloaderDeps = {}) {
    super(new Map());
    this.fetchBytes = deps.fetch ?? httpFetch;
  }

  isRunning(folder: string): boolean {
    return this.tasks.has(folder);
  }

  /** Loads the playlist reader ahead of a download about to start (while its row is written). */
  prepare(): void {
    loadPlaylists().catch(() => undefined);
  }

  private setStatus(folder: string, status: DownloadStatus | null): void {
    const next = new Map(this.value);
    if (status === null) next.delete(folder);
    else next.set(folder, status);
    this.value = next;
  }

  /**
   * Downloads the video of the master playlist at `manifestUrl` into `folder`
   * with the media playlist named `slug` + ".m3u8"; an unfinished download
   * of the same slug there goes on where it stopped. Joins a download of the
   * folder under way. Rejects when it fails.
   */
  download(manifestUrl: string, slug: string, folder: string): Promise<void> {
    return this.start(folder, slug, manifestUrl);
  }

  /**
   * Goes on with the unfinished download of `folder` from its plan; without
   * one (cut off before its plan was stored) it starts again from the master
   * playlist that `manifest` answers, if any. Rejects when there is neither.
   */
  resume(folder: string, slug: string, manifest: () => Promise<string | null> = async () => null): Promise<void> {
    return this.start(folder, slug, manifest);
  }

  /** Stops the download of the folder, if any, and waits until it has stopped. */
  async cancel(folder: string): Promise<void> {
    const task = this.tasks.get(folder);
    if (!task) return;
    task.controller.abort();
    await task.done.catch(() => undefined);
  }

  private start(folder: string, slug: string, manifestUrl: string | (() => Promise<string | null>)): Promise<void> {
    const running = this.tasks.get(folder);
    if (running) return running.done;
    if (!/^zorvel_\d+$/.test(folder) || !isSafeSlug(slug)) return Promise.reject(new DownloadFailed('not a download folder or slug'));
    const controller = new AbortController();
    const done = this.run(folder, slug, manifestUrl, controller.signal).then(
      () => {
        this.tasks.delete(folder);
        this.setStatus(folder, null);
      },
      (e: unknown) => {
        this.tasks.delete(folder);
        this.setStatus(folder, controller.signal.aborted ? null : 'failed');
        devLog(`download of ${folder} failed: ${errorText(e)}`);
        throw e instanceof DownloadFailed ? e : new DownloadFailed(errorText(e));
      },
    );
    this.tasks.set(folder, { done, controller });
    this.setStatus(folder, 'running');
    return done;
  }

  private async run(folder: string, slug: string, manifest: string | (() => Promise<string | null>), signal: AbortSignal): Promise<void> {
    const files = platform().files;
    let plan = await this.readPlan(folder);
    if (!plan || plan.slug !== slug) {
      const manifestUrl = typeof manifest === 'string' ? manifest : await manifest();
      if (manifestUrl === null) throw new DownloadFailed('nothing to resume');
      // what another download left in the folder is of no use
      if (plan) await files.removeFolder(folder);
      plan = { manifestUrl, slug };
    }
    // what the folder already holds is read while the playlists load; a file
    // of no bytes is one whose writing was cut off
    const present = files.list(folder).then((stored) => new Set(stored.filter((f) => f.size > 0).map((f) => f.name)));
    present.catch(() => undefined);
    let { files: list, stored } = plan;
    let planStored = Promise.resolve();
    if (!list || stored === undefined) {
      // the first plan is stored while the playlists load
      const firstPlan = this.store(`${folder}/${PLAN_FILE}`, encoder.encode(JSON.stringify(plan)));
      firstPlan.catch(() => undefined);
      const playlists = loadPlaylists();
      playlists.catch(() => undefined);
      const masterText = decode(await this.fetchFile(plan.manifestUrl, signal));
      const { chooseVariant, planMediaPlaylist } = await playlists;
      devLog(`get playlist ${masterText}`);
      const variant = chooseVariant(masterText, plan.manifestUrl);
      devLog(`playListDownloadUrl:  ${variant.url}`);
      const mediaText = variant.isMaster ? decode(await this.fetchFile(variant.url, signal)) : masterText;
      const media = planMediaPlaylist(mediaText, variant.url, [`${slug}.m3u8`, PLAN_FILE]);
      ({ files: list, stored } = media);
      const fullPlan: Plan = { ...plan, variantUrl: variant.url, files: list, stored };
      // the plan with its files is stored while the first segments are fetched
      planStored = firstPlan.then(() => this.store(`${folder}/${PLAN_FILE}`, encoder.encode(JSON.stringify(fullPlan))));
      planStored.catch(() => undefined);
    }
    const have = await present;
    await this.fetchAll(
      list.filter((f) => !have.has(f.name)),
      folder,
      signal,
      planStored,
    );
    await this.store(`${folder}/${slug}.m3u8`, encoder.encode(stored));
    devLog(`download saved path: ${folder}/${slug}.m3u8`);
    await files.delete(`${folder}/${PLAN_FILE}`).catch(() => undefined);
  }

  private async readPlan(folder: string): Promise<Plan | null> {
    try {
      const bytes = await platform().files.read(`${folder}/${PLAN_FILE}`);
      if (!bytes) return null;
      const plan = JSON.parse(decode(bytes)) as Plan;
      return typeof plan.manifestUrl === 'string' && typeof plan.slug === 'string' ? plan : null;
    } catch {
      return null;
    }
  }

  private async store(path: string, bytes: Uint8Array): Promise<void> {
    try {
      await platform().files.write(path, bytes);
    } catch (e) {
      throw new StoreFailed(errorText(e));
    }
  }

  /**
   * The files, DOWNLOAD_POOL fetched at a time, each written behind its fetch
   * once `planStored` is (the download fails when that fails); the first
   * failure stops the others. Ends once the plan and every file begun are written.
   */
  private async fetchAll(list: readonly DownloadFile[], folder: string, signal: AbortSignal, planStored: Promise<void>): Promise<void> {
    const group = new AbortController();
    const stop = () => group.abort();
    signal.addEventListener('abort', stop);
    let next = 0;
    let failure: unknown = null;
    const fail = (e: unknown) => {
      failure ??= e;
      group.abort();
    };
    const writing = new Set<Promise<void>>();
    const write = (file: DownloadFile, bytes: Uint8Array) => {
      const written: Promise<void> = planStored
        .then(() => this.store(`${folder}/${file.name}`, bytes))
        .catch(fail)
        .finally(() => writing.delete(written));
      writing.add(written);
    };
    const worker = async () => {
      while (failure === null && next < list.length) {
        const file = list[next++];
        try {
          const bytes = await this.fetchFile(file.url, group.signal, file.name);
          while (failure === null && writing.size >= WRITES_PENDING) await Promise.race(writing);
          if (failure !== null) break;
          write(file, bytes);
        } catch (e) {
          fail(e);
        }
      }
    };
    await Promise.all(Array.from({ length: Math.min(DOWNLOAD_POOL, list.length) }, worker));
    // nothing of the download is written after it has ended
    await planStored.catch(fail);
    while (writing.size > 0) await Promise.all(writing);
    signal.removeEventListener('abort', stop);
    if (failure !== null) throw failure;
  }

  /**
   * One address, tried up to DOWNLOAD_TRIES times; only a 2xx answer counts,
   * and for a file of the video (`name`) only one that is that file.
   */
  private async fetchFile(url: string, signal: AbortSignal, name: string | null = null): Promise<Uint8Array> {
    let last: unknown = null;
    for (let attempt = 1; attempt <= DOWNLOAD_TRIES; attempt++) {
      if (signal.aborted) throw new DownloadFailed('stopped');
      try {
        return await this.fetchOnce(url, signal, name);
      } catch (e) {
        last = e;
        if (signal.aborted) throw new DownloadFailed('stopped');
        devLog(`segment URL: ${url} try ${attempt} failed: ${errorText(e)}`);
      }
      if (attempt < DOWNLOAD_TRIES) await platform().clock.wait(DOWNLOAD_RETRY_WAIT_MS);
    }
    throw new DownloadFailed(errorText(last));
  }

  private async fetchOnce(url: string, signal: AbortSignal, name: string | null): Promise<Uint8Array> {
    const attempt = new AbortController();
    const stop = () => attempt.abort();
    signal.addEventListener('abort', stop);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        attempt.abort();
        reject(new DownloadFailed(`no answer within ${DOWNLOAD_TIMEOUT_MS} ms`));
      }, DOWNLOAD_TIMEOUT_MS);
    });
    try {
      const answer = this.fetchBytes(url, attempt.signal);
      answer.catch(() => undefined);
      const fetched = await Promise.race([answer, timeout]);
      if (fetched.status < 200 || fetched.status > 299) throw new DownloadFailed(`status ${fetched.status}`);
      const fault = name === null ? null : faultOfPart(name, fetched);
      if (fault !== null) throw new DownloadFailed(`${name}: ${fault}`);
      return fetched.bytes;
    } finally {
      clearTimeout(timer);
      signal.removeEventListener('abort', stop);
    }
  }
}

/** The app's one downloader. */
export const hlsDownloader = new HlsDownloader();
