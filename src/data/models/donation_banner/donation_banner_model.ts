// The configuration feed; the app uses its update rules ("app_version").
import { asObject, readBool, readObject, readText, type Json } from '../video/json_read';

/** One update rule: for a store version, whether the update prompt shows, and how. */
export class UpdateVersion {
  /**
   * Null means the feed did not state the value, which callers can tell apart from an explicit
   * false.
   */
  constructor(
    readonly version: string | null = null,
    readonly platform: string | null = null,
    readonly compulsory: boolean | null = null,
    readonly hidepopup: boolean | null = null,
    readonly clearCacheStorage: boolean | null = null,
  ) {}

  static fromJson(json: Json): UpdateVersion {
    return new UpdateVersion(
      readText(json, 'version'),
      readText(json, 'platform'),
      readBool(json, 'compulsory'),
      readBool(json, 'hidepopup'),
      readBool(json, 'clear_cache_storage'),
    );
  }

  /**
   * Unstated values are written as null, so every key is present and reads back the same.
   */
  toJson(): Json {
    return {
      version: this.version,
      platform: this.platform,
      compulsory: this.compulsory,
      hidepopup: this.hidepopup,
      clear_cache_storage: this.clearCacheStorage,
    };
  }
}

/**
 * Holds the rules in feed order; nothing here sorts them or removes duplicates.
 */
export class AppVersion {
  constructor(readonly updateVersion: readonly UpdateVersion[] = []) {}

  /** An absent list reads as an empty one. */
  static fromJson(json: Json): AppVersion {
    const list = json['update_version'];
    if (list === undefined || list === null) return new AppVersion();
    if (!Array.isArray(list)) throw new TypeError('"update_version": expected a list');
    // Each element must be an object with readable values; one bad rule makes the whole list fail
    // instead of being skipped.
    return new AppVersion(list.map((r) => UpdateVersion.fromJson(asObject(r, 'update_version'))));
  }

  toJson(): Json {
    return { update_version: this.updateVersion.map((r) => r.toJson()) };
  }
}

/**
 * Keeps only "app_version"; other keys of the feed are ignored and lost on writing.
 */
export class DonationBannerModel {
  constructor(readonly appVersion: AppVersion | null = null) {}

  static fromJson(json: Json): DonationBannerModel {
    const app = readObject(json, 'app_version');
    // A feed of {} gives a null `appVersion`, while { app_version: {} } gives an `AppVersion` with
    // no rules.
    return new DonationBannerModel(app ? AppVersion.fromJson(app) : null);
  }

  toJson(): Json {
    // The key is written even without a value, so {} comes back as { app_version: null }, which
    // reads the same.
    return { app_version: this.appVersion?.toJson() ?? null };
  }
}
