// Every bundled asset, keyed by its path under src/ ("assets/icons/home.svg").
// Vector pictures are bundled as their markup (drawn in the page); their
// address, when one is asked for, is made from it. The table of every
// vector's markup is larger than the first screen needs: views reach it
// through vector_markup.ts, which loads it after the first screen.
import { assetKey, bundledPath, filePaths, fileUrl } from './asset_files';

const animations = import.meta.glob('../../../assets/**/*.json', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;
const vectors = import.meta.glob('../../../assets/**/*.svg', {
  eager: true,
  query: '?raw',
  import: 'default',
}) as Record<string, string>;

const animationByPath = new Map<string, string>();
for (const [path, url] of Object.entries(animations)) animationByPath.set(assetKey(path), url);
const markupByPath = new Map<string, string>();
for (const [path, markup] of Object.entries(vectors)) markupByPath.set(assetKey(path), markup);

/** The built address of an asset path, or undefined for a path that is not bundled. */
export function assetUrl(path: string): string | undefined {
  const markup = markupByPath.get(bundledPath(path));
  if (markup !== undefined) return `data:image/svg+xml,${encodeURIComponent(markup)}`;
  return fileUrl(path) ?? animationByPath.get(bundledPath(path));
}

/** The markup of a bundled vector picture, or undefined for a path that is not one. */
export function assetMarkup(path: string): string | undefined {
  return markupByPath.get(bundledPath(path));
}

/** Every bundled asset path. */
export function assetPaths(): string[] {
  return [...filePaths(), ...animationByPath.keys(), ...markupByPath.keys()];
}
