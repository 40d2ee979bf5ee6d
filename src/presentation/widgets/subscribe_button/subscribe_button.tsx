// The follow / unfollow button of one channel, and the two looks every follow
// button of the app shares. The button keeps no follow state: it follows the
// signed-in user's activity record.
import type { CSSProperties, ReactNode } from 'react';
import { AppIcons } from '../../../core/constants/assets/app_icons';
import { AuthenticationStatus } from '../../../core/enums/authentication_status';
import { NetworkStatus } from '../../../core/enums/network_status';
import { subscribersExist } from '../../../core/helper/user_activity_lookups';
import { sendGuestToSignIn } from '../../../core/routes/auth_navigation';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import { FirebaseAnalyticsHelper } from '../../../core/services/firebase_analytics_helper';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { TokenRepository } from '../../../data/datasources/remote/token_repository';
import { AuthenticationBloc } from '../../blocs_cubits/authentication/authentication_bloc';
import { UserActivityCubit } from '../../blocs_cubits/user_activity/user_activity_cubit';
import { DialogUtils } from '../dialog_utils';
import { SvgPicture } from '../svg_picture';
import { PoppinsRegularText } from '../zorvel_texts';
import './subscribe_button.css';

const base: CSSProperties = { boxShadow: 'none', padding: 0, borderRadius: 'var(--zsp)' };

/** The not-followed look: the theme's filled button. */
export function unSubscribeStyle(): CSSProperties {
  return { ...base, border: 0, background: 'var(--z-raised-button-background, #4ebbff)', color: '#ffffff' };
}

/** The followed look: transparent with a thin outline. */
export function subscribedStyle(): CSSProperties {
  return { ...base, background: 'transparent', color: '#bbbfc3', border: '1px solid var(--follow-outline)' };
}

/** The not-followed content: plus icon and "Subscribe". */
export function unSubscribeTextIcon(): ReactNode {
  return (
    <span className="zv-follow-content">
      <SvgPicture asset={AppIcons.plus} width={10} height={10} />
      <PoppinsRegularText text="Subscribe" color="#ffffff" fontSize="calc(12 * var(--zsp))" fontWeight={500} />
    </span>
  );
}

/** The followed content: tick icon and "Subscribed". */
export function subscribedTextIcon(): ReactNode {
  return (
    <span className="zv-follow-content">
      <SvgPicture asset={AppIcons.tik} width={7} height={7} tint="var(--follow-tick)" />
      <PoppinsRegularText text="Subscribed" color="var(--follow-label)" fontSize="calc(12 * var(--zh))" fontWeight={500} />
    </span>
  );
}

/**
 * True (and nothing is sent) while the signed-in user's record is not in:
 * whether the channel is followed is not known yet, and the follow request
 * is a toggle on the server, so a press now could unfollow a followed
 * channel. The record is asked for again unless a read is under way.
 */
export function followStateUnknown(activity: UserActivityCubit): boolean {
  if (activity.state.user !== null) return false;
  if (activity.state.status !== NetworkStatus.loading) void activity.fetchUserInfoOrActivity();
  return true;
}

export interface SubscribeButtonProps {
  channelId: number;
  channelName?: string | null;
  channelImage?: string | null;
  /** Logs no "channel_subscribe" / "channel_unsubscribe" event (the channel page's header). */
  silent?: boolean;
  /** Told after each follow (true) and each confirmed unfollow (false). */
  onChanged?: (followed: boolean) => void;
}

/**
 * What a follow button knows and does: whether the channel is followed, and
 * the press that follows it or (after a question) unfollows it; guests are
 * sent to sign-in and come back here afterwards.
 */
export function useFollowButton({ channelId, channelName, channelImage, silent = false, onChanged }: SubscribeButtonProps) {
  const status = useBlocState(useBloc(AuthenticationBloc), (s) => s.status);
  const activity = useBloc(UserActivityCubit);
  const followed = useBlocState(activity, (s) => subscribersExist(channelId, s.subscribedList));

  const onPress = async () => {
    if (status !== AuthenticationStatus.authenticated || !new TokenRepository().tryGetToken()) {
      sendGuestToSignIn(false);
      return;
    }
    if (followStateUnknown(activity)) return;
    const channelMap = new FirebaseAnalyticsHelper().getChannelMap(channelId, channelImage, channelName);
    if (followed) {
      const yes = await new DialogUtils().displayDialogOKCallBack(null, 'Do you want to unsubscribe from this channel?', '');
      if (yes !== true) return;
      activity.removeFromSubscribed(channelId);
      if (!silent) void new FirebaseAnalyticsService().sendAnalytics('channel_unsubscribe', { channelMap });
      onChanged?.(false);
      return;
    }
    activity.addToSubscribed(channelId);
    if (!silent) void new FirebaseAnalyticsService().sendAnalytics('channel_subscribe', { channelMap });
    onChanged?.(true);
  };
  return { followed, onPress };
}

/** Follows or (after a question) unfollows the channel; guests are sent to sign-in. */
export function SubscribeButton(props: SubscribeButtonProps) {
  const { followed, onPress } = useFollowButton(props);
  return (
    <div className="zv-subscribe-button" data-testid="subscribe-button" data-channel-id={props.channelId}>
      <button type="button" className="zv-ripple" style={followed ? subscribedStyle() : unSubscribeStyle()} onClick={() => void onPress()}>
        {followed ? subscribedTextIcon() : unSubscribeTextIcon()}
      </button>
    </div>
  );
}
