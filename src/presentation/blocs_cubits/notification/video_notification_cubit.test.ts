/*
 * Checks the notification list in three parts: loading pages, marking rows read, and routing a
 * tapped row. Page answers are held back until a test releases them, which lets calls overlap in a
 * chosen order. Routing is observed through recording stubs that the cubit reaches by way of the
 * global navigator context, so that context and the selected video are cleared after each routing
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { miniController, miniSelectedVideo } from '../../../core/di/root_globals';
import { NetworkStatus } from '../../../core/enums/network_status';
import { NavRoutesName } from '../../../core/routes/nav_routes_name';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { BlocRegistry } from '../../../core/shared/bloc_provider';
import type { VideoModel } from '../../../data/models/video/video_model';
import { PanelState } from '../../../zorvel_miniplayer/miniplayer_controller';
import { AppNavigatorBloc } from '../app_navigator/app_navigator_bloc';
import type { PushNavigatorChangedEvent } from '../app_navigator/app_navigator_event';
import { ChannelDetailsCubit } from '../channel_details/channel_details_cubit';
import { ReadCommentsCubit } from '../comments/read_comments_cubit';
import { PlaylistCubit } from '../playlist/playlist_cubit';
import { VideoCubit } from '../video/video_cubit';
import { FetchVideoNotificationSuccess } from '../../../data/models/notification/fetch_video_notification_success';
import { VideoNotificationModel } from '../../../data/models/notification/video_notification_model';
import { VideoNotificationCubit } from './video_notification_cubit';

const row = (id: number, isRead = false) => new VideoNotificationModel({ id, message: `m${id}`, isRead });

/** A repository whose answers the test releases one by one. */
function gatedRepository(pages: Record<number, (FetchVideoNotificationSuccess | null)[]>, readAnswer = true) {
  const asked: number[] = [];
  const reads: number[] = [];
  const gates: (() => void)[] = [];
  const repo = {
    fetchVideoNotification: (page: number) => {
      asked.push(page);
      // The answer is taken from the page's queue when the gate opens, not when the page is asked
      // for. A null, or a queue that has run out, counts as a failed load.
      return new Promise<FetchVideoNotificationSuccess | null>((resolve) => gates.push(() => resolve(pages[page].shift() ?? null)));
    },
    // Read marks are not gated: the id is recorded and the fixed answer comes straight back.
    readNotification: async (id: number) => (reads.push(id), readAnswer),
  };
  const release = async () => {
    // Opens the oldest waiting gate, then lets a timer pass so that the cubit has applied the
    // answer before the test goes on.
    gates.shift()?.();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { repo, asked, reads, release };
}

const ids = (c: VideoNotificationCubit) => c.state.videoNotificationModelList.map((n) => n.id);

describe('VideoNotificationCubit pages', () => {
  it('one page load at a time: calls during a load join it, and the next end asks the next page', async () => {
    const { repo, asked, release } = gatedRepository({
      1: [new FetchVideoNotificationSuccess([row(1), row(2)], false)],
      2: [new FetchVideoNotificationSuccess([row(3)], true)],
    });
    const cubit = new VideoNotificationCubit(() => repo);
    void cubit.getVideoNotification({ loadFromFirstPage: true });
    await release();
    // This call starts page 2; the two after it find a load running and join it, so page 2 is
    // asked for once and page 3 not at all.
    void cubit.getVideoNotification();
    void cubit.getVideoNotification();
    void cubit.getVideoNotification();
    await release();
    expect(asked).toEqual([1, 2]);
    expect([ids(cubit), cubit.state.hasReachedMax, cubit.state.loadMore]).toEqual([[1, 2, 3], true, false]);
    // no page follows: nothing is asked
    await cubit.getVideoNotification();
    expect(asked).toEqual([1, 2]);
  });

  it('a failed later page keeps the rows and is asked again; a failed first page is a failure', async () => {
    const { repo, asked, release } = gatedRepository({
      1: [null, new FetchVideoNotificationSuccess([row(1)], false)],
      2: [null, new FetchVideoNotificationSuccess([row(2)], true)],
    });
    const cubit = new VideoNotificationCubit(() => repo);
    void cubit.getVideoNotification({ loadFromFirstPage: true });
    await release();
    // No rows are shown yet, so the failure itself becomes the status.
    expect(cubit.state.networkStatus).toBe(NetworkStatus.failure);

    void cubit.getVideoNotification({ loadFromFirstPage: true });
    await release();
    void cubit.getVideoNotification();
    await release();
    // Row 1 is on show, so the failed page 2 leaves the status at success and only ends the
    // loading mark. The page number moves on only after an answer, which is why the next call asks
    // for 2 again.
    expect([cubit.state.networkStatus, ids(cubit), cubit.state.loadMore]).toEqual([NetworkStatus.success, [1], false]);
    void cubit.getVideoNotification();
    await release();
    expect(asked).toEqual([1, 1, 2, 2]);
    expect(ids(cubit)).toEqual([1, 2]);
  });

  it('a refresh drops the answer of a page asked for before it', async () => {
    const { repo, release } = gatedRepository({ 1: [new FetchVideoNotificationSuccess([row(9)], false), new FetchVideoNotificationSuccess([row(1)], false)] });
    const cubit = new VideoNotificationCubit(() => repo);
    void cubit.getVideoNotification({ loadFromFirstPage: true });
    void cubit.getVideoNotification({ loadFromFirstPage: true });
    // Gates open in the order of asking, so the outdated request gets row 9. The refresh has
    // already reset the guard, and the answer is discarded for belonging to an earlier generation;
    // the second release then delivers row 1.
    await release();
    await release();
    expect(ids(cubit)).toEqual([1]);
  });
});

describe('VideoNotificationCubit read marks', () => {
  async function loaded(rows: VideoNotificationModel[], readAnswer: boolean) {
    const g = gatedRepository({ 1: [new FetchVideoNotificationSuccess(rows, true)] }, readAnswer);
    const cubit = new VideoNotificationCubit(() => g.repo);
    void cubit.getVideoNotification({ loadFromFirstPage: true });
    await g.release();
    return { cubit, ...g };
  }
  const readFlags = (c: VideoNotificationCubit) => c.state.videoNotificationModelList.map((n) => n.isRead);

  it('marks the row read at once and sends its id', async () => {
    const { cubit, reads } = await loaded([row(1), row(2)], true);
    // The list held two unread rows; only the second flag changes, and the id sent is 2.
    await cubit.readSingleNotification(cubit.state.videoNotificationModelList[1]);
    expect([readFlags(cubit), reads]).toEqual([[false, true], [2]]);
  });

  it('a refused mark puts back the row of that id, wherever it moved meanwhile', async () => {
    const { cubit } = await loaded([row(1), row(2)], false);
    const tapped = cubit.state.videoNotificationModelList[1];
    cubit.readSingleNotificationOnList(tapped, true);
    // a refresh brought a new row on top: the tapped one is now third
    cubit.emit(cubit.state.copyWith({ videoNotificationModelList: [row(5), row(1), tapped.copyWith({ isRead: true })] }));
    // The row in the list is now a copy of the tapped one, so comparing objects would miss it. The
    // id 2 finds it in third place, where it is marked read and then, on the refusal, unread
    // again.
    await cubit.readSingleNotification(tapped);
    expect(readFlags(cubit)).toEqual([false, false, false]);
  });
});

describe('VideoNotificationCubit.clickNotificationItem', () => {
  function arrange() {
    const calls: unknown[][] = [];
    // Builds a holder whose methods do nothing but log their name and arguments, in one shared
    // list that also preserves the order of calls across holders.
    const stub = (name: string, methods: string[]) =>
      Object.fromEntries(methods.map((m) => [m, (...a: unknown[]) => void calls.push([`${name}.${m}`, ...a])]));
    const registry = new BlocRegistry()
      .register(AppNavigatorBloc, () => stub('nav', ['add']) as never)
      .register(ChannelDetailsCubit, () => stub('channel', ['getChannelData']) as never)
      .register(PlaylistCubit, () => stub('playlist', ['onResetPlaylist', 'fetchPlaylistDetails', 'updateIsFromPlaylistValue']) as never)
      .register(ReadCommentsCubit, () => stub('comments', ['getCommentsFromNotification']) as never)
      .register(VideoCubit, () => stub('video', ['getVideoData']) as never);
    // The cubit looks its holders up through this global, so setting it is what puts the stubs in
    // reach.
    navigatorKey.currentContext = { read: (t) => registry.get(t) };
    // Navigation events are reduced to target and argument, so the table can list plain values
    // instead of event objects.
    const named = (c: unknown[]) => (c[0] === 'nav.add' ? ['nav', (c[1] as PushNavigatorChangedEvent).target, (c[1] as PushNavigatorChangedEvent).argument] : c);
    return { cubit: new VideoNotificationCubit(), routed: () => calls.map(named) };
  }
  afterEach(() => {
    // Both values are module-wide; a selected video left over would send the next video case down
    // the expand path.
    navigatorKey.currentContext = null;
    miniSelectedVideo.value = null;
  });

  // Each case lists the exact calls in order. The http link also has a slug, which shows that a
  // refused link ends there instead of falling through to the video. The reply case has no object
  // id and so passes an empty string. 'self' is swapped for the tapped notification in the
  // comparison.
  it.each([
    ['admin_channel', { notificationType: 'admin_channel', channelSlug: 'ch', slug: 'v' }, [['channel.getChannelData', 'ch'], ['playlist.onResetPlaylist'], ['nav', NavRoutesName.channel, undefined]]],
    ['admin_playlist', { notificationType: 'admin_playlist', playlistSlug: 'pl' }, [['playlist.fetchPlaylistDetails', 'pl'], ['nav', NavRoutesName.playlistDetails, 'pl']]],
    ['an https admin_link', { notificationType: 'admin_link', link: 'https://example.org/a' }, [['nav', NavRoutesName.webViewScreen, 'https://example.org/a']]],
    ['an http admin_link opens nothing', { notificationType: 'admin_link', link: 'http://example.org/a', slug: 'v' }, []],
    ['a javascript: admin_link opens nothing', { notificationType: 'admin_link', link: 'javascript:alert(1)' }, []],
    ['no slug: nothing', { notificationType: 'admin' }, []],
    ['a comment kind needs a slug and a type, no object id', { notificationType: 'reply', slug: 'v' }, [['comments.getCommentsFromNotification', 'reply', ''], ['nav', NavRoutesName.commentNotification, 'self']]],
    ['a video', { notificationType: 'video', slug: 'v' }, [['playlist.updateIsFromPlaylistValue', false], ['video.getVideoData', 'v', { fromNotification: true }]]],
    ['no type', { slug: 'v' }, [['playlist.updateIsFromPlaylistValue', false], ['video.getVideoData', 'v', { fromNotification: true }]]],
  ])('%s', (_case, fields, expected) => {
    const { cubit, routed } = arrange();
    const n = new VideoNotificationModel(fields);
    // No waiting is needed before the check: with no video selected, the player path makes its
    // calls before returning and never reaches its delay.
    cubit.clickNotificationItem(n);
    expect(routed()).toEqual(expected.map((c) => c.map((v) => (v === 'self' ? n : v))));
  });

  it('a video already selected in the panel only expands it', () => {
    const { cubit, routed } = arrange();
    // The replaced method keeps the shared panel controller from really animating while its call
    // is recorded.
    const expand = vi.spyOn(miniController, 'animateToHeight').mockImplementation(() => {});
    miniSelectedVideo.value = { slug: 'v' } as VideoModel;
    cubit.clickNotificationItem(new VideoNotificationModel({ notificationType: 'video', slug: 'v' }));
    // Matching slugs return before playlist mode is left or the video is loaded again, so the
    // stubs hear nothing.
    expect(routed()).toEqual([]);
    expect(expand).toHaveBeenCalledWith({ state: PanelState.MAX });
  });
});
