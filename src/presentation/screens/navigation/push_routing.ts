// Where a tapped push message leads (first matching rule wins): a comment
// notification's screen, a channel, a playlist, an outside link in the in-app
// page, or the video of its slug; a message with none of these brings the
// navigation shell back (a push shown in the front, tapped from the local
// notification, does nothing then). Every routed message with an "id" is then
// marked read. Slugs from outside pass the slug rule and links must be https
// before anything is asked of the server: a key that fails counts as absent.
import { NavRoutesName } from '../../../core/routes/nav_routes_name';
import { navigatorKey, type NavigatorContext } from '../../../core/routes/navigator_key';
import type { PushMessage } from '../../../core/platform/push_messaging';
import { TokenRepository } from '../../../data/datasources/remote/token_repository';
import { VideoNotificationModel } from '../../../data/models/notification/video_notification_model';
import type { VideoNotificationRepository } from '../../../data/repositories/notification/video_notification_repository';
import { isSafeSlug } from '../../../utils/app_utils';
import { devLog } from '../../../utils/dev_log';
import { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import { PushNavigatorChangedEvent } from '../../blocs_cubits/app_navigator/app_navigator_event';
import { BottomNavigationCubit } from '../../blocs_cubits/bottom_navigation/bottom_navigation_cubit';
import { ChannelDetailsCubit } from '../../blocs_cubits/channel_details/channel_details_cubit';
import { ReadCommentsCubit } from '../../blocs_cubits/comments/read_comments_cubit';
import { PlaylistCubit } from '../../blocs_cubits/playlist/playlist_cubit';
import { isHttpsUrl } from '../../../utils/https_url';

/** The keys a routed message is read by; each a text or absent. */
export interface PushRouteFields {
  readonly notification_type?: string | null;
  readonly object_id?: string | null;
  readonly id?: string | null;
  readonly slug?: string | null;
  readonly channel_slug?: string | null;
  readonly playlist_slug?: string | null;
  readonly external_url?: string | null;
  readonly title?: string | null;
  readonly body?: string | null;
  readonly image?: string | null;
}

/** Where a routed message came from: a tapped push, or a push shown in front and tapped there. */
export type PushRouteSource = 'push' | 'foreground';

export interface PushRoutingDeps {
  readRepository(): VideoNotificationRepository | Promise<VideoNotificationRepository>;
  /** Whether a user is signed in (a guest's device has no notifications to mark). */
  signedIn(): boolean;
  /** Replaces every screen by the navigation shell. */
  showShell(): void;
}

const loadRepository = async () =>
  new (await import('../../../data/repositories/notification/video_notification_repository')).VideoNotificationRepository();

const defaultDeps: PushRoutingDeps = {
  readRepository: loadRepository,
  signedIn: () => new TokenRepository().tryGetToken() !== null,
  showShell: () => navigatorKey.currentState?.pushNamedAndRemoveUntil('/navigationBarRoute'),
};

const present = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';
const safeSlug = (v: string | null | undefined): string | null => (present(v) && isSafeSlug(v) ? v : null);
const httpsLink = (v: string | null | undefined): string | null => (present(v) && isHttpsUrl(v) ? v : null);
const wholeNumber = (v: string | null | undefined): number | null => (present(v) && /^\d+$/.test(v.trim()) && Number.isSafeInteger(Number(v)) ? Number(v) : null);

/**
 * Routes one tapped message in the shell of `context`; resolves once the
 * route is taken (after the video opener's pause) and the read mark is sent.
 */
export async function routePush(fields: PushRouteFields, context: NavigatorContext, source: PushRouteSource, deps: PushRoutingDeps = defaultDeps): Promise<void> {
  const type = present(fields.notification_type) ? fields.notification_type : null;
  const objectId = present(fields.object_id) ? fields.object_id : null;
  const slug = safeSlug(fields.slug);
  const navigate = (target: NavRoutesName, argument?: unknown) => context.read(AppNavigatorBloc).add(new PushNavigatorChangedEvent(target, false, argument));

  const channelSlug = safeSlug(fields.channel_slug);
  const playlistSlug = safeSlug(fields.playlist_slug);
  const link = httpsLink(fields.external_url);
  if (type !== null && objectId !== null && slug !== null) {
    void context.read(ReadCommentsCubit).getCommentsFromNotification(type, objectId);
    const notification = new VideoNotificationModel({
      message: fields.body ?? null,
      title: fields.title ?? null,
      videoThumbnail: fields.image ?? null,
      slug,
      notificationType: type,
      objectId,
    });
    navigate(NavRoutesName.commentNotification, notification);
  } else if (type === 'admin_channel' && channelSlug !== null) {
    void context.read(ChannelDetailsCubit).getChannelData(channelSlug);
    void context.read(PlaylistCubit).onResetPlaylist();
    navigate(NavRoutesName.channel);
  } else if (type === 'admin_playlist' && playlistSlug !== null) {
    void context.read(PlaylistCubit).fetchPlaylistDetails(playlistSlug);
    navigate(NavRoutesName.playlistDetails, playlistSlug);
  } else if (type === 'admin_link' && link !== null) {
    navigate(NavRoutesName.webViewScreen, link);
  } else if (slug === null) {
    if (source === 'push') deps.showShell();
    return;
  } else {
    await context.read(BottomNavigationCubit).onOpenVideoBySlug(slug);
  }
  const id = wholeNumber(fields.id);
  // a guest's mark would only meet a 401, whose renewal without a session signs out
  if (id === null || !deps.signedIn()) return;
  try {
    const repository = await deps.readRepository();
    await repository.readNotification(id);
  } catch (e) {
    devLog(`read mark not sent: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The routed keys of a tapped push: its data, and title, body and picture from its notification part. */
export function fieldsOfPush(message: PushMessage): PushRouteFields {
  return {
    ...message.data,
    title: message.notification?.title ?? null,
    body: message.notification?.body ?? null,
    image: message.notification?.imageUrl ?? null,
  };
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null);

/**
 * The entry of the local-notification tap router: the JSON payload of a push
 * shown in the front, routed with title, body and picture from its keys.
 */
export function routePushData(data: Record<string, unknown>, context: NavigatorContext): void {
  const keys = ['notification_type', 'object_id', 'id', 'slug', 'channel_slug', 'playlist_slug', 'external_url', 'title', 'body', 'image'] as const;
  const fields = Object.fromEntries(keys.map((k) => [k, textOrNull(data[k])])) as PushRouteFields;
  void routePush(fields, context, 'foreground').catch((e) => devLog(`push route failed: ${e instanceof Error ? e.message : String(e)}`));
}
