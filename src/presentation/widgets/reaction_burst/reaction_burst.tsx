// The burst that plays when a reaction is turned on: the icon pops in with an
// overshoot while a ring expands and thins and seven pairs of dots fly out.
// One 500 ms run; each frame draws straight onto one canvas (no view rebuild),
// and the icon is scaled by the compositor.
import { useEffect, useRef, type ReactNode } from 'react';
import { BURST_DURATION_MS, burstValues, cssColor, type Argb } from './burst_curves';
import { BubblesPainter } from './bubbles_painter';
import { CircleColor, CirclePainter } from './circle_painter';

export type Reaction = 'like' | 'mashallah';

export const BURST_COLORS: Record<Reaction, { color1: Argb; color2: Argb; ring: CircleColor; icon: Argb }> = {
  like: { color1: 0xff4ebbff, color2: 0xff0099cc, ring: new CircleColor(0xff4ebbff, 0xff4ebbff), icon: 0xff4ebbff },
  mashallah: { color1: 0xffffc107, color2: 0xffff9800, ring: new CircleColor(0xffff5722, 0xffffc107), icon: 0xffff1010 },
};

const ICON = 24;
/** The ring layer is 0.8 times the icon, the bubbles layer twice it. */
const RING = ICON * 0.8;
const BUBBLES = ICON * 2;

/** Sizes a layer's canvas for the screen's pixel ratio; its context, scaled to design units. */
function setUp(canvas: HTMLCanvasElement | null, size: number): CanvasRenderingContext2D | null {
  if (!canvas) return null;
  const ratio = window.devicePixelRatio || 1;
  const px = Math.round(size * ratio);
  if (canvas.width !== px) {
    canvas.width = px;
    canvas.height = px;
  }
  const ctx = canvas.getContext('2d');
  ctx?.setTransform(ratio, 0, 0, ratio, 0, 0);
  return ctx;
}

function clear(ctx: CanvasRenderingContext2D, size: number): CanvasRenderingContext2D {
  ctx.clearRect(0, 0, size, size);
  return ctx;
}

/** The icon's scale over the run, sampled for the compositor (no style work on the main thread per frame). */
const SCALE_KEYFRAMES: Keyframe[] = Array.from({ length: 41 }, (_, i) => ({ offset: i / 40, transform: `scale(${burstValues(i / 40).scale})` }));

/**
 * The reaction icon with its burst. `on` turning true plays one run; the icon
 * is scaled only while the reaction is on and the run lasts. Both layers are
 * drawn on one canvas, the dots under the ring.
 */
export function ReactionBurst({ reaction, on, children }: { reaction: Reaction; on: boolean; children: ReactNode }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const icon = useRef<HTMLSpanElement>(null);
  const wasOn = useRef(on);
  const context = useRef<CanvasRenderingContext2D | null>(null);

  // the canvas is made ready once, so a run's first frame only draws
  useEffect(() => {
    context.current = setUp(canvas.current, BUBBLES);
  }, []);

  // the run under way: turning the reaction off lets it run to its end (only the icon's scale stops)
  const run = useRef<{ frame: number; scaling: Animation | undefined } | null>(null);
  useEffect(() => {
    const turnedOn = on && !wasOn.current;
    wasOn.current = on;
    if (!on) {
      run.current?.scaling?.cancel();
      return;
    }
    if (!turnedOn) return;
    if (run.current) cancelAnimationFrame(run.current.frame);
    run.current?.scaling?.cancel();
    const colors = BURST_COLORS[reaction];
    let start: number | null = null;
    let lastRing: CirclePainter | null = null;
    let lastBubbles: BubblesPainter | null = null;
    const current = { frame: 0, scaling: icon.current?.animate?.(SCALE_KEYFRAMES, { duration: BURST_DURATION_MS, easing: 'linear' }) };
    run.current = current;
    const tick = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / BURST_DURATION_MS);
      const v = burstValues(t);
      const ringPainter = new CirclePainter(v.outer, v.inner, colors.ring);
      const bubblesPainter = new BubblesPainter(v.bubbles, colors.color1, colors.color2);
      const ctx = context.current;
      if (ctx && (ringPainter.shouldRepaint(lastRing) || bubblesPainter.shouldRepaint(lastBubbles))) {
        clear(ctx, BUBBLES);
        bubblesPainter.paint(ctx, BUBBLES, BUBBLES);
        // the ring layer sits centred over the dots
        ctx.save();
        ctx.translate((BUBBLES - RING) / 2, (BUBBLES - RING) / 2);
        ringPainter.paint(ctx, RING);
        ctx.restore();
        lastRing = ringPainter;
        lastBubbles = bubblesPainter;
      }
      if (t < 1) current.frame = requestAnimationFrame(tick);
      else if (run.current === current) run.current = null;
    };
    current.frame = requestAnimationFrame(tick);
  }, [on, reaction]);

  // gone from the page: the run stops and its drawing goes
  useEffect(
    () => () => {
      if (run.current) cancelAnimationFrame(run.current.frame);
      run.current?.scaling?.cancel();
      run.current = null;
      if (context.current) clear(context.current, BUBBLES);
    },
    [],
  );

  return (
    <span
      className="zv-reaction-burst"
      data-testid={`reaction-burst-${reaction}`}
      style={{
        position: 'relative', display: 'inline-block', width: ICON, height: ICON, overflow: 'visible',
        // a frame's changes stay inside the burst: no layout of the page around it
        contain: 'layout style size',
        color: on ? cssColor(BURST_COLORS[reaction].icon) : undefined,
      }}
    >
      <canvas ref={canvas} aria-hidden style={{ position: 'absolute', left: -ICON / 2, top: -ICON / 2, width: BUBBLES, height: BUBBLES, pointerEvents: 'none' }} />
      <span ref={icon} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {children}
      </span>
    </span>
  );
}
