// The details page under the player: the title with its description, the view
// line, the reaction row, the channel row, the upcoming block, the comment
// preview and the related videos. It asks for the next related page at the
// bottom of the page.
import { memo, useState, type UIEvent } from 'react';
import { AppIcons } from '../../../core/constants/assets/app_icons';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import type { VideoDetailsModel } from '../../../data/models/video/video_details_model';
import { VideoType } from '../../../data/models/video/video_type';
import { DateTimeHelper } from '../../../utils/date_time_helper';
import { BottomNavigationCubit } from '../../blocs_cubits/bottom_navigation/bottom_navigation_cubit';
import { VideoCubit } from '../../blocs_cubits/video/video_cubit';
import { HtmlFragment } from '../../widgets/html_fragment';
import { DetailsCommentPreview } from './widgets/comments_section';
import { DetailsChannelView } from './widgets/details_channel_view';
import { ReactionButton, ReactionButtonType } from './widgets/reaction_button';
import { RelatedVideoView } from './widgets/related_video_view';
import { UpcomingDateView } from './widgets/upcoming_date_view';
import { UpcomingLiveFlag } from '../../widgets/upcoming_live_flag';
import { VideoMoreReactionButton } from './widgets/video_more_reaction_button';
import './common_video_details_view.css';
import './widgets/video_details.css';

// Drawn again only for other details or another kind: each part follows its own holders,
// so the player's states, which redraw the panel around it, leave it as it is.
export const CommonVideoDetailsView = memo(function CommonVideoDetailsView({ videoDetails, videoType }: { videoDetails: VideoDetailsModel; videoType: VideoType }) {
  const videos = useBloc(VideoCubit);
  const opener = useBloc(BottomNavigationCubit);
  // at the bottom edge (an offset that is not 0), the next related page
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
      void videos.getVideoData(videoDetails.slug ?? '', { loading: false });
    }
  };
  // a broadcast that has started opens again by its slug, so it plays as live
  const onStarted = () => void opener.onOpenVideoBySlug(videoDetails.slug ?? '');
  return (
    <div className="video-details" data-testid="video-details" data-video-type={videoType} onScroll={onScroll}>
      <div className="vd-header">
        {videoType === VideoType.live ? <UpcomingLiveFlag label="Live" /> : null}
        {videoType === VideoType.upcoming ? <UpcomingLiveFlag label="Upcoming Live" /> : null}
        <TitleTile details={videoDetails} />
        {videoType !== VideoType.upcoming ? (
          <>
            <ViewLine details={videoDetails} />
            <ReactionRow details={videoDetails} videoType={videoType} />
          </>
        ) : null}
        <DetailsChannelView videoDetails={videoDetails} />
      </div>
      <hr className="vd-divider" />
      {videoType === VideoType.upcoming ? <UpcomingDateView videoDetails={videoDetails} onStarted={onStarted} /> : null}
      <DetailsCommentPreview />
      <RelatedVideoView />
    </div>
  );
});

/** The title, which opens to show the description. */
function TitleTile({ details }: { details: VideoDetailsModel }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="vd-title">
      <button type="button" className="vd-title__head" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <h1 className="vd-title__text">{details.title ?? ''}</h1>
        <span className={`vd-title__chevron${open ? ' vd-title__chevron--open' : ''}`} aria-hidden="true" />
      </button>
      {open ? <HtmlFragment className="vd-description" html={details.description ?? ''} /> : null}
    </div>
  );
}

function ViewLine({ details }: { details: VideoDetailsModel }) {
  const age = details.dateAndTime ? new DateTimeHelper().getTimeAgo(details.dateAndTime) : '';
  return <p className="vd-views" data-testid="view-line">{`${details.viewers ?? ''} Views  ${age}`}</p>;
}

/** MASHALLAH, LIKE, DOWNLOAD and REPORT (live) or MORE; redrawn with every state of the open video. */
function ReactionRow({ details, videoType }: { details: VideoDetailsModel; videoType: VideoType }) {
  const held = useBlocState(useBloc(VideoCubit), (s) => s.videoModel);
  const reacting = held ?? details;
  const id = details.id ?? 0;
  return (
    <div className="vd-reactions" data-testid="reaction-row">
      <ReactionButton videoDetails={reacting} icon={AppIcons.menuFavourites} activeIcon={AppIcons.heartFilled} label="MASHALLAH" videoId={id} type={ReactionButtonType.mashallah} />
      <ReactionButton videoDetails={reacting} icon={AppIcons.like} activeIcon={AppIcons.likeFilled} label="LIKE" videoId={id} type={ReactionButtonType.like} />
      <ReactionButton videoDetails={details} icon={AppIcons.menuDownloads} label="DOWNLOAD" videoId={id} type={ReactionButtonType.download} />
      {videoType === VideoType.live ? (
        <ReactionButton videoDetails={details} icon={AppIcons.report} label="REPORT" videoId={id} type={ReactionButtonType.report} />
      ) : (
        <VideoMoreReactionButton videoDetails={details} />
      )}
    </div>
  );
}
