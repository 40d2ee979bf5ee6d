/*
 * Checks how PlaylistCubit loads pages and single playlists, resets itself and changes its
 * playlist mode, using a fake repository in place of real requests. Starting a load leaves a
 * promise open, so a test can look at the state in between and then settle it with a chosen value;
 * null plays the part of a failed request. Because open requests can be answered out of order, the
 * same helper also shows that late answers are dropped. Both suites fake the timers, on which the
 * answering helper and the 100 ms reset depend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkStatus } from '../../../core/enums/network_status';
import { FetchPlaylistSuccess } from '../../../data/models/playlist/fetch_playlist_success';
import { PlaylistDetailsModel } from '../../../data/models/playlist/playlist_details_model';
import { PlaylistModel } from '../../../data/models/playlist/playlist_model';
import type { PlaylistRepository } from '../../../data/repositories/playlist/playlist_repository';
import { PlaylistCubit } from './playlist_cubit';

/** A repository whose answers the test hands out one by one; `asked` lists the pages and slugs asked for. */
function fakeRepository() {
  const asked: string[] = [];
  const pending: ((v: unknown) => void)[] = [];
  // The Promise executor runs at once, so the resolvers stand in the order of the calls, whichever
  // of the two methods asked.
  const next = <T,>() => new Promise<T>((resolve) => pending.push(resolve as (v: unknown) => void));
  const repo = {
    fetchPlaylistList: (channelId: number, page: number) => (asked.push(`${channelId}:${page}`), next<FetchPlaylistSuccess | null>()),
    fetchPlaylistDetails: (slug: string) => (asked.push(slug), next<PlaylistDetailsModel | null>()),
  } as unknown as PlaylistRepository;
  // The index counts only requests still open: with two open, answering 1 first leaves the older
  // one at 0. The resolver is taken before the first await, so the load must already have reached
  // the repository; with nothing open this throws and the test fails. Advancing by 0 ms lets the
  // cubit's continuation run and emit before the test goes on.
  const answer = async (value: unknown, index = 0) => {
    pending.splice(index, 1)[0](value);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { repo, asked, answer };
}

const page = (names: string[], last: boolean) => new FetchPlaylistSuccess(names.map((name) => new PlaylistModel({ name })), last);
const names = (c: PlaylistCubit) => c.state.playlistModelList.map((p) => p.name);

describe('PlaylistCubit.fetchPlaylist', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pages: first, next and the last-page flag, after which nothing is asked', async () => {
    const { repo, asked, answer } = fakeRepository();
    const cubit = new PlaylistCubit(() => repo);
    void cubit.fetchPlaylist(7, { loadFromFirstPage: true });
    expect(cubit.state.networkStatus).toBe(NetworkStatus.loading);
    await answer(page(['a', 'b'], false));
    void cubit.fetchPlaylist(7);
    // a call while a page loads joins it
    void cubit.fetchPlaylist(7);
    // Only a follow-up page raises loadMore; the first-page load showed itself through
    // networkStatus instead.
    expect(cubit.state.loadMore).toBe(true);
    await answer(page(['c'], true));
    // The last page has set hasReachedMax, so this load returns without a request and can be
    // awaited with no answer given.
    await cubit.fetchPlaylist(7);
    // Four calls make two requests: the third shared the load of page 2 and the fourth stopped at
    // the flag.
    expect(asked).toEqual(['7:1', '7:2']);
    expect([cubit.state.networkStatus, names(cubit), cubit.state.hasReachedMax, cubit.state.loadMore]).toEqual([NetworkStatus.success, ['a', 'b', 'c'], true, false]);
  });

  it('a failed page keeps the list; the next call asks for the page after it, a first-page load starts again at 1', async () => {
    const { repo, asked, answer } = fakeRepository();
    const cubit = new PlaylistCubit(() => repo);
    void cubit.fetchPlaylist(7, { loadFromFirstPage: true });
    await answer(page(['a'], false));
    void cubit.fetchPlaylist(7);
    await answer(null);
    expect([cubit.state.networkStatus, names(cubit), cubit.state.loadMore]).toEqual([NetworkStatus.failure, ['a'], false]);
    // The page counter went to 2 before the failed request and is not taken back, so this call
    // asks for page 3.
    void cubit.fetchPlaylist(7);
    await answer(page(['c'], false));
    void cubit.fetchPlaylist(8, { loadFromFirstPage: true });
    // Read before the answer is given: the first-page load empties the list synchronously, so
    // channel 7's playlists never show under channel 8.
    expect([names(cubit), cubit.state.hasReachedMax]).toEqual([[], false]);
    await answer(page(['x'], true));
    expect(asked).toEqual(['7:1', '7:2', '7:3', '8:1']);
    expect(names(cubit)).toEqual(['x']);
  });

  it('a page of the channel opened before, arriving after the new first page was asked for, is dropped', async () => {
    const { repo, answer } = fakeRepository();
    const cubit = new PlaylistCubit(() => repo);
    void cubit.fetchPlaylist(7, { loadFromFirstPage: true });
    void cubit.fetchPlaylist(8, { loadFromFirstPage: true });
    // Channel 8's request is the second one open. When channel 7's answer follows, its generation
    // is out of date; without that check the list would end as new, old and hasReachedMax would
    // fall back to false.
    await answer(page(['new'], true), 1);
    await answer(page(['old'], false));
    expect([names(cubit), cubit.state.hasReachedMax]).toEqual([['new'], true]);
  });

  it('the reset sets the pages back to initial 100 ms later and keeps lists, playlist, mode and index', async () => {
    // No repository is passed: the default loader runs only when a request is made, and the reset
    // makes none.
    const cubit = new PlaylistCubit();
    const details = new PlaylistDetailsModel([]);
    cubit.emit(cubit.state.copyWith({ networkStatus: NetworkStatus.success, playlistIndex: 3, fromPlaylist: true, playlistDetailsModel: details }));
    // Kept rather than awaited here, because the wait ends only once the fake clock is moved
    // below.
    const done = cubit.onResetPlaylist();
    await vi.advanceTimersByTimeAsync(99);
    expect(cubit.state.networkStatus).toBe(NetworkStatus.success);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect([cubit.state.networkStatus, cubit.state.playlistIndex, cubit.state.fromPlaylist, cubit.state.playlistDetailsModel]).toEqual([NetworkStatus.initial, 3, true, details]);
  });
});

describe('PlaylistCubit.fetchPlaylistDetails', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const playlist = (name: string) => new PlaylistDetailsModel([], new PlaylistModel({ name }));

  it('has a status of its own: the pages\' status is left alone, and a failure keeps the playlist before', async () => {
    const { repo, answer } = fakeRepository();
    const cubit = new PlaylistCubit(() => repo);
    void cubit.fetchPlaylistDetails('a');
    await answer(playlist('A'));
    expect([cubit.state.detailsStatus, cubit.state.networkStatus, cubit.state.detailsOf('a')?.playlistDetails.name]).toEqual([NetworkStatus.success, NetworkStatus.initial, 'A']);
    void cubit.fetchPlaylistDetails('b');
    // the page opened for "b" does not show "a"
    expect(cubit.state.detailsOf('b')).toBeNull();
    await answer(null);
    // The slug is already b while the held model is still A, so the failure status is what keeps
    // detailsOf from handing out A as b.
    expect([cubit.state.detailsStatus, cubit.state.playlistDetailsModel?.playlistDetails.name, cubit.state.detailsOf('b')]).toEqual([NetworkStatus.failure, 'A', null]);
  });

  it('only the playlist asked for last is taken: an earlier answer arriving later is dropped', async () => {
    const { repo, answer } = fakeRepository();
    const cubit = new PlaylistCubit(() => repo);
    void cubit.fetchPlaylistDetails('a');
    void cubit.fetchPlaylistDetails('b');
    // B belongs to generation 2 and is taken; A, from generation 1, then finds the counter at 2
    // and changes nothing.
    await answer(playlist('B'), 1);
    await answer(playlist('A'));
    expect([cubit.state.playlistSlug, cubit.state.detailsOf('b')?.playlistDetails.name]).toEqual(['b', 'B']);
  });

  it('the playlist mode and index change only through their own calls', () => {
    const cubit = new PlaylistCubit();
    cubit.updatePlaylistIndex(2);
    cubit.updateIsFromPlaylistValue(true);
    expect([cubit.state.playlistIndex, cubit.state.fromPlaylist]).toEqual([2, true]);
    cubit.updateIsFromPlaylistValue(false);
    expect(cubit.state.fromPlaylist).toBe(false);
  });
});
