// The block of an announced broadcast on the details page: its start date and
// time, the count-down to it and the reminder button.
import { format } from 'date-fns';
import { AppIcons } from '../../../../core/constants/assets/app_icons';
import { platform } from '../../../../core/platform/platform';
import { useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import type { VideoDetailsModel } from '../../../../data/models/video/video_details_model';
import { ScheduleNotifyGetCubit } from '../../../blocs_cubits/schedule_notify/schedule_notify_get_cubit';
import { SvgPicture } from '../../../widgets/svg_picture';
import { isNotified, onReminderTap } from '../../../widgets/broadcast_reminder';
import { TimeCountDown } from './time_count_down';
import './video_details.css';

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
  // Without a start date the count-down begins at zero, just as for a broadcast that is due now.
  if (!start) return 0;
  // The result is negative for a past start: 90,500 ms ahead gives 90, and 1,500 ms ago gives -1,
  // which `TimeCountDown` raises to 0. The time is read from the platform clock, not from `Date`
  // directly.
  return Math.trunc((start.getTime() - platform().clock.now().getTime()) / 1000);
}

/**
 * Each render works out the remaining seconds again, but `TimeCountDown` keeps the value of its
 * first render, so a redraw, such as one after a reminder tap, does not restart the count.
 * `onStarted` runs when that count ends.
 */
export function UpcomingDateView({ videoDetails, onStarted }: { videoDetails: VideoDetailsModel; onStarted?: () => void }) {
  const pendingCubit = useBloc(ScheduleNotifyGetCubit);
  // Selects a plain boolean, so the button label follows the cubit's state. A video without an id
  // is looked up as 0.
  const notified = useBlocState(pendingCubit, (pending) => isNotified(pending, videoDetails.id ?? 0));
  const start = videoDetails.dateAndTime;
  return (
    <div className="vd-upcoming" data-testid="upcoming-date-view">
      <div className="vd-upcoming__times">
        <TimerText iconAsset={AppIcons.calendar} value={start ? format(start, 'dd MMM yy') : ''} label="Date" />
        <TimerText iconAsset={AppIcons.timerCircle} value={start ? format(start, 'hh:mm a') : ''} label="Time" />
      </div>
      <TimeCountDown remainingSeconds={secondsUntil(start)} onEnd={onStarted} />
      <button type="button" className="zv-ripple vd-upcoming__notify" onClick={() => onReminderTap(videoDetails, pendingCubit)}>
        {notified ? 'Notified' : 'Notify Me'}
      </button>
    </div>
  );
}
