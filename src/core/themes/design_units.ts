/**
 * Design units: the interface is drawn against a 376 x 827 design.
 * w = width / 376, h = height / 827, r = the smaller of the two, sp = w
 * (fonts scale by the width; the text scale itself is fixed at 1.0).
 * They are set as CSS lengths on the root: size with calc(N * var(--zw)).
 */
export const DESIGN_WIDTH = 376;
export const DESIGN_HEIGHT = 827;

export interface DesignFactors {
  w: number;
  h: number;
  r: number;
  sp: number;
}

export function designFactors(width: number, height: number): DesignFactors {
  const w = width / DESIGN_WIDTH;
  const h = height / DESIGN_HEIGHT;
  return { w, h, r: Math.min(w, h), sp: w };
}

/** Writes --zw, --zh, --zr and --zsp on the root element. */
export function applyDesignUnits(root: HTMLElement, width: number, height: number): DesignFactors {
  const f = designFactors(width, height);
  root.style.setProperty('--zw', `${f.w.toFixed(4)}px`);
  root.style.setProperty('--zh', `${f.h.toFixed(4)}px`);
  root.style.setProperty('--zr', `${f.r.toFixed(4)}px`);
  root.style.setProperty('--zsp', `${f.sp.toFixed(4)}px`);
  return f;
}
