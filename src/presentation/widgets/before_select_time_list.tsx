import type { ReactNode } from 'react';
import type { Cubit } from '../../core/shared/cubit';
import { useBlocState } from '../../core/shared/bloc_provider';

/** The reminder sheet's holder of the picked minutes (nothing until a choice). */
export type MinutesSelectHolder = Cubit<number | null> & { selectTime(minutes: number): void };

/** Draws one selectable minute box. */
export type TimeBoxBuilder = (minutes: number, selected: number | null | undefined, onTap: () => void) => ReactNode;

/**
 * The minute choices for an event: none when fewer than 5 minutes are left
 * and today's time is still ahead; else 5, and 10 / 30 / 60 when more than
 * 9 / 29 / 59 minutes are left or today's time has passed.
 */
export function beforeSelectMinutes(minutesLeft: number, eventTime: Date, now: Date = new Date()): number[] {
  const today = new Date(now);
  today.setHours(eventTime.getHours(), eventTime.getMinutes(), eventTime.getSeconds(), eventTime.getMilliseconds());
  const past = today.getTime() < now.getTime();
  if (minutesLeft < 5 && !past) return [];
  const out = [5];
  if (minutesLeft > 9 || past) out.push(10);
  if (minutesLeft > 29 || past) out.push(30);
  if (minutesLeft > 59 || past) out.push(60);
  return out;
}

function DefaultTimeBox(minutes: number, selected: number | null | undefined, onTap: () => void) {
  const on = selected === minutes;
  return (
    <button
      type="button"
      className="zv-ripple"
      aria-pressed={on}
      onClick={onTap}
      style={{
        minWidth: 56, height: 40, borderRadius: 8, padding: '0 10px', fontFamily: 'var(--font-poppins)', fontSize: 14,
        background: on ? '#4ebbff' : 'transparent', color: on ? '#ffffff' : 'var(--z-text)', border: '1px solid #4ebbff',
      }}
    >
      {minutes}
    </button>
  );
}

/** How many minutes before an event its reminder fires. */
export function BeforeSelectTimeList({
  minutesLeft,
  eventTime,
  cubit,
  timeBox = DefaultTimeBox,
  now,
}: {
  minutesLeft: number;
  eventTime: Date;
  cubit: MinutesSelectHolder;
  timeBox?: TimeBoxBuilder;
  now?: Date;
}) {
  const selected = useBlocState(cubit);
  const choices = beforeSelectMinutes(minutesLeft, eventTime, now ?? new Date());
  if (choices.length === 0) return null;
  return (
    <div
      data-testid="before-select-time-list"
      style={{ display: 'flex', alignItems: 'center', justifyContent: minutesLeft < 60 ? 'space-evenly' : 'space-between', width: '100%' }}
    >
      {choices.map((m) => (
        <span key={m} style={{ display: 'contents' }}>
          {timeBox(m, selected, () => cubit.selectTime(m))}
        </span>
      ))}
    </div>
  );
}
