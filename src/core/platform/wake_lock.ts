// Keeping the screen on while a video plays.

export interface WakeLock {
  /** Keeps the screen on; a refusal leaves it as it was. */
  keepOn(): Promise<void>;
  /** Lets the screen turn off again. */
  release(): Promise<void>;
}

interface SentinelLike {
  release(): Promise<void>;
}
type WakeLockApi = { request(type: 'screen'): Promise<SentinelLike> };

/** Web implementation: the Screen Wake Lock API, one lock held at a time. */
export class WebWakeLock implements WakeLock {
  private held: SentinelLike | null = null;

  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  async keepOn(): Promise<void> {
    const api = (this.nav as (Navigator & { wakeLock?: WakeLockApi }) | undefined)?.wakeLock;
    if (!api || this.held) return;
    try {
      this.held = await api.request('screen');
    } catch {
      this.held = null;
    }
  }

  async release(): Promise<void> {
    const held = this.held;
    this.held = null;
    await held?.release().catch(() => undefined);
  }
}

/** For tests: whether the screen is kept on. */
export class FakeWakeLock implements WakeLock {
  on = false;

  async keepOn(): Promise<void> {
    this.on = true;
  }

  async release(): Promise<void> {
    this.on = false;
  }
}
