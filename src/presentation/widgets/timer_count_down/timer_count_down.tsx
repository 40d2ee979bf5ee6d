import { useEffect, useState, type ReactNode } from 'react';
import { useLatest } from '../../../core/shared/use_latest';
import type { CountdownController } from './timer_controller';

export interface TimerCountDownProps {
  /** Start value in seconds (120 at every use). */
  seconds?: number;
  /** Draws the remaining time (seconds, as a real number). */
  build: (remainingSeconds: number) => ReactNode;
  /** Runs once when the count has ended, on the tick after 0. */
  onFinished?: () => void;
  /** Step in seconds (1 at every use). */
  interval?: number;
  controller?: CountdownController;
}

interface TimerState {
  currentMicroSeconds: number;
  timer: ReturnType<typeof setInterval> | null;
  finished: boolean;
  mounted: boolean;
}

/**
 * Counts down from `seconds` in steps of `interval`. The view shows 0 after the
 * full time and the finished callback runs on the next tick; a restart counts
 * again from the start value without calling the callback for the cut count.
 * Parameters are read when the view starts: rebuilding it changes nothing.
 */
export function TimerCountDown({ seconds = 120, build, onFinished, interval = 1, controller }: TimerCountDownProps) {
  const [start] = useState(() => ({ micros: Math.round(seconds * 1_000_000), step: Math.round(interval * 1_000_000), controller }));
  const [current, setCurrent] = useState(start.micros);
  const finishedRef = useLatest(onFinished);

  useEffect(() => {
    const { micros, step, controller: ctl } = start;
    const s: TimerState = { currentMicroSeconds: micros, timer: null, finished: false, mounted: false };
    const cancel = () => {
      if (s.timer !== null) clearInterval(s.timer);
      s.timer = null;
    };
    const finish = () => {
      s.finished = true;
      finishedRef.current?.();
    };
    const tick = () => {
      if (s.currentMicroSeconds > 0) {
        s.finished = false;
        s.currentMicroSeconds = Math.max(0, s.currentMicroSeconds - step);
        setCurrent(s.currentMicroSeconds);
      } else {
        cancel();
        finish();
      }
    };
    const startTimer = () => {
      cancel();
      if (s.currentMicroSeconds !== 0) s.timer = setInterval(tick, step / 1000);
      else if (!s.finished) finish();
    };
    const restart = () => {
      s.finished = false;
      if (!s.mounted) return;
      s.currentMicroSeconds = micros;
      setCurrent(micros);
      startTimer();
    };

    s.mounted = true;
    s.finished = false;
    s.currentMicroSeconds = micros;
    setCurrent(micros);
    ctl?.setOnRestart(restart);
    startTimer();
    return () => {
      s.mounted = false;
      cancel();
    };
  }, [start, finishedRef]);

  return <>{build(current / 1_000_000)}</>;
}
