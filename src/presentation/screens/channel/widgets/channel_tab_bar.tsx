import { useState } from 'react';
import type { ChannelDetailsModel } from '../../../../data/models/channel/channel_details_model';
import { humanFormat } from '../../../../utils/formats';
import { CircularImageLoader } from '../../../widgets/image_loader/circular_image_loader';
import { SubscribeButton } from '../../../widgets/subscribe_button/subscribe_button';

/** The channel page's tab titles, in order. */
export const tabs = ['Videos', 'Playlists', 'About'] as const;

/** The subscriber text read as a whole number ("0" when absent; not a number counts as 0). */
function startCount(subscriber: string | null): number {
  const n = Number.parseInt(subscriber ?? '0', 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * The pinned header under the cover: avatar, name, the subscriber count that
 * follows this header's own follow presses at once, the follow button, and
 * the tab row.
 */
export function ChannelTabBar({ channel, selected, onSelect }: { channel: ChannelDetailsModel; selected: number; onSelect: (index: number) => void }) {
  const [count, setCount] = useState(() => startCount(channel.subscriber));
  return (
    <div className="channel-tab-bar" data-testid="channel-tab-bar">
      <div className="channel-tab-bar__row">
        <CircularImageLoader diameter={40} imageUrl={channel.image ?? ''} />
        <div className="channel-tab-bar__texts">
          <span className="channel-tab-bar__name">{channel.name ?? ''}</span>
          <span className="channel-tab-bar__subs" data-testid="channel-subscribers">{`${humanFormat(count)} Subscribers`}</span>
        </div>
        <SubscribeButton
          channelId={channel.id ?? 0}
          channelName={channel.name}
          channelImage={channel.image}
          silent
          onChanged={(followed) => setCount((c) => c + (followed ? 1 : -1))}
        />
      </div>
      <div className="channel-tab-bar__tabs" role="tablist">
        {tabs.map((title, i) => (
          <button key={title} type="button" role="tab" aria-selected={i === selected} className="channel-tab-bar__tab" onClick={() => onSelect(i)}>
            {title}
          </button>
        ))}
      </div>
    </div>
  );
}
