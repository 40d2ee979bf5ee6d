// The count-down to the end of a prayer window: three small boxes (hours,
// minutes, seconds) that alone redraw at each tick.
import { useEffect, useMemo, useRef, useState } from 'react';
import { CountDownController } from '../../../widgets/timer_count_down/count_down_controller';
import { wallClockNow } from '../../../blocs_cubits/prayer_time/auto_day_night';

/** The boxes of `seconds` left: whole hours, minutes of the hour and seconds of the minute; never below 0. */
export function prayerCountDownDigits(seconds: number): { hour: number; min: number; sec: number } {
  const s = Math.max(0, Math.trunc(seconds));
  return { hour: Math.trunc(s / 3600), min: Math.trunc(s / 60) % 60, sec: s % 60 };
}

/** Whole seconds from now (on the windows' wall clock) to `end`; negative once it has passed. */
export function secondsUntil(end: Date, now: Date = wallClockNow()): number {
  return Math.trunc((end.getTime() - now.getTime()) / 1000);
}

/**
 * A count-down to `end`, made again whenever the end changes (and when the
 * page comes back to the front, as timers of a hidden page fall behind),
 * started at once unless nothing is left; it stops at 0 and is released with
 * the view.
 */
export function usePrayerCountDown(end: Date): CountDownController {
  const endMs = end.getTime();
  const [shownAgain, setShownAgain] = useState(0);
  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === 'visible') setShownAgain((n) => n + 1);
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, []);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new count from the clock when the page is shown again
  const controller = useMemo(() => new CountDownController(secondsUntil(new Date(endMs))), [endMs, shownAgain]);
  useEffect(() => {
    if (controller.value > 0) controller.start();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

export function PrayerCountDownWidget({ caption, value, valueSize = 12, captionSize = 8, fontWeight = 500 }: {
  caption: string;
  value: string;
  valueSize?: number;
  captionSize?: number;
  fontWeight?: number;
}) {
  return (
    <div className="salat-count-box" data-testid={`count-${caption}`}>
      <span className="salat-count-box__value" style={{ fontSize: `calc(${valueSize} * var(--zsp))`, fontWeight }}>{value}</span>
      <span className="salat-count-box__caption" style={{ fontSize: `calc(${captionSize} * var(--zsp))`, fontWeight }}>{caption}</span>
    </div>
  );
}

/**
 * The row of boxes. It is drawn once per count-down; each tick then writes
 * the three values straight into their boxes, so that a tick costs no view
 * redraw and touches nothing else on the page.
 */
export function CountDownRow({ controller }: { controller: CountDownController }) {
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = row.current;
    if (!el) return;
    const values = el.querySelectorAll<HTMLElement>('.salat-count-box__value');
    const show = (left: number) => {
      const { hour, min, sec } = prayerCountDownDigits(left);
      [hour, min, sec].forEach((v, i) => {
        // the view's own text node keeps its place, so that a later draw still finds it
        const node = values[i]?.firstChild;
        const text = String(v);
        if (node && node.nodeValue !== text) node.nodeValue = text;
      });
      el.dataset.seconds = String(left);
    };
    show(controller.value);
    return controller.subscribe(show);
  }, [controller]);
  const { hour, min, sec } = prayerCountDownDigits(controller.value);
  return (
    <div ref={row} className="salat-count-row" data-testid="prayer-count-down" data-seconds={controller.value}>
      <PrayerCountDownWidget caption="Hour" value={String(hour)} />
      <PrayerCountDownWidget caption="Min" value={String(min)} />
      <PrayerCountDownWidget caption="Sec" value={String(sec)} />
    </div>
  );
}
