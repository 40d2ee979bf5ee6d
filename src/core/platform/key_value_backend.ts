// Persistent storage under the key-value boxes: every box's entries are read
// into memory when the box opens, and each change is written through in the
// order it was made.

import { idbDone, idbOpener, idbRequest } from './indexed_db';

export type BoxEntries = Map<string, unknown>;

export interface KeyValueBackend {
  /** Reads every stored entry of the box (empty for a new box). */
  openBox(box: string): Promise<BoxEntries>;
  /** Stores value under key in the box, replacing the old one. */
  put(box: string, key: string, value: unknown): Promise<void>;
  /** Removes the entry of key from the box. */
  delete(box: string, key: string): Promise<void>;
}

const DB_NAME = 'zorvel_boxes';
const STORE = 'entries';

/** Every box's entries of the store, read in one transaction. */
async function readAllBoxes(open: () => Promise<IDBDatabase>): Promise<Map<string, BoxEntries>> {
  const db = await open();
  const store = db.transaction(STORE, 'readonly').objectStore(STORE);
  const [keys, values] = await Promise.all([idbRequest(store.getAllKeys()), idbRequest(store.getAll())]);
  const all = new Map<string, BoxEntries>();
  keys.forEach((k, i) => {
    const [box, key] = k as [string, string];
    let entries = all.get(box);
    if (!entries) all.set(box, (entries = new Map()));
    entries.set(key, values[i]);
  });
  return all;
}

/**
 * The boxes' read started by the page itself before the program loads (see
 * `readBoxesAhead`), taken by the first backend over the same database.
 */
let ahead: { factory: IDBFactory; db: () => Promise<IDBDatabase>; snapshot: Promise<Map<string, BoxEntries>> } | null = null;

/**
 * Opens the app's box database and reads every entry now, so that the
 * start-up's opening of the boxes, once the program has loaded, finds them
 * read. Nothing else waits for it; a failed read is made again by that open.
 */
export function readBoxesAhead(factory: IDBFactory | undefined = globalThis.indexedDB): void {
  if (ahead || !factory) return;
  const db = idbOpener(factory, DB_NAME, [STORE]);
  const snapshot = readAllBoxes(db);
  snapshot.catch(() => {});
  ahead = { factory, db, snapshot };
}

/** Marks a box already taken from the snapshot. */
const FRESH: BoxEntries = new Map();

/** Web implementation: one IndexedDB object store keyed by [box, key]. */
export class IndexedDbKeyValueBackend implements KeyValueBackend {
  private readonly db: () => Promise<IDBDatabase>;
  /**
   * Every box's entries, read in one transaction by the first open: the
   * boxes of a start-up open one after another from it instead of costing a
   * transaction each. Each box is taken from it once; any write drops it.
   */
  private snapshot: Promise<Map<string, BoxEntries>> | null = null;

  constructor(factory: IDBFactory = globalThis.indexedDB, dbName: string = DB_NAME) {
    if (ahead && ahead.factory === factory && dbName === DB_NAME) {
      // the page's own read, started before the program loaded
      const { db, snapshot } = ahead;
      ahead = null;
      this.db = db;
      this.snapshot = snapshot.catch(() => readAllBoxes(db));
    } else {
      this.db = idbOpener(factory, dbName, [STORE]);
    }
  }

  async openBox(box: string): Promise<BoxEntries> {
    const pending = (this.snapshot ??= this.readAll());
    let all: Map<string, BoxEntries>;
    try {
      all = await pending;
    } catch (e) {
      if (this.snapshot === pending) this.snapshot = null;
      throw e;
    }
    const entries = all.get(box) ?? new Map();
    all.delete(box);
    // the next open of a box already served reads afresh
    all.set(box, FRESH);
    return entries === FRESH ? this.readBox(box) : entries;
  }

  private readAll(): Promise<Map<string, BoxEntries>> {
    return readAllBoxes(this.db);
  }

  private async readBox(box: string): Promise<BoxEntries> {
    const db = await this.db();
    const tx = db.transaction(STORE, 'readonly');
    const range = IDBKeyRange.bound([box, ''], [box, '\uffff']);
    const store = tx.objectStore(STORE);
    const [keys, values] = await Promise.all([idbRequest(store.getAllKeys(range)), idbRequest(store.getAll(range))]);
    const entries: BoxEntries = new Map();
    keys.forEach((k, i) => entries.set((k as [string, string])[1], values[i]));
    return entries;
  }

  async put(box: string, key: string, value: unknown): Promise<void> {
    this.snapshot = null;
    const db = await this.db();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(value, [box, key]);
    await idbDone(tx);
  }

  async delete(box: string, key: string): Promise<void> {
    this.snapshot = null;
    const db = await this.db();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).delete([box, key]);
    await idbDone(tx);
  }
}

/**
 * In-memory backend for tests. `seed` arranges stored data; `failWrites`
 * makes every put and delete reject, as a full or broken disk would.
 */
export class InMemoryKeyValueBackend implements KeyValueBackend {
  readonly data = new Map<string, BoxEntries>();
  failWrites = false;
  opened: string[] = [];

  seed(box: string, key: string, value: unknown): this {
    this.boxData(box).set(key, structuredClone(value));
    return this;
  }

  stored(box: string, key: string = box): unknown {
    return this.data.get(box)?.get(key);
  }

  private boxData(box: string): BoxEntries {
    let entries = this.data.get(box);
    if (!entries) this.data.set(box, (entries = new Map()));
    return entries;
  }

  async openBox(box: string): Promise<BoxEntries> {
    this.opened.push(box);
    return new Map([...this.boxData(box)].map(([k, v]) => [k, structuredClone(v)]));
  }

  async put(box: string, key: string, value: unknown): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.boxData(box).set(key, structuredClone(value));
  }

  async delete(box: string, key: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.boxData(box).delete(key);
  }
}
