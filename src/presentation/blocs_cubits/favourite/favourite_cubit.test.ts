/*
 * Runs FavouriteCubit over a test database and checks three things together: the rows stored, the
 * list in the state and the menu's counter. The setup shares the database helper, the menu holder
 * and a clock among the tests, and puts the menu where the cubit looks it up, in
 * navigatorKey.currentContext. The second group swaps in a fuller registry with a spied player and
 * spied details, to tell expanding the panel from starting a video.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkStatus } from '../../../core/enums/network_status';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { BlocRegistry } from '../../../core/shared/bloc_provider';
import type { DatabaseHelper } from '../../../data/datasources/local/database_helper';
import { FavouriteLocalRepository } from '../../../data/repositories/favourite/favourite_local_repository';
import { closeTestStores, openTestStores, video } from '../../../data/repositories/home/home_feed_test_support';
import { miniSelectedVideo } from '../../../core/di/root_globals';
import { VideoDetailsModel } from '../../../data/models/video/video_details_model';
import { BottomNavigationCubit } from '../bottom_navigation/bottom_navigation_cubit';
import { MenuCubit } from '../menu/menu_cubit';
import { MyPlayerCubit } from '../player/my_player_cubit';
import { PopupPlayerVideoInitControlCubit } from '../player/popup_player_video_init_control_cubit';
import { PlaylistCubit } from '../playlist/playlist_cubit';
import { VideoCubit } from '../video/video_cubit';
import { FavouriteCubit } from './favourite_cubit';

let helper: DatabaseHelper;
let menu: MenuCubit;
let clock: number;
beforeEach(async () => {
  const stores = await openTestStores();
  helper = stores.helper;
  stores.fakes.clock.endWaitsAtOnce();
  menu = new MenuCubit();
  // the counters exist once the menu was opened
  menu.guestUserData();
  // The menu alone is enough here, as removing a favourite reads no other holder; the mini player
  // tests replace this context with their own.
  const registry = new BlocRegistry().register(MenuCubit, () => menu);
  navigatorKey.currentContext = { read: (t) => registry.get(t) };
  clock = Date.parse('2026-03-10T08:00:00Z');
});
afterEach(() => {
  navigatorKey.currentContext = null;
  closeTestStores();
});

/**
 * Reads the table directly, past the cubit, so a test can tell what is stored from what is listed.
 */
const rows = async () => (await (await helper.database).rawQuery('SELECT id FROM favouriteTable_db ORDER BY rowid')).map((r) => r['id']);
/**
 * Each reading of the time moves the shared clock on by a minute first, so the first add is
 * stamped 08:01 and the second 08:02.
 */
const make = () => new FavouriteCubit(() => new FavouriteLocalRepository(helper), () => new Date((clock += 60_000)));
const listIds = (c: FavouriteCubit) => c.state.videoContentList.map((v) => v.id);
/**
 * Adding does not wait for its re-read, nor removing for its deletes; a zero timer lets queued
 * promise callbacks run before the test looks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('FavouriteCubit', () => {
  it('adds newest first and never stores a second row of an id', async () => {
    const cubit = make();
    await cubit.addFavouriteData(video(1));
    await cubit.addFavouriteData(video(2));
    // The repeated add does not move video 1 to the front: the list stays 2, 1.
    await cubit.addFavouriteData(video(1));
    await settle();
    expect(await rows()).toEqual([1, 2]);
    expect(listIds(cubit)).toEqual([2, 1]);
    expect(cubit.state.networkStatus).toBe(NetworkStatus.success);
  });

  it('two adds of one id at the same moment make one row', async () => {
    const cubit = make();
    // Both calls start before either is awaited, so the second cannot count on the first being
    // finished.
    await Promise.all([cubit.addFavouriteData(video(5)), cubit.addFavouriteData(video(5))]);
    expect(await rows()).toEqual([5]);
  });

  it('reads the table once per run before anything is offered, and again after sign-out', async () => {
    await new FavouriteLocalRepository(helper).insertFavourite(video(9));
    const repo = new FavouriteLocalRepository(helper);
    // The spy sits on the very instance given to the cubit, so the insert above, made through
    // another one, plays no part in the count.
    const read = vi.spyOn(repo, 'fetchFavouriteLocalVideo');
    const cubit = new FavouriteCubit(() => repo);
    expect(listIds(cubit)).toEqual([]);
    await cubit.ensureRead();
    await cubit.ensureRead();
    expect([listIds(cubit), read.mock.calls.length]).toEqual([[9], 1]);
    // Clearing also forgets the first read, so the next ensureRead goes to the table and the count
    // rises from 1 to 2.
    cubit.clearData();
    expect(listIds(cubit)).toEqual([]);
    await cubit.ensureRead();
    expect(read.mock.calls.length).toBe(2);
  });

  it('removes the loaded items and rows of an id and sets the menu counter', async () => {
    const cubit = make();
    for (const id of [1, 2, 3]) await cubit.addFavouriteData(video(id));
    // Removal walks the loaded list only, so the three items must be back in the state before it
    // starts.
    await cubit.getFavouriteVideoList();
    await cubit.removeFromFavorite(2);
    await settle();
    expect([listIds(cubit), await rows(), menu.state.model?.favouriteVideo]).toEqual([[3, 1], [1, 3], 2]);
  });

  it('an id not in the loaded list touches neither the list nor the table', async () => {
    await new FavouriteLocalRepository(helper).insertFavourite(video(4));
    // This cubit has read nothing, so its list is empty, the removal loop finds no match and row 4
    // stays.
    const cubit = make();
    await cubit.removeFromFavorite(4);
    await settle();
    expect([listIds(cubit), await rows()]).toEqual([[], [4]]);
  });
});

describe('FavouriteCubit.onOpenMiniPLayer', () => {
  // The two arguments set the two conditions for merely expanding: a player controller exists, and
  // the loaded details have the slug of the video opened.
  const open = async (playing: boolean, detailsSlug: string) => {
    const player = new MyPlayerCubit();
    vi.spyOn(player, 'playerController', 'get').mockReturnValue(playing ? ({} as never) : null);
    vi.spyOn(player, 'videoDispose').mockResolvedValue();
    const details = new VideoCubit();
    const loads = vi.spyOn(details, 'getVideoData').mockResolvedValue();
    const sent: string[] = [];
    const opener = new BottomNavigationCubit({ sendAnalytics: (name) => void sent.push(name) });
    const registry = new BlocRegistry()
      .register(MenuCubit, () => menu)
      .register(MyPlayerCubit, () => player)
      .register(PopupPlayerVideoInitControlCubit, () => new PopupPlayerVideoInitControlCubit())
      .register(PlaylistCubit, () => new PlaylistCubit())
      .register(VideoCubit, () => details)
      .register(BottomNavigationCubit, () => opener);
    navigatorKey.currentContext = { read: (t) => registry.get(t) };
    const v = video(7);
    v.slug = 'talk-7';
    await make().onOpenMiniPLayer(null, v, VideoDetailsModel.fromJson({ slug: detailsSlug }));
    return { loads: loads.mock.calls.map((c) => c[0]), sent, selected: miniSelectedVideo.value?.slug ?? null };
  };

  it.each([
    ['the favourite already playing only expands the panel', true, 'talk-7', { loads: [], sent: [], selected: 'talk-7' }],
    ['another favourite starts, loads its details and logs the press', true, 'other', { loads: ['talk-7'], sent: ['favourite_video_press'], selected: 'talk-7' }],
  ])('%s', async (_name, playing, slug, expected) => {
    // The selection is shared by the whole module; without this reset the second case could pass
    // on the "talk-7" left by the first.
    miniSelectedVideo.value = null;
    expect(await open(playing, slug)).toEqual(expected);
  });
});
