// The burst that plays when a reaction is turned on: the icon pops in with an
// overshoot while a ring expands and thins and seven pairs of dots fly out.
// One 500 ms run; each frame draws straight onto two canvases (no view rebuild).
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

function prepare(canvas: HTMLCanvasElement, size: number): CanvasRenderingContext2D | null {
  const ratio = window.devicePixelRatio || 1;
  const px = Math.round(size * ratio);
  if (canvas.width !== px) {
    canvas.width = px;
    canvas.height = px;
  }
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, size, size);
  return ctx;
}

/**
 * The reaction icon with its burst. `on` turning true plays one run; the icon
 * is scaled only while the reaction is on and the run lasts.
 */
export function ReactionBurst({ reaction, on, children }: { reaction: Reaction; on: boolean; children: ReactNode }) {
  const bubbles = useRef<HTMLCanvasElement>(null);
  const ring = useRef<HTMLCanvasElement>(null);
  const icon = useRef<HTMLSpanElement>(null);
  const wasOn = useRef(on);

  useEffect(() => {
    const turnedOn = on && !wasOn.current;
    wasOn.current = on;
    if (!turnedOn) return;
    const colors = BURST_COLORS[reaction];
    let frame = 0;
    let start: number | null = null;
    let lastRing: CirclePainter | null = null;
    let lastBubbles: BubblesPainter | null = null;
    const tick = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / BURST_DURATION_MS);
      const v = burstValues(t);
      const ringPainter = new CirclePainter(v.outer, v.inner, colors.ring);
      if (ring.current && ringPainter.shouldRepaint(lastRing)) {
        const ctx = prepare(ring.current, ICON * 0.8);
        if (ctx) ringPainter.paint(ctx, ICON * 0.8);
        lastRing = ringPainter;
      }
      const bubblesPainter = new BubblesPainter(v.bubbles, colors.color1, colors.color2);
      if (bubbles.current && bubblesPainter.shouldRepaint(lastBubbles)) {
        const ctx = prepare(bubbles.current, ICON * 2);
        if (ctx) bubblesPainter.paint(ctx, ICON * 2, ICON * 2);
        lastBubbles = bubblesPainter;
      }
      if (icon.current) icon.current.style.transform = t < 1 ? `scale(${v.scale})` : '';
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    const [bubblesCanvas, ringCanvas, iconBox] = [bubbles.current, ring.current, icon.current];
    return () => {
      cancelAnimationFrame(frame);
      if (iconBox) iconBox.style.transform = '';
      for (const c of [bubblesCanvas, ringCanvas]) c?.getContext('2d')?.clearRect(0, 0, c.width, c.height);
    };
  }, [on, reaction]);

  return (
    <span
      className="zv-reaction-burst"
      data-testid={`reaction-burst-${reaction}`}
      style={{ position: 'relative', display: 'inline-block', width: ICON, height: ICON, overflow: 'visible', color: on ? cssColor(BURST_COLORS[reaction].icon) : undefined }}
    >
      <canvas ref={bubbles} aria-hidden style={{ position: 'absolute', left: -ICON / 2, top: -ICON / 2, width: ICON * 2, height: ICON * 2, pointerEvents: 'none' }} />
      <canvas ref={ring} aria-hidden style={{ position: 'absolute', left: ICON * 0.1, top: ICON * 0.1, width: ICON * 0.8, height: ICON * 0.8, pointerEvents: 'none' }} />
      <span ref={icon} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {children}
      </span>
    </span>
  );
}
