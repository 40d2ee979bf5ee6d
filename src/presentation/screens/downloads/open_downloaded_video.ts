// Opening a downloaded video from its card: the player panel plays it from
// its stored files; online its details also load from the server.
import { miniController, miniSelectedVideo } from '../../../core/di/root_globals';
import { platform } from '../../../core/platform/platform';
import { playerSession } from '../../../core/di/player_session';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { FirebaseAnalyticsHelper } from '../../../core/services/firebase_analytics_helper';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import type { FileModel } from '../../../data/models/download/file_model';
import { VideoModel } from '../../../data/models/video/video_model';
import { afterFrame } from '../../../utils/after_frame';
import { parseDateTime } from '../../../utils/date_time_text';
import { PanelState } from '../../../zorvel_miniplayer/miniplayer_controller';
import { slugOf } from '../../blocs_cubits/download/download_cubit';
import { InternetCubit } from '../../blocs_cubits/internet/internet_cubit';
import { InternetConnected } from '../../blocs_cubits/internet/internet_state';
import { PopupPlayerVideoInitControlCubit } from '../../blocs_cubits/player/popup_player_video_init_control_cubit';
import { PlaylistCubit } from '../../blocs_cubits/playlist/playlist_cubit';
import { VideoCubit } from '../../blocs_cubits/video/video_cubit';
import { snackBarWithMessage } from '../../widgets/helper_snackbar';

function dateOf(text: string | null): Date {
  try {
    return text ? parseDateTime(text) : platform().clock.now();
  } catch {
    return platform().clock.now();
  }
}

/** The player reads downloaded playlists and segments from the documents folder. */
function readStoredFiles(): void {
  const files = platform().files;
  platform().videoEngine.setLocalFileReader(async (path) => {
    const bytes = await files.read(path);
    if (!bytes) throw new Error(`no stored file ${path}`);
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  });
}

/** The video of a card, played from its files; null when its playlist is not stored. */
export async function downloadedVideoOf(file: FileModel): Promise<VideoModel | null> {
  const path = file.fileName ? `${file.fileName}.m3u8` : null;
  if (path === null || !(await platform().files.exists(path).catch(() => false))) return null;
  return new VideoModel({
    thumbnail: file.image,
    id: file.id,
    title: file.title,
    dateAndTime: dateOf(file.date),
    slug: slugOf(file),
    channelName: file.channelName,
    viewers: file.viewCount,
    downloadedFile: file,
    localPlaylistPath: path,
  });
}

/** The tap on a card of the downloads list. */
export async function openDownloadedVideo(file: FileModel): Promise<void> {
  const video = await downloadedVideoOf(file);
  const context = navigatorKey.currentContext;
  if (!video) {
    snackBarWithMessage(null, 'No video is available!');
    return;
  }
  if (!context) return;
  readStoredFiles();
  const loadDetails = () => {
    if (!(context.read(InternetCubit).state instanceof InternetConnected)) return;
    context.read(PlaylistCubit).updateIsFromPlaylistValue(false);
    void context.read(VideoCubit).getVideoData(video.slug ?? '');
    const helper = new FirebaseAnalyticsHelper();
    void new FirebaseAnalyticsService().sendAnalytics('download_video_press', {
      channelMap: helper.getChannelMap(null, null, video.channelName),
      videoMap: helper.getChannelMap(video.id, video.thumbnail, video.title),
    });
  };
  const start = () => {
    context.read(PopupPlayerVideoInitControlCubit).set(true);
    afterFrame(() => {
      miniSelectedVideo.value = video;
      miniController.animateToHeight({ state: PanelState.MAX });
    });
  };
  const selected = miniSelectedVideo.value;
  if (!selected || selected.slug === video.slug) {
    loadDetails();
    if (!selected) return start();
    miniSelectedVideo.value = video;
    miniController.animateToHeight({ state: PanelState.MAX });
    return;
  }
  // the session closes the playing video first, saving it from its details,
  // and only then are the downloaded video's details asked for
  const opened = playerSession.switchTo(50, start);
  loadDetails();
  await opened;
}
