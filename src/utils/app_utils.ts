// Shared operations without state: formats, device and platform helpers,
// downloaded files, and the share-and-review prompt rule.
import { platform } from '../core/platform/platform';
import { APP_PACKAGE_ID } from '../core/platform/store_version';
import { shellPlatform } from '../core/platform/native_shell';
import { WebPages } from '../core/constants/web_pages';
import { toPlainText } from './date_time_text';
import { devLog } from './dev_log';
import * as formats from './formats';

export const APP_ID = APP_PACKAGE_ID;
export const PLAY_STORE_URL = `https://play.google.com/store/apps/details?id=${APP_ID}`;
export const APP_STORE_URL = 'https://apps.apple.com/app/zorvel/id0000000000';
const MARKET_URL = `market://details?id=${APP_ID}`;

export const SHARE_TEXT =
  'কোনো প্রকার হারাম (কনটেন্ট কিংবা বিজ্ঞাপন) মুক্ত ভাবে উপভোগ করুন বিশ্বের সর্ববৃহৎ ইসলামিক ভিডিও শেয়ারিং প্লাটফর্ম "Zorvel"! শতভাগ হালাল নির্ভর এই উদ্যোগ নিয়ে কথা বলুন, সচেতনতা তৈরী করুন, ছড়িয়ে দিন কোটি মু\'মিন হৃদয়ে।' +
  '\n\n' +
  'মহান আল্লাহ বলেন, "সৎকর্ম ও তাকওয়ায় তোমরা পরস্পরকে সাহায্য করো, পাপ ও সীমালঙ্ঘনে একে অপরকে সাহায্য করো না।" (সূরা আল মায়িদা, আয়াত : ২)' +
  '\n\n' +
  `For Android: ${PLAY_STORE_URL}\n\nFor iOS: ${APP_STORE_URL}\n\nFor Web: ${WebPages.site}`;

/** Slugs that may name a downloaded file: letters, digits, marks, "-" and "_", no dots or slashes. */
const SLUG = /^[\p{L}\p{N}][\p{L}\p{N}\p{M}_-]{0,199}$/u;
/** One segment of a path inside the documents folder. */
const SEGMENT = /^[\p{L}\p{N}\p{M}_-][\p{L}\p{N}\p{M}_.-]{0,254}$/u;
/** Schemes the platform's default handler may be asked to open. */
const LAUNCHABLE = /^(https?|mailto|tel|market):/i;

export function isSafeSlug(slug: string): boolean {
  return SLUG.test(slug);
}

/** The relative path when it stays inside the documents folder, else null. */
export function safeRelativePath(path: string): string | null {
  const parts = path.split('/');
  return parts.length > 0 && parts.every((p) => SEGMENT.test(p) && p !== '.' && p !== '..') ? parts.join('/') : null;
}

/** The media playlist of a downloaded video: "zorvel_<id>/<slug>.m3u8", or null for an unsafe id or slug. */
export function downloadedPlaylistPath(videoId: number, slug: string): string | null {
  if (!Number.isSafeInteger(videoId) || videoId < 0 || !isSafeSlug(slug)) return null;
  return `zorvel_${videoId}/${slug}.m3u8`;
}

/** The stored values the share-and-review prompt reads and resets (the key-value boxes). */
export interface ShareReviewPromptStore {
  getAppFirstOpenDate(): string | null;
  saveAppFirstOpenDate(value: string): void;
  getShareAndReviewPopupOpened(): boolean | null;
}

export class AppUtils {
  // formats
  static humanFormat = formats.humanFormat;
  static calculateReactionCount = formats.calculateReactionCount;
  static formatVideoResumeDuration = formats.formatVideoResumeDuration;
  static formatTimeForFavourite = formats.formatTimeForFavourite;
  static isTextBlack = formats.isTextBlack;
  static capitalize = formats.capitalize;
  static getHighestRegulation = formats.getHighestRegulation;
  static smallSentence = formats.smallSentence;

  /** The device's model name, ":", and this installation's stored random id. */
  async getUniqueDeviceId(): Promise<string> {
    const info = platform().deviceInfo;
    return `${await info.modelName()}:${await info.installationId()}`;
  }

  screenLightOn(): Promise<void> {
    return platform().wakeLock.keepOn();
  }

  screenLightOff(): Promise<void> {
    return platform().wakeLock.release();
  }

  /** The expanded height of the player panel: the screen height. */
  playerMaxHeight(): number {
    return typeof window !== 'undefined' ? window.innerHeight : 827;
  }

  isJson(text: string): boolean {
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  }

  getCommentHighlightReplyIndex(replyId: number | null | undefined, replies: readonly { id?: number | null }[]): number {
    const i = replies.findIndex((r) => r.id === replyId);
    return i < 0 ? 0 : i;
  }

  /** Opens the address with the platform's default handler (web, mail, phone and store links only). */
  static async launchUrlOnBrowser(url: string): Promise<void> {
    if (!LAUNCHABLE.test(url) || !platform().links.open(url)) throw new Error(`Could not launch ${url}`);
  }

  /** The system share sheet with the invitation text; the clipboard where sharing is missing. */
  static async shareZorvelApp(): Promise<void> {
    try {
      await platform().share.share(SHARE_TEXT);
    } catch (e) {
      devLog('share failed', e instanceof Error ? e.name : '');
    }
  }

  /** The store app's page for the app on Android, else the store's web page. */
  static rateUsZorvelApp(): void {
    try {
      const url = shellPlatform() === 'android' ? MARKET_URL : PLAY_STORE_URL;
      const { links } = platform();
      if (!links.open(url) && url === MARKET_URL) links.open(PLAY_STORE_URL);
    } catch {
      // never reported to the caller
    }
  }

  /** Fetches the address (any status) into the file "big_picture" and answers its path. */
  static async downloadFile(url: string, fetcher: typeof fetch = fetch): Promise<string> {
    const res = await fetcher(url);
    const bytes = new Uint8Array(await res.arrayBuffer());
    const fs = platform().files;
    await fs.write('big_picture', bytes);
    return `${await fs.documentsPath()}/big_picture`;
  }

  static async alreadyVideoDownloaded(videoId: number, slug: string): Promise<boolean> {
    const path = downloadedPlaylistPath(videoId, slug);
    return path !== null && (await platform().files.exists(path));
  }

  /** Deletes one file inside the documents folder; false when missing, outside it, or failing. */
  static async deleteDownloadedVideo(relativePath: string): Promise<boolean> {
    const path = safeRelativePath(relativePath);
    if (path === null) return false;
    const fs = platform().files;
    try {
      if (!(await fs.exists(path))) {
        devLog('file deleted exists: false');
        return false;
      }
      await fs.delete(path);
      devLog('file deleted exists: true');
      return true;
    } catch (e) {
      devLog(`file deleted exists: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }

  /**
   * Offers the share-and-review sheet (`show`) when the first-open date is more
   * than 10 days old and the sheet was never answered; then the date is reset to now.
   */
  static openShareAndReviewBottomSheet(boxes: ShareReviewPromptStore, show: () => unknown): boolean {
    const stored = boxes.getAppFirstOpenDate();
    if (stored === null) return false;
    const first = parseFirstOpenDate(stored);
    if (first === null) return false;
    const now = platform().clock.now();
    if (!(now.getTime() > first.getTime() + 864_000_000) || boxes.getShareAndReviewPopupOpened() !== null) return false;
    boxes.saveAppFirstOpenDate(firstOpenDateText(now));
    const later = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (f: () => void) => setTimeout(f, 0);
    later(() => void show());
    return true;
  }
}

/** The current local date-time as stored under "app_first_open_date" (six-digit fraction). */
export function firstOpenDateText(now: Date = new Date()): string {
  return toPlainText(now).replace(/Z$/, '') + '000';
}

/**
 * Reads "yyyy-MM-dd hh:mm:ss" (any fraction is ignored). The hour is read as
 * on a 12-hour clock without a marker, so 12 reads as 0.
 */
export function parseFirstOpenDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return new Date(y, mo - 1, d, h === 12 ? 0 : h, mi, s);
}
