// The reminder time sheet of an announced live broadcast: a number of minutes
// before its start, or at its start.
import { useRef, useState } from 'react';
import { ScheduleLocalNotifications, type ScheduleOutcome } from '../../../core/local_notification/schedule_local_notifications';
import { platform } from '../../../core/platform/platform';
import { navigatorKey, type NavigatorContext } from '../../../core/routes/navigator_key';
import { BlocProvider, useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import { SalatTimeSelectCubit } from '../../blocs_cubits/prayer_time/salat_time_select_cubit';
import { ScheduleNotifyGetCubit } from '../../blocs_cubits/schedule_notify/schedule_notify_get_cubit';
import { BeforeSelectTimeList } from '../before_select_time_list';
import { snackBarWithMessage } from '../helper_snackbar';
import { modalHost } from '../modal_host';
import './time_select_modal_sheet.css';

const MESSAGES: Record<ScheduleOutcome, string> = {
  scheduled: 'Reminder created successfully',
  passed: 'This reminder time has already passed',
  denied: 'Allow notifications to get reminders',
};

/** The whole minutes between now and the start, without sign, and whether the start is still ahead. */
export function minutesToStart(start: Date, now: number): { minutesLeft: number; ahead: boolean } {
  const ms = start.getTime() - now;
  return { minutesLeft: Math.abs(Math.trunc(ms / 60_000)), ahead: ms > 0 };
}

export interface TimeSelectModalSheetProps {
  id: number;
  title: string;
  startTime: Date;
  /** The opener's context, used after the sheet has closed. */
  openerContext: NavigatorContext | null;
  close: () => void;
}

export function TimeSelectModalSheet({ id, title, startTime, openerContext, close }: TimeSelectModalSheetProps) {
  const picker = useBloc(SalatTimeSelectCubit);
  const chosen = useBlocState(picker);
  // counted once, when the sheet opens
  const [{ minutesLeft, ahead }] = useState(() => minutesToStart(startTime, platform().clock.now().getTime()));
  const busy = useRef(false);

  const schedule = async (minutes: number) => {
    if (busy.current) return;
    busy.current = true;
    const outcome = await new ScheduleLocalNotifications().setScheduleOnceNotification(id, minutes, startTime, title);
    close();
    void openerContext?.read(ScheduleNotifyGetCubit).getNotificationActive();
    snackBarWithMessage(null, MESSAGES[outcome]);
  };

  return (
    <div className="zv-time-sheet" data-testid="time-select-sheet">
      <h2 className="zv-time-sheet__title">Set Reminder</h2>
      <p className="zv-time-sheet__label">Select time</p>
      {ahead ? <BeforeSelectTimeList minutesLeft={minutesLeft} eventTime={startTime} dated /> : null}
      <ReminderSheetButtons withDone={ahead && minutesLeft >= 5} chosen={chosen} schedule={(m) => void schedule(m)} />
    </div>
  );
}

/**
 * The reminder sheets' buttons: "Done" (when shown) schedules the picked
 * minutes, or says "Select minutes first"; "On Time Reminder" schedules 0.
 */
export function ReminderSheetButtons({ withDone, chosen, schedule }: { withDone: boolean; chosen: number | null; schedule: (minutes: number) => void }) {
  return (
    <div className="zv-time-sheet__buttons">
      {withDone ? (
        <button
          type="button"
          className="zv-ripple zv-time-sheet__done"
          onClick={() => {
            if (chosen === null) snackBarWithMessage(null, 'Select minutes first');
            else schedule(chosen);
          }}
        >
          Done
        </button>
      ) : null}
      <button type="button" className="zv-ripple zv-time-sheet__on-time" onClick={() => schedule(0)}>
        On Time Reminder
      </button>
    </div>
  );
}

/** Opens the reminder sheet of a broadcast over the opener; returns at once. */
export function timeSelectBottomModalSheet(context: NavigatorContext | null, id: number, startTime: Date, title: string): void {
  const opener = context ?? navigatorKey.currentContext;
  void modalHost.showModalBottomSheet<void>(
    (close) => (
      <BlocProvider type={SalatTimeSelectCubit} create={() => new SalatTimeSelectCubit()}>
        <TimeSelectModalSheet id={id} title={title} startTime={startTime} openerContext={opener} close={() => close()} />
      </BlocProvider>
    ),
    { topRadius: '20px' },
  );
}
