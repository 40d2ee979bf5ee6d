/** The theme's text styles (size in sp, weight); both themes share them. */
export const textStyles = {
  headlineLarge: { size: 24, weight: 600 },
  headlineMedium: { size: 18, weight: 600 },
  headlineSmall: { size: 16, weight: 600 },
  displayLarge: { size: 16, weight: 500 },
  displayMedium: { size: 16, weight: 400 },
  displaySmall: { size: 15, weight: 400 },
  titleLarge: { size: 18, weight: 400 },
  titleMedium: { size: 14, weight: 400 },
  titleSmall: { size: 12, weight: 400 },
  bodyLarge: { size: 12, weight: 500 },
  bodyMedium: { size: 10, weight: 400 },
  bodySmall: { size: 8, weight: 400 },
  labelLarge: { size: 18, weight: 600 },
  labelMedium: { size: 14, weight: 600 },
} as const;

export type TextStyleName = keyof typeof textStyles;

/** The class of a text style in text_styles.css: bodyLarge -> "zt-body-large". */
export function textStyleClass(name: TextStyleName): string {
  return `zt-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** A CSS length of `n` units of a design factor: sp(16) -> "calc(16 * var(--zsp))". */
export const sp = (n: number) => `calc(${n} * var(--zsp))`;
export const w = (n: number) => `calc(${n} * var(--zw))`;
export const h = (n: number) => `calc(${n} * var(--zh))`;
export const r = (n: number) => `calc(${n} * var(--zr))`;
