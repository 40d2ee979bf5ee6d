/*
 * Draws one video row of a channel and joins two sources: the video passed in and the user's saved
 * watch position held by VideoResumeCubit. The saved entry is looked up by video id and turned
 * into the progress bar's value, so the bar follows changes in that cubit. A click anywhere on the
 * row runs onTap, except on the card menu, whose wrapper stops the click from reaching the row.
 * The menu is given its own copy of the video with the channel's details filled in.
 */
import { findVideoByIdInList } from '../../../../core/helper/user_activity_lookups';
import { platform } from '../../../../core/platform/platform';
import { useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import { VideoModel } from '../../../../data/models/video/video_model';
import { VideoResumeCubit } from '../../../blocs_cubits/video_resume/video_resume_cubit';
import { VideoCardMoreButton } from '../../../widgets/card_menu/video_card_more_button';
import { cardDate, videoCardChip, watchProgress } from '../../../widgets/cards/card_texts';
import { WatchProgressBar } from '../../../widgets/cards/watch_progress_bar';
import { AppImagerLoader } from '../../../widgets/image_loader/app_imager_loader';

export interface ChannelVideoCardProps {
  video: VideoModel;
  channelName: string;
  /** The picture the card menu's copy of the video carries as its channel image. */
  channelImage: string;
  /**
   * Goes into the menu's copy of the video; the row itself doesn't show it.
   */
  channelId: number;
  onTap: () => void;
}

/** One row of the channel page's videos: thumbnail with duration and progress, title, views and date, card menu. */
export function ChannelVideoCard({ video, channelName, channelImage, channelId, onTap }: ChannelVideoCardProps) {
  // The selector picks out this video's entry from the shared resume list. A video without an id
  // skips the lookup and counts as having no saved position.
  const saved = useBlocState(useBloc(VideoResumeCubit), (s) => (video.id === null ? null : findVideoByIdInList(video.id, s.resumeModelList)));
  // Null means nothing is saved for this video, and the bar receives that null as it is. A saved
  // entry without a watch time is passed on as an empty text.
  const progress = saved ? watchProgress(saved.watchTime ?? '', video.duration, { favouriteFormat: true }) : null;
  const chip = videoCardChip(video.duration);
  // The channel fields come after the spread, so they win over whatever the video itself carries.
  // Building a new model leaves the one in the channel's list unchanged.
  const forMenu = new VideoModel({ ...video, channelName, channelId, channelImage });
  return (
    <article className="channel-video-card" data-testid="channel-video-card" data-video-id={video.id ?? ''} onClick={onTap}>
      <div className="channel-video-card__left">
        <div className="channel-video-card__thumb">
          <AppImagerLoader imageUrl={video.thumbnail ?? ''} height={78} width={140} fit="cover" />
          {chip !== null ? <span className="video-card__chip channel-video-card__chip">{chip}</span> : null}
        </div>
        <WatchProgressBar value={progress} width={140} />
      </div>
      <div className="channel-video-card__texts">
        <span className="channel-video-card__title zv-clamp-2">{video.title ?? ''}</span>
        <span className="channel-video-card__meta">
          {`${video.viewers ?? ''} views  .   `}
          <span className="card-meta__date">{cardDate(video.dateAndTime ?? platform().clock.now())}</span>
        </span>
      </div>
      <span className="channel-video-card__more" onClick={(e) => e.stopPropagation()}>
        <VideoCardMoreButton video={forMenu} />
      </span>
    </article>
  );
}
