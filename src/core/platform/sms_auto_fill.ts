// SMS code auto-fill: the app signature by which the platform matches a code
// message to this app, and listening for the codes of such messages. The web
// build listens with WebOTP where the browser has it and, against the stand-in
// backend, reads the backend's development outbox of code messages for the
// number (a message counts once, as an SMS arrives once).
import { EventStream } from '../shared/event_stream';

export interface SmsAutoFill {
  /** The app signature the code message must carry; empty where the platform has none. */
  getAppSignature(): Promise<string>;
  /**
   * Listens for code messages sent to `phone` (national form) and hands each
   * code found to `onCode`; the returned function stops listening and
   * unregisters from the service.
   */
  listenForCode(phone: string, onCode: (code: string) => void): () => void;
}

/** The code of a message: its first run of 4 to 8 digits standing alone. */
export function codeFromMessage(text: string): string | null {
  return /(?<!\d)\d{4,8}(?!\d)/.exec(text)?.[0] ?? null;
}

interface OutboxMessage {
  to?: unknown;
  otp_for?: unknown;
  text?: unknown;
  sent_at?: unknown;
}

interface OtpCredentials {
  get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<{ code?: string } | null>;
}

export interface WebSmsAutoFillOptions {
  /** The development outbox's address for a number; null where there is none. */
  outboxUrl?: ((phone: string) => string) | null;
  /** How often the outbox is read. */
  pollMs?: number;
  fetchFn?: typeof fetch;
  /** Where WebOTP is looked for. */
  scope?: { OTPCredential?: unknown; navigator?: { credentials?: unknown } };
}

const DEFAULT_POLL_MS = 3000;

export class WebSmsAutoFill implements SmsAutoFill {
  private readonly delivered = new Set<string>();
  /** Set when the backend has no outbox (not the stand-in): it is not asked again. */
  private outboxMissing = false;
  private readonly pollMs: number;
  private readonly fetchFn: typeof fetch;

  constructor(private readonly options: WebSmsAutoFillOptions = {}) {
    this.pollMs = options.pollMs ?? DEFAULT_POLL_MS;
    this.fetchFn = options.fetchFn ?? ((...args) => fetch(...args));
  }

  async getAppSignature(): Promise<string> {
    // a web page is matched by its origin, not by a signature
    return '';
  }

  listenForCode(phone: string, onCode: (code: string) => void): () => void {
    const abort = new AbortController();
    const deliver = (code: string | null | undefined) => {
      if (!abort.signal.aborted && code) onCode(code);
    };
    this.listenWebOtp(abort.signal, deliver);
    const outboxUrl = this.options.outboxUrl;
    let timer: ReturnType<typeof setInterval> | null = null;
    if (outboxUrl && !this.outboxMissing) {
      timer = setInterval(() => {
        void this.readOutbox(outboxUrl(phone), abort.signal).then(deliver, () => {});
        if (this.outboxMissing && timer !== null) clearInterval(timer);
      }, this.pollMs);
    }
    return () => {
      abort.abort();
      if (timer !== null) clearInterval(timer);
    };
  }

  private listenWebOtp(signal: AbortSignal, deliver: (code: string | null | undefined) => void): void {
    const scope = this.options.scope ?? (globalThis as WebSmsAutoFillOptions['scope'])!;
    const credentials = scope.navigator?.credentials as OtpCredentials | undefined;
    if (!scope.OTPCredential || !credentials?.get) return;
    const next = (): void => {
      if (signal.aborted) return;
      credentials.get({ otp: { transport: ['sms'] }, signal }).then(
        (c) => {
          deliver(c?.code);
          next();
        },
        () => {},
      );
    };
    next();
  }

  /** The code of the newest code message not delivered before, if any. */
  private async readOutbox(url: string, signal: AbortSignal): Promise<string | null> {
    if (this.outboxMissing) return null;
    const response = await this.fetchFn(url, { signal, headers: { Accept: 'application/json' } });
    if (response.status === 404) {
      this.outboxMissing = true;
      return null;
    }
    if (!response.ok) return null;
    const messages = ((await response.json()) as { messages?: unknown })?.messages;
    if (!Array.isArray(messages)) return null;
    const newest = (messages as OutboxMessage[]).filter((m) => m?.otp_for === 'phone_number' && typeof m.text === 'string').at(-1);
    if (!newest) return null;
    const key = `${String(newest.to)}|${String(newest.sent_at)}|${String(newest.text)}`;
    if (this.delivered.has(key) || signal.aborted) return null;
    this.delivered.add(key);
    return codeFromMessage(newest.text as string);
  }
}

/** For tests: `deliver(code)` is a code message arriving; records who listens. */
export class FakeSmsAutoFill implements SmsAutoFill {
  signature = 'ZvAppSig123';
  /** The numbers listened for, in order. */
  readonly listenedFor: string[] = [];
  private readonly codes = new EventStream<string>();

  async getAppSignature(): Promise<string> {
    return this.signature;
  }

  listenForCode(phone: string, onCode: (code: string) => void): () => void {
    this.listenedFor.push(phone);
    return this.codes.listen(onCode);
  }

  get listening(): number {
    return this.codes.listenerCount;
  }

  deliver(code: string): void {
    this.codes.add(code);
  }
}
