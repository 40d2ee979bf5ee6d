/*
 * Runs HlsDownloader against an in-memory file store and a scripted network, then checks
 * faultOfPart on single answers. A new fake platform is installed before each test, and the
 * downloader reaches the store through platform(), so two downloaders in one test share files as
 * an app and its restart would. The network scripts its answers by address and try number; a run
 * is judged by the addresses asked, the files stored and the error. The playlist talk.m3u8 marks a
 * complete download, so the failure cases look for its absence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../core/platform/fake_platform';
import type { InMemoryFileStore } from '../../../core/platform/file_store';
import { tsPacket } from './hls_test_support';
import { DOWNLOAD_TIMEOUT_MS, DownloadFailed, faultOfPart, HlsDownloader, PLAN_FILE, type FetchBytes } from './hls_downloader';

const BASE = 'https://cdn.example.com/v/7';
const MASTER = `${BASE}/master.m3u8`;
const FOLDER = 'zorvel_7';
/**
 * Must stay above DOWNLOAD_POOL (4), or the peak of four requests at once could not be reached.
 */
const SEGMENTS = 10;
const seg = (i: number) => `s${String(i).padStart(2, '0')}.ts`;
/**
 * The 180p playlist has no text here, so choosing the lower variant would get filler bytes instead
 * of a playlist and fail the download.
 */
const TEXTS: Record<string, string> = {
  [MASTER]: ['#EXTM3U', '#EXT-X-STREAM-INF:BANDWIDTH=420000', '360p/index.m3u8', '#EXT-X-STREAM-INF:BANDWIDTH=210000', '180p/index.m3u8'].join('\n'),
  [`${BASE}/not_a_playlist.m3u8`]: 'hello',
  [`${BASE}/360p/index.m3u8`]: ['#EXTM3U', ...Array.from({ length: SEGMENTS }, (_, i) => [`#EXTINF:2,`, seg(i)]).flat(), '#EXT-X-ENDLIST'].join('\n'),
};
/**
 * Segments need real packet framing, because faultOfPart refuses a .ts body without its sync bytes
 * before it is stored.
 */
const bodyOf = (url: string) => (url.endsWith('.ts') ? tsPacket(`bytes of ${url}`) : new TextEncoder().encode(TEXTS[url] ?? `bytes of ${url}`));
const segmentUrls = Array.from({ length: SEGMENTS }, (_, i) => `${BASE}/360p/${seg(i)}`);

let files: InMemoryFileStore;
beforeEach(() => {
  const fakes = installFakePlatform();
  // The pause between tries goes through the platform clock and ends at once here. The 30 s limit
  // of a try is a plain setTimeout, which this does not touch.
  fakes.clock.endWaitsAtOnce();
  files = fakes.files;
});
// Restored after each test, so a failure under fake timers cannot leave the next test with a
// stopped clock.
afterEach(() => vi.useRealTimers());

/** A fake network: `fail(url)` decides each answer; it counts requests and the most at once. */
function network(answer: (url: string, n: number) => 'ok' | 'fail' | 'hang' | number = () => 'ok') {
  const asked: string[] = [];
  let inFlight = 0;
  let peak = 0;
  const fetch: FetchBytes = async (url, signal) => {
    asked.push(url);
    // The address was pushed just before, so the try number starts at 1 for the first request of
    // an address.
    const kind = answer(url, asked.filter((u) => u === url).length);
    inFlight += 1;
    peak = Math.max(peak, inFlight);
    try {
      await new Promise<void>((resolve, reject) => {
        // A hanging request settles through the abort signal alone. The others wait for a zero
        // timer, which keeps them in flight long enough to overlap and be counted in the peak.
        if (kind === 'hang') signal.addEventListener('abort', () => reject(new Error('aborted')));
        else setTimeout(resolve, 0);
      });
      if (kind === 'fail') throw new TypeError('Failed to fetch');
      // A number stands for the status and still carries the normal body, so 500 tests the status
      // check and not the body checks.
      return { status: typeof kind === 'number' ? kind : 200, bytes: bodyOf(url) };
    } finally {
      inFlight -= 1;
    }
  };
  return { fetch, asked, peak: () => peak };
}

const downloader = (fetch: FetchBytes) => new HlsDownloader({ fetch });
const stored = () => [...files.files.keys()].sort();
/**
 * The plan file is left out on purpose: comparing the whole store with this list also proves that
 * the plan was deleted at the end.
 */
const complete = [...Array.from({ length: SEGMENTS }, (_, i) => `${FOLDER}/${seg(i)}`), `${FOLDER}/talk.m3u8`].sort();

describe('HlsDownloader', () => {
  it('stores the highest variant, four files at a time, and the playlist last', async () => {
    const net = network();
    await downloader(net.fetch).download(MASTER, 'talk', FOLDER);
    expect(stored()).toEqual(complete);
    // These two requests have a fixed order, since the variant's address is known only after the
    // master playlist is read. Segments run side by side, so their order is not checked.
    expect(net.asked.slice(0, 2)).toEqual([MASTER, `${BASE}/360p/index.m3u8`]);
    expect(net.peak()).toBe(4);
    expect(files.writeLog.at(-1)).toBe(`${FOLDER}/talk.m3u8`);
    expect(new TextDecoder().decode(files.files.get(`${FOLDER}/talk.m3u8`))).toBe(TEXTS[`${BASE}/360p/index.m3u8`]);
  });

  it('cut at any request, a new run resumes and fetches only what is missing', async () => {
    // Two playlists and ten segments make 12 requests, and each of them is the cut once. Cuts 1
    // and 2 leave a plan without a file list, so the resume reads the playlists again; later cuts
    // fall among the segments.
    const requests = 2 + SEGMENTS;
    for (let cut = 1; cut <= requests; cut++) {
      files.files.clear();
      let n = 0;
      // Counts requests across all addresses, so exactly one hangs while the others of the pool
      // may still finish and be stored.
      const first = network(() => (++n === cut ? 'hang' : 'ok'));
      const run = downloader(first.fetch);
      const started = run.download(MASTER, 'talk', FOLDER).catch((e: unknown) => e);
      await vi.waitFor(() => expect(first.asked.length).toBeGreaterThanOrEqual(cut));
      // the app goes away mid-download: nothing counts as downloaded
      await run.cancel(FOLDER);
      await started;
      expect(files.files.has(`${FOLDER}/talk.m3u8`)).toBe(false);
      // Turns stored names back into addresses, which works because bare segment names are kept as
      // they are in the playlist.
      const storedBefore = stored().filter((p) => p.endsWith('.ts')).map((p) => `${BASE}/360p/${p.split('/')[1]}`);

      const second = network();
      // A new downloader knows nothing of the first run, and without a manifest function the
      // resume is rejected unless the cut run left a plan in the folder.
      await downloader(second.fetch).resume(FOLDER, 'talk');
      expect(stored(), `cut at ${cut}`).toEqual(complete);
      expect(second.asked.filter((u) => storedBefore.includes(u)), `cut at ${cut}`).toEqual([]);
    }
  });

  it('a segment is tried three times; a fourth failure on the retry still completes it', async () => {
    const failing = segmentUrls[3];
    // Tries 1 to 3 fail and use up the first download. The second download makes tries 4 and 5,
    // which fail, and try 6, which succeeds, hence three requests in each run.
    const net = network((url, n) => (url === failing && n <= 5 ? 500 : 'ok'));
    const run = downloader(net.fetch);
    await expect(run.download(MASTER, 'talk', FOLDER)).rejects.toBeInstanceOf(DownloadFailed);
    expect(run.value.get(FOLDER)).toBe('failed');
    expect(files.files.has(`${FOLDER}/talk.m3u8`)).toBe(false);
    expect(net.asked.filter((u) => u === failing)).toHaveLength(3);
    // The plan outlives the failure. The next download reads its file list from it and so skips
    // both playlists.
    expect(files.files.has(`${FOLDER}/${PLAN_FILE}`)).toBe(true);

    const before = net.asked.length;
    await run.download(MASTER, 'talk', FOLDER);
    expect(stored()).toEqual(complete);
    expect(run.value.has(FOLDER)).toBe(false);
    // the same variant, without its playlists again, and only the missing files
    const again = net.asked.slice(before);
    expect(again.every((u) => u.endsWith('.ts'))).toBe(true);
    expect(again.filter((u) => u === failing)).toHaveLength(3);
  });

  it.each([
    ['a 404 of the master playlist', MASTER, (url: string) => (url === MASTER ? 404 : 'ok')],
    ['a network failure of the variant playlist', MASTER, (url: string) => (url.endsWith('index.m3u8') ? 'fail' : 'ok')],
    ['a playlist that is none', `${BASE}/not_a_playlist.m3u8`, () => 'ok' as const],
  ] as const)('%s fails the download with nothing counted as downloaded', async (_name, url, answer) => {
    const net = network(answer);
    // Errors of other kinds, such as one from reading the playlist, are wrapped by start, so
    // callers can rely on DownloadFailed.
    await expect(downloader(net.fetch).download(url, 'talk', FOLDER)).rejects.toBeInstanceOf(DownloadFailed);
    expect(files.files.has(`${FOLDER}/talk.m3u8`)).toBe(false);
  });

  it('full storage fails at once, without more tries', async () => {
    const net = network();
    files.failWritesAfter = 3;
    // A write happens after fetchFile has returned, outside its loop of tries, so its error ends
    // the download directly. The error's name survives because store puts it into the StoreFailed
    // text.
    await expect(downloader(net.fetch).download(MASTER, 'talk', FOLDER)).rejects.toThrow(/QuotaExceededError/);
    expect(files.files.has(`${FOLDER}/talk.m3u8`)).toBe(false);
  });

  it('a try without an answer ends after 30 s and is tried again', async () => {
    // Has to come before the download starts, since a time-out set on the real clock would not
    // move with the advances below.
    vi.useFakeTimers();
    const hanging = segmentUrls[0];
    const net = network((url, n) => (url === hanging && n === 1 ? 'hang' : 'ok'));
    const done = new HlsDownloader({ fetch: net.fetch }).download(MASTER, 'talk', FOLDER);
    // At 29,999 ms the first try is still open. The next advance passes 30,000 ms, which aborts it
    // and lets the second try answer.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS - 1);
    expect(net.asked.filter((u) => u === hanging)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(net.asked.filter((u) => u === hanging)).toHaveLength(2);
    expect(stored()).toEqual(complete);
  });

  it('one download per folder: a second start joins the first', async () => {
    const net = network();
    const run = downloader(net.fetch);
    await Promise.all([run.download(MASTER, 'talk', FOLDER), run.download(MASTER, 'talk', FOLDER)]);
    expect(net.asked.filter((u) => u === MASTER)).toHaveLength(1);
  });

  it('refuses a folder or slug that could leave the documents folder, and a resume without a plan', async () => {
    const run = downloader(network().fetch);
    await expect(run.download(MASTER, '../x', FOLDER)).rejects.toBeInstanceOf(DownloadFailed);
    await expect(run.download(MASTER, 'talk', '../zorvel_7')).rejects.toBeInstanceOf(DownloadFailed);
    // Folder and slug are valid here; the rejection comes from the missing plan together with the
    // default manifest function, which answers null.
    await expect(run.resume(FOLDER, 'talk')).rejects.toBeInstanceOf(DownloadFailed);
    expect(stored()).toEqual([]);
  });
});

describe('a stored part is what it claims', () => {
  const html = new TextEncoder().encode('<html><body>Sign in to the Wi-Fi</body></html>');
  const ts = tsPacket('x');
  // Two packets of 188 bytes, with the sync byte 0x47 at offsets 0 and 188, the two places the
  // check looks at.
  const twoPackets = new Uint8Array(376).fill(0x47, 0, 1).fill(0x47, 188, 189);
  const mp4 = new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  // The page sent as video/mp2t passes the type check and is caught by its first byte. As init.mp4
  // the same page has "l><b" at bytes 4 to 7, which is no box name. The gzip row passes although
  // 20 differs from 188, because an encoded answer announces its compressed length.
  it.each([
    ['a 200 with an HTML page', 's03.ts', { status: 200, bytes: html, headers: { 'content-type': 'text/html; charset=utf-8' } }, 'a text/html answer'],
    ['an HTML page sent as video', 's03.ts', { status: 200, bytes: html, headers: { 'content-type': 'video/mp2t' } }, 'not an MPEG-TS part'],
    ['an empty body', 's03.ts', { status: 200, bytes: new Uint8Array(0) }, 'an empty answer'],
    ['a 204', 's03.ts', { status: 204, bytes: ts }, 'an empty answer'],
    ['a body cut short of its length', 's03.ts', { status: 200, bytes: ts, headers: { 'content-length': '376' } }, '188 bytes where 376 were announced'],
    ['a lost sync byte in the second packet', 's03.ts', { status: 200, bytes: new Uint8Array(376).fill(0x47, 0, 1) }, 'not an MPEG-TS part'],
    ['an init part without a box', 'init.mp4', { status: 200, bytes: html }, 'not an MP4 part'],
    ['a transport-stream part', 's03.ts', { status: 200, bytes: twoPackets, headers: { 'content-type': 'video/mp2t', 'content-length': '376' } }, null],
    ['an init part', 'init.mp4', { status: 200, bytes: mp4 }, null],
    ['a compressed answer of another length', 's03.ts', { status: 200, bytes: ts, headers: { 'content-length': '20', 'content-encoding': 'gzip' } }, null],
  ])('%s', (_case, name, answer, fault) => {
    expect(faultOfPart(name, answer)).toBe(fault);
  });

  it('a segment answered with an HTML page fails the download, which is never stored as complete', async () => {
    const fetch: FetchBytes = async (url) =>
      url.endsWith('s03.ts') ? { status: 200, bytes: html, headers: { 'content-type': 'text/html' } } : { status: 200, bytes: bodyOf(url) };
    // The pattern is not anchored, as fetchFile puts the error's name in front of the message
    // after the last try.
    await expect(downloader(fetch).download(MASTER, 'talk', FOLDER)).rejects.toThrow(/s03\.ts: a text\/html answer/);
    expect(stored()).not.toContain(`${FOLDER}/talk.m3u8`);
    expect(stored()).not.toContain(`${FOLDER}/s03.ts`);
  });
});
