// Persistent storage under the key-value boxes: every box's entries are read
// into memory when the box opens, and each change is written through in the
// order it was made.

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

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

/** Web implementation: one IndexedDB object store keyed by [box, key]. */
export class IndexedDbKeyValueBackend implements KeyValueBackend {
  private dbPromise: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly dbName: string = DB_NAME,
  ) {}

  private db(): Promise<IDBDatabase> {
    if (!this.dbPromise) {
      const req = this.factory.open(this.dbName, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
      };
      this.dbPromise = request(req);
      this.dbPromise.catch(() => (this.dbPromise = null));
    }
    return this.dbPromise;
  }

  async openBox(box: string): Promise<BoxEntries> {
    const db = await this.db();
    const tx = db.transaction(STORE, 'readonly');
    const range = IDBKeyRange.bound([box, ''], [box, '\uffff']);
    const store = tx.objectStore(STORE);
    const [keys, values] = await Promise.all([request(store.getAllKeys(range)), request(store.getAll(range))]);
    const entries: BoxEntries = new Map();
    keys.forEach((k, i) => entries.set((k as [string, string])[1], values[i]));
    return entries;
  }

  async put(box: string, key: string, value: unknown): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(value, [box, key]);
    await done(tx);
  }

  async delete(box: string, key: string): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).delete([box, key]);
    await done(tx);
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
