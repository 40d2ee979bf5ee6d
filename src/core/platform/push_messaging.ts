// Push messages of this device: its token, its topics, and the messages the
// push service delivers. A message that comes while the app is in front is
// handed to the foreground listeners; one that comes while it is in the
// background is shown by the system from its notification part and reaches
// the app only when tapped: as an opened message while the app runs, or as the
// launch message when the tap started the app.
//
// The web layer is fed by the backend's push channel (a web socket by token
// and topic); a message that arrives while the page is hidden is shown by the
// service worker, and its tap comes back as an opened message (or, when the
// tap opened the page, as the launch message).
import { EventStream } from '../shared/event_stream';

/** The notification part of a message. */
export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
  /** The picture of the Android notification, if any. */
  readonly imageUrl: string | null;
}

/** One push message: its data keys (texts) and its notification part. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification: PushNotificationPart | null;
}

export type PushListener = (message: PushMessage) => void;

export interface PushMessaging {
  /** The device's token for the push service; null when it has none (yet). */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message whose tap launched the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Hears the messages received while the app is in front; the returned function stops it. */
  onMessage(listener: PushListener): () => void;
  /** Hears the messages whose notification was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * A message from outside data (a channel frame, a service worker's hand-over):
 * the data's text values only, and the notification part's three texts.
 */
export function readPushMessage(value: unknown): PushMessage | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const raw = value as { data?: unknown; notification?: unknown };
  const data: Record<string, string> = {};
  if (raw.data && typeof raw.data === 'object' && !Array.isArray(raw.data)) {
    for (const [k, v] of Object.entries(raw.data as Record<string, unknown>)) if (typeof v === 'string') data[k] = v;
  }
  let notification: PushNotificationPart | null = null;
  if (raw.notification && typeof raw.notification === 'object' && !Array.isArray(raw.notification)) {
    const n = raw.notification as Record<string, unknown>;
    notification = { title: text(n['title']), body: text(n['body']), imageUrl: text(n['imageUrl']) ?? text(n['image']) };
  }
  return { data, notification };
}

/** Listeners of one stream; messages that come while none listens wait for the first one. */
export class HeldStream {
  private readonly messages = new EventStream<PushMessage>();
  private held: PushMessage[] = [];

  add(message: PushMessage): void {
    if (this.messages.listenerCount === 0) this.held.push(message);
    else this.messages.add(message);
  }

  listen(listener: PushListener): () => void {
    const stop = this.messages.listen(listener);
    const held = this.held;
    this.held = [];
    for (const m of held) listener(m);
    return stop;
  }

  get size(): number {
    return this.messages.listenerCount;
  }
}

/** The message the service worker posts to the app's pages for a tapped push. */
export const PUSH_OPENED_MESSAGE = 'zorvel-push-opened';
/** Where the service worker leaves the message of a tap that opened the page (Cache Storage). */
export const PUSH_LAUNCH_CACHE = 'zorvel-push-launch';
export const PUSH_LAUNCH_KEY = '/__push_launch__';
const TOKEN_KEY = 'zorvel_push_token';
const RETRY_MS = [1_000, 2_000, 5_000, 15_000, 60_000];

export interface WebPushOptions {
  /** The push channel's address ("ws(s)://host/push/channel"). */
  channelUrl: () => string;
  /** Whether the page is in front. */
  inFront?: () => boolean;
}

/** The web layer over the backend's push channel and the service worker. */
export class WebPushMessaging implements PushMessaging {
  private readonly foreground = new HeldStream();
  private readonly opened = new HeldStream();
  private readonly topics = new Set<string>();
  private socket: WebSocket | null = null;
  private retries = 0;
  private started = false;
  private token: string | null = null;
  private readonly inFront: () => boolean;

  constructor(private readonly options: WebPushOptions) {
    this.inFront = options.inFront ?? (() => document.visibilityState === 'visible');
  }

  async getToken(): Promise<string | null> {
    this.start();
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    this.start();
    this.sendFrame({ type: 'subscribe', topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
    this.sendFrame({ type: 'unsubscribe', topic });
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (typeof caches === 'undefined') return null;
    try {
      const cache = await caches.open(PUSH_LAUNCH_CACHE);
      const stored = await cache.match(PUSH_LAUNCH_KEY);
      if (!stored) return null;
      // read once: a reload does not launch with it again
      await cache.delete(PUSH_LAUNCH_KEY);
      return readPushMessage(await stored.json());
    } catch {
      return null;
    }
  }

  onMessage(listener: PushListener): () => void {
    this.start();
    return this.foreground.listen(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.start();
    return this.opened.listen(listener);
  }

  /** Connects once, on the first use: the token, the channel and the service worker's taps. */
  private start(): void {
    if (this.started) return;
    this.started = true;
    this.token = readOrMakeToken();
    if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
        const data = event.data as { type?: unknown; message?: unknown } | null;
        if (!data || data.type !== PUSH_OPENED_MESSAGE) return;
        const message = readPushMessage(data.message);
        if (message) this.opened.add(message);
      });
    }
    this.connect();
  }

  private connect(): void {
    if (typeof WebSocket === 'undefined' || !this.token) return;
    let socket: WebSocket;
    try {
      socket = new WebSocket(`${this.options.channelUrl()}?token=${encodeURIComponent(this.token)}`);
    } catch {
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      this.retries = 0;
      for (const topic of this.topics) this.sendFrame({ type: 'subscribe', topic });
    };
    socket.onmessage = (event) => {
      let frame: unknown;
      try {
        frame = JSON.parse(String(event.data));
      } catch {
        return;
      }
      const f = frame as { type?: unknown; message?: unknown } | null;
      if (!f || f.type !== 'message') return;
      const message = readPushMessage(f.message);
      if (message) this.receive(message);
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      const wait = RETRY_MS[Math.min(this.retries++, RETRY_MS.length - 1)];
      setTimeout(() => this.connect(), wait);
    };
  }

  private receive(message: PushMessage): void {
    if (this.inFront()) {
      this.foreground.add(message);
      return;
    }
    void showInBackground(message);
  }

  private sendFrame(frame: object): void {
    if (this.socket?.readyState === WebSocket.OPEN) this.socket.send(JSON.stringify(frame));
  }
}

function readOrMakeToken(): string | null {
  try {
    const kept = localStorage.getItem(TOKEN_KEY);
    if (kept) return kept;
    const made = `web-${crypto.randomUUID()}`;
    localStorage.setItem(TOKEN_KEY, made);
    return made;
  } catch {
    return null;
  }
}

/** As the system shows a message that came in the background: the service worker shows its notification part. */
async function showInBackground(message: PushMessage): Promise<void> {
  const part = message.notification;
  if (!part || typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  if (!('serviceWorker' in navigator)) return;
  const registration = await navigator.serviceWorker.getRegistration();
  if (!registration) return;
  await registration.showNotification(part.title ?? '', {
    body: part.body ?? '',
    icon: part.imageUrl ?? './assets/images/logo_solid.png',
    tag: `push-${message.data['id'] ?? Date.now()}`,
    data: { push: message },
    ...(part.imageUrl ? { image: part.imageUrl } : {}),
  } as NotificationOptions);
}

/** For tests: a token, the topics, and the messages a test delivers. */
export class FakePushMessaging implements PushMessaging {
  token: string | null = 'fake-push-token';
  readonly topics = new Set<string>();
  /** Every topic call in order, as "+topic" or "-topic". */
  readonly calls: string[] = [];
  /** The message the app was launched with; each read hands it out again, as the push service does. */
  initialMessage: PushMessage | null = null;
  private readonly foreground = new HeldStream();
  private readonly opened = new HeldStream();

  async getToken() {
    return this.token;
  }
  async subscribeToTopic(topic: string) {
    this.topics.add(topic);
    this.calls.push(`+${topic}`);
  }
  async unsubscribeFromTopic(topic: string) {
    this.topics.delete(topic);
    this.calls.push(`-${topic}`);
  }
  async getInitialMessage() {
    return this.initialMessage;
  }
  onMessage(listener: PushListener) {
    return this.foreground.listen(listener);
  }
  onMessageOpenedApp(listener: PushListener) {
    return this.opened.listen(listener);
  }
  /** How many listen to each stream. */
  get listeners() {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }
  /** A message arrives while the app is in front. */
  receive(message: PushMessage) {
    this.foreground.add(message);
  }
  /** The user taps a message's notification while the app runs in the background. */
  open(message: PushMessage) {
    this.opened.add(message);
  }
}
