/*
 * Draws the top row of a broadcast card and opens the channel when its picture is tapped. The tap
 * starts the channel's data request, resets the playlist state, sends an analytics event and then
 * pushes the channel route. The route is given no channel, so what connects it to this card is the
 * request made on the shared channel cubit. Following is left to the dashboard's follow button,
 * which gets the channel's id, name and picture.
 */
import { NavRoutesName } from '../../../../core/routes/nav_routes_name';
import { FirebaseAnalyticsHelper } from '../../../../core/services/firebase_analytics_helper';
import { FirebaseAnalyticsService } from '../../../../core/services/firebase_analytics_service';
import { useBloc } from '../../../../core/shared/bloc_provider';
import type { LiveVideoModel } from '../../../../data/models/live_dashboard/live_video_model';
import { AppNavigatorBloc } from '../../../blocs_cubits/app_navigator/app_navigator_bloc';
import { PushNavigatorChangedEvent } from '../../../blocs_cubits/app_navigator/app_navigator_event';
import { ChannelDetailsCubit } from '../../../blocs_cubits/channel_details/channel_details_cubit';
import { PlaylistCubit } from '../../../blocs_cubits/playlist/playlist_cubit';
import { subscriberText } from '../../../widgets/cards/card_texts';
import { CircularImageLoader } from '../../../widgets/image_loader/circular_image_loader';
import { SubscribeButtonDashboard } from './subscribe_button_dashboard';

/** The card's channel: picture (a tap opens the channel), name, followers and the follow button. */
export function DashboardCardHeader({ item }: { item: LiveVideoModel }) {
  const navigator = useBloc(AppNavigatorBloc);
  const channelDetails = useBloc(ChannelDetailsCubit);
  const playlist = useBloc(PlaylistCubit);

  const openChannel = () => {
    // Without a slug there is nothing to request, so a null or empty one makes the tap do nothing:
    // no event is sent and no page opens.
    if (!item.channelSlug) return;
    // None of these calls is awaited, so the page is pushed at once while the channel's data may
    // still be on its way.
    void channelDetails.getChannelData(item.channelSlug);
    void playlist.onResetPlaylist();
    void new FirebaseAnalyticsService().sendAnalytics('channel_press', {
      channelMap: new FirebaseAnalyticsHelper().getChannelMap(item.channelId, item.channelImage, item.channelName),
    });
    navigator.add(new PushNavigatorChangedEvent(NavRoutesName.channel, false));
  };

  return (
    <div className="live-card__header">
      <button type="button" className="live-card__avatar" aria-label={item.channelName ?? 'Channel'} onClick={openChannel}>
        <CircularImageLoader diameter="calc(40 * var(--zr))" imageUrl={item.channelImage ?? ''} />
      </button>
      <div className="live-card__channel">
        <span className="live-card__channel-name">{item.channelName ?? ''}</span>
        {/* a count that is no whole number shows as 0 */}
        <span className="live-card__subscribers">{subscriberText(item.channelSubscriber)}</span>
      </div>
      <SubscribeButtonDashboard channelId={item.channelId ?? 0} channelName={item.channelName ?? ''} channelImage={item.channelImage ?? ''} />
    </div>
  );
}
