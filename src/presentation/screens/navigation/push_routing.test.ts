/*
 * Sends message fields through the push routing and checks which screen or video they lead to and
 * whether the message is then marked read. A fake shell gives the routing its state holders and
 * dependencies, and all of them write into one list of calls, so the order of the steps is checked
 * too. The last test goes through `fieldsOfPush` first and looks at the argument handed to the
 * comment screen.
 */
import { describe, expect, it } from 'vitest';
import { NavRoutesName } from '../../../core/routes/nav_routes_name';
import type { NavigatorContext } from '../../../core/routes/navigator_key';
import type { VideoNotificationRepository } from '../../../data/repositories/notification/video_notification_repository';
import { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import type { PushNavigatorChangedEvent } from '../../blocs_cubits/app_navigator/app_navigator_event';
import { BottomNavigationCubit } from '../../blocs_cubits/bottom_navigation/bottom_navigation_cubit';
import { ChannelDetailsCubit } from '../../blocs_cubits/channel_details/channel_details_cubit';
import { ReadCommentsCubit } from '../../blocs_cubits/comments/read_comments_cubit';
import { PlaylistCubit } from '../../blocs_cubits/playlist/playlist_cubit';
import { VideoNotificationModel } from '../../../data/models/notification/video_notification_model';
import { fieldsOfPush, routePush, type PushRouteFields, type PushRouteSource } from './push_routing';

/** A shell whose holders note what the routing asked of them, in order. */
function shell(signedIn = true) {
  const calls: string[] = [];
  // The text is noted as soon as the returned function is called, before its promise settles, so
  // calls the routing does not await still appear in order.
  const note = (text: string) => async () => void calls.push(text);
  // Keeps the latest navigation event whole, because `calls` holds just its target and one test
  // needs the argument.
  let shown: PushNavigatorChangedEvent | null = null;
  const holders = new Map<unknown, unknown>([
    [AppNavigatorBloc, { add: (e: PushNavigatorChangedEvent) => ((shown = e), calls.push(`show ${e.target}`)) }],
    [ReadCommentsCubit, { getCommentsFromNotification: (t: string, o: string) => calls.push(`comments ${t} ${o}`) }],
    [ChannelDetailsCubit, { getChannelData: (s: string) => note(`channel ${s}`)() }],
    [PlaylistCubit, { onResetPlaylist: note('reset playlist'), fetchPlaylistDetails: (s: string) => note(`playlist ${s}`)() }],
    [BottomNavigationCubit, { onOpenVideoBySlug: (s: string) => note(`video ${s}`)() }],
  ]);
  const context: NavigatorContext = { read: ((t: unknown) => holders.get(t)) as never };
  // The id arrives here as a number: the routing has already turned the text "5" into 5.
  const repository = { readNotification: async (id: number) => (calls.push(`read ${id}`), true) } as unknown as VideoNotificationRepository;
  // All three dependencies are replaced, so no token is read and no real repository is loaded.
  const deps = { readRepository: () => repository, showShell: () => void calls.push('shell'), signedIn: () => signedIn };
  // `shown` is handed out as a function because the variable is set later, during routing; a plain
  // value would stay null.
  return { calls, context, deps, shown: () => shown };
}

/**
 * A new shell for each call keeps the noted calls of one case out of the next.
 */
const route = async (fields: PushRouteFields, source: PushRouteSource = 'push', signedIn = true) => {
  const s = shell(signedIn);
  await routePush(fields, s.context, source, s.deps);
  return s;
};

describe('routing of a tapped push', () => {
  // The rows follow the order of the rules. Type, object id and slug together win over the rest,
  // so "video" with object id 3 opens the comment screen and not the video v-1. A key that fails
  // its check counts as absent: channel slug "a/b" is dropped and the slug v-4 is opened instead.
  // "read" comes last, and the rows ending in "shell" have none, since the routing returns there
  // before the mark.
  it.each<[string, PushRouteFields, string[]]>([
    ['a comment notification', { notification_type: 'reply', object_id: '9001', slug: 'waz-video-1', id: '5' }, ['comments reply 9001', 'show commentNotification', 'read 5']],
    ['"video" with an object id counts as a comment notification', { notification_type: 'video', object_id: '3', slug: 'v-1' }, ['comments video 3', 'show commentNotification']],
    ['a channel', { notification_type: 'admin_channel', channel_slug: 'rahmat', id: '6' }, ['channel rahmat', 'reset playlist', 'show channel', 'read 6']],
    ['"admin_channel" without its slug opens the video of "slug"', { notification_type: 'admin_channel', slug: 'v-2', id: '7' }, ['video v-2', 'read 7']],
    ['a playlist', { notification_type: 'admin_playlist', playlist_slug: 'channel-101-playlist-1' }, ['playlist channel-101-playlist-1', 'show playlistDetails']],
    ['an https link', { notification_type: 'admin_link', external_url: 'https://example.org/a', id: '8' }, ['show webViewScreen', 'read 8']],
    ['an http link is not opened: without a slug the shell comes back', { notification_type: 'admin_link', external_url: 'http://example.org/a', id: '8' }, ['shell']],
    ['a video by its slug', { notification_type: 'admin_video', slug: 'v-3', id: '9' }, ['video v-3', 'read 9']],
    ['only an id: the shell, no read mark', { id: '10' }, ['shell']],
    ['an unsafe slug counts as none', { slug: '../../etc', id: '11' }, ['shell']],
    ['an unsafe channel slug falls through', { notification_type: 'admin_channel', channel_slug: 'a/b', slug: 'v-4' }, ['video v-4']],
    ['an id that is not a whole number is not sent', { slug: 'v-5', id: '1.5' }, ['video v-5']],
  ])('%s', async (_name, fields, expected) => {
    expect((await route(fields)).calls).toEqual(expected);
  });

  it('a guest\'s push is routed and marked nothing', async () => {
    // The id 12 is valid, so the missing "read 12" comes from the signed-out state alone.
    expect((await route({ slug: 'v-6', id: '12' }, 'push', false)).calls).toEqual(['video v-6']);
  });

  it('a foreground payload with neither a special kind nor a slug does nothing, and marks nothing read', async () => {
    // The same fields from a tapped push would give "shell"; the source decides, and both return
    // before the read mark.
    expect((await route({ id: '10', title: 'T' }, 'foreground')).calls).toEqual([]);
  });

  it('the comment screen gets the notification built from the message', async () => {
    const s = shell();
    // The title, body and picture sit in the notification part and the routing keys in the data;
    // without an id no read mark follows.
    const message = {
      data: { notification_type: 'comment', object_id: '8002', slug: 'waz-video-3' },
      notification: { title: 'Zorvel', body: 'Yusuf commented', imageUrl: 'https://h/t.png' },
    };
    await routePush(fieldsOfPush(message), s.context, 'push', s.deps);
    expect(s.shown()?.target).toBe(NavRoutesName.commentNotification);
    // The body becomes the model's message and imageUrl its thumbnail. Both sides are compared
    // through toJson, so the check covers the fields that it writes out.
    expect((s.shown()?.argument as VideoNotificationModel).toJson()).toEqual(
      new VideoNotificationModel({ message: 'Yusuf commented', title: 'Zorvel', videoThumbnail: 'https://h/t.png', slug: 'waz-video-3', notificationType: 'comment', objectId: '8002' }).toJson(),
    );
  });
});
