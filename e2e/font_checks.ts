import type { Page } from '@playwright/test';

/**
 * Widths of a few Bengali letters drawn in the bundled face. Without a glyph,
 * every letter falls back to the same empty box, so real glyphs give more
 * than one width.
 */
export function bengaliGlyphWidths(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    ['অ', 'ক', 'ম', 'ি'].map((s) => {
      const span = document.createElement('span');
      span.style.font = '32px "Hind Siliguri"';
      span.textContent = s;
      document.body.appendChild(span);
      const w = span.getBoundingClientRect().width;
      span.remove();
      return Math.round(w);
    }),
  );
}
