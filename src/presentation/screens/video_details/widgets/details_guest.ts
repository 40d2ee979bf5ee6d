import { AuthenticationStatus } from '../../../../core/enums/authentication_status';
import { sendGuestToSignIn } from '../../../../core/routes/auth_navigation';
import { FirebaseAnalyticsHelper } from '../../../../core/services/firebase_analytics_helper';
import { TokenRepository } from '../../../../data/datasources/remote/token_repository';
import type { VideoDetailsModel } from '../../../../data/models/video/video_details_model';
import type { VideoPlayScreenCloseCubit } from '../../../blocs_cubits/player/video_play_screen_close_cubit';

/** Not signed in, or signed in without a stored access token. */
export function isDetailsGuest(status: AuthenticationStatus): boolean {
  return status !== AuthenticationStatus.authenticated || !new TokenRepository().tryGetToken();
}

/** The guest path of the details page: sign-in opens over the panel, which pauses its video. */
export function sendDetailsGuestToSignIn(screenClose: VideoPlayScreenCloseCubit): void {
  screenClose.emit(true);
  sendGuestToSignIn(false);
}

/** The analytics maps of the open video: its channel and itself. */
export function detailsMaps(details: VideoDetailsModel): { channelMap: Record<string, string>; videoMap: Record<string, string> } {
  const helper = new FirebaseAnalyticsHelper();
  return {
    channelMap: helper.getChannelMap(details.channel, details.channelImage, details.name),
    videoMap: helper.getChannelMap(details.id, details.thumbnail, details.title),
  };
}
