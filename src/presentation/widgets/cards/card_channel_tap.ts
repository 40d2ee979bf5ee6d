import { miniController } from '../../../core/di/root_globals';
import { NavRoutesName } from '../../../core/routes/nav_routes_name';
import { FirebaseAnalyticsHelper } from '../../../core/services/firebase_analytics_helper';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import type { VideoModel } from '../../../data/models/video/video_model';
import { PanelState } from '../../../zorvel_miniplayer/miniplayer_controller';
import { useBloc } from '../../../core/shared/bloc_provider';
import { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import { PushNavigatorChangedEvent } from '../../blocs_cubits/app_navigator/app_navigator_event';
import { ChannelDetailsCubit } from '../../blocs_cubits/channel_details/channel_details_cubit';
import { PlaylistCubit } from '../../blocs_cubits/playlist/playlist_cubit';

/** The holders a channel tap uses. */
export interface CardChannelHolders {
  navigator: AppNavigatorBloc;
  playlist: PlaylistCubit;
  channel: ChannelDetailsCubit;
}

/** Looks up, for a card, the holders of its channel tap. */
export function useCardChannelHolders(): CardChannelHolders {
  return { navigator: useBloc(AppNavigatorBloc), playlist: useBloc(PlaylistCubit), channel: useBloc(ChannelDetailsCubit) };
}

/**
 * A tap on a card's channel avatar opens the channel page; a video without a
 * channel slug does nothing. `VideoCard` resets the playlist before loading
 * the channel, `PlaylistCard` after.
 */
export function onCardChannelTap(video: VideoModel, { navigator, playlist, channel }: CardChannelHolders, kind: 'video' | 'playlist'): void {
  const slug = video.channelSlug;
  if (!slug) return;
  if (kind === 'video') {
    void playlist.onResetPlaylist();
    void channel.getChannelData(slug);
  } else {
    void channel.getChannelData(slug);
    void playlist.onResetPlaylist();
  }
  void new FirebaseAnalyticsService().sendAnalytics('channel_press', {
    channelMap: new FirebaseAnalyticsHelper().getChannelMap(video.channelId, video.channelImage, video.channelName),
  });
  miniController.animateToHeight({ state: PanelState.MIN });
  navigator.add(new PushNavigatorChangedEvent(NavRoutesName.channel, true));
}
