// The bundled raster pictures, keyed by their path under src/
// ("assets/images/logo_solid.png"): their built addresses, small enough for
// every screen to carry.
const files = import.meta.glob('../../../assets/**/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

/** An asset's path under src/, from a path under the assets folder or a glob key. */
export const assetKey = (path: string) => path.slice(path.indexOf('assets/'));

const byPath = new Map<string, string>();
for (const [path, url] of Object.entries(files)) byPath.set(assetKey(path), url);

/** The path as the tables key it (no leading "/"). */
export const bundledPath = (path: string) => path.replace(/^\/+/, '');

/** The built address of a raster picture, or undefined for a path that is not one. */
export function fileUrl(path: string): string | undefined {
  return byPath.get(bundledPath(path));
}

/** Every bundled raster picture's path. */
export function filePaths(): string[] {
  return [...byPath.keys()];
}
