// Small promise helpers over IndexedDB, shared by the storage layers.

export function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export function idbDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

/**
 * Opens (and on first use creates) a database with the given object stores
 * (made with `storeOptions`, e.g. generated keys). A failed open is not
 * remembered, so the next call tries again.
 */
export function idbOpener(
  factory: IDBFactory,
  name: string,
  stores: readonly string[],
  storeOptions?: IDBObjectStoreParameters,
): () => Promise<IDBDatabase> {
  let pending: Promise<IDBDatabase> | null = null;
  return () => {
    if (!pending) {
      const req = factory.open(name, 1);
      req.onupgradeneeded = () => {
        for (const s of stores) if (!req.result.objectStoreNames.contains(s)) req.result.createObjectStore(s, storeOptions);
      };
      pending = idbRequest(req);
      pending.catch(() => (pending = null));
    }
    return pending;
  };
}
