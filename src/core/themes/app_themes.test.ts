/*
 * Keeps the stylesheet and the TypeScript colour tables in step: it reads themes.css as text, cuts
 * out each theme's rule and compares its custom properties with those generated from the table.
 * The other tests pin the colour conversion, a few chosen values and the helpers that pick by
 * brightness.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { argbToCss, darkTheme, lightTheme, themeDeclarations } from './app_themes';
import { setShimmerCardColor, setShimmerColor, setThemeColor, themeBrightness } from './theme_color';

const css = readFileSync(new URL('./themes.css', import.meta.url), 'utf8');

/** The declarations of the first rule whose selector list ends with `selector`. */
function block(selector: string): Record<string, string> {
  const start = css.indexOf(`${selector} {`);
  // A missing rule gives -1, and without this check the slice would silently start at the file's
  // first brace.
  expect(start).toBeGreaterThan(-1);
  // The body ends at the first closing brace, so the rule must hold no nested braces.
  const body = css.slice(css.indexOf('{', start) + 1, css.indexOf('}', start));
  return Object.fromEntries(
    body.split(';').map((d) => d.trim()).filter((d) => d.startsWith('--')).map((d) => d.split(/:\s*/)),
  );
}

describe('theme tables', () => {
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('themes.css carries the %s table as written in app_themes.ts', (name, table) => {
    // Whole objects are compared, so a property present on one side only fails as well as a
    // differing value.
    expect(block(`[data-theme="${name}"]`)).toEqual(themeDeclarations(table));
  });

  it.each([
    [0xff4ebbff, '#4ebbff'],
    [0xffffffff, '#ffffff'],
    [0x1ad6eaff, 'rgba(214, 234, 255, 0.102)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('argbToCss(%s) = %s', (argb, out) => {
    expect(argbToCss(argb)).toBe(out);
  });

  it('keeps the values that carry meaning', () => {
    expect(themeDeclarations(lightTheme)['--z-scaffold-background']).toBe('#f7fafc');
    expect(themeDeclarations(darkTheme)['--z-scaffold-background']).toBe('#343333');
    expect(themeDeclarations(lightTheme)['--z-text']).toBe('#1a202c');
    expect(themeDeclarations(darkTheme)['--z-scheme-on-error']).toBe('#000000');
  });
});

describe('colour helpers', () => {
  it.each([
    ['light', '#e5e5e5', '#ffffff', 1],
    ['dark', '#3f3f3f', '#272727', 2],
  ] as const)('in the %s theme', (brightness, shimmer, card, picked) => {
    expect(setThemeColor(1, brightness, 2)).toBe(picked);
    expect(setShimmerColor(brightness)).toBe(shimmer);
    expect(setShimmerCardColor({ brightness })).toBe(card);
  });

  it('counts a missing theme as light', () => {
    expect(themeBrightness(undefined)).toBe('light');
  });
});
