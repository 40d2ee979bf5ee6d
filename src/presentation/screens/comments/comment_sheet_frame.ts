// What the comments sheet and the replies sheet share: their size, where the
// edit bar floats, the app-wide holders as views inside a sheet reach them,
// the end-of-list test, and closing when the video goes or the user signs out.
import { AuthenticationStatus } from '../../../core/enums/authentication_status';
import type { NavigatorContext } from '../../../core/routes/navigator_key';
import { BlocRegistry, useBloc, useBlocListener } from '../../../core/shared/bloc_provider';
import { AuthenticationBloc } from '../../blocs_cubits/authentication/authentication_bloc';
import { VideoCubit } from '../../blocs_cubits/video/video_cubit';

/** The sheet is the screen's height less this many pixels. */
export const SHEET_GAP_PX = 245;
/** The edit bar floats this far below the sheet's top. */
export const EDIT_BAR_TOP_PX = 230;

/** How a sheet ended when it did not simply close: a row's tap that opens the replies. */
export type CommentSheetEnd = 'replies';

/** The app-wide holders, as views inside a sheet (drawn above the routes) reach them. */
export function sheetRegistry(context: NavigatorContext): BlocRegistry {
  return new BlocRegistry((type) => () => context.read(type));
}

/** Closes a sheet when its video is no longer the open one, or the user signs out. */
export function useSheetGoesWithVideo(videoId: number, close: () => void): void {
  const video = useBloc(VideoCubit);
  const authentication = useBloc(AuthenticationBloc);
  useBlocListener(video, (s) => {
    if ((s.videoModel?.id ?? 0) !== videoId) close();
  });
  useBlocListener(authentication, (s) => {
    if (s.status === AuthenticationStatus.unauthenticated || s.status === AuthenticationStatus.unavailable) close();
  });
}

/** Whether a scrolled element stands at its end (and not at its top). */
export function atListEnd(el: HTMLElement): boolean {
  return el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

