// The comment preview of the details page: the count, a box like an input
// field and the first comment; a tap opens the comments of the video.
import { useEffect } from 'react';
import { AppIcons } from '../../../../core/constants/assets/app_icons';
import { navigatorKey } from '../../../../core/routes/navigator_key';
import { loadOnce } from '../../../../core/shared/load_once';
import { NetworkStatus } from '../../../../core/enums/network_status';
import { useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import { FirebaseAnalyticsService } from '../../../../core/services/firebase_analytics_service';
import { TokenRepository } from '../../../../data/datasources/remote/token_repository';
import { wholeCountOf, type VideoDetailsModel } from '../../../../data/models/video/video_details_model';
import { AppUtils } from '../../../../utils/app_utils';
import { ActionCubit } from '../../../blocs_cubits/comments/action_cubit';
import { ReadCommentsCubit } from '../../../blocs_cubits/comments/read_comments_cubit';
import { MyPlayerCubit } from '../../../blocs_cubits/player/my_player_cubit';
import { VideoPlayScreenCloseCubit } from '../../../blocs_cubits/player/video_play_screen_close_cubit';
import { VideoCubit } from '../../../blocs_cubits/video/video_cubit';
import { SvgPicture } from '../../../widgets/svg_picture';
import { detailsMaps, sendDetailsGuestToSignIn } from './details_guest';
import { whenIdle } from '../../../../utils/when_idle';
import './video_details.css';

const loadCommentsSheet = loadOnce(() => import('../../comments/comment_bottom_sheet'));
/**
 * The sheet's code is fetched in the page's first idle moment, or this long
 * after the preview shows; a press on the preview fetches it if it is not in yet.
 */
const SHEET_CODE_WITHIN_MS = 1000;
const loadSheetCode = () => void loadCommentsSheet().catch(() => undefined);

/** The texts of the preview: the count, the first comment and its author ("Z" without a name; "-" without comments). */
export function commentPreviewTexts(details: VideoDetailsModel): { commentCountText: string; firstCommentText: string; firstCommenterName: string } {
  const first = details.comments?.[0];
  if (!first) return { commentCountText: '0', firstCommentText: 'Be the first one to comment', firstCommenterName: '-' };
  return {
    commentCountText: String(details.commentCount ?? 0),
    firstCommentText: first.comment ?? '',
    firstCommenterName: first.userName || 'Z',
  };
}

/** The preview under the divider, drawn from the details `VideoCubit` holds, while it holds them. */
export function DetailsCommentPreview() {
  const videos = useBloc(VideoCubit);
  const state = useBlocState(videos);
  if (state.networkStatus !== NetworkStatus.success || !state.videoModel) return null;
  return <CommentsSection {...commentPreviewTexts(state.videoModel)} details={state.videoModel} />;
}

export interface CommentsSectionProps {
  commentCountText: string;
  firstCommentText: string;
  firstCommenterName: string;
  details: VideoDetailsModel;
}

export function CommentsSection({ commentCountText, firstCommentText, firstCommenterName, details }: CommentsSectionProps) {
  const player = useBloc(MyPlayerCubit);
  const action = useBloc(ActionCubit);
  const comments = useBloc(ReadCommentsCubit);
  const screenClose = useBloc(VideoPlayScreenCloseCubit);
  const onTap = () => {
    if (!new TokenRepository().tryGetToken()) return sendDetailsGuestToSignIn(screenClose);
    // the first page is asked first, so that its answer comes while the rest is drawn
    void comments.readMoreComments(details.id ?? 0, { loadFromFirstPage: true });
    player.onUpdateNextAutoPlayPause();
    void loadCommentsSheet().then(
      (sheet) => sheet.showCommentsBottomModalSheet(navigatorKey.currentContext, true),
      // without the sheet nothing holds the next video back
      () => player.onUpdateNextVideoControl(),
    );
    action.disableEdit();
    void new FirebaseAnalyticsService().sendAnalytics('read_all_comment_press', detailsMaps(details));
  };
  // the sheet's code comes while the page is read (once the page is idle, not
  // while the video starts), so that a tap opens it at once
  useEffect(() => whenIdle(loadSheetCode, SHEET_CODE_WITHIN_MS), []);
  const letter = (firstCommenterName || 'Z').charAt(0).toUpperCase();
  return (
    <button type="button" className="vd-comments" data-testid="comments-section" onPointerDown={loadSheetCode} onClick={onTap}>
      <span className="vd-comments__head">
        <span>{`Comments  ${AppUtils.humanFormat(wholeCountOf(commentCountText))}`}</span>
        <SvgPicture asset={AppIcons.topDownArrow} width={16} height={16} tint="var(--rx-tint)" />
      </span>
      <span className="vd-comments__field">
        <span>Add Comment</span>
        <SvgPicture asset={AppIcons.sendComment} width={20} height={20} tint="var(--rx-tint)" />
      </span>
      <span className="vd-comments__first">
        <span className="vd-comments__avatar" data-testid="commenter-avatar">
          {letter}
        </span>
        <span className="vd-comments__text">{`${firstCommenterName}   ${firstCommentText}`}</span>
      </span>
    </button>
  );
}
