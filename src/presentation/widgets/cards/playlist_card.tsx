/*
 * Draws a playlist as a full-width card: thumbnail with a video count, two decorative layers below
 * it, then the channel picture and the texts. It has two tap targets. A tap on the card runs
 * `onTap`, while a tap on the channel picture goes to `onCardChannelTap` with the holders
 * collected during render.
 */
import { AppIcons } from '../../../core/constants/assets/app_icons';
import type { VideoModel } from '../../../data/models/video/video_model';
import { AppImagerLoader } from '../image_loader/app_imager_loader';
import { CircularImageLoader } from '../image_loader/circular_image_loader';
import { SvgPicture } from '../svg_picture';
import { onCardChannelTap, useCardChannelHolders } from './card_channel_tap';
import { playlistCountText } from './card_texts';
import './cards.css';

/** The full-width card of a playlist item, with the stacked-playlist look. */
export function PlaylistCard({ video, onTap }: { video: VideoModel; onTap?: () => void }) {
  // Collected here because hooks may run only during render, while the holders are needed later in
  // the click handler.
  const holders = useCardChannelHolders();
  return (
    <article className="video-card playlist-card" data-testid="playlist-card" data-video-id={video.id ?? ''} onClick={onTap}>
      <div className="video-card__thumb">
        <AppImagerLoader imageUrl={video.thumbnail ?? ''} height="calc(218 * var(--zh))" width="100%" fit="fill" radius={10} />
        <span className="video-card__chip playlist-card__chip">
          <SvgPicture asset={AppIcons.playlist} width={12} height={12} tint="#9e9e9e" />
          {playlistCountText(video.videosCount)}
        </span>
      </div>
      <div className="playlist-card__stack playlist-card__stack--1" />
      <div className="playlist-card__stack playlist-card__stack--2" />
      <div className="video-card__row">
        <button type="button" className="card-avatar" aria-label={video.channelName ?? 'Channel'}
          onClick={(e) => {
            // The button lies inside the clickable article; without this, a channel tap would also
            // run the card's `onTap`.
            e.stopPropagation();
            // The kind affects the order of the work: for "playlist" the channel is loaded before
            // the playlist reset, for "video" after it.
            onCardChannelTap(video, holders, 'playlist');
          }}>
          <CircularImageLoader diameter="calc(40 * var(--zr))" imageUrl={video.channelImage ?? ''} />
        </button>
        <div className="video-card__texts">
          <span className="card-title zv-clamp-2">{video.title ?? ''}</span>
          <span className="card-meta zv-clamp-2">{`${video.channelName ?? ''}  .  Playlist`}</span>
        </div>
      </div>
    </article>
  );
}
