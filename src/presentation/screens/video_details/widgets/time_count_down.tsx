import { useEffect, useState } from 'react';
import { useObservable } from '../../../../core/shared/bloc_provider';
import { useLatest } from '../../../../core/shared/use_latest';
import { CountDownController, countDownParts } from '../../../widgets/timer_count_down/count_down_controller';
import './video_details.css';

/** One box of the count-down: a number over its label. */
function countDownWidget(labelSize: string, number: number, label: string) {
  return (
    <div className="vd-count__box" key={label}>
      <span className="vd-count__number">{number}</span>
      <span className="vd-count__label" style={{ fontSize: labelSize }}>
        {label}
      </span>
    </div>
  );
}

/**
 * Days, hours, minutes and seconds left, counting down from the value it was
 * made with (a time already passed shows 0); at zero it runs `onEnd`.
 */
export function TimeCountDown({ remainingSeconds, onEnd }: { remainingSeconds: number; onEnd?: () => void }) {
  const end = useLatest(onEnd);
  const [countdownController] = useState(() => new CountDownController(Math.max(0, remainingSeconds), () => end.current?.()));
  useEffect(() => {
    countdownController.start();
    return () => countdownController.dispose();
  }, [countdownController]);
  const { days, hours, minutes, seconds } = countDownParts(useObservable(countdownController));
  const labelSize = 'calc(12 * var(--zsp))';
  return (
    <div className="vd-count" data-testid="time-count-down">
      {countDownWidget(labelSize, days, 'Days')}
      {countDownWidget(labelSize, hours, 'Hour')}
      {countDownWidget(labelSize, minutes, 'Min')}
      {countDownWidget(labelSize, seconds, 'Sec')}
    </div>
  );
}
