/*
 * Draws the followed channels it is given and turns clicks on a row into one of two actions. A
 * click on the row itself starts loading the channel and moves the navigator to its page; the
 * card's button asks first and then removes the channel. The list keeps no state of its own: the
 * rows come from the channels prop, so a row goes only when the parent passes a shorter list.
 */
import type { MouseEvent } from 'react';
import { NavRoutesName } from '../../../core/routes/nav_routes_name';
import { FirebaseAnalyticsHelper } from '../../../core/services/firebase_analytics_helper';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { useBloc } from '../../../core/shared/bloc_provider';
import type { ChannelTabModel } from '../../../data/models/channel/channel_tab_model';
import { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import { PushNavigatorChangedEvent } from '../../blocs_cubits/app_navigator/app_navigator_event';
import { ChannelDetailsCubit } from '../../blocs_cubits/channel_details/channel_details_cubit';
import { PlaylistCubit } from '../../blocs_cubits/playlist/playlist_cubit';
import { SubscribedChannelCubit } from '../../blocs_cubits/subscribed_channel/subscribed_channel_cubit';
import { UserActivityCubit } from '../../blocs_cubits/user_activity/user_activity_cubit';
import { ChannelCard } from '../../widgets/cards/channel_card';
import { DialogUtils } from '../../widgets/dialog_utils';

/**
 * Both analytics events send the same channel map, so a press and an unsubscribe can be matched by
 * channel.
 */
const channelMapOf = (c: ChannelTabModel) => new FirebaseAnalyticsHelper().getChannelMap(c.id, c.image, c.name);

/** The followed channels, one row each: a tap opens the channel, "Subscribed" unfollows after a question. */
export function SubscribedListView({ channels }: { channels: readonly ChannelTabModel[] }) {
  const navigator = useBloc(AppNavigatorBloc);
  const channelDetails = useBloc(ChannelDetailsCubit);
  const playlist = useBloc(PlaylistCubit);
  const activity = useBloc(UserActivityCubit);
  const list = useBloc(SubscribedChannelCubit);

  const unfollow = async (c: ChannelTabModel) => {
    const yes = await new DialogUtils().displayDialogOKCallBack(null, 'Do you want to unsubscribe from this channel?', '');
    // Only an explicit true goes on; a "No" or a dialog closed without an answer changes nothing.
    if (yes !== true) return;
    // The channel is taken out in two holders: the user's activity, and below it the list this
    // page is drawn from. Leaving one out would let them disagree about what is followed.
    activity.removeFromSubscribed(c.id);
    void new FirebaseAnalyticsService().sendAnalytics('channel_unsubscribe', { channelMap: channelMapOf(c) });
    list.removeFromSubscribed(c.id);
  };

  // The row's onClick also receives clicks that bubble up from the card. closest walks up from the
  // clicked element, so text or an icon inside the button counts as the button too.
  const open = (c: ChannelTabModel, e: MouseEvent) => {
    // the row's own button unfollows
    if ((e.target as HTMLElement).closest('button')) return;
    // The details are loaded by slug, so a channel with a null or empty one does not open.
    if (!c.slug) return;
    void channelDetails.getChannelData(c.slug);
    void playlist.onResetPlaylist();
    void new FirebaseAnalyticsService().sendAnalytics('channel_press', { channelMap: channelMapOf(c) });
    // Neither load is awaited: the page is pushed at once and the data arrives while it is on
    // screen.
    navigator.add(new PushNavigatorChangedEvent(NavRoutesName.channel, false));
  };

  return (
    <div className="subscribed-list" data-testid="subscribed-list">
      {channels.map((c, i) => (
        <div key={`${c.id}-${i}`} className="subscribed-list__row" data-testid="subscribed-row" data-channel-id={c.id} onClick={(e) => open(c, e)}>
          <ChannelCard channelId={c.id} imageUrl={c.image} name={c.name} subscribers={c.subscriber} onPressed={() => void unfollow(c)} />
        </div>
      ))}
    </div>
  );
}
