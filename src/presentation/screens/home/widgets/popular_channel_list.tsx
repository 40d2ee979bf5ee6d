import type { PopularChannel } from '../../../../data/models/home/popular_channel';
import { ChannelItem } from './channel_item';

/** The "Popular Channels" heading over a horizontal row of channels. */
export function PopularChannelList({ channels }: { channels: readonly PopularChannel[] }) {
  if (channels.length === 0) return null;
  return (
    <div className="popular-channels" data-testid="popular-channels">
      <h2 className="popular-channels__heading">Popular Channels</h2>
      <div className="popular-channels__row">
        {channels.map((c, i) => <ChannelItem key={`${i}:${c.id ?? ''}`} channel={c.channelDetails} />)}
      </div>
    </div>
  );
}
