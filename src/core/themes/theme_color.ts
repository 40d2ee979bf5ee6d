import { useSyncExternalStore } from 'react';
import type { Brightness } from './app_themes';

/**
 * Where a colour helper reads the theme from: a brightness, an element (the
 * nearest `data-theme` above it), or nothing (the root's `data-theme`).
 */
export type ThemeContext = Brightness | Element | { brightness: Brightness } | null | undefined;

function rootDocument(): Document | null {
  return typeof document === 'undefined' ? null : document;
}

/** The brightness of the theme in force for `context`; light unless "dark" is set. */
export function themeBrightness(context?: ThemeContext): Brightness {
  if (context === 'light' || context === 'dark') return context;
  if (context && typeof context === 'object' && 'brightness' in context) return context.brightness;
  let value: string | null | undefined;
  if (context && typeof (context as Element).closest === 'function') {
    value = (context as Element).closest('[data-theme]')?.getAttribute('data-theme');
  } else {
    value = rootDocument()?.documentElement.dataset.theme;
  }
  return value === 'dark' ? 'dark' : 'light';
}

/** The first colour in the light theme, else the last. */
export function setThemeColor<T>(light: T, context: ThemeContext, dark: T): T {
  return themeBrightness(context) === 'light' ? light : dark;
}

/** Placeholder shimmer colour. */
export function setShimmerColor(context?: ThemeContext): string {
  return setThemeColor('#e5e5e5', context, '#3f3f3f');
}

/** Placeholder card background. */
export function setShimmerCardColor(context?: ThemeContext): string {
  return setThemeColor('#ffffff', context, '#272727');
}

function subscribeRootTheme(onChange: () => void): () => void {
  const doc = rootDocument();
  if (!doc || typeof MutationObserver === 'undefined') return () => {};
  const observer = new MutationObserver(onChange);
  observer.observe(doc.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
  return () => observer.disconnect();
}

/** The root's brightness; the calling view re-renders when `data-theme` changes. */
export function useBrightness(): Brightness {
  return useSyncExternalStore(subscribeRootTheme, () => themeBrightness(), () => 'light');
}
