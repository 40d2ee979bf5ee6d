// Every bundled asset, keyed by its path under src/ ("assets/icons/home.svg").
const files = import.meta.glob('../../../assets/**/*.{svg,png,json}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const byPath = new Map<string, string>();
for (const [key, url] of Object.entries(files)) byPath.set(key.slice(key.indexOf('assets/')), url);

/** The built address of an asset path, or undefined for a path that is not bundled. */
export function assetUrl(path: string): string | undefined {
  return byPath.get(path.replace(/^\/+/, ''));
}

/** Every bundled asset path. */
export function assetPaths(): string[] {
  return [...byPath.keys()];
}
