// Opens the key-value boxes at start-up and keeps them in memory; every write
// is made in memory at once and written through to persistent storage in order.
import type { BoxEntries, KeyValueBackend } from '../../../core/platform/key_value_backend';
import { platform } from '../../../core/platform/platform';
import type { ProtectedStorage } from '../../../core/platform/protected_storage';
import { WriteBehind } from '../../../core/shared/write_behind';
import { devLog } from '../../../utils/dev_log';

/** Every box, in the order it is opened; each holds one entry under its own name. */
export const BOX_NAMES = [
  'userToken',
  'onBoardData',
  'userName',
  'userEmail',
  'userId',
  'userPhoneNumber',
  'userImage',
  'refreshToken',
  'userId_temporary',
  'themeMode',
  'next_video_auto_play',
  'reported_db',
  'home_cash_update',
  'auto_day_night',
  'default_salat_remainder',
  'salat_remainder_bg_services',
  'noti_permission_denied',
  'location_permission_denied',
  'location_latitude',
  'location_longitude',
  'location_city',
  'location_country',
  'location_address',
  'login_type',
  'background_play',
  'home_trending_cache_data',
  'waz_trending_cache_data',
  'nasheed_trending_cache_data',
  'tilawat_trending_cache_data',
  'others_tab_trending_cache_data',
  'trending_paginate_page_1',
  'trending_paginate_page_2',
  'trending_paginate_page_3',
  'trending_paginate_page_4',
  'trending_paginate_page_5',
  'count',
  'app_update_skipped_date',
  'app_update_skipped_version',
  'app_first_open_date',
  'share_review_popup_opened',
  'default_dhikir_remainder',
  'default_darud_remainder',
  'dhikir_time',
  'darud_time',
] as const;

export type BoxName = (typeof BOX_NAMES)[number];
export const TOKEN_KEYS = ['userToken', 'refreshToken'] as const;
export type TokenKey = (typeof TOKEN_KEYS)[number];

/** The open store: boxes in memory, tokens in memory, and the ordered write-through queue. */
export class OpenBoxStore {
  private readonly boxes = new Map<string, BoxEntries>();
  private readonly tokens = new Map<TokenKey, string>();
  private readonly writes = new WriteBehind('key-value write');

  constructor(
    readonly backend: KeyValueBackend,
    readonly protectedStorage: ProtectedStorage,
  ) {}

  async open(name: string): Promise<void> {
    this.boxes.set(name, await this.backend.openBox(name));
  }

  private box(name: string): BoxEntries {
    const box = this.boxes.get(name);
    if (!box) throw new Error(`Box not found: "${name}". Did you forget to open it?`);
    return box;
  }

  get(name: string): unknown {
    return this.box(name).get(name);
  }

  put(name: string, value: unknown): void {
    this.box(name).set(name, value);
    this.enqueue(`put ${name}`, () => this.backend.put(name, name, value));
  }

  delete(name: string): void {
    const box = this.box(name);
    if (!box.has(name)) return;
    box.delete(name);
    this.enqueue(`delete ${name}`, () => this.backend.delete(name, name));
  }

  token(key: TokenKey): string | null {
    this.box(key);
    return this.tokens.get(key) ?? null;
  }

  saveToken(key: TokenKey, value: string): void {
    this.box(key);
    this.tokens.set(key, value);
    this.enqueue(`save ${key}`, async () => {
      await this.protectedStorage.write(key, value);
      // a copy left in the box by a failed move is now stale
      await this.removeBoxCopy(key);
    });
  }

  deleteTokenEntry(key: TokenKey): void {
    this.box(key);
    this.tokens.delete(key);
    this.enqueue(`delete ${key}`, async () => {
      await this.protectedStorage.delete(key);
      await this.removeBoxCopy(key);
    });
  }

  private async removeBoxCopy(key: TokenKey): Promise<void> {
    const box = this.box(key);
    if (!box.has(key)) return;
    await this.backend.delete(key, key);
    box.delete(key);
  }

  /**
   * Moves tokens left in their boxes by an earlier version into protected
   * storage. The box copy is removed only after the protected copy has been
   * written and read back equal, so a failure loses no token.
   */
  async moveTokens(): Promise<void> {
    for (const key of TOKEN_KEYS) {
      const legacy = this.box(key).get(key);
      if (typeof legacy === 'string') {
        this.tokens.set(key, legacy);
        try {
          await this.protectedStorage.write(key, legacy);
          if ((await this.protectedStorage.read(key)) !== legacy) throw new Error('read-back differs');
          await this.removeBoxCopy(key);
        } catch (e) {
          devLog(`${key}: move to protected storage failed, kept in its box`, e instanceof Error ? e.name : '');
        }
        continue;
      }
      try {
        const value = await this.protectedStorage.read(key);
        if (value !== null) this.tokens.set(key, value);
      } catch (e) {
        devLog(`${key}: protected storage could not be read`, e instanceof Error ? e.name : '');
      }
    }
  }

  private enqueue(what: string, write: () => Promise<void>): void {
    void this.writes.add(write, `key-value ${what}`);
  }

  /** Resolves when every write made so far has reached storage (or failed). */
  flush(): Promise<void> {
    return this.writes.whenDone;
  }
}

let store: OpenBoxStore | null = null;

/** The open store; throws when the boxes have not been opened. */
export function openStore(): OpenBoxStore {
  if (!store) throw new Error('The key-value boxes are not open: call HiveOpenBoxes.initHiveDatabase() first.');
  return store;
}

export class HiveOpenBoxes {
  /**
   * Opens every box, one after another in table order, then moves stored
   * tokens into protected storage; both stores are the platform record's.
   */
  static async initHiveDatabase(): Promise<void> {
    const { keyValue, protectedStorage } = platform();
    const next = new OpenBoxStore(keyValue, protectedStorage);
    for (const name of BOX_NAMES) await next.open(name);
    await next.moveTokens();
    store = next;
  }

  /** Waits until every write made so far has been stored. */
  static flush(): Promise<void> {
    return store ? store.flush() : Promise.resolve();
  }

  /** Forgets the open boxes (tests, and a second start in the same page). */
  static close(): void {
    store = null;
  }

  static get isOpen(): boolean {
    return store !== null;
  }
}
