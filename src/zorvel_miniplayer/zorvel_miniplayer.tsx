import { useEffect, useRef, useState, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useRouteBackHandler } from '../core/routes/root_navigator';
import { useObservable } from '../core/shared/bloc_provider';
import type { ObservableValue } from '../core/shared/observable_value';
import { PanelState, type MiniplayerController } from './miniplayer_controller';
import { Curves, type Curve } from './utils/curves';
import { PanelMotion } from './utils/panel_motion';
import { codeHeight } from './utils/panel_snap';
import './zorvel_miniplayer.css';

export interface ZorvelMiniplayerProps {
  /** The collapsed height. */
  minHeight: number;
  /** The full height. */
  maxHeight: number;
  /** The panel's content at a height and the fraction expanded (0 collapsed, 1 full). */
  builder: (height: number, fraction: number) => ReactNode;
  curve?: Curve;
  /** The blur of the panel's shadow. */
  elevation?: number;
  /** The drawn height, shared with the rest of the app. */
  valueNotifier: ObservableValue<number>;
  /** Animation time in milliseconds. */
  duration?: number;
  /** Called once, after a downward drag from the collapsed height reached 0. */
  onDismissed?: () => void;
  controller?: MiniplayerController;
  /** Accepted; the panel is painted in the theme's background. */
  backgroundColor?: string;
}

/** Pointer movement before a press becomes a drag. */
const SLOP_PX = 6;
/** The pointer samples that make the release velocity. */
const VELOCITY_WINDOW_MS = 100;

interface Track {
  id: number;
  x: number;
  y: number;
  axis: 'vertical' | 'horizontal' | null;
  samples: { t: number; x: number; y: number }[];
}

/**
 * A bottom-anchored panel the user drags between a collapsed and a full
 * height; it snaps to one of them on release, can be dragged below the
 * collapsed height to dismiss it, moves on the controller's requests, and a
 * swipe to the right or the back action collapses it.
 */
export function ZorvelMiniplayer(props: ZorvelMiniplayerProps) {
  const { minHeight, maxHeight, builder, elevation = 0, valueNotifier, controller, onDismissed } = props;
  const options = {
    minHeight,
    maxHeight,
    curve: props.curve ?? Curves.easeOut,
    durationMs: props.duration ?? 300,
    height: valueNotifier,
    onDismissed,
  };
  const [motion] = useState(() => new PanelMotion(options));
  motion.update(options);

  useEffect(() => () => motion.dispose(), [motion]);

  useEffect(() => {
    if (!controller) return;
    return controller.subscribe((request) => {
      if (request) motion.animateTo(codeHeight(request.height, minHeight, maxHeight));
    });
  }, [controller, motion, minHeight, maxHeight]);

  useRouteBackHandler(() => {
    if (motion.dismissed.value || valueNotifier.value <= minHeight) return false;
    motion.snap(PanelState.MIN);
    return true;
  });

  const height = useObservable(valueNotifier);
  const dragDown = useObservable(motion.dragDown);
  const dismissed = useObservable(motion.dismissed);

  const track = useRef<Track | null>(null);
  const dragged = useRef(false);

  const onPointerDown = (e: ReactPointerEvent<HTMLElement>, draggable: boolean) => {
    if (e.button !== 0 || track.current) return;
    if (draggable && (e.target as Element).closest?.('[data-panel-no-drag]')) draggable = false;
    track.current = { id: e.pointerId, x: e.clientX, y: e.clientY, axis: null, samples: [{ t: e.timeStamp, x: e.clientX, y: e.clientY }] };
    dragged.current = false;
    (e.currentTarget as HTMLElement).dataset.draggable = String(draggable);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLElement>) => {
    const t = track.current;
    if (!t || t.id !== e.pointerId) return;
    t.samples.push({ t: e.timeStamp, x: e.clientX, y: e.clientY });
    while (t.samples.length > 2 && e.timeStamp - t.samples[0].t > VELOCITY_WINDOW_MS) t.samples.shift();
    const prev = t.samples[t.samples.length - 2];
    if (t.axis === null) {
      const dx = e.clientX - t.x;
      const dy = e.clientY - t.y;
      if (Math.hypot(dx, dy) < SLOP_PX) return;
      const el = e.currentTarget as HTMLElement;
      t.axis = Math.abs(dy) >= Math.abs(dx) && el.dataset.draggable === 'true' ? 'vertical' : 'horizontal';
      dragged.current = true;
      el.setPointerCapture?.(e.pointerId);
      if (t.axis === 'vertical') {
        motion.dragStart();
        motion.dragUpdate(dy);
      }
      return;
    }
    if (t.axis === 'vertical') motion.dragUpdate(e.clientY - prev.y);
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLElement>) => {
    const t = track.current;
    if (!t || t.id !== e.pointerId) return;
    track.current = null;
    if (t.axis === 'vertical') {
      motion.dragEnd();
      return;
    }
    if (t.axis === 'horizontal' && e.type === 'pointerup') {
      const first = t.samples[0];
      const dt = Math.max(1, e.timeStamp - first.t) / 1000;
      const vx = (e.clientX - first.x) / dt;
      const vy = (e.clientY - first.y) / dt;
      if (vx > 0 && vx > Math.abs(vy) && valueNotifier.value > minHeight) motion.snap(PanelState.MIN);
    }
  };

  if (dismissed) return <div className="zmp zmp--dismissed" />;

  const fraction = Math.min(1, Math.max(0, (height - minHeight) / (maxHeight - minHeight)));
  // a press that became a drag or a swipe is no tap
  const onClickCapture = (e: ReactMouseEvent) => {
    if (!dragged.current) return;
    dragged.current = false;
    e.stopPropagation();
    e.preventDefault();
  };
  const sharedGestures = { onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd, onClickCapture };

  return (
    <div className="zmp" data-testid="miniplayer">
      {fraction > 0 && (
        <div className="zmp__barrier" style={{ opacity: fraction }} onClick={() => motion.animateTo(minHeight)} onPointerDown={(e) => onPointerDown(e, false)} {...sharedGestures} />
      )}
      <div className="zmp__panel" data-testid="miniplayer-panel" style={{ height }} onClick={() => motion.tap()} onPointerDown={(e) => onPointerDown(e, true)} {...sharedGestures}>
        <div
          className="zmp__content"
          style={{
            opacity: Math.min(1, Math.max(0, 1 - 0.8 * dragDown)),
            transform: dragDown ? `translateY(${minHeight * dragDown * 0.5}px)` : undefined,
          }}
        >
          <div className="zmp__surface" style={{ boxShadow: `0 4px ${elevation}px rgba(0, 0, 0, 0.45)` }}>
            {builder(height, fraction)}
          </div>
        </div>
      </div>
    </div>
  );
}
