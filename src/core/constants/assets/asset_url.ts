// Every bundled asset, keyed by its path under src/ ("assets/icons/home.svg").
// Vector pictures are bundled as their markup (drawn in the page); their
// address, when one is asked for, is made from it.
const files = import.meta.glob('../../../assets/**/*.{png,json}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;
const vectors = import.meta.glob('../../../assets/**/*.svg', {
  eager: true,
  query: '?raw',
  import: 'default',
}) as Record<string, string>;

const key = (path: string) => path.slice(path.indexOf('assets/'));
const byPath = new Map<string, string>();
for (const [path, url] of Object.entries(files)) byPath.set(key(path), url);
const markupByPath = new Map<string, string>();
for (const [path, markup] of Object.entries(vectors)) markupByPath.set(key(path), markup);

const bundledPath = (path: string) => path.replace(/^\/+/, '');

/** The built address of an asset path, or undefined for a path that is not bundled. */
export function assetUrl(path: string): string | undefined {
  const p = bundledPath(path);
  const markup = markupByPath.get(p);
  return markup === undefined ? byPath.get(p) : `data:image/svg+xml,${encodeURIComponent(markup)}`;
}

/** The markup of a bundled vector picture, or undefined for a path that is not one. */
export function assetMarkup(path: string): string | undefined {
  return markupByPath.get(bundledPath(path));
}

/** Every bundled asset path. */
export function assetPaths(): string[] {
  return [...byPath.keys(), ...markupByPath.keys()];
}
