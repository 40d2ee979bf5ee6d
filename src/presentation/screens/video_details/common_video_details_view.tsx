// Stand-in: the details page shows the video's title over the related list,
// and asks for the next related page at the end of the page.
// Replaced in place when the video details feature lands.
import type { UIEvent } from 'react';
import { useBloc } from '../../../core/shared/bloc_provider';
import type { VideoDetailsModel } from '../../../data/models/video/video_details_model';
import type { VideoType } from '../../../data/models/video/video_type';
import { VideoCubit } from '../../blocs_cubits/video/video_cubit';
import { RelatedVideoView } from './widgets/related_video_view';
import './common_video_details_view.css';

export function CommonVideoDetailsView({ videoDetails, videoType }: { videoDetails: VideoDetailsModel; videoType: VideoType }) {
  const videos = useBloc(VideoCubit);
  // at the bottom edge (an offset that is not 0), the next related page
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
      void videos.getVideoData(videoDetails.slug ?? '', { loading: false });
    }
  };
  return (
    <div className="video-details" data-testid="video-details" data-video-type={videoType} onScroll={onScroll}>
      <h1 className="video-details__title">{videoDetails.title ?? ''}</h1>
      <RelatedVideoView />
    </div>
  );
}
