/*
 * Draws one entry of the popular channels row and opens its page when the picture is tapped. The
 * tap runs openPopularChannel, which starts the channel's load, logs the press, resets the
 * playlist and then adds the navigation event. The load, the log and the reset are not awaited, so
 * navigation does not wait for their results. The follow button sits outside the picture's button
 * and handles its own taps.
 */
import { useBloc } from '../../../../core/shared/bloc_provider';
import { NavRoutesName } from '../../../../core/routes/nav_routes_name';
import { FirebaseAnalyticsHelper } from '../../../../core/services/firebase_analytics_helper';
import { FirebaseAnalyticsService } from '../../../../core/services/firebase_analytics_service';
import type { ChannelDetailsModel } from '../../../../data/models/channel/channel_details_model';
import { AppNavigatorBloc } from '../../../blocs_cubits/app_navigator/app_navigator_bloc';
import { PushNavigatorChangedEvent } from '../../../blocs_cubits/app_navigator/app_navigator_event';
import { ChannelDetailsCubit } from '../../../blocs_cubits/channel_details/channel_details_cubit';
import { PlaylistCubit } from '../../../blocs_cubits/playlist/playlist_cubit';
import { CircularImageLoader } from '../../../widgets/image_loader/circular_image_loader';
import { NavSubscribeButton } from './nav_subscribe_button';

/** Opens a popular channel's page inside the shell (only with a slug). */
export function openPopularChannel(
  channel: ChannelDetailsModel,
  { navigator, playlist, channelDetails }: { navigator: AppNavigatorBloc; playlist: PlaylistCubit; channelDetails: ChannelDetailsCubit },
): void {
  // A null or empty slug ends the tap here, before anything is loaded, logged or reset.
  const slug = channel.slug;
  if (!slug) return;
  // Started before the navigation event, so the request is already under way when the page is
  // asked for.
  void channelDetails.getChannelData(slug);
  void new FirebaseAnalyticsService().sendAnalytics('popular_channel_press', {
    channelMap: new FirebaseAnalyticsHelper().getChannelMap(channel.id, channel.image, channel.name),
  });
  void playlist.onResetPlaylist();
  navigator.add(new PushNavigatorChangedEvent(NavRoutesName.channel, false));
}

/** One popular channel: picture, name and follow button. */
export function ChannelItem({ channel }: { channel: ChannelDetailsModel }) {
  // Hooks may run only while rendering, so the blocs are fetched here and handed to
  // openPopularChannel, which is a plain function called from the click handler.
  const navigator = useBloc(AppNavigatorBloc);
  const playlist = useBloc(PlaylistCubit);
  const channelDetails = useBloc(ChannelDetailsCubit);
  return (
    <div className="channel-item" data-testid="popular-channel" data-channel-id={channel.id ?? ''}>
      <button type="button" className="card-avatar" aria-label={channel.name ?? 'Channel'} onClick={() => openPopularChannel(channel, { navigator, playlist, channelDetails })}>
        <CircularImageLoader diameter={40} imageUrl={channel.image ?? ''} />
      </button>
      <div style={{ height: 'calc(6 * var(--zh))' }} />
      <span className="channel-item__name">{channel.name ?? ''}</span>
      <div style={{ height: 'calc(10 * var(--zh))' }} />
      <NavSubscribeButton channel={channel} />
    </div>
  );
}
