import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// Every custom property the styles read must have a value under both themes:
// one declared for both (a rule that names no theme, or a value set from code
// such as the design units), or one declared for light and one for dark.

const SRC = path.resolve(new URL('.', import.meta.url).pathname, '../..');

function filesUnder(dir: string, test: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => path.join(e.parentPath, e.name));
}

type Scope = 'both' | 'light' | 'dark';

/** Custom properties declared in a style sheet, with the theme each rule is for. */
function declaredProperties(css: string): { name: string; scope: Scope }[] {
  const out: { name: string; scope: Scope }[] = [];
  const plain = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const [, selector, body] of plain.matchAll(/([^{}]*)\{([^{}]*)\}/g)) {
    const dark = /data-theme=["']dark["']/.test(selector);
    const light = /data-theme=["']light["']/.test(selector);
    const scope: Scope = dark && !light ? 'dark' : light && !dark ? 'light' : 'both';
    for (const [, name] of body.matchAll(/(--[\w-]+)\s*:/g)) out.push({ name, scope });
  }
  return out;
}

/** The custom properties read with var(--…). */
function usedProperties(text: string): string[] {
  return [...text.matchAll(/var\(\s*(--[\w-]+)/g)].map((m) => m[1]);
}

/** Used properties without a value in the light or the dark theme. */
function undefinedUnderATheme(used: Iterable<string>, declared: { name: string; scope: Scope }[]): string[] {
  const missing = new Set<string>();
  for (const name of used) {
    const scopes = new Set(declared.filter((d) => d.name === name).map((d) => d.scope));
    const light = scopes.has('both') || scopes.has('light');
    const dark = scopes.has('both') || scopes.has('dark');
    if (!light) missing.add(`${name} (light)`);
    if (!dark) missing.add(`${name} (dark)`);
  }
  return [...missing].sort();
}

describe('theme custom properties', () => {
  it('finds a property missing from one theme or never declared', () => {
    const css = `
      :root, [data-theme="light"] { --a: 1; --b: 2; }
      [data-theme="dark"] { --a: 3; }
      .x { --c: 4; }
      [data-theme='dark'] .x { --c: 5; }
      .y { color: var(--a); background: var(--b); border-color: var(--c); outline-color: var(--d, red); }`;
    expect(undefinedUnderATheme(usedProperties(css), declaredProperties(css))).toEqual(['--b (dark)', '--d (dark)', '--d (light)']);
  });

  it('every var(--…) of the app\'s styles and views has a value in both themes', () => {
    const styles = filesUnder(SRC, (n) => n.endsWith('.css')).map((f) => readFileSync(f, 'utf8'));
    const code = filesUnder(SRC, (n) => /\.tsx?$/.test(n)).map((f) => readFileSync(f, 'utf8'));
    const declared = styles.flatMap(declaredProperties);
    // values the views set from code (design units, route transitions)
    for (const text of code) {
      for (const [, name] of text.matchAll(/['"`](--[\w-]+)['"`]\s*[\],:]/g)) declared.push({ name, scope: 'both' });
    }
    const used = new Set([...styles, ...code].flatMap(usedProperties));
    expect(used.size).toBeGreaterThan(10);
    expect(undefinedUnderATheme(used, declared)).toEqual([]);
  });
});
