import { useState } from 'react';
import { format } from 'date-fns';
import { ScheduleLocalNotifications } from '../../../../core/local_notification/schedule_local_notifications';
import { navigatorKey } from '../../../../core/routes/navigator_key';
import { useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import type { Adhan } from '../../../../data/models/prayer_time/adhan';
import { ScheduleNotifyGetCubit } from '../../../blocs_cubits/schedule_notify/schedule_notify_get_cubit';
import { CustomSwitch } from '../../../widgets/custom_switch';
import { salatTimeSelectBottomModalSheet } from './salat_time_select_modal_sheet';
import './salat_screen.css';

const hhmma = (d: Date) => format(d, 'hh:mma');

/**
 * One window's row: its title and reminder switch, its start and end. The
 * switch shows whether the window's reminder is pending (off until the list
 * is loaded); on opens the reminder sheet, off cancels the reminder.
 */
export function SalatTimeCard({ adhan, index, lastIndex }: { adhan: Adhan; index: number; lastIndex: number }) {
  const pendingCubit = useBloc(ScheduleNotifyGetCubit);
  const pending = useBlocState(pendingCubit);
  const scheduler = new ScheduleLocalNotifications();
  const on = pending !== null && scheduler.notifyAlreadyExist(pending, adhan.id, 'prayer');
  // each tap draws the switch again from the list: it follows the list, not the tap
  const [taps, setTaps] = useState(0);
  const classes = ['salat-row'];
  if (adhan.isCurrent) classes.push('salat-row--current');
  if (index === 0) classes.push('salat-row--first');
  if (index === lastIndex) classes.push('salat-row--last');
  return (
    <div className={classes.join(' ')} data-testid={`salat-row-${adhan.id}`} data-current={adhan.isCurrent}>
      <div className="salat-row__line">
        <span className="salat-row__title">{adhan.title}</span>
        <CustomSwitch
          key={`${on}-${taps}`}
          value={on}
          label={`${adhan.title} reminder`}
          onChanged={(next) => {
            setTaps((t) => t + 1);
            if (pending !== null && !next) {
              void scheduler.removeSalatReminder(adhan).then(() => pendingCubit.getNotificationActive());
            } else {
              salatTimeSelectBottomModalSheet(navigatorKey.currentContext, adhan);
            }
          }}
        />
      </div>
      <span className="salat-row__times">
        {hhmma(adhan.startTime)} to {hhmma(adhan.endTime)}
      </span>
    </div>
  );
}
