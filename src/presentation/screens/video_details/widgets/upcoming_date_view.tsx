// The block of an announced broadcast on the details page: its start date and
// time, the count-down to it and the reminder button.
import { format } from 'date-fns';
import { AppIcons } from '../../../../core/constants/assets/app_icons';
import { ScheduleLocalNotifications } from '../../../../core/local_notification/schedule_local_notifications';
import { platform } from '../../../../core/platform/platform';
import { useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import type { VideoDetailsModel } from '../../../../data/models/video/video_details_model';
import { ScheduleNotifyGetCubit } from '../../../blocs_cubits/schedule_notify/schedule_notify_get_cubit';
import { SvgPicture } from '../../../widgets/svg_picture';
import { timeSelectBottomModalSheet } from '../../../widgets/time_select/time_select_modal_sheet';
import { TimeCountDown } from './time_count_down';
import './video_details.css';

/** Opens the reminder sheet of the broadcast. */
export async function notifyEnable(details: VideoDetailsModel): Promise<void> {
  timeSelectBottomModalSheet(null, details.id ?? 0, details.dateAndTime ?? platform().clock.now(), details.title ?? '');
}

/** Cancels the broadcast's reminder, then reloads the pending list. */
export async function notifyDisable(details: VideoDetailsModel, pending: ScheduleNotifyGetCubit): Promise<void> {
  await new ScheduleLocalNotifications().cancel('live', details.id ?? 0);
  await pending.getNotificationActive();
}

/** An icon in a round badge beside its label over its value. */
export function TimerText({ iconAsset, value, label }: { iconAsset: string; value: string; label: string }) {
  return (
    <div className="vd-timer-text">
      <span className="vd-timer-text__badge">
        <SvgPicture asset={iconAsset} width={16} height={16} tint="#4ebbff" />
      </span>
      <span className="vd-timer-text__texts">
        <span className="vd-timer-text__label">{label}</span>
        <span className="vd-timer-text__value">{value}</span>
      </span>
    </div>
  );
}

/** Whole seconds from now to the start, cut towards zero. */
export function secondsUntil(start: Date | null): number {
  if (!start) return 0;
  return Math.trunc((start.getTime() - platform().clock.now().getTime()) / 1000);
}

export function UpcomingDateView({ videoDetails, onStarted }: { videoDetails: VideoDetailsModel; onStarted?: () => void }) {
  const pendingCubit = useBloc(ScheduleNotifyGetCubit);
  const pending = useBlocState(pendingCubit);
  const id = videoDetails.id ?? 0;
  const scheduler = new ScheduleLocalNotifications();
  const notified = pending !== null && scheduler.notifyAlreadyExist(pending, id, 'live');
  const start = videoDetails.dateAndTime;
  const onTap = () => {
    const list = pendingCubit.state;
    if (list !== null && scheduler.notifyAlreadyExist(list, id, 'live')) void notifyDisable(videoDetails, pendingCubit);
    else void notifyEnable(videoDetails);
  };
  return (
    <div className="vd-upcoming" data-testid="upcoming-date-view">
      <div className="vd-upcoming__times">
        <TimerText iconAsset={AppIcons.calendar} value={start ? format(start, 'dd MMM yy') : ''} label="Date" />
        <TimerText iconAsset={AppIcons.timerCircle} value={start ? format(start, 'hh:mm a') : ''} label="Time" />
      </div>
      <TimeCountDown remainingSeconds={secondsUntil(start)} onEnd={onStarted} />
      <button type="button" className="zv-ripple vd-upcoming__notify" onClick={onTap}>
        {notified ? 'Notified' : 'Notify Me'}
      </button>
    </div>
  );
}
