// Analytics events leave the device through an outbox: each event is kept in
// IndexedDB until the collector has taken it, so events survive a restart and
// an offline spell. Events go out in batches a few seconds after they were
// logged; a failed send is tried again later, waiting longer each time. The
// outbox holds a bounded number of events and drops the oldest first. Nothing
// here holds up the caller: logging an event only queues it.
import type { Connectivity } from './connectivity';
import { maskSecrets } from './crash_reports';
import { idbDone, idbOpener, idbRequest } from './indexed_db';
import { WriteBehind } from '../shared/write_behind';

export { collectorAddress } from './analytics_collector';

/** One event as it is kept and sent. */
export interface OutboxEvent {
  /** Unique per event, so that the collector can drop a batch it already took. */
  readonly id: string;
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
  /** When it was logged (ISO-8601, UTC). */
  readonly time: string;
}

export interface OutboxEntry {
  readonly key: number;
  readonly event: OutboxEvent;
}

/** The persistent queue of unsent events, oldest first. */
export interface AnalyticsOutbox {
  /** Adds an event; beyond the capacity the oldest events are dropped. */
  append(event: OutboxEvent): Promise<void>;
  /** The oldest `limit` events. */
  oldest(limit: number): Promise<OutboxEntry[]>;
  remove(keys: readonly number[]): Promise<void>;
}

export const OUTBOX_CAPACITY = 1000;

/** The outbox in the browser's IndexedDB. */
export class IndexedDbAnalyticsOutbox implements AnalyticsOutbox {
  private readonly db: () => Promise<IDBDatabase>;

  constructor(
    private readonly capacity = OUTBOX_CAPACITY,
    factory: IDBFactory = globalThis.indexedDB,
    name = 'zorvel_analytics',
  ) {
    this.db = idbOpener(factory, name, ['events'], { autoIncrement: true });
  }

  async append(event: OutboxEvent): Promise<void> {
    const db = await this.db();
    const tx = db.transaction('events', 'readwrite');
    const done = idbDone(tx);
    const store = tx.objectStore('events');
    store.add(event);
    // trimmed in the same transaction, from the request callbacks that keep it open
    const count = store.count();
    count.onsuccess = () => {
      const excess = count.result - this.capacity;
      if (excess <= 0) return;
      // the oldest keys are the smallest
      const keys = store.getAllKeys(null, excess);
      keys.onsuccess = () => {
        for (const key of keys.result) store.delete(key);
      };
    };
    await done;
  }

  async oldest(limit: number): Promise<OutboxEntry[]> {
    const db = await this.db();
    const tx = db.transaction('events', 'readonly');
    const store = tx.objectStore('events');
    const [keys, events] = await Promise.all([idbRequest(store.getAllKeys(null, limit)), idbRequest(store.getAll(null, limit))]);
    return keys.map((key, i) => ({ key: key as number, event: events[i] as OutboxEvent }));
  }

  async remove(keys: readonly number[]): Promise<void> {
    if (!keys.length) return;
    const db = await this.db();
    const tx = db.transaction('events', 'readwrite');
    const done = idbDone(tx);
    for (const key of keys) tx.objectStore('events').delete(key);
    await done;
  }
}

/** The outbox in memory (where IndexedDB is missing, and in tests). */
export class InMemoryAnalyticsOutbox implements AnalyticsOutbox {
  private entries: OutboxEntry[] = [];
  private nextKey = 1;

  constructor(private readonly capacity = OUTBOX_CAPACITY) {}

  async append(event: OutboxEvent): Promise<void> {
    this.entries.push({ key: this.nextKey++, event });
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
  }

  async oldest(limit: number): Promise<OutboxEntry[]> {
    return this.entries.slice(0, limit);
  }

  async remove(keys: readonly number[]): Promise<void> {
    const gone = new Set(keys);
    this.entries = this.entries.filter((e) => !gone.has(e.key));
  }

  get size(): number {
    return this.entries.length;
  }
}

/**
 * Posts one batch; resolves with the answer's status, rejects when no answer
 * came. No credentials and no authorization header ever go with it.
 */
export type BatchPoster = (url: string, body: string, options: { keepalive: boolean }) => Promise<number>;

export const postBatch: BatchPoster = async (url, body, { keepalive }) => {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
    credentials: 'omit',
    keepalive,
  });
  return res.status;
};

/** Parameter names that may hold a secret: such parameters never leave the device. */
const SECRET_NAME = /(^|_)(token|access|refresh|authorization|bearer|password|secret|otp|code|pin)(_|$)/i;

/** The parameters as they may leave the device: no secret-named entries, secrets in values masked. */
export function sendableParameters(parameters: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (!SECRET_NAME.test(key)) out[key] = maskSecrets(String(value));
  }
  return out;
}

export interface AnalyticsSenderOptions {
  url: string;
  outbox: AnalyticsOutbox;
  connectivity: Connectivity;
  post?: BatchPoster;
  /** Events sent in one request. */
  batchSize?: number;
  /** How long after an event the batch goes out, in ms. */
  batchDelayMs?: number;
  /** The first wait after a failed send; it doubles each time up to `maxBackoffMs`. */
  firstBackoffMs?: number;
  maxBackoffMs?: number;
}

export const BATCH_SIZE = 50;
export const BATCH_DELAY_MS = 3000;
export const FIRST_BACKOFF_MS = 5000;
export const MAX_BACKOFF_MS = 300_000;

/** Statuses after which a batch is tried again; any other refusal drops it (it would never be taken). */
const RETRIED = (status: number) => status === 408 || status === 429 || status >= 500;

function eventId(): string {
  return globalThis.crypto.randomUUID();
}

export class AnalyticsSender {
  private readonly post: BatchPoster;
  private readonly batchSize: number;
  private readonly batchDelayMs: number;
  private readonly firstBackoffMs: number;
  private readonly maxBackoffMs: number;
  /** Appends run one after another, so the outbox keeps the order of logging. */
  private readonly appends = new WriteBehind('analytics event');
  private timer: ReturnType<typeof setTimeout> | null = null;
  private sending: Promise<void> | null = null;
  /** An event came while a send was under way: another send follows it. */
  private queuedWhileSending = false;
  private failures = 0;
  private offline = false;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly options: AnalyticsSenderOptions) {
    this.post = options.post ?? postBatch;
    this.batchSize = options.batchSize ?? BATCH_SIZE;
    this.batchDelayMs = options.batchDelayMs ?? BATCH_DELAY_MS;
    this.firstBackoffMs = options.firstBackoffMs ?? FIRST_BACKOFF_MS;
    this.maxBackoffMs = options.maxBackoffMs ?? MAX_BACKOFF_MS;

    this.stops.push(
      options.connectivity.onConnectivityChanged((result) => {
        this.offline = result === 'none';
        // back on line: what waited goes out at once
        if (!this.offline) {
          this.failures = 0;
          void this.flush();
        }
      }),
    );
    void options.connectivity.checkConnectivity().then(
      (result) => (this.offline = result === 'none'),
      () => undefined,
    );
    if (typeof document !== 'undefined') {
      // the app going to the background may be the last chance for a while
      const onHide = () => {
        if (document.visibilityState === 'hidden') void this.flush({ keepalive: true });
      };
      document.addEventListener('visibilitychange', onHide);
      this.stops.push(() => document.removeEventListener('visibilitychange', onHide));
    }
    // events left unsent by the last run
    this.sendSoon(this.batchDelayMs);
  }

  /** Queues one event; returns at once. */
  queue(name: string, parameters: Readonly<Record<string, string>>, now: Date = new Date()): void {
    const event: OutboxEvent = { id: eventId(), name, parameters: sendableParameters(parameters), time: now.toISOString() };
    void this.appends.add(() => this.options.outbox.append(event));
    this.sendSoon(this.batchDelayMs);
  }

  /** Sends what the outbox holds now, batch after batch, until it is empty or a send fails. */
  flush({ keepalive = false }: { keepalive?: boolean } = {}): Promise<void> {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    this.sending ??= this.drain(keepalive).finally(() => {
      this.sending = null;
      const again = this.queuedWhileSending;
      this.queuedWhileSending = false;
      if (again) this.sendSoon(this.batchDelayMs);
    });
    return this.sending;
  }

  /** Stops listening and sending (what is queued stays for the next run). */
  close(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    for (const stop of this.stops.splice(0)) stop();
  }

  private sendSoon(ms: number): void {
    if (this.sending !== null) {
      this.queuedWhileSending = true;
      return;
    }
    if (this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, ms);
  }

  private backOff(): void {
    this.failures++;
    const wait = Math.min(this.maxBackoffMs, this.firstBackoffMs * 2 ** (this.failures - 1));
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, wait);
  }

  private async drain(keepalive: boolean): Promise<void> {
    await this.appends.whenDone;
    // off line the connection's return sends the outbox
    if (this.offline) return;
    for (;;) {
      let batch: OutboxEntry[];
      try {
        batch = await this.options.outbox.oldest(this.batchSize);
      } catch {
        return;
      }
      if (!batch.length) return;
      let status: number;
      try {
        status = await this.post(this.options.url, JSON.stringify({ events: batch.map((e) => e.event) }), { keepalive });
      } catch {
        this.backOff();
        return;
      }
      if (RETRIED(status)) {
        this.backOff();
        return;
      }
      // taken (2xx), or refused for good: either way it leaves the outbox
      this.failures = 0;
      await this.options.outbox.remove(batch.map((e) => e.key)).catch(() => undefined);
    }
  }
}
