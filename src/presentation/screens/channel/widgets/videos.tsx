/*
 * Lists the videos that arrived with the channel model, so this tab loads nothing itself. Each row
 * gets the channel's name, id and cover picture, with an empty text or 0 for missing ones. A tap
 * hands the video to BottomNavigationCubit.openVideo together with the video and resume cubits and
 * the analytics event.
 */
import { FirebaseAnalyticsHelper } from '../../../../core/services/firebase_analytics_helper';
import { useBloc } from '../../../../core/shared/bloc_provider';
import type { ChannelDetailsModel } from '../../../../data/models/channel/channel_details_model';
import type { VideoModel } from '../../../../data/models/video/video_model';
import { BottomNavigationCubit } from '../../../blocs_cubits/bottom_navigation/bottom_navigation_cubit';
import { VideoCubit } from '../../../blocs_cubits/video/video_cubit';
import { VideoResumeCubit } from '../../../blocs_cubits/video_resume/video_resume_cubit';
import { initialScreen } from '../../../widgets/networkstatus_screeens';
import { ChannelVideoCard } from './channel_video_card';

/** The "Videos" tab: the channel's videos, each opening in the player panel; "No Data" without any. */
export function Videos({ videos, channel }: { videos: readonly VideoModel[] | null; channel: ChannelDetailsModel }) {
  const opener = useBloc(BottomNavigationCubit);
  const details = useBloc(VideoCubit);
  const resume = useBloc(VideoResumeCubit);
  // Covers both a missing and an empty list. It has to stay below the useBloc calls, since hooks
  // must run in the same order on each render.
  if (!videos || videos.length === 0) return <div className="channel-tab__empty">{initialScreen()}</div>;
  // Built once per render and shared by the tap events of the rows, as it depends on the channel
  // and not on the video.
  const channelMap = new FirebaseAnalyticsHelper().getChannelMap(channel.id, channel.image, channel.name);
  return (
    <div className="channel-videos" data-testid="channel-videos">
      {videos.map((video, i) => (
        <ChannelVideoCard
          key={`${video.id ?? ''}-${i}`}
          video={video}
          channelName={channel.name ?? ''}
          channelImage={channel.coverPhoto ?? ''}
          channelId={channel.id ?? 0}
          onTap={() => opener.openVideo(video, { details, resume, event: { name: 'channel_video_press', channelMap } })}
        />
      ))}
    </div>
  );
}
