// Protected storage for secrets (the sign-in tokens). On the web the values
// are encrypted with AES-GCM under a non-extractable WebCrypto key; the key
// and the cipher texts live in IndexedDB, so no secret is ever stored as
// plain text.

import { idbDone, idbOpener, idbRequest } from './indexed_db';

export interface ProtectedStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

const DB_NAME = 'zorvel_protected';
const KEYS = 'keys';
const ITEMS = 'items';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}


export class WebCryptoProtectedStorage implements ProtectedStorage {
  private readonly db: () => Promise<IDBDatabase>;
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(
    factory: IDBFactory = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    dbName: string = DB_NAME,
  ) {
    this.db = idbOpener(factory, dbName, [KEYS, ITEMS]);
  }

  /** The one AES-GCM key, made on first use and kept (non-extractable) in IndexedDB. */
  private key(): Promise<CryptoKey> {
    if (!this.keyPromise) {
      this.keyPromise = (async () => {
        const db = await this.db();
        const existing = await idbRequest(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER));
        if (existing) return existing as CryptoKey;
        const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        const tx = db.transaction(KEYS, 'readwrite');
        // add() fails if another tab stored its key first; then that one is used
        tx.objectStore(KEYS).add(key, MASTER);
        try {
          await idbDone(tx);
          return key;
        } catch {
          return (await idbRequest(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER))) as CryptoKey;
        }
      })();
      this.keyPromise.catch(() => (this.keyPromise = null));
    }
    return this.keyPromise;
  }

  async read(name: string): Promise<string | null> {
    const db = await this.db();
    const sealed = (await idbRequest(db.transaction(ITEMS, 'readonly').objectStore(ITEMS).get(name))) as Sealed | undefined;
    if (!sealed) return null;
    const key = await this.key();
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: new TextEncoder().encode(name) },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.key();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    // the entry's name is bound as associated data, so sealed values cannot be swapped
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    const db = await this.db();
    const tx = db.transaction(ITEMS, 'readwrite');
    tx.objectStore(ITEMS).put({ iv, data } satisfies Sealed, name);
    await idbDone(tx);
  }

  async delete(name: string): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(ITEMS, 'readwrite');
    tx.objectStore(ITEMS).delete(name);
    await idbDone(tx);
  }
}

/** In-memory protected storage for tests; `failWrites` makes writes reject. */
export class InMemoryProtectedStorage implements ProtectedStorage {
  readonly values = new Map<string, string>();
  failWrites = false;
  /** When set, writes succeed but store this text instead (a corrupting store). */
  corruptWritesWith: string | null = null;

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('protected write failed');
    this.values.set(key, this.corruptWritesWith ?? value);
  }

  async delete(key: string): Promise<void> {
    if (this.failWrites) throw new Error('protected write failed');
    this.values.delete(key);
  }
}
