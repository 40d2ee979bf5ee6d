/*
 * Draws the follow state of one channel and hands taps to the shared useFollowButton hook, keeping
 * no state of its own.
 */
import { AppIcons } from '../../../../core/constants/assets/app_icons';
import { SvgPicture } from '../../../widgets/svg_picture';
import { useFollowButton } from '../../../widgets/subscribe_button/subscribe_button';

/** The dashboard's follow button: the app's follow button in the dashboard's look. */
export function SubscribeButtonDashboard({ channelId, channelName, channelImage }: { channelId: number; channelName: string; channelImage: string }) {
  const { followed, onPress } = useFollowButton({ channelId, channelName, channelImage });
  // The single followed flag picks class, icon, icon size and text together: 9 pixels for the
  // tick, 14 otherwise. The icon is tinted with currentColor, so it takes the button's text
  // colour.
  return (
    <button
      type="button"
      className={`zv-ripple live-subscribe ${followed ? 'live-subscribe--on' : 'live-subscribe--off'}`}
      data-testid="subscribe-button-dashboard"
      data-channel-id={channelId}
      onClick={() => void onPress()}
    >
      <SvgPicture asset={followed ? AppIcons.tik : AppIcons.liveDashboardSubs} width={followed ? 9 : 14} height={followed ? 9 : 14} tint="currentColor" />
      {followed ? 'Subscribed' : 'Subscribe'}
    </button>
  );
}
