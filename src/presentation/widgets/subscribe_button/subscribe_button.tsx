// Stand-in: the not-followed look, no action.
// Replaced in place when the follow button lands.

import { AppIcons } from '../../../core/constants/assets/app_icons';
import { SvgPicture } from '../svg_picture';

export function SubscribeButton({ channelId }: { channelId: number; channelName?: string | null; channelImage?: string | null }) {
  return (
    <button type="button" className="subscribe-button" data-channel-id={channelId}
      style={{ width: 'calc(109 * var(--zw))', height: 'calc(33 * var(--zh))', border: 0, padding: 0, borderRadius: 'var(--zsp)', background: 'var(--z-raised-button-background, #4ebbff)', color: '#fff', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: 'calc(11 * var(--zw))', font: 'inherit', fontFamily: 'var(--font-poppins)', fontSize: 'calc(12 * var(--zsp))', fontWeight: 500 }}>
      <SvgPicture asset={AppIcons.plus} width={10} height={10} />
      Subscribe
    </button>
  );
}
