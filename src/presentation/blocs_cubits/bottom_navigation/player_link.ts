import { navigatorKey } from '../../../core/routes/navigator_key';
import { MyPlayerCubit } from '../player/my_player_cubit';
import { PopupPlayerVideoInitControlCubit } from '../player/popup_player_video_init_control_cubit';
import { PlaylistCubit } from '../playlist/playlist_cubit';
import { VideoCubit } from '../video/video_cubit';
import type { LoadedVideoDetails } from './bottom_navigation_cubit';

/**
 * What the shell's opener asks of the player holders (`MyPlayerCubit`,
 * `PopupPlayerVideoInitControlCubit`, `PlaylistCubit`, `VideoCubit`), reached
 * through `navigatorKey`. Operations that a holder does not offer yet (its
 * feature has not landed) are skipped; tests install their own link.
 */
export interface PlayerLink {
  /** `MyPlayerCubit::videoDispose`. */
  videoDispose(options: { openCloseStatus: boolean }): void;
  /** Emits true on `PopupPlayerVideoInitControlCubit`: the panel must start the selected video. */
  markPanelForStart(): void;
  /** `PlaylistCubit::updateIsFromPlaylistValue`. */
  updateIsFromPlaylistValue(value: boolean): void;
  /** `VideoCubit::getVideoData` with the default options. */
  getVideoData(slug: string): void;
  /** The details `VideoCubit` holds now, or nothing. */
  loadedDetails(): LoadedVideoDetails | null;
}

type Maybe = Record<string, unknown> | null | undefined;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function holder(type: abstract new (...a: never[]) => any): Maybe {
  try {
    return navigatorKey.currentContext?.read(type) as Maybe;
  } catch {
    return null;
  }
}

function call(h: Maybe, method: string, ...args: unknown[]): void {
  const fn = h?.[method];
  if (typeof fn === 'function') void (fn as (...a: unknown[]) => unknown).apply(h, args);
}

const viaNavigator: PlayerLink = {
  videoDispose: (o) => call(holder(MyPlayerCubit), 'videoDispose', o),
  markPanelForStart: () => call(holder(PopupPlayerVideoInitControlCubit), 'emit', true),
  updateIsFromPlaylistValue: (v) => call(holder(PlaylistCubit), 'updateIsFromPlaylistValue', v),
  getVideoData: (s) => call(holder(VideoCubit), 'getVideoData', s),
  loadedDetails: () => {
    const state = holder(VideoCubit)?.state as Maybe;
    const details = state?.videoDetailsModel as LoadedVideoDetails | null | undefined;
    return details ?? null;
  },
};

let current: PlayerLink = viaNavigator;

/** The installed link; calls go to whatever link is installed at call time. */
export const playerLink: PlayerLink = {
  videoDispose: (o) => current.videoDispose(o),
  markPanelForStart: () => current.markPanelForStart(),
  updateIsFromPlaylistValue: (v) => current.updateIsFromPlaylistValue(v),
  getVideoData: (s) => current.getVideoData(s),
  loadedDetails: () => current.loadedDetails(),
};

/** Replaces the link (null puts back the one through `navigatorKey`). */
export function setPlayerLink(link: PlayerLink | null): void {
  current = link ?? viaNavigator;
}
