// The app store's view of this app: the installed version (from the build),
// the store's current version and the link of the app's store page.

export interface VersionStatus {
  /** The installed version, reduced to its first two or three numbers. */
  readonly localVersion: string;
  /** The store's version, reduced likewise; "0.0.0" when the page names none. */
  readonly storeVersion: string;
  /** The app's store page. */
  readonly appStoreLink: string;
}

export interface StoreVersion {
  /** The status for the app's package id; null when the lookup failed. */
  versionStatus(): Promise<VersionStatus | null>;
}

/** The first two or three dot-separated numbers of a version text ("1.2.3+45" → "1.2.3"); null without two. */
export function reduceVersion(text: string): string | null {
  const m = /^\s*v?(\d+)\.(\d+)(?:\.(\d+))?/.exec(text);
  if (!m) return null;
  return m[3] === undefined ? `${m[1]}.${m[2]}` : `${m[1]}.${m[2]}.${m[3]}`;
}

/** True when `store` is newer than `local`, comparing the numbers from the left (a missing one counts 0). */
export function canUpdate(local: string, store: string): boolean {
  const a = local.split('.').map(Number);
  const b = store.split('.').map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (y !== x) return y > x;
  }
  return false;
}

/** The app's package id (its Android application id), which the store knows it by. */
export const APP_PACKAGE_ID = 'com.zorvel.app';

/** The installed version, a constant of the build. */
export const BUILD_VERSION: string = (import.meta.env?.VITE_APP_VERSION as string | undefined) ?? '0.0.0';

/**
 * Web implementation: the store's listing as the backend's development page
 * gives it ({"version", "url"} for the package id). Any failure is null.
 */
export class WebStoreVersion implements StoreVersion {
  constructor(
    private readonly listingUrl: () => string,
    private readonly installed: string = BUILD_VERSION,
    private readonly fetcher: typeof fetch = (...a) => fetch(...a),
  ) {}

  async versionStatus(): Promise<VersionStatus | null> {
    const local = reduceVersion(this.installed);
    if (local === null) return null;
    try {
      const res = await this.fetcher(this.listingUrl(), { headers: { accept: 'application/json' } });
      if (res.status !== 200) return null;
      const body = (await res.json()) as { version?: unknown; url?: unknown };
      if (typeof body.url !== 'string') return null;
      const store = typeof body.version === 'string' ? (reduceVersion(body.version) ?? '0.0.0') : '0.0.0';
      return { localVersion: local, storeVersion: store, appStoreLink: body.url };
    } catch {
      return null;
    }
  }
}

/** For tests: answers `status` (null: a failed lookup) and counts the lookups. */
export class FakeStoreVersion implements StoreVersion {
  lookups = 0;
  constructor(public status: VersionStatus | null = null) {}

  async versionStatus(): Promise<VersionStatus | null> {
    this.lookups += 1;
    return this.status;
  }
}
