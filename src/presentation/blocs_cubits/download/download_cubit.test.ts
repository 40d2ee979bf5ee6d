/*
 * Exercises DownloadCubit with a real HlsDownloader over an in-memory file store and a scripted
 * fetch. Rows enter through the cubit or directly through DownloadRepo, and the tests then look at
 * the files written, the addresses asked for and the list shown. The hang flag and the log of
 * addresses are shared, so they are reset before each test.
 */
import { tsPacket } from '../../../data/repositories/download/hls_test_support';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InMemoryFileStore } from '../../../core/platform/file_store';
import { FileModel } from '../../../data/models/download/file_model';
import { DownloadRepo } from '../../../data/repositories/download/download_repo';
import { HlsDownloader, PLAN_FILE, type FetchBytes } from '../../../data/repositories/download/hls_downloader';
import { closeTestStores, openTestStores } from '../../../data/repositories/home/home_feed_test_support';
import { DownloadCubit } from './download_cubit';

const MASTER = 'https://cdn.example.com/v/master.m3u8';
/**
 * Two segments with relative names, which the downloader resolves against the folder of the
 * playlist's address.
 */
const MEDIA = '#EXTM3U\n#EXTINF:2,\na.ts\n#EXTINF:2,\nb.ts\n#EXT-X-ENDLIST\n';
let files: InMemoryFileStore;
let hang = false;
const asked: string[] = [];
const fetch: FetchBytes = (url, signal) => {
  asked.push(url);
  // While hang is set, a segment request stays open until its signal aborts, which keeps a
  // download in progress for as long as a test needs.
  if (hang && url.endsWith('.ts')) return new Promise((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));
  return Promise.resolve({ status: 200, bytes: url === MASTER ? new TextEncoder().encode(MEDIA) : tsPacket('segment') });
};
/**
 * The file name is the folder followed by the slug, and the finished playlist is stored as that
 * name plus .m3u8.
 */
const row = (id: number, slug: string) => new FileModel({ id, title: `Video ${id}`, fileName: `zorvel_${id}/${slug}` });

beforeEach(async () => {
  const { fakes } = await openTestStores();
  fakes.clock.endWaitsAtOnce();
  files = fakes.files;
  hang = false;
  asked.length = 0;
});
afterEach(() => closeTestStores());

/**
 * Only the slug "cut-early" has a master playlist to look up, so any other row can be resumed only
 * from its plan.
 */
const make = () =>
  new DownloadCubit({ downloader: new HlsDownloader({ fetch }), manifestOf: async (slug) => (slug === 'cut-early' ? MASTER : null) });

describe('DownloadCubit', () => {
  it('lists rows newest first; a second row of an id is refused and the first stays', async () => {
    const cubit = make();
    await cubit.createFileFromDb(row(1, 'one'));
    await cubit.createFileFromDb(row(2, 'two'));
    await cubit.createFileFromDb(new FileModel({ ...row(1, 'one'), title: 'again' }));
    expect(cubit.state.files.map((f) => [f.id, f.title])).toEqual([[2, 'Video 2'], [1, 'Video 1']]);
  });

  it('resumes at start only the rows whose playlist is missing and that left a plan', async () => {
    const cubit = make();
    // Written through the repository rather than the cubit, like rows that remain from an earlier
    // run.
    await new DownloadRepo().create(row(1, 'done'));
    await new DownloadRepo().create(row(2, 'cut'));
    // An existing playlist marks the row as finished, so its content does not matter here.
    await files.write('zorvel_1/done.m3u8', new Uint8Array([1]));
    await files.write(`zorvel_2/${PLAN_FILE}`, new TextEncoder().encode(JSON.stringify({ manifestUrl: MASTER, slug: 'cut' })));
    await cubit.resumeUnfinished();
    await vi.waitFor(() => expect(files.files.has('zorvel_2/cut.m3u8')).toBe(true));
    // One playlist and its two segments were fetched for row 2, and nothing for row 1.
    expect(asked).toEqual([MASTER, 'https://cdn.example.com/v/a.ts', 'https://cdn.example.com/v/b.ts']);
  });

  it('a row left without a plan (cut off just after the start) starts again from its master playlist on resume and on retry', async () => {
    const cubit = make();
    await new DownloadRepo().create(row(4, 'cut-early'));
    await cubit.resumeUnfinished();
    await vi.waitFor(() => expect(files.files.has('zorvel_4/cut-early.m3u8')).toBe(true));
    // Takes the row back to having neither playlist nor plan, so that retry has to look up the
    // master playlist as well.
    await files.removeFolder('zorvel_4');
    expect(await cubit.retry(row(4, 'cut-early'))).toBe(true);
    expect(files.files.has('zorvel_4/cut-early.m3u8')).toBe(true);
    expect(asked.filter((u) => u === MASTER)).toHaveLength(2);
  });

  it('"Remove" during a download stops it and deletes the folder and the row', async () => {
    hang = true;
    const cubit = make();
    await cubit.createFileFromDb(row(3, 'talk'));
    // The rejection is turned into a value at once, so it is handled even though the test awaits
    // it only after the removal.
    const download = cubit.downloader.download(MASTER, 'talk', 'zorvel_3').catch(() => 'stopped');
    // Removing before a segment is requested would not test stopping a download midway.
    await vi.waitFor(() => expect(asked.some((u) => u.endsWith('.ts'))).toBe(true));
    await cubit.removeFile(cubit.state.files[0]);
    expect(await download).toBe('stopped');
    // No file, no row and no entry in the downloader's own map may remain.
    expect([[...files.files.keys()], cubit.state.files, cubit.downloader.value.size]).toEqual([[], [], 0]);
  });
});
