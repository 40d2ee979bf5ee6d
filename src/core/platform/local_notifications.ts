// Local notifications: requests scheduled for a moment (once or every day),
// kept in a persistent pending list, shown when due, and taps handed to the
// app with the notification's payload. Each kind of notification has its own
// ids. On the web the list lives in IndexedDB, due notifications are shown by
// the service worker (`showNotification`) and its click events come back as
// taps. While the app runs one timer waits for the earliest request, checked
// again when the app comes back to the front; a request found more than 60 s
// past its moment (the device slept, the app was closed) is not shown: a
// daily one moves on to its next time, a one-off one is dropped.
import { EventStream } from '../shared/event_stream';
import { WriteBehind } from '../shared/write_behind';
import { systemClock } from './clock';
import { zoneInstant, zoneReading } from './zone_clock';
import { idbDone, idbOpener, idbRequest } from './indexed_db';

/** What a notification is for; each kind has an id space of its own. */
export type NotificationKind = 'prayer' | 'live' | 'dhikr' | 'durood' | 'push';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** The wall-clock time of day at which a daily request comes, in a named zone. */
export interface DailyTime {
  readonly zone: string;
  readonly hour: number;
  readonly minute: number;
}

/**
 * One request: shown at `at` (ms since the epoch), and, when `daily`, again
 * at the next wall-clock time of `repeat` (or the next moment its kind's
 * repeat rule gives) after each time it comes.
 */
export interface NotificationRequest {
  readonly id: number;
  readonly kind: NotificationKind;
  readonly title: string;
  readonly body: string;
  readonly payload: string | null;
  readonly at: number;
  readonly daily: boolean;
  readonly channel?: NotificationChannel;
  /** For a daily request: its time of day (the device's zone at `at` when absent). */
  readonly repeat?: DailyTime;
  /** The sound's name, for the platforms that play named sounds. */
  readonly sound?: string;
  /** A picture shown large and as the icon (a push message's). */
  readonly image?: string;
  /** Values of the request's kind, e.g. a prayer reminder's minutes before its window. */
  readonly extra?: Readonly<Record<string, number | string | boolean>>;
}

/** A pending request as the scheduler lists it. */
export type PendingNotificationRequest = NotificationRequest;

/** A notification shown at once, or the part of a request that is shown. */
export type ShownNotification = Omit<NotificationRequest, 'at' | 'daily' | 'repeat' | 'extra'>;

export type NotificationPermissionStatus = 'granted' | 'denied' | 'default';

/**
 * The next moment of a daily request after `after` (ms), for a kind whose
 * repeats follow something other than the clock; null keeps the clock's.
 * A rule may answer later (its code may load first).
 */
export type RepeatRule = (request: NotificationRequest, after: number) => number | null | Promise<number | null>;

export interface LocalNotifications {
  /** Schedules a request; a pending one of the same kind and id is replaced. */
  schedule(request: NotificationRequest): Promise<void>;
  /** Shows a notification at once (a push message in the foreground). */
  show(request: ShownNotification): Promise<void>;
  /** Removes the pending request of the kind and id, and its shown notification, if any. */
  cancel(kind: NotificationKind, id: number): Promise<void>;
  /** Removes the shown notification of the kind and id only; a pending request stays. */
  dismissShown(kind: NotificationKind, id: number): Promise<void>;
  pendingNotificationRequests(): Promise<PendingNotificationRequest[]>;
  permissionStatus(): Promise<NotificationPermissionStatus>;
  /** Asks the user; answers the status afterwards. */
  requestPermission(): Promise<NotificationPermissionStatus>;
  /** Hears each tap with its payload; a new listener first hears the latest tap. */
  onTap(listener: (payload: string | null) => void): () => void;
  /** Makes the repeats of a kind's daily requests follow the rule. */
  setRepeatRule(kind: NotificationKind, rule: RepeatRule | null): void;
  /** Looks again for requests that fell due (the app came back to the front). */
  recheck(): Promise<void>;
}

/** The longest delay a timer takes; a longer one fires at once, so it is re-armed in steps. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;
/** How late a request may still be shown. */
export const LATE_LIMIT_MS = 60_000;

/** The key of a request in the pending list: its kind and id. */
export const requestKey = (kind: NotificationKind, id: number): string => `${kind}:${id}`;

/** The next moment after `after` at which the zone's clock reads the time of day. */
export function nextDailyMoment(time: DailyTime, after: number): number {
  const w = zoneReading(time.zone, after);
  // the same calendar day or the next ones, never a fixed 24 h on
  for (let day = w.day; ; day++) {
    const at = zoneInstant(time.zone, { year: w.year, month: w.month, day, hour: time.hour, minute: time.minute });
    if (at > after) return at;
  }
}

/** The time of day a daily request repeats at. */
function dailyTimeOf(request: NotificationRequest): DailyTime {
  if (request.repeat) return request.repeat;
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  const w = zoneReading(zone, request.at);
  return { zone, hour: w.hour, minute: w.minute };
}

/** Where the pending list is kept. */
export interface PendingStore {
  all(): Promise<NotificationRequest[]>;
  put(request: NotificationRequest): Promise<void>;
  delete(kind: NotificationKind, id: number): Promise<void>;
}

/** What puts a notification on screen and asks for the permission. */
export interface NotificationSurface {
  display(request: ShownNotification): Promise<void>;
  dismiss(kind: NotificationKind, id: number): Promise<void>;
  permissionStatus(): Promise<NotificationPermissionStatus>;
  requestPermission(): Promise<NotificationPermissionStatus>;
  /** Calls back with the payload of each tapped notification. */
  listenTaps(onTap: (payload: string | null) => void): void;
}

const byMoment = (a: NotificationRequest, b: NotificationRequest) =>
  a.at - b.at || a.kind.localeCompare(b.kind) || a.id - b.id;

/**
 * The scheduler over a pending store and a surface: the pending list in
 * memory (written through to the store in order), one timer for the earliest
 * request, re-armed in steps for moments more than 2^31 − 1 ms ahead.
 */
export class LocalNotificationScheduler implements LocalNotifications {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly taps = new EventStream<string | null>({ replayLatest: true });
  private readonly pending = new Map<string, NotificationRequest>();
  private readonly rules = new Map<NotificationKind, RepeatRule>();
  /** Daily requests that came and wait for their rule's next moment, by key. */
  private readonly answering = new Set<string>();
  private ready: Promise<void> | null = null;
  /** Operations that change the list run one after another. */
  private readonly operations = new WriteBehind('notification list change');
  /** The writes to the store, in order. */
  private readonly writes = new WriteBehind('notification list');

  constructor(
    private readonly store: PendingStore,
    private readonly surface: NotificationSurface,
    private readonly now: () => number = () => Date.now(),
  ) {
    surface.listenTaps((payload) => this.taps.add(payload));
  }

  /** Loads the pending list and looks for due requests (once; every operation waits for it). */
  start(): Promise<void> {
    this.ready ??= this.serial(async () => {
      for (const r of await this.store.all()) this.pending.set(requestKey(r.kind, r.id), r);
      await this.deliverDue();
    });
    return this.ready;
  }

  async schedule(request: NotificationRequest): Promise<void> {
    await this.start();
    await this.serial(async () => {
      this.pending.set(requestKey(request.kind, request.id), request);
      this.answering.delete(requestKey(request.kind, request.id));
      this.persist(this.store.put(request));
      this.rearm();
    });
  }

  async show(request: ShownNotification): Promise<void> {
    await this.surface.display(request);
  }

  async cancel(kind: NotificationKind, id: number): Promise<void> {
    await this.start();
    await this.serial(async () => {
      this.answering.delete(requestKey(kind, id));
      if (this.pending.delete(requestKey(kind, id))) {
        this.persist(this.store.delete(kind, id));
        this.rearm();
      }
      await this.surface.dismiss(kind, id);
    });
  }

  async dismissShown(kind: NotificationKind, id: number): Promise<void> {
    await this.surface.dismiss(kind, id);
  }

  async pendingNotificationRequests(): Promise<PendingNotificationRequest[]> {
    await this.start();
    return [...this.pending.values()].sort(byMoment);
  }

  permissionStatus(): Promise<NotificationPermissionStatus> {
    return this.surface.permissionStatus();
  }

  requestPermission(): Promise<NotificationPermissionStatus> {
    return this.surface.requestPermission();
  }

  onTap(listener: (payload: string | null) => void): () => void {
    return this.taps.listen(listener);
  }

  setRepeatRule(kind: NotificationKind, rule: RepeatRule | null): void {
    if (rule) this.rules.set(kind, rule);
    else this.rules.delete(kind);
  }

  async recheck(): Promise<void> {
    await this.start();
    await this.serial(() => this.deliverDue());
  }

  /** Resolves when every change made so far is in the store. */
  async stored(): Promise<void> {
    await this.operations.whenDone;
    await this.writes.whenDone;
  }

  /**
   * The list in memory is what the scheduler goes by; the store follows in
   * order (it may put several changes in one write), so that a long series
   * does not wait for the disk once per request.
   */
  private persist(write: Promise<void>): void {
    void this.writes.add(() => write);
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    return this.operations.run(operation);
  }

  /**
   * The daily request's next time after `after`: its kind's rule, else the
   * clock's time of day; at once unless the rule answers later.
   */
  private nextOccurrence(request: NotificationRequest, after: number): NotificationRequest | Promise<NotificationRequest> {
    const rule = this.rules.get(request.kind);
    let answer: number | null | Promise<number | null> = null;
    try {
      answer = rule ? rule(request, after) : null;
    } catch {
      answer = null;
    }
    if (answer instanceof Promise) return answer.catch(() => null).then((next) => this.occurrenceAt(request, after, next));
    return this.occurrenceAt(request, after, answer);
  }

  private occurrenceAt(request: NotificationRequest, after: number, next: number | null): NotificationRequest {
    if (next === null || next <= after) return { ...request, at: nextDailyMoment(dailyTimeOf(request), after) };
    if (!request.repeat) return { ...request, at: next };
    // the time of day follows the rule, should the rule be missing later
    const w = zoneReading(request.repeat.zone, next);
    return { ...request, at: next, repeat: { ...request.repeat, hour: w.hour, minute: w.minute } };
  }

  /** Shows what is due (not more than a minute late), moves daily requests on, drops spent ones; re-arms. */
  private async deliverDue(): Promise<void> {
    const now = this.now();
    const due = [...this.pending]
      .filter(([key, r]) => r.at <= now && !this.answering.has(key))
      .map(([, r]) => r)
      .sort(byMoment);
    for (const request of due) {
      const key = requestKey(request.kind, request.id);
      if (this.pending.get(key) !== request) continue;
      if (now - request.at <= LATE_LIMIT_MS) {
        try {
          await this.surface.display(request);
        } catch {
          // a notification that could not be shown is not retried
        }
      }
      if (this.pending.get(key) !== request) continue;
      if (request.daily) {
        const found = this.nextOccurrence(request, Math.max(now, request.at));
        if (found instanceof Promise) this.moveOnLater(key, request, found);
        else {
          this.pending.set(key, found);
          this.persist(this.store.put(found));
        }
      } else {
        this.pending.delete(key);
        this.persist(this.store.delete(request.kind, request.id));
      }
    }
    this.rearm();
  }

  /**
   * A daily request whose rule answers later: it stays in the list as it is
   * meanwhile, left out of the timer and of what falls due, so that the
   * other requests come at their moments; then it moves on (unless it was
   * cancelled or replaced in between).
   */
  private moveOnLater(key: string, request: NotificationRequest, answer: Promise<NotificationRequest>): void {
    this.answering.add(key);
    void answer.then((next) =>
      this.serial(async () => {
        if (this.pending.get(key) === request) {
          this.answering.delete(key);
          this.pending.set(key, next);
          this.persist(this.store.put(next));
        }
        this.rearm();
      }),
    );
  }

  /** One timer for the earliest pending request (of those not waiting for their rule). */
  private rearm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    let earliest = Infinity;
    for (const [key, r] of this.pending) if (r.at < earliest && !this.answering.has(key)) earliest = r.at;
    if (earliest === Infinity) return;
    const delay = Math.min(Math.max(0, earliest - this.now()), MAX_TIMER_DELAY_MS);
    this.timer = setTimeout(() => {
      this.timer = null;
      // a timer that fires early finds nothing due and arms again
      void this.serial(() => this.deliverDue());
    }, delay);
  }
}

type StoreChange = { readonly key: string; readonly request: NotificationRequest | null };

/**
 * The pending list in IndexedDB, one record per kind and id. Changes that
 * come while a write is under way go together in the next one.
 */
export class IndexedDbPendingStore implements PendingStore {
  private readonly db: () => Promise<IDBDatabase>;
  private waiting: StoreChange[] = [];
  private batch: Promise<void> | null = null;
  private readonly writing = new WriteBehind('notification list');

  constructor(factory: IDBFactory = globalThis.indexedDB, name = 'zorvel_notifications') {
    this.db = idbOpener(factory, name, ['pending']);
  }

  async all(): Promise<NotificationRequest[]> {
    const db = await this.db();
    const tx = db.transaction('pending', 'readwrite');
    const done = idbDone(tx);
    const store = tx.objectStore('pending');
    const [keys, values] = await Promise.all([idbRequest(store.getAllKeys()), idbRequest(store.getAll())]);
    const out: NotificationRequest[] = [];
    keys.forEach((key, i) => {
      const r = values[i] as NotificationRequest;
      out.push(r);
      // records kept by id alone move to their kind's key
      if (typeof key === 'number') {
        store.delete(key);
        store.put(r, requestKey(r.kind, r.id));
      }
    });
    await done;
    return out;
  }

  put(request: NotificationRequest): Promise<void> {
    return this.change({ key: requestKey(request.kind, request.id), request });
  }

  delete(kind: NotificationKind, id: number): Promise<void> {
    return this.change({ key: requestKey(kind, id), request: null });
  }

  private change(change: StoreChange): Promise<void> {
    this.waiting.push(change);
    this.batch ??= this.writing.run(() => {
      const changes = this.waiting;
      this.waiting = [];
      this.batch = null;
      return this.write(changes);
    });
    return this.batch;
  }

  private async write(changes: readonly StoreChange[]): Promise<void> {
    const db = await this.db();
    const tx = db.transaction('pending', 'readwrite');
    const store = tx.objectStore('pending');
    for (const c of changes) {
      if (c.request) store.put(c.request, c.key);
      else store.delete(c.key);
    }
    await idbDone(tx);
  }
}

/** The pending list in memory (tests). */
export class InMemoryPendingStore implements PendingStore {
  readonly records = new Map<string, NotificationRequest>();
  async all() {
    return [...this.records.values()];
  }
  async put(request: NotificationRequest) {
    this.records.set(requestKey(request.kind, request.id), request);
  }
  async delete(kind: NotificationKind, id: number) {
    this.records.delete(requestKey(kind, id));
  }
}

/** The message the service worker posts to the app's pages for a tapped notification. */
export const NOTIFICATION_TAP_MESSAGE = 'zorvel-notification-tap';

/**
 * Notifications through the Notification API, shown by the service worker
 * when there is one. Showing and listing go one after another: a listing
 * that overlaps a showing can drop the notification being shown from the
 * browser's list (it stays on screen, but its tap no longer reaches the app).
 */
export class WebNotificationSurface implements NotificationSurface {
  private onTap: ((payload: string | null) => void) | null = null;
  private readonly line = new WriteBehind('notification surface');

  constructor(private readonly worker: () => ServiceWorkerContainer | null = () => ('serviceWorker' in navigator ? navigator.serviceWorker : null)) {}

  /** The service worker's registration once it is active; null without one. */
  private async registration(): Promise<ServiceWorkerRegistration | null> {
    const worker = this.worker();
    if (!worker) return null;
    const registration = await worker.getRegistration();
    if (!registration) return null;
    if (registration.active) return registration;
    // a worker still installing becomes active soon; one that never does is not waited for
    const ready = await Promise.race([worker.ready, systemClock.wait(10_000).then(() => null)]);
    return ready?.active ? ready : null;
  }

  async display(request: ShownNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const options: NotificationOptions = {
      body: request.body,
      tag: requestKey(request.kind, request.id),
      data: { id: request.id, payload: request.payload, kind: request.kind },
      icon: request.image ?? './assets/images/logo_solid.png',
      ...(request.image ? { image: request.image } : {}),
      // the moment it is shown, by the app's clock
      timestamp: Date.now(),
    } as NotificationOptions;
    const registration = await this.registration();
    if (registration) {
      await this.line.run(() => registration.showNotification(request.title, options));
      return;
    }
    const shown = new Notification(request.title, options);
    shown.onclick = () => {
      shown.close();
      window.focus();
      this.onTap?.(request.payload);
    };
  }

  async dismiss(kind: NotificationKind, id: number): Promise<void> {
    const registration = await this.registration();
    if (!registration) return;
    const shown = await this.line.run(() => registration.getNotifications({ tag: requestKey(kind, id) }));
    for (const n of shown) n.close();
  }

  async permissionStatus(): Promise<NotificationPermissionStatus> {
    return typeof Notification === 'undefined' ? 'denied' : Notification.permission;
  }

  async requestPermission(): Promise<NotificationPermissionStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    return Notification.requestPermission();
  }

  listenTaps(onTap: (payload: string | null) => void): void {
    this.onTap = onTap;
    const worker = this.worker();
    if (!worker) return;
    worker.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { type?: unknown; payload?: unknown } | null;
      if (!data || data.type !== NOTIFICATION_TAP_MESSAGE) return;
      onTap(typeof data.payload === 'string' ? data.payload : null);
    });
  }
}

/** A surface that records what it shows (tests). `permission` and `answer` arrange the user's choice. */
export class RecordingNotificationSurface implements NotificationSurface {
  readonly shown: ShownNotification[] = [];
  /** The shown notifications that were dismissed, by kind and id. */
  readonly dismissed: string[] = [];
  permission: NotificationPermissionStatus = 'granted';
  /** What the user answers when asked. */
  answer: NotificationPermissionStatus = 'granted';
  asked = 0;
  private onTap: ((payload: string | null) => void) | null = null;

  async display(request: ShownNotification) {
    this.shown.push(request);
  }
  async dismiss(kind: NotificationKind, id: number) {
    this.dismissed.push(requestKey(kind, id));
  }
  async permissionStatus() {
    return this.permission;
  }
  async requestPermission() {
    this.asked++;
    if (this.permission === 'default') this.permission = this.answer;
    return this.permission;
  }
  listenTaps(onTap: (payload: string | null) => void) {
    this.onTap = onTap;
  }
  /** The user taps a notification. */
  tap(payload: string | null) {
    this.onTap?.(payload);
  }
}

/** The scheduler over memory and a recording surface (tests): `calls` lists what was asked of it. */
export class FakeLocalNotifications extends LocalNotificationScheduler {
  readonly calls: string[] = [];

  constructor(
    readonly memory = new InMemoryPendingStore(),
    readonly screen = new RecordingNotificationSurface(),
    now?: () => number,
  ) {
    super(memory, screen, now);
  }

  override schedule(request: NotificationRequest) {
    this.calls.push(`schedule ${requestKey(request.kind, request.id)}`);
    return super.schedule(request);
  }

  override cancel(kind: NotificationKind, id: number) {
    this.calls.push(`cancel ${requestKey(kind, id)}`);
    return super.cancel(kind, id);
  }

  override dismissShown(kind: NotificationKind, id: number) {
    this.calls.push(`dismiss ${requestKey(kind, id)}`);
    return super.dismissShown(kind, id);
  }
}

/**
 * The web layer: the persistent pending list, shown through the Notification
 * API; its timer armed at once and the list checked again whenever the page
 * comes back to the front (timers of a hidden or sleeping page run late).
 */
export function createWebLocalNotifications(): LocalNotifications {
  const scheduler = new LocalNotificationScheduler(new IndexedDbPendingStore(), new WebNotificationSurface());
  void scheduler.start();
  const recheck = () => {
    if (document.visibilityState === 'visible') void scheduler.recheck();
  };
  document.addEventListener('visibilitychange', recheck);
  window.addEventListener('pageshow', recheck);
  window.addEventListener('focus', recheck);
  return scheduler;
}
