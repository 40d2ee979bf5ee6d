import { useBloc, useBlocState } from '../../core/shared/bloc_provider';
import { SalatTimeSelectCubit } from '../blocs_cubits/prayer_time/salat_time_select_cubit';
import { TimeBoxWidget } from '../screens/dhikir_darud/widgets/time_box_widget';

/**
 * The minute choices for an event: none when fewer than 5 minutes are left
 * and today's time is still ahead; else 5, and 10 / 30 / 60 when more than
 * 9 / 29 / 59 minutes are left or today's time has passed. A dated event (a
 * broadcast, which keeps its own date) offers only choices by the minutes
 * left, and none once it has begun.
 */
export function beforeSelectMinutes(minutesLeft: number, eventTime: Date, now: Date = new Date(), { dated = false }: { dated?: boolean } = {}): number[] {
  if (dated) return eventTime.getTime() > now.getTime() ? byMinutesLeft(minutesLeft, false) : [];
  const today = new Date(now);
  today.setHours(eventTime.getHours(), eventTime.getMinutes(), eventTime.getSeconds(), eventTime.getMilliseconds());
  return byMinutesLeft(minutesLeft, today.getTime() < now.getTime());
}

function byMinutesLeft(minutesLeft: number, past: boolean): number[] {
  if (minutesLeft < 5 && !past) return [];
  const out = [5];
  if (minutesLeft > 9 || past) out.push(10);
  if (minutesLeft > 29 || past) out.push(30);
  if (minutesLeft > 59 || past) out.push(60);
  return out;
}

/** How many minutes before an event its reminder fires; a tap picks the minutes in the sheet's `SalatTimeSelectCubit`. */
export function BeforeSelectTimeList({ minutesLeft, eventTime, now, dated }: { minutesLeft: number; eventTime: Date; now?: Date; dated?: boolean }) {
  const cubit = useBloc(SalatTimeSelectCubit);
  const selected = useBlocState(cubit);
  const choices = beforeSelectMinutes(minutesLeft, eventTime, now ?? new Date(), { dated });
  if (choices.length === 0) return null;
  return (
    <div
      data-testid="before-select-time-list"
      style={{ display: 'flex', alignItems: 'center', justifyContent: minutesLeft < 60 ? 'space-evenly' : 'space-between', width: '100%' }}
    >
      {choices.map((m) => (
        <TimeBoxWidget key={m} minutes={m} selected={selected} onTap={() => cubit.selectTime(m)} />
      ))}
    </div>
  );
}
