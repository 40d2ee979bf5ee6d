// Local notifications: requests scheduled for a moment (once or every day),
// kept in a persistent pending list, shown when due, and taps handed to the
// app with the notification's payload. On the web the list lives in
// IndexedDB, due notifications are shown by the service worker
// (`showNotification`) and its click events come back as taps; timers only run
// while the app runs, so a request that fell due while it was closed is shown
// at the next start (a daily one moves on to its next time instead).
import { ObservableValue } from '../shared/observable_value';
import { idbDone, idbOpener, idbRequest } from './indexed_db';

/** What a notification is for; every kind shares one id space. */
export type NotificationKind = 'prayer' | 'live' | 'dhikr' | 'durood' | 'push';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** One request: shown at `at` (ms since the epoch), and every day at that time when `daily`. */
export interface NotificationRequest {
  readonly id: number;
  readonly kind: NotificationKind;
  readonly title: string;
  readonly body: string;
  readonly payload: string | null;
  readonly at: number;
  readonly daily: boolean;
  readonly channel?: NotificationChannel;
}

/** A pending request as the scheduler lists it. */
export type PendingNotificationRequest = NotificationRequest;

export type NotificationPermissionStatus = 'granted' | 'denied' | 'default';

export interface LocalNotifications {
  /** Schedules a request; one with the same id is replaced. */
  schedule(request: NotificationRequest): Promise<void>;
  /** Shows a notification at once (a push message in the foreground). */
  show(request: Omit<NotificationRequest, 'at' | 'daily'>): Promise<void>;
  /** Removes the pending request of the id and the shown notification, if any. */
  cancel(id: number): Promise<void>;
  pendingNotificationRequests(): Promise<PendingNotificationRequest[]>;
  permissionStatus(): Promise<NotificationPermissionStatus>;
  /** Asks the user; answers the status afterwards. */
  requestPermission(): Promise<NotificationPermissionStatus>;
  /** Hears each tap with its payload; a new listener first hears the latest tap. */
  onTap(listener: (payload: string | null) => void): () => void;
}

/** The longest delay a timer takes; a longer one fires at once, so it is re-armed in steps. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;
const DAY_MS = 86_400_000;

/** Where the pending list is kept. */
export interface PendingStore {
  all(): Promise<NotificationRequest[]>;
  put(request: NotificationRequest): Promise<void>;
  delete(id: number): Promise<void>;
}

/** What puts a notification on screen and asks for the permission. */
export interface NotificationSurface {
  display(request: Omit<NotificationRequest, 'at' | 'daily'>): Promise<void>;
  dismiss(id: number): Promise<void>;
  permissionStatus(): Promise<NotificationPermissionStatus>;
  requestPermission(): Promise<NotificationPermissionStatus>;
  /** Calls back with the payload of each tapped notification. */
  listenTaps(onTap: (payload: string | null) => void): void;
}

/** A stream of taps that keeps the latest one for listeners that come later. */
class TapStream {
  /** The latest tap, boxed so that each tap is a change. */
  private readonly latest = new ObservableValue<{ readonly payload: string | null } | null>(null);

  add(payload: string | null): void {
    this.latest.value = { payload };
  }

  listen(listener: (payload: string | null) => void): () => void {
    const stop = this.latest.subscribe((tap) => {
      if (tap) listener(tap.payload);
    });
    if (this.latest.value) listener(this.latest.value.payload);
    return stop;
  }
}

/**
 * The scheduler over a pending store and a surface: one timer per pending
 * request, re-armed in steps for moments more than 2^31 − 1 ms ahead.
 */
export class LocalNotificationScheduler implements LocalNotifications {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly taps = new TapStream();
  private pending = new Map<number, NotificationRequest>();
  private ready: Promise<void> | null = null;

  constructor(
    private readonly store: PendingStore,
    private readonly surface: NotificationSurface,
    private readonly now: () => number = () => Date.now(),
  ) {
    surface.listenTaps((payload) => this.taps.add(payload));
  }

  /** Loads the pending list and arms its timers (once; every operation waits for it). */
  start(): Promise<void> {
    this.ready ??= (async () => {
      for (const r of await this.store.all()) this.pending.set(r.id, r);
      for (const r of [...this.pending.values()]) await this.arm(r, { atStart: true });
    })();
    return this.ready;
  }

  async schedule(request: NotificationRequest): Promise<void> {
    await this.start();
    this.disarm(request.id);
    this.pending.set(request.id, request);
    await this.store.put(request);
    await this.arm(request, { atStart: false });
  }

  async show(request: Omit<NotificationRequest, 'at' | 'daily'>): Promise<void> {
    await this.surface.display(request);
  }

  async cancel(id: number): Promise<void> {
    await this.start();
    this.disarm(id);
    this.pending.delete(id);
    await this.store.delete(id);
    await this.surface.dismiss(id);
  }

  async pendingNotificationRequests(): Promise<PendingNotificationRequest[]> {
    await this.start();
    return [...this.pending.values()].sort((a, b) => a.at - b.at || a.id - b.id);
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

  private disarm(id: number): void {
    const t = this.timers.get(id);
    if (t !== undefined) clearTimeout(t);
    this.timers.delete(id);
  }

  private async arm(request: NotificationRequest, { atStart }: { atStart: boolean }): Promise<void> {
    const delay = request.at - this.now();
    if (delay <= 0 && atStart && request.daily) {
      // a daily request missed while the app was closed waits for its next time
      let at = request.at;
      while (at <= this.now()) at += DAY_MS;
      const next = { ...request, at };
      this.pending.set(next.id, next);
      await this.store.put(next);
      return this.arm(next, { atStart: false });
    }
    this.disarm(request.id);
    const step = Math.min(Math.max(0, delay), MAX_TIMER_DELAY_MS);
    this.timers.set(
      request.id,
      setTimeout(() => {
        this.timers.delete(request.id);
        if (this.pending.get(request.id) !== request) return;
        if (request.at > this.now()) void this.arm(request, { atStart: false });
        else void this.fire(request);
      }, step),
    );
  }

  private async fire(request: NotificationRequest): Promise<void> {
    try {
      await this.surface.display(request);
    } finally {
      if (this.pending.get(request.id) === request) {
        if (request.daily) {
          const next = { ...request, at: request.at + DAY_MS };
          this.pending.set(next.id, next);
          await this.store.put(next);
          await this.arm(next, { atStart: false });
        } else {
          this.pending.delete(request.id);
          await this.store.delete(request.id);
        }
      }
    }
  }
}

/** The pending list in IndexedDB, one record per id. */
export class IndexedDbPendingStore implements PendingStore {
  private readonly db: () => Promise<IDBDatabase>;

  constructor(factory: IDBFactory = globalThis.indexedDB, name = 'zorvel_notifications') {
    this.db = idbOpener(factory, name, ['pending']);
  }

  async all(): Promise<NotificationRequest[]> {
    const db = await this.db();
    return idbRequest(db.transaction('pending', 'readonly').objectStore('pending').getAll()) as Promise<NotificationRequest[]>;
  }

  async put(request: NotificationRequest): Promise<void> {
    const db = await this.db();
    const tx = db.transaction('pending', 'readwrite');
    tx.objectStore('pending').put(request, request.id);
    await idbDone(tx);
  }

  async delete(id: number): Promise<void> {
    const db = await this.db();
    const tx = db.transaction('pending', 'readwrite');
    tx.objectStore('pending').delete(id);
    await idbDone(tx);
  }
}

/** The pending list in memory (tests). */
export class InMemoryPendingStore implements PendingStore {
  readonly records = new Map<number, NotificationRequest>();
  async all() {
    return [...this.records.values()];
  }
  async put(request: NotificationRequest) {
    this.records.set(request.id, request);
  }
  async delete(id: number) {
    this.records.delete(id);
  }
}

/** The message the service worker posts to the app's pages for a tapped notification. */
export const NOTIFICATION_TAP_MESSAGE = 'zorvel-notification-tap';

/** Notifications through the Notification API, shown by the service worker when there is one. */
export class WebNotificationSurface implements NotificationSurface {
  private onTap: ((payload: string | null) => void) | null = null;

  /** The service worker's registration once it is active; null without one. */
  private async registration(): Promise<ServiceWorkerRegistration | null> {
    if (!('serviceWorker' in navigator)) return null;
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) return null;
    if (registration.active) return registration;
    // a worker still installing becomes active soon; one that never does is not waited for
    const ready = await Promise.race([navigator.serviceWorker.ready, new Promise<null>((r) => setTimeout(() => r(null), 10_000))]);
    return ready?.active ? ready : null;
  }

  async display(request: Omit<NotificationRequest, 'at' | 'daily'>): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const options: NotificationOptions = {
      body: request.body,
      tag: String(request.id),
      data: { id: request.id, payload: request.payload, kind: request.kind },
      icon: './assets/images/logo_solid.png',
    };
    const registration = await this.registration();
    if (registration) {
      await registration.showNotification(request.title, options);
      return;
    }
    const shown = new Notification(request.title, options);
    shown.onclick = () => {
      shown.close();
      window.focus();
      this.onTap?.(request.payload);
    };
  }

  async dismiss(id: number): Promise<void> {
    const registration = await this.registration();
    if (!registration) return;
    for (const n of await registration.getNotifications({ tag: String(id) })) n.close();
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
    if (!('serviceWorker' in navigator)) return;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { type?: unknown; payload?: unknown } | null;
      if (!data || data.type !== NOTIFICATION_TAP_MESSAGE) return;
      onTap(typeof data.payload === 'string' ? data.payload : null);
    });
  }
}

/** A surface that records what it shows (tests). `permission` and `answer` arrange the user's choice. */
export class RecordingNotificationSurface implements NotificationSurface {
  readonly shown: Omit<NotificationRequest, 'at' | 'daily'>[] = [];
  readonly dismissed: number[] = [];
  permission: NotificationPermissionStatus = 'granted';
  /** What the user answers when asked. */
  answer: NotificationPermissionStatus = 'granted';
  asked = 0;
  private onTap: ((payload: string | null) => void) | null = null;

  async display(request: Omit<NotificationRequest, 'at' | 'daily'>) {
    this.shown.push(request);
  }
  async dismiss(id: number) {
    this.dismissed.push(id);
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

/** The scheduler over memory and a recording surface (tests). */
export class FakeLocalNotifications extends LocalNotificationScheduler {
  constructor(
    readonly memory = new InMemoryPendingStore(),
    readonly screen = new RecordingNotificationSurface(),
    now?: () => number,
  ) {
    super(memory, screen, now);
  }
}

/** The web layer: the persistent pending list, shown through the Notification API; its timers armed at once. */
export function createWebLocalNotifications(): LocalNotifications {
  const scheduler = new LocalNotificationScheduler(new IndexedDbPendingStore(), new WebNotificationSurface());
  void scheduler.start();
  return scheduler;
}
