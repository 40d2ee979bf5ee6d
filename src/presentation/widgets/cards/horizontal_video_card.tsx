/*
 * Draws a video as a row from three sources: the video's own fields, the saved positions held by
 * `VideoResumeCubit`, and the playlist state, which `PlayingMarker` reads by itself. The chip,
 * progress and date go through the `card_texts` helpers, where null means that the part is hidden.
 * Clicks on the menu stop at its wrapper, so they do not count as a tap on the row.
 */
import { findVideoByIdInList } from '../../../core/helper/user_activity_lookups';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import type { VideoModel } from '../../../data/models/video/video_model';
import { VideoResumeCubit } from '../../blocs_cubits/video_resume/video_resume_cubit';
import { FavouritePopUpMenuButton } from '../../screens/favourite/favourite_pop_up_menu_button';
import { VideoCardMoreButton } from '../card_menu/video_card_more_button';
import { AppImagerLoader } from '../image_loader/app_imager_loader';
import { cardDate, horizontalCardChip, watchProgress } from './card_texts';
import { PlayingMarker } from './playing_marker';
import { WatchProgressBar } from './watch_progress_bar';
import './cards.css';

export interface HorizontalVideoCardProps {
  video: VideoModel;
  /**
   * Handed on to `FavouritePopUpMenuButton`, so it has no effect on a numbered row.
   */
  inHistory: boolean;
  /**
   * Adds the number beside the thumbnail (165 wide instead of 140), lets the title run to four
   * lines instead of two, and swaps the favourites menu for `VideoCardMoreButton`.
   */
  numbered: boolean;
  number?: number;
  /** The item's place in the open playlist's list, for the playing marker. */
  listIndex?: number;
  onTap?: () => void;
}

/** A row: the small thumbnail left, the texts right. */
export function HorizontalVideoCard({ video, inHistory, numbered, number = 0, listIndex, onTap }: HorizontalVideoCardProps) {
  const resume = useBlocState(useBloc(VideoResumeCubit), (s) => s.resumeModelList);
  const chip = horizontalCardChip(video.duration);
  // Without an id there is nothing to match, so the lookup is skipped and the row has no progress.
  const saved = video.id === null ? null : findVideoByIdInList(video.id, resume);
  // An entry saved without a time still counts as watched from 0, unlike no entry at all.
  // `favouriteFormat` measures the same formatted duration that the chip shows: "75" becomes
  // "01:15", so a saved "30" gives 30 / 75 = 0.4.
  const progress = saved === null ? null : watchProgress(saved.watchTime ?? '', video.duration, { favouriteFormat: true });
  const meta = `${video.channelName ?? '0'}  .   ${video.viewers ?? '0'} views  .  `;
  return (
    <article className="h-card" data-testid="horizontal-video-card" data-video-id={video.id ?? ''} onClick={onTap}>
      <div className="h-card__left" style={{ width: numbered ? 165 : 140 }}>
        <div className="h-card__top">
          {numbered ? <span className="h-card__number">{number}</span> : null}
          <div className="h-card__thumb">
            <AppImagerLoader imageUrl={video.thumbnail ?? ''} height={78} width={140} fit="cover" />
            {chip !== null ? <span className="video-card__chip h-card__chip">{chip}</span> : null}
            <PlayingMarker listIndex={listIndex} />
          </div>
        </div>
        <div className="h-card__progress" style={{ alignSelf: numbered ? 'flex-end' : undefined }}>
          <WatchProgressBar value={progress} width={140} />
        </div>
      </div>
      <div className="h-card__texts">
        <div className="h-card__title-row">
          <span className={`card-title h-card__title ${numbered ? 'zv-clamp-4' : 'zv-clamp-2'}`}>{video.title ?? ''}</span>
          <span onClick={(e) => e.stopPropagation()} style={numbered ? { width: 45, height: 40, flex: 'none' } : undefined}>
            {numbered ? <VideoCardMoreButton video={video} /> : <FavouritePopUpMenuButton videoId={video.id ?? 0} video={video} inHistory={inHistory} />}
          </span>
        </div>
        <span className="card-meta h-card__meta zv-clamp-2">
          {meta}
          <span className="card-meta__date">{cardDate(video.dateAndTime, { toLocal: false })}</span>
        </span>
      </div>
    </article>
  );
}
