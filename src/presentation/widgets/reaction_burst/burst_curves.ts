// The curves and colours of the reaction burst.

/** A curve that overshoots 1 and settles there: s² × ((tension + 1) × s + tension) + 1 with s = t − 1. */
export class OvershootCurve {
  constructor(readonly tension: number = 2.0) {}

  transform(t: number): number {
    const s = t - 1;
    return s * s * ((this.tension + 1) * s + this.tension) + 1;
  }

  toString(): string {
    return `OvershootCurve(${this.tension})`;
  }
}

/** A cubic Bézier curve from (0, 0) to (1, 1) through two control points. */
export class CubicCurve {
  constructor(
    private readonly a: number,
    private readonly b: number,
    private readonly c: number,
    private readonly d: number,
  ) {}

  private static at(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // find the parameter whose x is t (bisection is exact enough and never diverges)
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (CubicCurve.at(this.a, this.c, mid) < t) lo = mid;
      else hi = mid;
    }
    return CubicCurve.at(this.b, this.d, (lo + hi) / 2);
  }
}

export const ease = new CubicCurve(0.25, 0.1, 0.25, 1.0);
export const decelerate = { transform: (t: number) => 1 - (1 - t) * (1 - t) };

/** An ARGB colour as 0xAARRGGBB. */
export type Argb = number;

const channel = (c: Argb, shift: number) => (c >>> shift) & 0xff;

/** Channel-wise linear interpolation of alpha, red, green and blue. */
export function lerpColor(a: Argb, b: Argb, t: number): Argb {
  const mix = (shift: number) => Math.round(channel(a, shift) + (channel(b, shift) - channel(a, shift)) * t) & 0xff;
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** The colour with its alpha replaced. */
export function withAlpha(c: Argb, alpha: number): Argb {
  return (((alpha & 0xff) << 24) | (c & 0xffffff)) >>> 0;
}

export function cssColor(c: Argb): string {
  return `rgba(${channel(c, 16)}, ${channel(c, 8)}, ${channel(c, 0)}, ${(channel(c, 24) / 255).toFixed(3)})`;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** A value that follows part [begin, end] of a run, through a curve, from `from` to `to`. */
function interval(t: number, begin: number, end: number, curve: { transform(t: number): number }, from: number, to: number): number {
  const local = clamp((t - begin) / (end - begin), 0, 1);
  return from + (to - from) * curve.transform(local);
}

export const BURST_DURATION_MS = 500;
const overshoot = new OvershootCurve(2.5);

/** The four values of the burst at run position t (0..1). */
export function burstValues(t: number): { outer: number; inner: number; scale: number; bubbles: number } {
  return {
    outer: interval(t, 0.0, 0.3, ease, 0.1, 1.0),
    inner: interval(t, 0.2, 0.5, ease, 0.2, 1.0),
    scale: interval(t, 0.35, 0.7, overshoot, 0.2, 1.0),
    bubbles: interval(t, 0.1, 1.0, decelerate, 0.0, 1.0),
  };
}

export { clamp };
