/*
 * Shows whether the user follows a channel and changes that on a tap. The look comes from
 * UserActivityCubit's subscribed list, so the button holds no followed flag of its own and redraws
 * when that list changes. A tap passes the sign-in check first, then the check that the follow
 * state is known, and only then adds the channel or, after a confirmation, removes it.
 */
import { useState } from 'react';
import { AppIcons } from '../../../../core/constants/assets/app_icons';
import { AuthenticationStatus } from '../../../../core/enums/authentication_status';
import { returnToRootAfterAuth } from '../../../../core/di/root_globals';
import { subscribersExist } from '../../../../core/helper/user_activity_lookups';
import { navigatorKey } from '../../../../core/routes/navigator_key';
import { useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import { FirebaseAnalyticsHelper } from '../../../../core/services/firebase_analytics_helper';
import { FirebaseAnalyticsService } from '../../../../core/services/firebase_analytics_service';
import { TokenRepository } from '../../../../data/datasources/remote/token_repository';
import type { ChannelDetailsModel } from '../../../../data/models/channel/channel_details_model';
import { AuthenticationBloc } from '../../../blocs_cubits/authentication/authentication_bloc';
import { UserActivityCubit } from '../../../blocs_cubits/user_activity/user_activity_cubit';
import { DialogUtils } from '../../../widgets/dialog_utils';
import { followStateUnknown } from '../../../widgets/subscribe_button/subscribe_button';
import { SvgPicture } from '../../../widgets/svg_picture';

/** The small follow button of a popular channel. */
export function NavSubscribeButton({ channel: given }: { channel: ChannelDetailsModel }) {
  // Keeps the channel of the first render; a later prop is ignored while the button stays mounted.
  // The row's keys hold index and entry id, so a changed entry id mounts a new button.
  const [channel] = useState(given);
  const auth = useBloc(AuthenticationBloc);
  const activity = useBloc(UserActivityCubit);
  const status = useBlocState(auth, (s) => s.status);
  // An absent id is looked up as 0, the same value the add and remove calls use.
  const followed = useBlocState(activity, (s) => subscribersExist(channel.id ?? 0, s.subscribedList));

  const onTap = async () => {
    const channelMap = new FirebaseAnalyticsHelper().getChannelMap(channel.id, channel.image, channel.name);
    // Both are required: an authenticated status without a stored token still leads to the sign-in
    // route.
    if (status !== AuthenticationStatus.authenticated || !new TokenRepository().tryGetToken()) {
      // Set before the push, so the flag already holds when the route first renders.
      returnToRootAfterAuth.value = true;
      void navigatorKey.currentState?.pushNamed('/onBoardingScreenRoute');
      return;
    }
    // The choice between adding and removing rests on `followed`, so a tap does nothing until the
    // list behind it is known.
    if (followStateUnknown(activity)) return;
    if (followed) {
      const yes = await new DialogUtils().displayDialogOKCallBack(null, 'Do you want to unsubscribe from this channel?', '');
      // Only an explicit true removes the channel; any other dialog result leaves it followed.
      if (yes === true) {
        activity.removeFromSubscribed(channel.id ?? 0);
        void new FirebaseAnalyticsService().sendAnalytics('popular_channel_unsubscribe', { channelMap });
      }
      // Without this return a confirmed or declined removal would run on into addToSubscribed.
      return;
    }
    activity.addToSubscribed(channel.id ?? 0);
    void new FirebaseAnalyticsService().sendAnalytics('popular_channel_subscribe', { channelMap });
  };

  return (
    <button type="button" className={`nav-subscribe${followed ? ' nav-subscribe--followed' : ''}`} onClick={() => void onTap()}>
      <SvgPicture asset={followed ? AppIcons.tik : AppIcons.plus} width={8.5} height={8.5} tint={followed ? 'var(--nav-subscribe-border)' : undefined} />
      <span style={{ width: 'calc(5 * var(--zw))' }} />
      {followed ? 'Subscribed' : 'Subscribe'}
    </button>
  );
}
