// The channel row of the details page: avatar, name and follower count, and
// the follow button, which changes at once and sends its toggle 500 ms after
// the last tap.
import { miniController } from '../../../../core/di/root_globals';
import { subscribersExist } from '../../../../core/helper/user_activity_lookups';
import { NavRoutesName } from '../../../../core/routes/nav_routes_name';
import { BlocProvider, useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import { FirebaseAnalyticsService } from '../../../../core/services/firebase_analytics_service';
import type { VideoDetailsModel } from '../../../../data/models/video/video_details_model';
import { AppUtils } from '../../../../utils/app_utils';
import { PanelState } from '../../../../zorvel_miniplayer/miniplayer_controller';
import { AppNavigatorBloc } from '../../../blocs_cubits/app_navigator/app_navigator_bloc';
import { PushNavigatorChangedEvent } from '../../../blocs_cubits/app_navigator/app_navigator_event';
import { AuthenticationBloc } from '../../../blocs_cubits/authentication/authentication_bloc';
import { ChannelDetailsCubit } from '../../../blocs_cubits/channel_details/channel_details_cubit';
import { VideoPlayScreenCloseCubit } from '../../../blocs_cubits/player/video_play_screen_close_cubit';
import { PlaylistCubit } from '../../../blocs_cubits/playlist/playlist_cubit';
import { UserActivityCubit } from '../../../blocs_cubits/user_activity/user_activity_cubit';
import { DetailsChannelCubit } from '../../../blocs_cubits/video/details_channel_cubit';
import { VideoCubit } from '../../../blocs_cubits/video/video_cubit';
import { DialogUtils } from '../../../widgets/dialog_utils';
import { CircularImageLoader } from '../../../widgets/image_loader/circular_image_loader';
import { followStateUnknown, subscribedStyle, subscribedTextIcon, unSubscribeStyle, unSubscribeTextIcon } from '../../../widgets/subscribe_button/subscribe_button';
import { detailsMaps, isDetailsGuest, sendDetailsGuestToSignIn } from './details_guest';
import './video_details.css';

/** The channel row, with a follow holder of its own made from the details `VideoCubit` holds (or the page's). */
export function DetailsChannelView({ videoDetails }: { videoDetails: VideoDetailsModel }) {
  const videos = useBloc(VideoCubit);
  // The details held by `VideoCubit` win over the prop, which serves only while that state has no
  // video model. The state is read without subscribing, so a change in it alone does not redraw
  // this component.
  const details = videos.state.videoModel ?? videoDetails;
  return (
    <BlocProvider
      type={DetailsChannelCubit}
      create={() => {
        // `setupChannelData` runs before the cubit is handed to the provider, so the row can read
        // a prepared follower count on its first draw.
        const cubit = new DetailsChannelCubit({ videoCubit: videos });
        cubit.setupChannelData(details);
        return cubit;
      }}
    >
      <DetailsChannelRow details={details} />
    </BlocProvider>
  );
}

/**
 * Draws from two sources: the count comes from `DetailsChannelCubit`, the look of the follow
 * button from the subscribed list in `UserActivityCubit`. Neither updates the other here, so
 * `onFollow` has to call both; changing only one would leave the count and the button telling
 * different stories.
 */
function DetailsChannelRow({ details }: { details: VideoDetailsModel }) {
  const status = useBlocState(useBloc(AuthenticationBloc), (s) => s.status);
  const channel = useBloc(DetailsChannelCubit);
  const state = useBlocState(channel);
  const activity = useBloc(UserActivityCubit);
  // Details without a channel fall back to id 0, and that same id is used for the lookup and for
  // both toggles below.
  const channelId = details.channel ?? 0;
  // Derived from the shared list on each change instead of being kept in the row, so a follow or
  // unfollow made elsewhere in the app also changes this button.
  const followed = useBlocState(activity, (s) => subscribersExist(channelId, s.subscribedList));
  const screenClose = useBloc(VideoPlayScreenCloseCubit);
  const navigator = useBloc(AppNavigatorBloc);
  const channelDetails = useBloc(ChannelDetailsCubit);
  const playlist = useBloc(PlaylistCubit);

  // Neither request is awaited: the route is pushed and the panel shrunk to its minimum at once,
  // and the channel's data arrives while its page is already showing.
  const openChannel = () => {
    navigator.add(new PushNavigatorChangedEvent(NavRoutesName.channel, false));
    miniController.animateToHeight({ state: PanelState.MIN });
    void channelDetails.getChannelData(details.channelSlug ?? '');
    void playlist.onResetPlaylist();
    void new FirebaseAnalyticsService().sendAnalytics('channel_press', { channelMap: detailsMaps(details).channelMap });
  };

  // The checks run from cheapest to most intrusive: a guest leaves for sign-in, an unknown follow
  // state drops the tap, and only an unfollow asks a question. Nothing is changed until all of
  // them have passed.
  const onFollow = async () => {
    if (isDetailsGuest(status)) return sendDetailsGuestToSignIn(screenClose);
    // While the follow state is unknown, `followed` cannot be relied on to choose between adding
    // and removing, so the tap does nothing.
    if (followStateUnknown(activity)) return;
    if (followed) {
      const yes = await new DialogUtils().displayDialogOKCallBack(null, 'Do you want to unsubscribe from this channel?', '');
      // Only an explicit `true` unsubscribes; any other result of the dialog leaves the count and
      // the list as they were.
      if (yes !== true) return;
      channel.updateChannelSubscriber();
      activity.removeFromSubscribed(channelId, { fromDetails: true });
      return;
    }
    // Following needs no confirmation. The cubit gets the same call without a direction as in the
    // unfollow branch; only the list call differs.
    channel.updateChannelSubscriber();
    activity.addToSubscribed(channelId, { fromDetails: true });
  };

  return (
    <div className="vd-channel" data-testid="details-channel">
      <button type="button" className="vd-channel__open" onClick={openChannel}>
        <CircularImageLoader imageUrl={details.channelImage ?? ''} diameter={40} />
        <span className="vd-channel__texts">
          <span className="vd-channel__name">{details.name ?? ''}</span>
          <span className="vd-channel__count" data-testid="subscriber-count">
            {`${AppUtils.humanFormat(state.subscriberCount ?? 0)} Subscribers`}
          </span>
        </span>
      </button>
      <div className="zv-subscribe-button">
        <button type="button" className="zv-ripple" style={followed ? subscribedStyle() : unSubscribeStyle()} onClick={() => void onFollow()}>
          {followed ? subscribedTextIcon() : unSubscribeTextIcon()}
        </button>
      </div>
    </div>
  );
}
