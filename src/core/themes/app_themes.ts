/**
 * The light and dark theme tables. Colours are ARGB as written in the design
 * (0xAARRGGBB); `argbToCss` turns them into CSS colours. themes.css carries the
 * same values as custom properties switched by `data-theme` on the root.
 */
export type Brightness = 'light' | 'dark';

/**
 * Each field besides `brightness` becomes a custom property through `themeDeclarations`, so adding
 * or renaming one also means changing both tables and both theme rules in themes.css, which the
 * test compares entry by entry.
 */
export interface ThemeTable {
  brightness: Brightness;
  scaffoldBackground: number;
  background: number;
  primary: number;
  primaryLight: number;
  primaryDark: number;
  hint: number;
  disabled: number;
  appBarBackground: number;
  appBarForeground: number;
  schemePrimary: number;
  schemeOnPrimary: number;
  schemeSecondary: number;
  schemeOnSecondary: number;
  schemeError: number;
  schemeOnError: number;
  schemeBackground: number;
  schemeOnBackground: number;
  schemeSurface: number;
  schemeOnSurface: number;
  textButtonText: number;
  raisedButtonBackground: number;
  raisedButtonText: number;
  inputBorder: number;
  tabIndicator: number;
  tabLabel: number;
  text: number;
}

/**
 * The alpha byte comes first and must be written out: 0xffffff would read as alpha 0, fully
 * transparent.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

export const lightTheme: ThemeTable = {
  brightness: 'light',
  scaffoldBackground: 0xfff7fafc,
  background: WHITE,
  primary: 0xff4ebbff,
  primaryLight: 0xffe5e5e5,
  primaryDark: 0xffe5e5e5,
  hint: 0xff323232,
  disabled: 0xff72777b,
  appBarBackground: 0xfff2f5f6,
  appBarForeground: 0xff323232,
  schemePrimary: 0xff004d8d,
  schemeOnPrimary: WHITE,
  schemeSecondary: 0xff004d8d,
  schemeOnSecondary: BLACK,
  schemeError: 0xffff1010,
  schemeOnError: WHITE,
  schemeBackground: WHITE,
  schemeOnBackground: BLACK,
  schemeSurface: WHITE,
  schemeOnSurface: BLACK,
  textButtonText: 0xff323232,
  raisedButtonBackground: 0xff4ebbff,
  raisedButtonText: 0xff323232,
  inputBorder: 0xff323232,
  tabIndicator: 0xff4ebbff,
  tabLabel: 0xff323232,
  text: 0xff1a202c,
};

/**
 * Shares the light table's type, so the compiler asks for every entry here, even one equal in
 * both, such as `primary`.
 */
export const darkTheme: ThemeTable = {
  brightness: 'dark',
  scaffoldBackground: 0xff343333,
  background: 0xff3e3c3c,
  primary: 0xff4ebbff,
  primaryLight: 0xffe5e5e5,
  primaryDark: 0xffe5e5e5,
  hint: WHITE,
  disabled: 0xff72777b,
  appBarBackground: 0xff343333,
  appBarForeground: WHITE,
  schemePrimary: 0xff3e3c3c,
  schemeOnPrimary: BLACK,
  schemeSecondary: 0xff004d8d,
  schemeOnSecondary: BLACK,
  schemeError: 0xffff1010,
  schemeOnError: BLACK,
  schemeBackground: 0xff3e3c3c,
  schemeOnBackground: WHITE,
  schemeSurface: 0xff121212,
  schemeOnSurface: WHITE,
  textButtonText: WHITE,
  raisedButtonBackground: 0xff4ebbff,
  raisedButtonText: WHITE,
  inputBorder: WHITE,
  tabIndicator: 0xff4ebbff,
  tabLabel: WHITE,
  text: WHITE,
};

/** Custom property name of each table entry: scaffoldBackground -> --z-scaffold-background. */
export function themeVarName(key: keyof ThemeTable): string {
  // Each capital becomes a hyphen and its lower-case letter, so `schemeOnError` gives
  // `--z-scheme-on-error`; two capitals in a row would be split apart.
  return `--z-${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** 0xAARRGGBB -> "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  // Opaque colours exceed the signed 32-bit range, but shifting and masking still give each byte
  // as 0 to 255: 0xff4ebbff yields 255, 78, 187, 255.
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Padding keeps two digits a channel; without it the red 0 of 0xff004d8d would leave a
  // five-digit colour.
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  // Alpha is scaled to 0..1 with at most three decimals: 0x1a is 26, and 26 / 255 = 0.10196
  // becomes 0.102. `Number` drops trailing zeros, so alpha 0 prints as 0, not 0.000.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The custom-property declarations of one table, as they stand in themes.css. */
export function themeDeclarations(table: ThemeTable): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of Object.keys(table) as (keyof ThemeTable)[]) {
    // `brightness` holds a word; the cast below would let it through, and `argbToCss` would turn
    // it into transparent black.
    if (key === 'brightness') continue;
    out[themeVarName(key)] = argbToCss(table[key] as number);
  }
  return out;
}
