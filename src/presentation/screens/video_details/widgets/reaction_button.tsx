// The buttons of the details page's reaction row: MASHALLAH and LIKE (toggled
// by a signed-in user, with a count, a burst and a debounced request),
// DOWNLOAD and, for live videos, REPORT.
import { useEffect, useState, type CSSProperties } from 'react';
import { AppIcons } from '../../../../core/constants/assets/app_icons';
import { reportExists } from '../../../../core/helper/user_activity_lookups';
import { BlocProvider, useBloc, useBlocState, useObservable } from '../../../../core/shared/bloc_provider';
import type { VideoDetailsModel } from '../../../../data/models/video/video_details_model';
import { AppUtils } from '../../../../utils/app_utils';
import { AuthenticationBloc } from '../../../blocs_cubits/authentication/authentication_bloc';
import { DownloadCubit } from '../../../blocs_cubits/download/download_cubit';
import { MyPlayerCubit } from '../../../blocs_cubits/player/my_player_cubit';
import { VideoPlayScreenCloseCubit } from '../../../blocs_cubits/player/video_play_screen_close_cubit';
import { ReactionCountCubit } from '../../../blocs_cubits/reaction/reaction_count_cubit';
import { UserActivityCubit } from '../../../blocs_cubits/user_activity/user_activity_cubit';
import { VideoCubit } from '../../../blocs_cubits/video/video_cubit';
import { snackBarWithMessage } from '../../../widgets/helper_snackbar';
import { ReactionBurst } from '../../../widgets/reaction_burst/reaction_burst';
import { showReportDialog } from '../../../widgets/report_dialog/report_dialog';
import { SvgPicture } from '../../../widgets/svg_picture';
import { clickDownloadBtn } from './click_download_btn';
import { detailsMaps, isDetailsGuest, sendDetailsGuestToSignIn } from './details_guest';
import './video_details.css';

/**
 * The string values end up in the page as well: each button's test id is `reaction-` plus the
 * value, for example `reaction-like`, so renaming a value breaks lookups by that id.
 */
export enum ReactionButtonType {
  mashallah = 'mashallah',
  like = 'like',
  download = 'download',
  share = 'share',
  report = 'report',
}

/** The look of every reaction-row button (and the MORE button). */
export function buttonUnpressedStyle(): CSSProperties {
  // Lengths are design numbers multiplied by CSS variables, so the radius and the border scale
  // with the screen instead of staying fixed in pixels.
  return {
    background: 'transparent',
    color: 'inherit',
    boxShadow: 'none',
    padding: 0,
    borderRadius: 'calc(8 * var(--zr))',
    border: 'calc(1 * var(--zh)) solid #e2e8f0',
  };
}

/**
 * Design widths before scaling: `like` becomes `calc(73 * var(--zw))`. The `Record` type makes the
 * compiler demand an entry here for each new button type.
 */
const WIDTHS: Record<ReactionButtonType, number> = {
  [ReactionButtonType.mashallah]: 125,
  [ReactionButtonType.like]: 73,
  [ReactionButtonType.download]: 80,
  [ReactionButtonType.share]: 59,
  [ReactionButtonType.report]: 59,
};

/** The box of a row button: its look and size. */
export function reactionBoxStyle(width: number): CSSProperties {
  // Width follows `--zw` while the height of 60 follows `--zh`, so the proportions of the box can
  // change with the screen.
  return { ...buttonUnpressedStyle(), width: `calc(${width} * var(--zw))`, height: 'calc(60 * var(--zh))' };
}

/**
 * `activeIcon` matters only to the two reactions and may be left out, in which case `icon` is
 * shown in both states. `videoId` is what reactions and reports are sent for, whereas downloads
 * take the id inside `videoDetails`.
 */
export interface ReactionButtonProps {
  videoDetails: VideoDetailsModel;
  icon: string;
  activeIcon?: string;
  label: string;
  videoId: number;
  type: ReactionButtonType;
}

/** One button of the reaction row with its own count holder, made from the details it is given. */
export function ReactionButton(props: ReactionButtonProps) {
  // The provider sits around the body because the body reads `ReactionCountCubit` through
  // `useBloc`, which has to find this button's own holder. The like and mashallah buttons thus
  // have separate holders that are given the same `VideoCubit`.
  const videos = useBloc(VideoCubit);
  return (
    <BlocProvider type={ReactionCountCubit} create={() => new ReactionCountCubit({ details: props.videoDetails, videoCubit: videos })}>
      <ReactionButtonBody {...props} />
    </BlocProvider>
  );
}

/**
 * Hooks run for each button type, even where their result is unused, because React needs the same
 * hook order on every render. The type is then looked at in the tap handler, in the choice of
 * content and inside `useDownloaded`.
 */
function ReactionButtonBody({ videoDetails, icon, activeIcon, label, videoId, type }: ReactionButtonProps) {
  const status = useBlocState(useBloc(AuthenticationBloc), (s) => s.status);
  const counts = useBloc(ReactionCountCubit);
  const count = useBlocState(counts);
  // The value returned by `listen` becomes the effect's cleanup, so the listener goes away with
  // the button or when the holder changes; otherwise a refusal could show its message more than
  // once.
  useEffect(() => counts.refusals.listen((text) => void snackBarWithMessage(null, text)), [counts]);
  const activity = useBloc(UserActivityCubit);
  const reportedList = useBlocState(activity, (s) => s.reportedList);
  const screenClose = useBloc(VideoPlayScreenCloseCubit);
  const player = useBloc(MyPlayerCubit);
  const downloaded = useDownloaded(videoDetails, type);
  const rowWrites = useObservable(useBloc(DownloadCubit).writes);

  const onTap = () => {
    // The guest check stands before the switch, so it covers downloads and reports as well as the
    // reactions.
    if (isDetailsGuest(status)) return sendDetailsGuestToSignIn(screenClose);
    const { channelMap, videoMap } = detailsMaps(videoDetails);
    switch (type) {
      case ReactionButtonType.mashallah:
        return counts.updateMashallahReaction(videoId, videoMap, channelMap);
      case ReactionButtonType.like:
        return counts.updateLikeReaction(videoId, videoMap, channelMap);
      case ReactionButtonType.download:
        void clickDownloadBtn(videoDetails, videoMap, channelMap);
        return;
      case ReactionButtonType.report:
        // A video already in the reported list ends here with a message, before the player is told
        // anything and before a dialog opens.
        if (reportExists(reportedList, videoId)) return snackBarWithMessage(null, 'This video has already been reported.');
        player.onUpdateNextAutoPlayPause();
        void showReportDialog(null, channelMap, videoId, videoMap, { fromVideo: true });
        return;
      case ReactionButtonType.share:
        return;
    }
  };

  // `null` marks a button that is no toggle; the content and `aria-pressed` below both depend on
  // it.
  const reaction = type === ReactionButtonType.like ? 'like' : type === ReactionButtonType.mashallah ? 'mashallah' : null;
  let content;
  if (reaction) {
    // Missing values count as not pressed and as zero, so the button can be drawn before its
    // counts are known.
    const on = (reaction === 'like' ? count.likeCount : count.mashallahCount) ?? false;
    const n = (reaction === 'like' ? count.likeCountNumber : count.mashallahCountNumber) ?? 0;
    const tint = on ? (reaction === 'like' ? '#4ebbff' : '#ff1010') : 'var(--rx-tint)';
    content = (
      <>
        <ReactionBurst reaction={reaction} on={on}>
          <SvgPicture asset={on ? (activeIcon ?? icon) : icon} width={24} height={24} tint={tint} />
        </ReactionBurst>
        <span className="rx-label">{`${label} (${AppUtils.calculateReactionCount(n)})`}</span>
      </>
    );
  } else if (type === ReactionButtonType.download && downloaded) {
    // The button stays clickable in this state: a tap still runs `clickDownloadBtn`, which finds
    // the playlist on the phone and answers that the video is already downloaded.
    content = (
      <>
        <span className="rx-tick">
          <SvgPicture asset={AppIcons.tik} width={15} height={15} tint="var(--rx-tick)" />
        </span>
        <span className="rx-label">DOWNLOADED</span>
      </>
    );
  } else {
    content = (
      <>
        <SvgPicture asset={icon} width={24} height={24} tint="var(--rx-tint)" />
        <span className="rx-label">{label}</span>
      </>
    );
  }
  // With `undefined` React leaves `aria-pressed` out altogether, so download, share and report are
  // not announced as toggles; `false` would announce them as unpressed ones.
  const pressed = reaction ? ((reaction === 'like' ? count.likeCount : count.mashallahCount) ?? false) : undefined;
  return (
    <button
      type="button"
      className="zv-ripple rx-button"
      data-testid={`reaction-${type}`}
      aria-pressed={pressed}
      data-writes-pending={type === ReactionButtonType.download ? rowWrites : undefined}
      style={reactionBoxStyle(WIDTHS[type])}
      onClick={onTap}
    >
      {content}
    </button>
  );
}

/** Whether the video of a download button is on the phone: checked when the button is made and when a download ends. */
function useDownloaded(details: VideoDetailsModel, type: ReactionButtonType): boolean {
  // Starts as `false`, so the button shows its ordinary label until the first file check has
  // answered.
  const [downloaded, setDownloaded] = useState(false);
  const downloader = useBloc(DownloadCubit).downloader;
  useEffect(() => {
    // Other button types, and details without an id, neither look at files nor subscribe to the
    // downloader.
    if (type !== ReactionButtonType.download || details.id === null) return;
    const id = details.id;
    // A file check may answer after the button is gone or has been given other details. The
    // cleanup sets this flag to `false`, and the late answer is then dropped instead of being
    // shown for the wrong video.
    let live = true;
    // A failed check is swallowed and leaves the last known answer standing.
    const check = () =>
      void AppUtils.alreadyVideoDownloaded(id, details.slug ?? '').then(
        (d) => live && setDownloaded(d),
        () => {},
      );
    check();
    // The key has to match the folder name built in `clickDownloadBtn`: for id 7 both are
    // `zorvel_7`. While that key is among the tasks nothing is checked; once it is missing the
    // files are looked at again, so success and failure are told apart by what is on the phone,
    // not by the task ending.
    const stop = downloader.subscribe((tasks) => {
      if (!tasks.has(`zorvel_${id}`)) check();
    });
    return () => {
      live = false;
      stop();
    };
  }, [details, type, downloader]);
  return downloaded;
}
