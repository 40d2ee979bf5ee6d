/** Height of the collapsed player panel and of the bottom bar. */
export const COLLAPSED_PANEL_HEIGHT = 60;
export const BAR_HEIGHT = 56;

export interface BarShrink {
  /** Height of the bar's slot. */
  slot: number;
  /** Downward shift of the bar. */
  translateY: number;
  opacity: number;
}

/**
 * The bottom bar shrinks while the player panel grows: with the panel at
 * height `h` of at most `maxHeight`, p = (h - 60) / (maxHeight - 60).
 */
export function barShrink(h: number, maxHeight: number): BarShrink {
  const span = maxHeight - COLLAPSED_PANEL_HEIGHT;
  const p = span > 0 ? (h - COLLAPSED_PANEL_HEIGHT) / span : 0;
  return {
    slot: Math.max(0, BAR_HEIGHT - BAR_HEIGHT * p),
    translateY: BAR_HEIGHT * p * 0.5,
    opacity: Math.min(1, Math.max(0, 1 - p)),
  };
}
