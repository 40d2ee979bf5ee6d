/*
 * Exercises the shared app helpers against fake platform services and in-memory boxes: paths and
 * deletion of downloaded files, the device id, small lookups, link opening and the
 * share-and-review prompt. The file tests install a new fake platform and look at its files
 * afterwards. The prompt tests open the boxes with a settable clock, store a first-open date, then
 * ask for the prompt at a chosen time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../core/platform/clock';
import { FakeDeviceInfo, WebDeviceInfo } from '../core/platform/device_info';
import { installFakePlatform } from '../core/platform/fake_platform';
import { InMemoryKeyValueBackend } from '../core/platform/key_value_backend';
import { HiveBoxes } from '../data/datasources/local/hive_boxes';
import { HiveOpenBoxes } from '../data/datasources/local/hive_open_boxes';
import { openInMemoryBoxes } from '../data/datasources/local/in_memory_boxes_test_support';
import { AppUtils, downloadedPlaylistPath, firstOpenDateText, parseFirstOpenDate } from './app_utils';

describe('downloaded files', () => {
  it('finds a downloaded playlist by id and slug, refusing unsafe slugs', async () => {
    const fs = installFakePlatform().files;
    await fs.write('zorvel_12/waz-1.m3u8', new Uint8Array([1]));
    expect(await AppUtils.alreadyVideoDownloaded(12, 'waz-1')).toBe(true);
    expect(await AppUtils.alreadyVideoDownloaded(13, 'waz-1')).toBe(false);
    // The vowel signs in this slug are combining marks, not letters, so the slug pattern has to
    // admit marks as well.
    expect(downloadedPlaylistPath(12, 'ওয়াজ-মাহফিল')).toBe('zorvel_12/ওয়াজ-মাহফিল.m3u8');
    for (const slug of ['../zorvel_12/waz-1', 'a/b', '..', '', 'a.b', 'x\0']) expect(downloadedPlaylistPath(12, slug)).toBeNull();
    // An id must be a non-negative safe integer, since it becomes part of the folder name.
    expect(downloadedPlaylistPath(-1, 'a')).toBeNull();
    expect(downloadedPlaylistPath(1.5, 'a')).toBeNull();
  });

  it('deletes one file inside the documents folder and nothing outside it', async () => {
    const fs = installFakePlatform().files;
    await fs.write('zorvel_12/waz-1.m3u8', new Uint8Array([1]));
    await fs.write('zorvel_12/seg0.ts', new Uint8Array([1]));
    // A leading slash yields an empty first segment, and ".." fails because a segment may not
    // begin with a dot. The backslash is not a separator here; it stays inside its segment and
    // fails the character test.
    for (const p of ['../zorvel_12/waz-1.m3u8', '/zorvel_12/waz-1.m3u8', 'zorvel_12/../zorvel_12/seg0.ts', 'zorvel_12\\seg0.ts']) {
      expect(await AppUtils.deleteDownloadedVideo(p)).toBe(false);
    }
    expect(await AppUtils.deleteDownloadedVideo('zorvel_12/missing.m3u8')).toBe(false);
    expect(await AppUtils.deleteDownloadedVideo('zorvel_12/waz-1.m3u8')).toBe(true);
    expect([...fs.files.keys()]).toEqual(['zorvel_12/seg0.ts']);
    // The file exists, so the call gets as far as the delete; its failure is caught and answered
    // as false instead of reaching the caller.
    fs.failDeletes = true;
    expect(await AppUtils.deleteDownloadedVideo('zorvel_12/seg0.ts')).toBe(false);
  });

  it('downloadFile writes the body as "big_picture" whatever the status', async () => {
    const fs = installFakePlatform().files;
    // The fetcher is a parameter, so no network is used. The status is not examined, and the error
    // text is saved like any other body.
    const fetcher = vi.fn(async () => new Response('not found', { status: 404 }));
    expect(await AppUtils.downloadFile('https://img.example/p.png', fetcher as unknown as typeof fetch)).toBe('/documents/big_picture');
    expect(new TextDecoder().decode((await fs.read('big_picture'))!)).toBe('not found');
  });
});

describe('device id', () => {
  it('is the model and a random id made once and stored', async () => {
    installFakePlatform({ deviceInfo: new FakeDeviceInfo('Pixel 7', 'abc') });
    expect(await new AppUtils().getUniqueDeviceId()).toBe('Pixel 7:abc');
    const stored = new Map<string, string>();
    const storage = { getItem: (k: string) => stored.get(k) ?? null, setItem: (k: string, v: string) => void stored.set(k, v) };
    // Two instances share one map, so the second must read the id that the first one stored.
    const first = await new WebDeviceInfo(storage).installationId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(await new WebDeviceInfo(storage).installationId()).toBe(first);
  });
});

describe('small helpers', () => {
  it('isJson and the highlighted reply index', () => {
    const u = new AppUtils();
    // A bare number is valid JSON, so "3" passes although it is no object.
    expect([u.isJson('{"a":1}'), u.isJson('{a'), u.isJson('3')]).toEqual([true, false, true]);
    // With duplicates the first match wins, here index 1. A missing id also gives 0, so the result
    // alone does not tell "not found" from "first reply".
    expect(u.getCommentHighlightReplyIndex(5, [{ id: 1 }, { id: 5 }, { id: 5 }])).toBe(1);
    expect(u.getCommentHighlightReplyIndex(9, [{ id: 1 }])).toBe(0);
  });

  it('launchUrlOnBrowser refuses other schemes with the fixed message', async () => {
    // The scheme test fails before the platform's links are consulted, so this test installs no
    // fake platform.
    await expect(AppUtils.launchUrlOnBrowser('javascript:alert(1)')).rejects.toThrow('Could not launch javascript:alert(1)');
  });
});

describe('share-and-review prompt', () => {
  const first = new Date(2024, 0, 1, 9, 0, 0);
  // Ten days in milliseconds: 10 × 86,400,000.
  const tenDays = 864_000_000;
  afterEach(() => {
    HiveOpenBoxes.close();
    vi.useRealTimers();
  });

  // Shared by the tests of this block, so it keeps the last time set; offer sets it before the
  // rule reads it.
  const clock = new FakeClock(first);
  async function start(backend = new InMemoryKeyValueBackend()) {
    await openInMemoryBoxes({ keyValue: backend, clock });
    return backend;
  }
  /** Asks for the prompt at `time`. */
  const offer = (show: () => unknown, time: Date | number) => {
    clock.set(time);
    return AppUtils.openShareAndReviewBottomSheet(new HiveBoxes(), show);
  };

  it('is offered once after 10 days and a second, and the date is reset to now', async () => {
    // The sheet is shown from a later frame or timer, not within the call. Fake timers hold that
    // step back, so the test can see true returned before show has run.
    vi.useFakeTimers();
    const backend = await start();
    new HiveBoxes().saveAppFirstOpenDate(firstOpenDateText(first));
    const show = vi.fn();
    const now = new Date(first.getTime() + tenDays + 1000);
    expect(offer(show, now)).toBe(true);
    expect(show).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(show).toHaveBeenCalledTimes(1);
    expect(new HiveBoxes().getAppFirstOpenDate()).toBe(firstOpenDateText(now));
    // Pending writes must reach the backend before the boxes are opened on it again. The reset
    // date then survives, its age is zero, and the second offer is refused.
    await HiveOpenBoxes.flush();

    await start(backend);
    expect(offer(show, now)).toBe(false);
  });

  it('is not offered before 10 days, once answered, or without a date', async () => {
    await start();
    const show = vi.fn();
    expect(offer(show, first)).toBe(false);
    new HiveBoxes().saveAppFirstOpenDate(firstOpenDateText(first));
    // Exactly ten days is not enough, because the age must be greater than the limit.
    expect(offer(show, first.getTime() + tenDays)).toBe(false);
    new HiveBoxes().saveShareAndReviewPopupOpened();
    // Twenty days passes the age test, so the stored answer is what refuses this offer.
    expect(offer(show, first.getTime() + 2 * tenDays)).toBe(false);
    expect(show).not.toHaveBeenCalled();
  });

  it('stores the first-open date with a six-digit fraction and reads it back', () => {
    // 67 milliseconds are written as ".067" and three zeros are appended. Reading ignores the
    // fraction, so the value comes back with zero milliseconds.
    expect(firstOpenDateText(new Date(2024, 0, 2, 15, 4, 5, 67))).toBe('2024-01-02 15:04:05.067000');
    expect(parseFirstOpenDate('2024-01-02 15:04:05.067000')).toEqual(new Date(2024, 0, 2, 15, 4, 5));
  });
});
