import { useLayoutEffect, useRef, useState } from 'react';
import type { PopularChannel } from '../../../../data/models/home/popular_channel';
import { ChannelItem } from './channel_item';

/** From this many channels on, only those near the row's visible part are drawn. */
const WINDOWED_FROM = 40;
/** Channels drawn beyond each edge of the visible part. */
const OVERSCAN = 3;

const channelKey = (c: PopularChannel, i: number) => `${i}:${c.id ?? ''}`;

/** The "Popular Channels" heading over a horizontal row of channels. */
export function PopularChannelList({ channels }: { channels: readonly PopularChannel[] }) {
  if (channels.length === 0) return null;
  return (
    <div className="popular-channels" data-testid="popular-channels">
      <h2 className="popular-channels__heading">Popular Channels</h2>
      {channels.length < WINDOWED_FROM ? (
        <div className="popular-channels__row">
          {channels.map((c, i) => <ChannelItem key={channelKey(c, i)} channel={c.channelDetails} />)}
        </div>
      ) : (
        <WindowedRow channels={channels} />
      )}
    </div>
  );
}

/**
 * A row of many channels: each of one fixed width, and only those near the
 * visible part drawn, between two spacers that keep the row's scroll length.
 */
function WindowedRow({ channels }: { channels: readonly PopularChannel[] }) {
  const row = useRef<HTMLDivElement>(null);
  const [stride, setStride] = useState(0);
  const [view, setView] = useState({ left: 0, width: 0 });
  // the distance from one channel to the next, read from the first two drawn
  useLayoutEffect(() => {
    const el = row.current;
    const items = el?.querySelectorAll<HTMLElement>('.popular-channels__cell');
    if (!el || !items || items.length < 2) return;
    setStride(items[1].offsetLeft - items[0].offsetLeft);
    setView({ left: el.scrollLeft, width: el.clientWidth });
  }, []);
  const n = channels.length;
  const first = stride > 0 ? Math.max(0, Math.floor(view.left / stride) - OVERSCAN) : 0;
  const last = stride > 0 ? Math.min(n, Math.ceil((view.left + view.width) / stride) + OVERSCAN) : Math.min(n, 2 * OVERSCAN + 2);
  return (
    <div
      ref={row}
      className="popular-channels__row"
      data-first={first}
      onScroll={(e) => setView({ left: e.currentTarget.scrollLeft, width: e.currentTarget.clientWidth })}
    >
      <div style={{ flex: 'none', width: first * stride }} />
      {channels.slice(first, last).map((c, k) => (
        <div key={channelKey(c, first + k)} className="popular-channels__cell">
          <ChannelItem channel={c.channelDetails} />
        </div>
      ))}
      <div style={{ flex: 'none', width: (n - last) * stride }} />
    </div>
  );
}
