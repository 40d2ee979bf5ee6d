// One broadcast card of the live dashboard. Its flag and reminder button are
// decided when it is drawn: nothing on it ticks.
import { format } from 'date-fns';
import type { MouseEvent } from 'react';
import { AppIcons } from '../../../../core/constants/assets/app_icons';
import { platform } from '../../../../core/platform/platform';
import { useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import type { LiveVideoModel } from '../../../../data/models/live_dashboard/live_video_model';
import { BottomNavigationCubit } from '../../../blocs_cubits/bottom_navigation/bottom_navigation_cubit';
import { ScheduleNotifyGetCubit } from '../../../blocs_cubits/schedule_notify/schedule_notify_get_cubit';
import { VideoCubit } from '../../../blocs_cubits/video/video_cubit';
import { isNotified, onReminderTap } from '../../../widgets/broadcast_reminder';
import { AppImagerLoader } from '../../../widgets/image_loader/app_imager_loader';
import { ReadMoreText, type ReadMoreForm } from '../../../widgets/read_more_text';
import { UpcomingLiveFlag } from '../../../widgets/upcoming_live_flag';
import { getObjVideoModelFromLiveModel } from '../get_obj_video_model_from_live_model';
import { DashboardCardHeader } from './dashboard_card_header';
import { LiveDashboardMoreButton } from './live_dashboard_more_button';
import { TimerText } from './timer_text';

/** Titles of 50 characters or more are cut there while collapsed. */
export const DASHBOARD_TITLE_FORM: ReadMoreForm = { limit: 50, ellipsis: '...', more: 'Read More', less: ' Show Less' };

/** The reminder button: "Notified" while a pending reminder has the broadcast's id, else "Notify Me". */
function ReminderButton({ item }: { item: LiveVideoModel }) {
  // The cubit itself is kept as well as its state, because the tap handler needs it to act on the
  // pending reminders.
  const pending = useBloc(ScheduleNotifyGetCubit);
  // The selector turns the list of pending reminders into one boolean for this broadcast, so the
  // label comes from the cubit's state and the button keeps no flag of its own.
  const notified = useBlocState(pending, (list) => isNotified(list, item.id));
  return (
    <button type="button" className="zv-ripple live-card__notify" onClick={() => onReminderTap(item, pending)}>
      {notified ? 'Notified' : 'Notify Me'}
    </button>
  );
}

/**
 * Draws one broadcast from its live model. The start time is compared with the clock once per
 * render, and that one result picks both the flag's label and whether the reminder button exists,
 * so the two cannot disagree.
 */
export function DashBoardItem({ item }: { item: LiveVideoModel }) {
  const bottom = useBloc(BottomNavigationCubit);
  const details = useBloc(VideoCubit);
  // The comparison is strict: with a start at 10:00:00.000, a draw at 09:59:59.999 gives upcoming,
  // and one at 10:00:00.000 gives live.
  const upcoming = platform().clock.now().getTime() < item.dateAndTime.getTime();

  // a tap outside the card's buttons and links opens the broadcast
  const open = (e: MouseEvent) => {
    // Clicks inside the card bubble up to the article. closest climbs from the element hit, so a
    // tap on an icon within a button counts as the button's; without this check, a tap on the
    // reminder would also open the broadcast.
    if ((e.target as HTMLElement).closest('button, a')) return;
    // The bottom navigation takes the shared video type, so the live model is converted first; the
    // result has isLive set to true.
    bottom.openVideo(getObjVideoModelFromLiveModel(item), { details });
  };

  // A null slug, thumbnail or title is passed on as an empty string. The date and the time are two
  // formats of the same dateAndTime in the device's time zone: a start at 14:05 local time reads
  // "02:05 PM".
  return (
    <article className="live-card" data-testid="dash-board-item" data-video-id={item.id} data-slug={item.slug ?? ''} onClick={open}>
      <DashboardCardHeader item={item} />
      <div className="live-card__picture">
        <AppImagerLoader imageUrl={item.thumbnail ?? ''} height="calc(218 * var(--zh))" width="100%" fit="fill" />
      </div>
      <div className="live-card__row">
        <div className="live-card__title-block">
          <UpcomingLiveFlag label={upcoming ? 'Upcoming Live' : 'Live'} />
          <ReadMoreText text={item.title ?? ''} form={DASHBOARD_TITLE_FORM} className="live-card__title" linkClassName="live-card__link" />
        </div>
        <LiveDashboardMoreButton slug={item.slug ?? ''} item={item} />
      </div>
      <div className="live-card__times">
        <TimerText icon={AppIcons.calendar} text={format(item.dateAndTime, 'dd MMM yy')} fontSize={12} />
        <TimerText icon={AppIcons.timerCircle} text={format(item.dateAndTime, 'hh:mm a')} fontSize={12} />
        {upcoming ? <ReminderButton item={item} /> : null}
      </div>
    </article>
  );
}
