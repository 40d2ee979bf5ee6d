/*
 * Draws a video as a full-width card: thumbnail with chip and playing marker, progress bar, then
 * channel picture, texts and an optional menu. The saved position comes from `VideoResumeCubit`,
 * so the bar follows changes while the card is on screen. The channel picture and the menu lie
 * inside the clickable article, and both stop their clicks so that `onTap` runs only for the rest
 * of the card.
 */
import { findVideoByIdInList } from '../../../core/helper/user_activity_lookups';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import type { VideoModel } from '../../../data/models/video/video_model';
import { VideoResumeCubit } from '../../blocs_cubits/video_resume/video_resume_cubit';
import { VideoCardMoreButton } from '../card_menu/video_card_more_button';
import { AppImagerLoader } from '../image_loader/app_imager_loader';
import { CircularImageLoader } from '../image_loader/circular_image_loader';
import { onCardChannelTap, useCardChannelHolders } from './card_channel_tap';
import { cardDate, videoCardChip, watchProgress } from './card_texts';
import { PlayingMarker } from './playing_marker';
import { WatchProgressBar } from './watch_progress_bar';
import './cards.css';

export interface VideoCardProps {
  video: VideoModel;
  hideMenu: boolean;
  /**
   * Place in the open list, compared with the playlist's current index; without it the card never
   * shows the playing marker.
   */
  listIndex?: number;
  onTap?: () => void;
}

/** The full-width card of a video. */
export function VideoCard({ video, hideMenu, listIndex, onTap }: VideoCardProps) {
  const holders = useCardChannelHolders();
  const chip = videoCardChip(video.duration);
  // Selects just this video's entry, where `HorizontalVideoCard` selects the whole list and
  // searches it during render.
  const saved = useBlocState(useBloc(VideoResumeCubit), (s) => findVideoByIdInList(video.id ?? 0, s.resumeModelList));
  // Null stands for no saved entry and hides the bar, while an entry without a time counts as 0.
  // The duration is measured as it stands, without the row card's extra formatting: "30" of
  // "01:00" gives 0.5.
  const progress = watchProgress(saved ? saved.watchTime ?? '' : null, video.duration);
  const meta = `${video.channelName ?? ''}  .  ${video.viewers} views  .  `;
  return (
    <article className="video-card" data-testid="video-card" data-video-id={video.id ?? ''} onClick={onTap}>
      <div className="video-card__thumb">
        <AppImagerLoader imageUrl={video.thumbnail ?? ''} height="calc(218 * var(--zh))" width="100%" fit="fill" />
        <PlayingMarker listIndex={listIndex} />
        {chip !== null ? <span className="video-card__chip">{chip}</span> : null}
      </div>
      <WatchProgressBar value={progress} />
      <div className="video-card__row">
        <button type="button" className="card-avatar" aria-label={video.channelName ?? 'Channel'}
          onClick={(e) => {
            e.stopPropagation();
            // With "video" the playlist is reset before the channel is loaded.
            onCardChannelTap(video, holders, 'video');
          }}>
          <CircularImageLoader diameter="calc(40 * var(--zr))" imageUrl={video.channelImage ?? ''} />
        </button>
        <div className="video-card__texts">
          <span className="card-title zv-clamp-2">{video.title ?? ''}</span>
          <span className="card-meta zv-clamp-2">
            {meta}
            <span className="card-meta__date">{cardDate(video.dateAndTime)}</span>
          </span>
        </div>
        {hideMenu ? null : (
          <span onClick={(e) => e.stopPropagation()}>
            <VideoCardMoreButton video={video} />
          </span>
        )}
      </div>
    </article>
  );
}
