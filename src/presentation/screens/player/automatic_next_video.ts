import { playerSession } from '../../../core/di/player_session';
import type { MyPlayerCubit } from '../../blocs_cubits/player/my_player_cubit';
import { NextVideoControl, type MyPlayerState } from '../../blocs_cubits/player/my_player_state';
import type { PlaylistCubit } from '../../blocs_cubits/playlist/playlist_cubit';
import { chooseNextVideo } from '../../blocs_cubits/video/next_video_choice';
import type { VideoCubit } from '../../blocs_cubits/video/video_cubit';
import type { VideoModel } from '../../../data/models/video/video_model';

const NEXT_RELATED_DELAY_MS = 200;

/**
 * On a player state: when the video has finished with autoplay on and the
 * guard open, the next video opens (`open`). In playlist mode the item after
 * the playing index opens at once and becomes the index; otherwise the first
 * related video opens 200 ms later (a wait of the player session, so that a
 * close meanwhile opens nothing). The guard is set as soon as there is a
 * video in the list, so the test does not fire again for this video.
 */
export function onPlayerStateForNextVideo(
  state: MyPlayerState,
  holders: { player: MyPlayerCubit; videos: VideoCubit; playlist: PlaylistCubit },
  open: (video: VideoModel, fromPlaylist: boolean) => void,
): void {
  if (!state.isAutoPlaying || state.eventType !== 'finished' || state.nextVideoControl !== NextVideoControl.initial) return;
  const choice = chooseNextVideo(holders.videos.state.relatedVideos, holders.playlist.state);
  if (choice.kind === 'none') return;
  holders.player.onUpdateNextAutoPlayPause();
  if (choice.kind === 'end') return;
  if (choice.fromPlaylist) {
    holders.playlist.updatePlaylistIndex(choice.index);
    open(choice.video, true);
  } else {
    void playerSession.after(NEXT_RELATED_DELAY_MS, () => open(choice.video, false));
  }
}
