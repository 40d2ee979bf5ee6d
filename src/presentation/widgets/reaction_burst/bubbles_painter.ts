// The dots of the reaction burst: seven pairs fly outwards, shrink and fade.
import { clamp, cssColor, lerpColor, withAlpha, type Argb } from './burst_curves';

const COLOR_3: Argb = 0xffff5722;
const COLOR_4: Argb = 0xfff44336;
const BUBBLES = 7;
const STEP = 360 / BUBBLES;

export interface BubblesFrame {
  centerX: number;
  centerY: number;
  maxDotSize: number;
  maxOuterDotsRadius: number;
  maxInnerDotsRadius: number;
  currentRadius1: number;
  currentDotSize1: number;
  currentRadius2: number;
  currentDotSize2: number;
  alpha: number;
  /** The four paint colours, alpha applied. */
  colors: [Argb, Argb, Argb, Argb];
}

/**
 * Holds one moment of the run, with progress from 0 to 1; its fields are readonly, so each new
 * progress value takes a new painter.
 */
export class BubblesPainter {
  constructor(
    readonly currentProgress: number,
    readonly color1: Argb = 0xffffc107,
    readonly color2: Argb = 0xffff9800,
  ) {}

  /** Everything worked out for a layer of width w and height h. */
  frame(width: number, height: number): BubblesFrame {
    const p = this.currentProgress;
    const d = width * 0.05;
    // Two dot sizes are kept free at the edge so that a dot at full radius stays inside the layer:
    // for width 48, d is 2.4 and R is 19.2, so dots reach 21.6 of 24.
    const R = width * 0.5 - d * 2;
    const r = R * 0.8;
    // The outer dots cover 80% of their way by progress 0.3 and creep over the rest until 1; at
    // 0.65 they stand at 0.9 R.
    const currentRadius1 = p < 0.3 ? (p / 0.3) * R * 0.8 : R * 0.8 + ((p - 0.3) / 0.7) * (R - R * 0.8);
    const currentDotSize1 = p === 0 ? 0 : p < 0.7 ? d : d * (1 - (p - 0.7) / 0.3);
    const currentRadius2 = p < 0.3 ? (p / 0.3) * r : r;
    // The inner dots shrink in two stages, to 0.3 d at 0.5 and then to nothing at 1. With d = 2.4,
    // progress 0.7 gives 0.72 × 0.6 = 0.432.
    let currentDotSize2: number;
    if (p === 0) currentDotSize2 = 0;
    else if (p < 0.2) currentDotSize2 = d;
    else if (p < 0.5) currentDotSize2 = d + ((p - 0.2) / 0.3) * (d * 0.3 - d);
    else currentDotSize2 = d * 0.3 * (1 - (p - 0.5) / 0.5);
    const alpha = Math.trunc(255 - ((clamp(p, 0.6, 1.0) - 0.6) / 0.4) * 255);
    const { color1: c1, color2: c2 } = this;
    // Each slot moves one colour along the cycle per half run, and the second half starts from the
    // colour the first ended on, so nothing jumps at 0.5.
    const raw: [Argb, Argb, Argb, Argb] =
      p < 0.5
        ? [lerpColor(c1, c2, p / 0.5), lerpColor(c2, COLOR_3, p / 0.5), lerpColor(COLOR_3, COLOR_4, p / 0.5), lerpColor(COLOR_4, c1, p / 0.5)]
        : [
            lerpColor(c2, COLOR_3, (p - 0.5) / 0.5),
            lerpColor(COLOR_3, COLOR_4, (p - 0.5) / 0.5),
            lerpColor(COLOR_4, c1, (p - 0.5) / 0.5),
            lerpColor(c1, c2, (p - 0.5) / 0.5),
          ];
    return {
      centerX: width * 0.5,
      centerY: height * 0.5,
      maxDotSize: d,
      maxOuterDotsRadius: R,
      maxInnerDotsRadius: r,
      currentRadius1,
      currentDotSize1,
      currentRadius2,
      currentDotSize2,
      alpha,
      colors: raw.map((c) => withAlpha(c, alpha)) as [Argb, Argb, Argb, Argb],
    };
  }

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const f = this.frame(width, height);
    const dot = (angleDeg: number, radius: number, size: number, color: Argb) => {
      // Size is the arc's radius, and a negative one would make arc throw; rounding can leave it
      // just below 0 at the end of the run.
      if (!(size > 0)) return;
      const a = (angleDeg * Math.PI) / 180;
      ctx.beginPath();
      ctx.fillStyle = cssColor(color);
      ctx.arc(f.centerX + radius * Math.cos(a), f.centerY + radius * Math.sin(a), size, 0, Math.PI * 2);
      ctx.fill();
    };
    // Seven dots share four colours, so the cycle wraps: slots 0, 1, 2, 3, 0, 1, 2. The inner ring
    // below sits half a step back and one slot on, which sets its dots between the outer ones.
    for (let i = 0; i < BUBBLES; i++) dot((STEP * 3) / 4 + STEP * i, f.currentRadius1, f.currentDotSize1, f.colors[i % 4]);
    for (let i = 0; i < BUBBLES; i++) dot((STEP * 3) / 4 - STEP / 2 + STEP * i, f.currentRadius2, f.currentDotSize2, f.colors[(i + 1) % 4]);
  }

  shouldRepaint(old: unknown): boolean {
    if (!(old instanceof BubblesPainter)) return true;
    return old.currentProgress !== this.currentProgress || old.color1 !== this.color1 || old.color2 !== this.color2;
  }
}
