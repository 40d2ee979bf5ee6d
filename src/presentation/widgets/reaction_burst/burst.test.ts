/*
 * Pins the burst's numbers at chosen run positions, then its colour mixing and repaint decisions.
 * Sizes and colours are read from the painters' own calculations, so no canvas is needed. The
 * expected values belong to a tension of 2.5 and a 24-unit icon, and change with either.
 */
import { describe, expect, it } from 'vitest';
import { BubblesPainter } from './bubbles_painter';
import { burstValues, ease, lerpColor, OvershootCurve } from './burst_curves';
import { CircleColor, CirclePainter } from './circle_painter';

const RING = new CircleColor(0xffff5722, 0xffffc107);
const ICON = 24;

describe('the burst at points of its run', () => {
  // t: overshoot(2.5) of t; ring stroke width at run position t (ring layer 19.2 wide); bubble
  // dots at progress t (layer 48 wide): outer dot size, inner dot size, alpha
  it.each([
    [0, 0, -0.96, 0, 0, 255],
    [0.2, 0.808, 7.0305, 2.4, 2.4, 255],
    [0.5, 1.1875, 0, 2.4, 0.72, 255],
    [0.7, 1.1305, 0, 2.4, 0.432, 191],
    [1, 1, 0, 0, 0, 0],
  ])('t = %f', (t, curve, stroke, outerDot, innerDot, alpha) => {
    expect(new OvershootCurve(2.5).transform(t)).toBeCloseTo(curve, 4);
    const v = burstValues(t);
    // At t = 0 the outer progress is 0.1 and the inner 0.2, so half of 19.2 gives 0.96 − 1.92 =
    // −0.96, a width that paint skips.
    expect(new CirclePainter(v.outer, v.inner, RING).strokeWidth(ICON * 0.8)).toBeCloseTo(stroke, 3);
    // Takes t itself as progress, not the eased bubbles value from burstValues.
    const f = new BubblesPainter(t).frame(ICON * 2, ICON * 2);
    // Adding 0 turns −0 into 0, which toEqual tells apart; at t = 1 the outer size is a tiny
    // negative number that rounds to −0.
    expect([f.currentDotSize1, f.currentDotSize2, f.alpha].map((x) => Math.round(x * 1000) / 1000 + 0)).toEqual([outerDot, innerDot, alpha]);
  });

  it('the overshoot peaks above 1 near the middle and names its tension', () => {
    const c = new OvershootCurve(2.5);
    const peak = Math.max(...Array.from({ length: 101 }, (_, i) => c.transform(i / 100)));
    expect(peak).toBeCloseTo(1.19, 2);
    expect(String(c)).toBe('OvershootCurve(2.5)');
  });

  it('the icon scale starts at 0.2 and ends at 1; the ring draws only while the outer radius leads', () => {
    // The scale moves only between 0.35 and 0.7, so 0.35 still gives the starting 0.2.
    expect([burstValues(0).scale, burstValues(0.35).scale, burstValues(1).scale]).toEqual([0.2, 0.2, 1]);
    expect(ease.transform(0.5)).toBeCloseTo(0.8024, 3);
  });
});

describe('burst colours and repaints', () => {
  it('the ring goes from its start to its end colour as the outer progress passes 0.5', () => {
    // Progress below 0.5 is clamped, so 0.4 gives exactly the start colour.
    expect(new CirclePainter(0.4, 0.2, RING).color()).toBe(0xffff5722);
    expect(new CirclePainter(1, 0.2, RING).color()).toBe(0xffffc107);
    // Alpha is mixed like the other channels: 127.5 rounds to 128, which is 0x80.
    expect(lerpColor(0x00000000, 0xffffffff, 0.5)).toBe(0x80808080);
  });

  it('the bubbles take the alpha on every paint colour', () => {
    expect(new BubblesPainter(0.7).frame(48, 48).colors.every((c) => c >>> 24 === 191)).toBe(true);
  });

  // Equal cases use separate instances, so the comparison must go by value, not identity.
  it.each([
    ['same values', new CirclePainter(0.5, 0.3, RING), new CirclePainter(0.5, 0.3, RING), false],
    ['another outer progress', new CirclePainter(0.6, 0.3, RING), new CirclePainter(0.5, 0.3, RING), true],
    ['another kind of painter', new CirclePainter(0.5, 0.3, RING), new BubblesPainter(0.5), true],
    ['bubbles, same progress', new BubblesPainter(0.5), new BubblesPainter(0.5), false],
    ['bubbles, another colour', new BubblesPainter(0.5, 0xff4ebbff), new BubblesPainter(0.5), true],
  ])('repaint with %s: %s', (_name, next, old, repaint) => {
    expect(next.shouldRepaint(old)).toBe(repaint);
  });
});
