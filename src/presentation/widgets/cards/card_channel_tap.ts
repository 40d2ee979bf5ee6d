import { miniController } from '../../../core/di/root_globals';
import { NavRoutesName } from '../../../core/routes/nav_routes_name';
import { FirebaseAnalyticsHelper } from '../../../core/services/firebase_analytics_helper';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import type { VideoModel } from '../../../data/models/video/video_model';
import { PanelState } from '../../../zorvel_miniplayer/miniplayer_controller';
import type { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import { PushNavigatorChangedEvent } from '../../blocs_cubits/app_navigator/app_navigator_event';
import { cardLinks } from './card_links';

/**
 * A tap on a card's channel avatar opens the channel page; a video without a
 * channel slug does nothing. `VideoCard` resets the playlist before loading
 * the channel, `PlaylistCard` after.
 */
export function onCardChannelTap(video: VideoModel, navigator: AppNavigatorBloc, kind: 'video' | 'playlist'): void {
  const slug = video.channelSlug;
  if (!slug) return;
  const links = cardLinks();
  if (kind === 'video') {
    links.onResetPlaylist();
    links.getChannelData(slug);
  } else {
    links.getChannelData(slug);
    links.onResetPlaylist();
  }
  void new FirebaseAnalyticsService().sendAnalytics('channel_press', {
    channelMap: new FirebaseAnalyticsHelper().getChannelMap(video.channelId, video.channelImage, video.channelName),
  });
  miniController.animateToHeight({ state: PanelState.MIN });
  navigator.add(new PushNavigatorChangedEvent(NavRoutesName.channel, true));
}
