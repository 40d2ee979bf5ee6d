// The reminder-time sheet of one prayer window: a number of minutes before the
// window opens, or at its start.
import { useRef, useState } from 'react';
import { ScheduleLocalNotifications } from '../../../../core/local_notification/schedule_local_notifications';
import { navigatorKey, type NavigatorContext } from '../../../../core/routes/navigator_key';
import { BlocProvider, useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import type { Adhan } from '../../../../data/models/prayer_time/adhan';
import { wallClockNow } from '../../../blocs_cubits/prayer_time/auto_day_night';
import { SalatTimeSelectCubit } from '../../../blocs_cubits/prayer_time/salat_time_select_cubit';
import { ScheduleNotifyGetCubit } from '../../../blocs_cubits/schedule_notify/schedule_notify_get_cubit';
import { BeforeSelectTimeList } from '../../../widgets/before_select_time_list';
import { modalHost } from '../../../widgets/modal_host';
import { minutesToStart, ReminderSheetButtons } from '../../../widgets/time_select/time_select_modal_sheet';
import '../../../widgets/time_select/time_select_modal_sheet.css';

export interface SalatTimeSelectModalSheetProps {
  adhan: Adhan;
  /** The opener's context, used after the sheet has closed. */
  openerContext: NavigatorContext | null;
  /**
   * Ends the sheet; schedule calls it once its attempt is over, whether that worked or threw.
   */
  close: () => void;
}

/**
 * Must be rendered below the BlocProvider that salatTimeSelectBottomModalSheet sets up, since the
 * picker cubit is taken from there. The cubit's state reaches the buttons as the chosen value, and
 * they hand a number of minutes back to schedule.
 */
export function SalatTimeSelectModalSheet({ adhan, openerContext, close }: SalatTimeSelectModalSheetProps) {
  const picker = useBloc(SalatTimeSelectCubit);
  const chosen = useBlocState(picker);
  // counted once, when the sheet opens, on the windows' clock; the sign is dropped
  const [now] = useState(() => wallClockNow());
  const [{ minutesLeft }] = useState(() => minutesToStart(adhan.startTime, now.getTime()));
  // A ref changes at once, without waiting for a render, so a second quick tap already finds it
  // set. It is not set back, because the sheet closes after one attempt.
  const busy = useRef(false);

  const schedule = async (minutes: number) => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Awaited so that the refresh below asks for the pending reminders after this call has
      // ended, not while it is still running.
      await new ScheduleLocalNotifications().enableSalatReminderNotification(adhan, minutes);
    } finally {
      close();
      // The row's switch follows the pending list, so the list is fetched again even after a
      // failure. Without an opener context this step is skipped.
      void openerContext?.read(ScheduleNotifyGetCubit).getNotificationActive();
    }
  };

  // The list and the buttons work from the same instant, fixed at opening, so they agree however
  // long the sheet stays open. Done is offered from five minutes upward: 5 passes, 4 does not.
  return (
    <div className="zv-time-sheet" data-testid="salat-time-select-sheet">
      <h2 className="zv-time-sheet__title">Set Reminder</h2>
      <p className="zv-time-sheet__label">Select time</p>
      <p className="zv-time-sheet__label" style={{ fontSize: 'calc(12 * var(--zsp))', opacity: 0.8 }}>
        Every day when {adhan.title} waqt starts, or the minutes you pick before it.
      </p>
      <BeforeSelectTimeList minutesLeft={minutesLeft} eventTime={adhan.startTime} now={now} />
      <ReminderSheetButtons withDone={minutesLeft >= 5} chosen={chosen} schedule={(m) => void schedule(m)} />
    </div>
  );
}

/** Opens the reminder-time sheet of one window over the opener; returns at once. */
export function salatTimeSelectBottomModalSheet(context: NavigatorContext | null, adhan: Adhan): void {
  // The caller's context wins and the navigator's current one is the fallback; both can be null.
  const opener = context ?? navigatorKey.currentContext;
  // Each opening creates its own cubit, so a choice made in an earlier sheet is not carried over.
  void modalHost.showModalBottomSheet<void>(
    (close) => (
      <BlocProvider type={SalatTimeSelectCubit} create={() => new SalatTimeSelectCubit()}>
        <SalatTimeSelectModalSheet adhan={adhan} openerContext={opener} close={() => close()} />
      </BlocProvider>
    ),
    { topRadius: '20px' },
  );
}
