// The ring of the reaction burst: it grows and thins while the outer radius leads the inner one.
import { clamp, cssColor, lerpColor, type Argb } from './burst_curves';

export class CircleColor {
  constructor(
    readonly start: Argb,
    readonly end: Argb,
  ) {}
}

export class CirclePainter {
  constructor(
    readonly outerCircleRadiusProgress: number,
    readonly innerCircleRadiusProgress: number,
    readonly circleColor: CircleColor,
  ) {}

  /** The ring's colour: from start to end while the outer progress goes from 0.5 to 1. */
  color(): Argb {
    const t = (clamp(this.outerCircleRadiusProgress, 0.5, 1.0) - 0.5) / 0.5;
    return lerpColor(this.circleColor.start, this.circleColor.end, t);
  }

  /** The stroke width for a layer of width w; nothing is drawn when it is not above 0. */
  strokeWidth(width: number): number {
    const c = width / 2;
    return this.outerCircleRadiusProgress * c - this.innerCircleRadiusProgress * c;
  }

  paint(ctx: CanvasRenderingContext2D, width: number): void {
    const stroke = this.strokeWidth(width);
    if (!(stroke > 0)) return;
    const c = width / 2;
    ctx.beginPath();
    ctx.lineWidth = stroke;
    ctx.strokeStyle = cssColor(this.color());
    ctx.arc(c, c, this.outerCircleRadiusProgress * c, 0, Math.PI * 2);
    ctx.stroke();
  }

  shouldRepaint(old: unknown): boolean {
    if (!(old instanceof CirclePainter)) return true;
    return (
      old.outerCircleRadiusProgress !== this.outerCircleRadiusProgress ||
      old.innerCircleRadiusProgress !== this.innerCircleRadiusProgress ||
      old.circleColor.start !== this.circleColor.start ||
      old.circleColor.end !== this.circleColor.end
    );
  }
}
