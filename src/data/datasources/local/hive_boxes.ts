// Typed accessors over the open key-value boxes. Stateless: make one at each
// use (`new HiveBoxes()`). A stored value of another type than the box's
// reads as nothing.
import { FEED_TABS, feedTab } from '../../../core/constants/feed_tabs';
import { TrendingCacheType, TrendingPaginatePage } from '../../models/video/trending_cache_type';
import type { LoginProvider } from '../../../core/enums/login_provider';
import { openStore } from './hive_open_boxes';

/** The member names of the sign-in provider, as stored under "login_type". */
export type LoginProviderName = `${LoginProvider}`;

/**
 * Stored values are untyped, so each getter passes them through one of these checks. A missing
 * entry arrives as undefined and becomes null as well; nothing is converted.
 */
function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}
/**
 * 42 passes, while 4.5, NaN and the text '42' give null.
 */
function int(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}
/**
 * Accepts whole numbers too, so a coordinate of exactly 23 is kept; NaN and the infinities give
 * null.
 */
function double(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}
/**
 * Keeps false apart from null, so a caller can tell a setting that was switched off from one never
 * saved.
 */
function bool(v: unknown): boolean | null {
  return typeof v === 'boolean' ? v : null;
}
/**
 * typeof is 'object' for null and for arrays too, so both are ruled out by hand. Only the
 * container is checked; the fields stay unknown.
 */
function map(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** The box of a tab's next page; a tab outside 1 … 5 names a box that is not open. */
const pageBox = (tab: number): string => feedTab(tab)?.pageBox ?? `trending_paginate_page_${tab}`;

/**
 * Savers change the in-memory box at once and queue the storage write, so a get right after a save
 * sees the new value without awaiting anything. They return nothing, so a failed write is not
 * reported to the caller; code that needs the data on disk awaits HiveOpenBoxes.flush().
 */
export class HiveBoxes {
  /**
   * Looked up on each access rather than kept in a field, so an instance made before a restart
   * works on the store that is open now. Throws while none is open.
   */
  private get store() {
    return openStore();
  }
  /**
   * Gives undefined for an empty box but throws for a name that was never opened.
   */
  private read(box: string): unknown {
    return this.store.get(box);
  }
  private put(box: string, value: unknown): void {
    this.store.put(box, value);
  }
  /**
   * Removing an entry that does not exist is harmless and queues no storage write.
   */
  private remove(box: string): void {
    this.store.delete(box);
  }

  // Profile
  saveUserName(v: string): void { this.put('userName', v); }
  getUserName(): string | null { return text(this.read('userName')); }
  saveUserEmail(v: string): void { this.put('userEmail', v); }
  getUserEmail(): string | null { return text(this.read('userEmail')); }
  saveUserId(v: number): void { this.put('userId', v); }
  getUserId(): number | null { return int(this.read('userId')); }
  saveUserPhoneNumber(v: string): void { this.put('userPhoneNumber', v); }
  getUserPhoneNumber(): string | null { return text(this.read('userPhoneNumber')); }
  saveUserImage(v: string): void { this.put('userImage', v); }
  getUserImage(): string | null { return text(this.read('userImage')); }
  /** Stores the provider's member name ("phone", "email" or "google"). */
  saveLoginType(provider: LoginProviderName): void { this.put('login_type', String(provider)); }
  /**
   * Any stored text is returned without a check against the provider names, which is why the type
   * is string and not LoginProviderName.
   */
  getLoginType(): string | null { return text(this.read('login_type')); }
  saveTempUserId(v: number): void { this.put('userId_temporary', v); }
  getTemporaryUserId(): number | null { return int(this.read('userId_temporary')); }
  /**
   * The one way here to drop this id, as deleteToken leaves it in place.
   */
  deleteTemporaryUserId(): void { this.remove('userId_temporary'); }

  // Tokens: kept in protected storage, read synchronously from memory
  saveToken(v: string): void { this.store.saveToken('userToken', v); }
  /**
   * Needs no type check, since the store keeps tokens in a map of strings. Null also covers a
   * token that could not be read from protected storage at start-up.
   */
  getToken(): string | null { return this.store.token('userToken'); }
  saveRefreshToken(v: string): void { this.store.saveToken('refreshToken', v); }
  getRefreshToken(): string | null { return this.store.token('refreshToken'); }

  // Settings
  saveThemeData(dark: boolean): void { this.put('themeMode', dark); }
  getThemeDataName(): boolean | null { return bool(this.read('themeMode')); }
  saveDefaultAutoDayNight(v: boolean): void { this.put('auto_day_night', v); }
  getDefaultAutoDayNight(): boolean | null { return bool(this.read('auto_day_night')); }
  saveAutoNextPlayVideo(v: boolean): void { this.put('next_video_auto_play', v); }
  getAutoNextPlayVideo(): boolean | null { return bool(this.read('next_video_auto_play')); }
  saveBackgroundPlayPause(v: boolean): void { this.put('background_play', v); }
  getBackgroundPlayPause(): boolean | null { return bool(this.read('background_play')); }

  // Reminders
  saveDefaultSalatReminder(v: boolean): void { this.put('default_salat_remainder', v); }
  getDefaultSalatReminder(): boolean | null { return bool(this.read('default_salat_remainder')); }
  saveSalatBackgroundService(): void { this.put('salat_remainder_bg_services', true); }
  /**
   * The saver can only write true, so null is the usual answer for "not yet"; the permission and
   * share prompt flags work the same way.
   */
  getSalatBackgroundService(): boolean | null { return bool(this.read('salat_remainder_bg_services')); }
  saveDefaultDhikirReminder(v: boolean): void { this.put('default_dhikir_remainder', v); }
  getDefaultDhikirReminder(): boolean | null { return bool(this.read('default_dhikir_remainder')); }
  saveDefaultDarudReminder(v: boolean): void { this.put('default_darud_remainder', v); }
  getDefaultDarudReminder(): boolean | null { return bool(this.read('default_darud_remainder')); }
  saveDhikirReminderTime(minutes: number): void { this.put('dhikir_time', minutes); }
  /**
   * Whole minutes only: 15 reads back as 15, but a saved 15.5 is stored and then reads as null.
   */
  getDhikirReminderTime(): number | null { return int(this.read('dhikir_time')); }
  saveDarudReminderTime(minutes: number): void { this.put('darud_time', minutes); }
  getDarudReminderTime(): number | null { return int(this.read('darud_time')); }

  // Permissions
  saveNotificationPermissionDenied(): void { this.put('noti_permission_denied', true); }
  getNotificationPermissionDenied(): boolean | null { return bool(this.read('noti_permission_denied')); }
  saveLocationPermissionDenied(): void { this.put('location_permission_denied', true); }
  getLocationPermissionDenied(): boolean | null { return bool(this.read('location_permission_denied')); }

  // Location
  saveLocationLatitude(v: number): void { this.put('location_latitude', v); }
  /**
   * 0 is a valid coordinate, so compare the result with null instead of testing its truth. The
   * range is not checked.
   */
  getLocationLatitude(): number | null { return double(this.read('location_latitude')); }
  saveLocationLongitude(v: number): void { this.put('location_longitude', v); }
  getLocationLongitude(): number | null { return double(this.read('location_longitude')); }
  saveLocationCity(v: string): void { this.put('location_city', v); }
  getLocationCity(): string | null { return text(this.read('location_city')); }
  saveLocationCountry(v: string): void { this.put('location_country', v); }
  getLocationCountry(): string | null { return text(this.read('location_country')); }
  saveLocationAddress(v: string): void { this.put('location_address', v); }

  // Feed caches (tab 1 … 5; the boxes are the tab table's)
  /** Stores feed tab `tab`'s cache record; nothing for a tab outside 1 … 5. */
  saveTrendingCacheData(tab: number, record: TrendingCacheType): void {
    const box = feedTab(tab)?.cacheBox;
    // The record is stored as the plain object from toJson, the form the getter's map check
    // expects.
    if (box) this.put(box, record.toJson());
  }
  /** Feed tab `tab`'s cache record; nothing for a tab outside 1 … 5 or an unreadable record. */
  getTrendingCacheData(tab: number): TrendingCacheType | null {
    const box = feedTab(tab)?.cacheBox;
    // Without a box the read is skipped, because reading a name that is not open would throw.
    const stored = box ? map(this.read(box)) : null;
    if (!stored) return null;
    try {
      // The JSON round trip gives fromJson a deep copy, so the record it builds shares no nested
      // object with the box in memory.
      return TrendingCacheType.fromJson(JSON.parse(JSON.stringify(stored)));
    } catch {
      // A record that cannot be converted counts as no cache, so a damaged entry does not break
      // the caller.
      return null;
    }
  }
  /**
   * The named pairs below only fix the tab number, 1 to 5; a saver and its getter must keep the
   * same number.
   */
  saveHomeTrendingCacheData(r: TrendingCacheType): void { this.saveTrendingCacheData(1, r); }
  saveWazTrendingCacheData(r: TrendingCacheType): void { this.saveTrendingCacheData(2, r); }
  saveNasheedTrendingCacheData(r: TrendingCacheType): void { this.saveTrendingCacheData(3, r); }
  saveTilawatTrendingCacheData(r: TrendingCacheType): void { this.saveTrendingCacheData(4, r); }
  saveOthersTabTrendingCacheData(r: TrendingCacheType): void { this.saveTrendingCacheData(5, r); }
  getHomeTrendingCacheData(): TrendingCacheType | null { return this.getTrendingCacheData(1); }
  getWazTrendingCacheData(): TrendingCacheType | null { return this.getTrendingCacheData(2); }
  /**
   * Tab 3, the record that saveNasheedTrendingCacheData writes.
   */
  getNasshedTrendingCacheData(): TrendingCacheType | null { return this.getTrendingCacheData(3); }
  getTilawatTrendingCacheData(): TrendingCacheType | null { return this.getTrendingCacheData(4); }
  getOthersTabTrendingCacheData(): TrendingCacheType | null { return this.getTrendingCacheData(5); }
  /** Stores the page after p.page as the tab's next page (a tab outside 1 … 5 has no box). */
  saveTrendingPaginatePage(p: TrendingPaginatePage): void { this.put(pageBox(p.tab), p.page + 1); }
  /**
   * After page 3 was saved this gives 4, and null when no page was saved. Unlike the cache getters
   * it throws for a tab such as 6, because "trending_paginate_page_6" is not an open box.
   */
  getTrendingPaginatePage(tab: number): number | null { return int(this.read(pageBox(tab))); }

  // Prompts
  saveAppUpdateSkippedVersion(v: string): void { this.put('app_update_skipped_version', v); }
  getAppUpdateSkippedVersion(): string | null { return text(this.read('app_update_skipped_version')); }
  saveAppUpdateSkippedDate(v: string): void { this.put('app_update_skipped_date', v); }
  getAppUpdateSkippedDate(): string | null { return text(this.read('app_update_skipped_date')); }
  saveAppFirstOpenDate(v: string): void { this.put('app_first_open_date', v); }
  /**
   * The date is plain text as the caller saved it; it is neither parsed nor validated here.
   */
  getAppFirstOpenDate(): string | null { return text(this.read('app_first_open_date')); }
  saveShareAndReviewPopupOpened(): void { this.put('share_review_popup_opened', true); }
  getShareAndReviewPopupOpened(): boolean | null { return bool(this.read('share_review_popup_opened')); }

  // Clearing
  /** Sign-out: tokens and the user's boxes; phone number, image and temporary id stay. */
  deleteToken(): void {
    // Tokens live in their own map and in protected storage, so remove() would not reach them.
    // deleteTokenEntry clears both and also a copy still lying in the box after a failed move.
    this.store.deleteTokenEntry('userToken');
    this.store.deleteTokenEntry('refreshToken');
    for (const box of ['onBoardData', 'userName', 'userEmail', 'userId', 'login_type']) this.remove(box);
    // Set to false rather than removed, so after sign-out the box holds a definite value.
    this.put('reported_db', false);
  }
  /** The abandoned new-user form: only the tokens and "onBoardData". */
  deleteTokenJust(): void {
    this.store.deleteTokenEntry('userToken');
    this.store.deleteTokenEntry('refreshToken');
    // The profile boxes and "reported_db" are left as they are, unlike in deleteToken.
    this.remove('onBoardData');
  }
  /**
   * Takes the boxes from the tab table, so a tab added there is cleared too. The next-page boxes
   * are not touched, so getTrendingPaginatePage still answers with the old number afterwards.
   */
  deleteTrendingCacheData(): void {
    for (const { cacheBox } of FEED_TABS) this.remove(cacheBox);
  }
}
