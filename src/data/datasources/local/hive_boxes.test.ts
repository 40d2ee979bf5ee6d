/*
 * Exercises the typed box accessors through complete start-ups: boxes are opened over in-memory or
 * fake IndexedDB stores, values are saved and read through HiveBoxes, and a second start over the
 * same stores shows what was really persisted. Accessors answer from memory at once while writes
 * go out through a queue, so checks on a backend wait for HiveOpenBoxes.flush() first. The open
 * store is shared by the whole module and is closed after each test. The last two tests skip the
 * accessors and drive the IndexedDB backend directly.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbKeyValueBackend, InMemoryKeyValueBackend, readBoxesAhead } from '../../../core/platform/key_value_backend';
import { InMemoryProtectedStorage, WebCryptoProtectedStorage } from '../../../core/platform/protected_storage';
import { FEED_TABS } from '../../../core/constants/feed_tabs';
import { fakePlatform } from '../../../core/platform/fake_platform';
import { installPlatform } from '../../../core/platform/platform';
import { TrendingCacheType, TrendingPaginatePage } from '../../models/video/trending_cache_type';
import { HiveBoxes } from './hive_boxes';
import { BOX_NAMES, HiveOpenBoxes } from './hive_open_boxes';
import { openInMemoryBoxes } from './in_memory_boxes_test_support';

/**
 * Handing in the stores of an earlier call plays a restart: initialisation builds a new in-memory
 * store from them and replaces the open one. Default arguments are evaluated on each call, so
 * tests that pass nothing never share data.
 */
async function open(backend = new InMemoryKeyValueBackend(), protectedStorage = new InMemoryProtectedStorage()) {
  await openInMemoryBoxes({ keyValue: backend, protectedStorage });
  return { backend, protectedStorage, boxes: new HiveBoxes() };
}

// The open store outlives a test because it is a module variable; left open, it would make the
// "not open" test depend on the order of the tests.
afterEach(() => HiveOpenBoxes.close());

describe('opening', () => {
  it('opens all 44 boxes in table order', async () => {
    const { backend } = await open();
    // toEqual compares positions too, so this fails if boxes are opened in another order than the
    // table's.
    expect(backend.opened).toEqual([...BOX_NAMES]);
    // the feed tabs' boxes are among them
    expect(FEED_TABS.flatMap((t) => [t.cacheBox, t.pageBox]).filter((b) => !(BOX_NAMES as readonly string[]).includes(b))).toEqual([]);
    // The check on the opened names compares the table with itself and would still pass if a name
    // were dropped; the literal count catches that.
    expect(BOX_NAMES).toHaveLength(44);
  });

  it('refuses accessors before the boxes are open', () => {
    // Constructing HiveBoxes touches no store; the error comes from the accessor, which looks the
    // store up when it reads.
    expect(() => new HiveBoxes().getUserName()).toThrow(/not open/);
  });

  it('a first start reads nothing everywhere', async () => {
    const { boxes } = await open();
    // An open but empty box yields undefined, which the type checks turn into null; the token
    // getters make the same null from a missing map entry.
    expect([
      boxes.getToken(), boxes.getRefreshToken(), boxes.getUserName(), boxes.getUserId(),
      boxes.getThemeDataName(), boxes.getAutoNextPlayVideo(), boxes.getBackgroundPlayPause(),
      boxes.getDefaultAutoDayNight(), boxes.getDefaultSalatReminder(), boxes.getLocationLatitude(),
      boxes.getHomeTrendingCacheData(), boxes.getTrendingPaginatePage(1), boxes.getAppFirstOpenDate(),
      boxes.getShareAndReviewPopupOpened(), boxes.getDhikirReminderTime(),
    ]).toEqual(Array(15).fill(null));
  });
});

describe('values', () => {
  it('writes through to the backend and survives a new start', async () => {
    const { backend, boxes } = await open();
    boxes.saveUserName('Karim');
    boxes.saveUserId(42);
    boxes.saveLocationLatitude(23.81);
    boxes.saveThemeData(true);
    boxes.saveLoginType('email');
    // Read before the flush on purpose: a saved value must be visible at once from memory.
    expect(boxes.getUserName()).toBe('Karim');
    await HiveOpenBoxes.flush();
    expect(backend.stored('userName')).toBe('Karim');

    // Only the backend is carried over, so these values can come from nowhere but the stored
    // boxes; no token is checked here.
    const again = await open(backend);
    expect([again.boxes.getUserName(), again.boxes.getUserId(), again.boxes.getLocationLatitude(),
      again.boxes.getThemeDataName(), again.boxes.getLoginType()]).toEqual(['Karim', 42, 23.81, true, 'email']);
  });

  // Each row puts one badly typed value in a box. 4.5 is a number but no integer, so the user id
  // reads as null, and '42' is not parsed. The record { ending_time: 5 } passes the plain-object
  // check, so its null has to come from the conversion to TrendingCacheType.
  it.each([
    ['userName', 7, (b: HiveBoxes) => b.getUserName()],
    ['userId', '42', (b: HiveBoxes) => b.getUserId()],
    ['userId', 4.5, (b: HiveBoxes) => b.getUserId()],
    ['themeMode', 'true', (b: HiveBoxes) => b.getThemeDataName()],
    ['location_latitude', '23.8', (b: HiveBoxes) => b.getLocationLatitude()],
    ['home_trending_cache_data', 'x', (b: HiveBoxes) => b.getHomeTrendingCacheData()],
    ['home_trending_cache_data', { ending_time: 5 }, (b: HiveBoxes) => b.getHomeTrendingCacheData()],
    ['trending_paginate_page_2', [2], (b: HiveBoxes) => b.getTrendingPaginatePage(2)],
  ])('a wrong type in %s (%j) reads as nothing', async (box, value, read) => {
    // The box name is passed twice because each box holds a single entry under its own name.
    const { boxes } = await open(new InMemoryKeyValueBackend().seed(box, box, value));
    expect(read(boxes)).toBeNull();
  });

  it('feed cache records round-trip per tab, and the next page is page + 1', async () => {
    const { boxes } = await open();
    boxes.saveWazTrendingCacheData(new TrendingCacheType('2024-05-01 10:00:00.000', 3));
    // Compared by structure, since the getter builds a new record from the stored plain object.
    expect(boxes.getWazTrendingCacheData()).toEqual(new TrendingCacheType('2024-05-01 10:00:00.000', 3));
    expect(boxes.getHomeTrendingCacheData()).toBeNull();
    // Tab 2 has shown page 3, so 3 + 1 = 4 is stored for tab 2, and tab 1 stays without a next
    // page.
    boxes.saveTrendingPaginatePage(new TrendingPaginatePage(2, 3));
    expect(boxes.getTrendingPaginatePage(2)).toBe(4);
    expect(boxes.getTrendingPaginatePage(1)).toBeNull();
  });
});

describe('clearing groups', () => {
  // Fills the boxes, then starts again over the same stores, so the clearing tests work on loaded
  // data rather than on leftovers in memory.
  async function filled() {
    const ctx = await open();
    const b = ctx.boxes;
    b.saveToken('access'); b.saveRefreshToken('refresh'); b.saveUserName('n'); b.saveUserEmail('e');
    b.saveUserId(1); b.saveLoginType('phone'); b.saveUserPhoneNumber('017'); b.saveUserImage('img');
    b.saveTempUserId(1);
    for (const f of ['saveHomeTrendingCacheData', 'saveWazTrendingCacheData', 'saveNasheedTrendingCacheData',
      'saveTilawatTrendingCacheData', 'saveOthersTabTrendingCacheData'] as const) b[f](new TrendingCacheType('t', 1));
    b.saveTrendingPaginatePage(new TrendingPaginatePage(1, 1));
    // HiveBoxes has no method that saves this entry, so it is seeded behind the open store. The
    // restart below loads it into memory; without that, a delete would find no entry in the box
    // and return before reaching the backend.
    ctx.backend.seed('onBoardData', 'onBoardData', 'x');
    await HiveOpenBoxes.flush();
    return open(ctx.backend, ctx.protectedStorage);
  }

  it('deleteToken removes the session and keeps phone, image and temporary id', async () => {
    const { boxes: b, backend, protectedStorage } = await filled();
    b.deleteToken();
    await HiveOpenBoxes.flush();
    expect([b.getToken(), b.getRefreshToken(), b.getUserName(), b.getUserEmail(), b.getUserId(), b.getLoginType()])
      .toEqual([null, null, null, null, null, null]);
    expect(backend.stored('onBoardData')).toBeUndefined();
    // Sign-out writes false here instead of removing the entry, hence false and not undefined.
    expect(backend.stored('reported_db')).toBe(false);
    expect([b.getUserPhoneNumber(), b.getUserImage(), b.getTemporaryUserId()]).toEqual(['017', 'img', 1]);
    // Both tokens were the only protected values, so an empty map proves that each was deleted
    // from storage and not just from memory.
    expect(protectedStorage.values.size).toBe(0);
  });

  it('deleteTokenJust removes only the tokens and onBoardData', async () => {
    const { boxes: b, backend } = await filled();
    b.deleteTokenJust();
    await HiveOpenBoxes.flush();
    expect([b.getToken(), b.getRefreshToken()]).toEqual([null, null]);
    expect(backend.stored('onBoardData')).toBeUndefined();
    expect([b.getUserName(), b.getUserId(), b.getLoginType()]).toEqual(['n', 1, 'phone']);
    // Still undefined: this is where deleteTokenJust differs from deleteToken, which would have
    // stored false.
    expect(backend.stored('reported_db')).toBeUndefined();
  });

  it('deleteTrendingCacheData removes the five records but not the next pages', async () => {
    const { boxes: b } = await filled();
    b.deleteTrendingCacheData();
    expect([b.getHomeTrendingCacheData(), b.getWazTrendingCacheData(), b.getNasshedTrendingCacheData(),
      b.getTilawatTrendingCacheData(), b.getOthersTabTrendingCacheData()]).toEqual([null, null, null, null, null]);
    // filled() saved page 1 for tab 1, so the next page 1 + 1 = 2 must outlive the cache records.
    expect(b.getTrendingPaginatePage(1)).toBe(2);
    expect(b.getUserName()).toBe('n');
  });
});

describe('tokens', () => {
  it('are kept in protected storage, never in their boxes', async () => {
    const { boxes, backend, protectedStorage } = await open();
    boxes.saveToken('a1');
    boxes.saveRefreshToken('r1');
    expect(boxes.getToken()).toBe('a1');
    await HiveOpenBoxes.flush();
    expect(backend.stored('userToken')).toBeUndefined();
    expect(protectedStorage.values.get('userToken')).toBe('a1');
    // Both stores are needed for this restart, as the tokens are loaded from protected storage and
    // not from the boxes.
    const again = await open(backend, protectedStorage);
    expect([again.boxes.getToken(), again.boxes.getRefreshToken()]).toEqual(['a1', 'r1']);
  });

  it('left in the boxes by an earlier version are moved on the first start', async () => {
    const backend = new InMemoryKeyValueBackend().seed('userToken', 'userToken', 'old-a').seed('refreshToken', 'refreshToken', 'old-r');
    const { boxes, protectedStorage } = await open(backend);
    expect([boxes.getToken(), boxes.getRefreshToken()]).toEqual(['old-a', 'old-r']);
    // No flush is needed before these checks: the move is awaited as part of opening the boxes and
    // does not go through the write queue.
    expect(backend.stored('userToken')).toBeUndefined();
    expect(backend.stored('refreshToken')).toBeUndefined();
    expect(protectedStorage.values.get('refreshToken')).toBe('old-r');
  });

  // The two rows stop the move at different steps, one at the write and the other at the
  // comparison after reading back. Both must end before the box copy is removed, since at that
  // point it is the only good one.
  it.each([
    ['a failed protected write', (p: InMemoryProtectedStorage) => (p.failWrites = true)],
    ['a protected copy that reads back differently', (p: InMemoryProtectedStorage) => (p.corruptWritesWith = 'garbage')],
  ])('%s keeps the box copy, which is still used and moved on a later start', async (_, breakIt) => {
    const backend = new InMemoryKeyValueBackend().seed('userToken', 'userToken', 'old-a');
    const protectedStorage = new InMemoryProtectedStorage();
    breakIt(protectedStorage);
    const { boxes } = await open(backend, protectedStorage);
    // The token is put in memory before the move is tried, so the session works even though the
    // move failed.
    expect(boxes.getToken()).toBe('old-a');
    expect(backend.stored('userToken')).toBe('old-a');

    protectedStorage.failWrites = false;
    protectedStorage.corruptWritesWith = null;
    // Every start looks in the box first. It finds 'old-a' again and writes it over whatever the
    // failed attempt left in protected storage, so 'garbage' is never taken for a token.
    const later = await open(backend, protectedStorage);
    expect(later.boxes.getToken()).toBe('old-a');
    expect(backend.stored('userToken')).toBeUndefined();
  });

  it('a token saved after a failed move replaces the stale box copy', async () => {
    const backend = new InMemoryKeyValueBackend().seed('userToken', 'userToken', 'old-a');
    const protectedStorage = new InMemoryProtectedStorage();
    protectedStorage.failWrites = true;
    const { boxes } = await open(backend, protectedStorage);
    // Writes work again only after opening, so the move has failed and the box still holds 'old-a'
    // when the new token is saved.
    protectedStorage.failWrites = false;
    boxes.saveToken('new-a');
    await HiveOpenBoxes.flush();
    // If the old copy stayed, the next start would prefer it and overwrite 'new-a' with 'old-a'.
    expect(backend.stored('userToken')).toBeUndefined();
    expect((await open(backend, protectedStorage)).boxes.getToken()).toBe('new-a');
  });
});

describe('web storage', () => {
  it('persists boxes in IndexedDB and tokens only as AES-GCM cipher text', async () => {
    // The fake indexedDB is global to the file, so a random name keeps these databases apart from
    // those of other tests.
    const name = `t${Math.random()}`;
    const backend = new IndexedDbKeyValueBackend(indexedDB, `${name}-boxes`);
    const secure = new WebCryptoProtectedStorage(indexedDB, crypto.subtle, `${name}-secure`);
    installPlatform({ ...fakePlatform(), keyValue: backend, protectedStorage: secure });
    await HiveOpenBoxes.initHiveDatabase();
    const boxes = new HiveBoxes();
    boxes.saveToken('secret-access-token');
    boxes.saveUserName('Karim');
    await HiveOpenBoxes.flush();

    // New objects over the same database names: nothing cached in the first pair can answer, so
    // decrypting must work from what was persisted.
    installPlatform({
      ...fakePlatform(),
      keyValue: new IndexedDbKeyValueBackend(indexedDB, `${name}-boxes`),
      protectedStorage: new WebCryptoProtectedStorage(indexedDB, crypto.subtle, `${name}-secure`),
    });
    await HiveOpenBoxes.initHiveDatabase();
    const again = { boxes: new HiveBoxes() };
    expect([again.boxes.getToken(), again.boxes.getUserName()]).toEqual(['secret-access-token', 'Karim']);

    // Reads the database around the storage class to see the bytes as they lie on disk.
    const raw = await new Promise<unknown[]>((resolve) => {
      const req = indexedDB.open(`${name}-secure`);
      req.onsuccess = () => {
        const r = req.result.transaction('items').objectStore('items').getAll();
        r.onsuccess = () => resolve(r.result);
      };
    });
    const bytes = new Uint8Array((raw[0] as { data: ArrayBuffer }).data);
    // The decoder replaces invalid bytes instead of throwing, so cipher text decodes to noise,
    // while a token stored in plain ASCII would show up here.
    expect(new TextDecoder().decode(bytes)).not.toContain('secret-access-token');
  });

  it('boxes opened from one read of the store still see what other writers stored since', async () => {
    const name = `t${Math.random()}-boxes`;
    const writer = new IndexedDbKeyValueBackend(indexedDB, name);
    await writer.put('username', 'username', 'Karim');
    await writer.put('count', 'count', 1);
    const reader = new IndexedDbKeyValueBackend(indexedDB, name);

    // This first opening reads the whole store, so the reader now also holds count = 1 from the
    // same moment.
    expect([...(await reader.openBox('username'))]).toEqual([['username', 'Karim']]);
    await writer.put('count', 'count', 2);
    await writer.put('username', 'username', 'Rahim');
    // the first read of the store was taken before the second writes
    expect([...(await reader.openBox('count'))]).toEqual([['count', 1]]);
    // 'username' was already handed out once, so opening it again goes back to the store and finds
    // 'Rahim'.
    expect([...(await reader.openBox('username'))]).toEqual([['username', 'Rahim']]);
    expect([...(await reader.openBox('empty_box'))]).toEqual([]);
  });

  it("the page's read ahead serves the first backend with one opening of the store; a failed one is read again", async () => {
    // A factory of its own has no databases yet and lets the spy count just this test's openings.
    const factory = new IDBFactory();
    // Stored before the spy is set, so this opening is not counted below.
    await new IndexedDbKeyValueBackend(factory).put('userName', 'userName', 'Karim');
    const opens = vi.spyOn(factory, 'open');
    readBoxesAhead(factory);
    const backend = new IndexedDbKeyValueBackend(factory);
    expect([...(await backend.openBox('userName'))]).toEqual([['userName', 'Karim']]);
    // The single opening is the read ahead's; the backend took its result and opened nothing
    // itself.
    expect(opens).toHaveBeenCalledTimes(1);

    // an open that fails: the backend's first open reads the store again
    opens.mockImplementationOnce(() => {
      const req: { error: DOMException; onerror?: () => void } = { error: new DOMException('blocked', 'UnknownError') };
      // Fired from a timer because the caller can attach onerror only after open() has returned
      // the request.
      setTimeout(() => req.onerror?.(), 0);
      return req as unknown as IDBOpenDBRequest;
    });
    readBoxesAhead(factory);
    const again = new IndexedDbKeyValueBackend(factory);
    // The replacement held for one call only, so the second attempt reaches the real factory and
    // finds the value.
    expect([...(await again.openBox('userName'))]).toEqual([['userName', 'Karim']]);
  });
});
