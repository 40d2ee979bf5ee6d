// The screen orientation the app allows.

export interface Orientation {
  /** Allows the upright orientation only; a platform that cannot lock is no fault. */
  lockPortrait(): Promise<void>;
  /** Turns the screen to landscape (the player's full screen); a platform that cannot is no fault. */
  lockLandscape(): Promise<void>;
}

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/** Web implementation: the Screen Orientation API. */
export class WebOrientation implements Orientation {
  constructor(private readonly scr: Screen | undefined = globalThis.screen) {}

  async lockPortrait(): Promise<void> {
    await this.lock('portrait-primary');
  }

  async lockLandscape(): Promise<void> {
    await this.lock('landscape');
  }

  private async lock(to: string): Promise<void> {
    const orientation = this.scr?.orientation as LockableOrientation | undefined;
    if (!orientation?.lock) return;
    try {
      await orientation.lock(to);
    } catch (e) {
      // browsers outside full screen refuse the lock; that is expected, not a fault
      const name = e instanceof Error ? e.name : '';
      if (name !== 'NotSupportedError' && name !== 'SecurityError' && name !== 'AbortError') throw e;
    }
  }
}

/** For tests: the orientation asked for, if any. */
export class FakeOrientation implements Orientation {
  locked: 'portrait' | 'landscape' | null = null;

  async lockPortrait(): Promise<void> {
    this.locked = 'portrait';
  }

  async lockLandscape(): Promise<void> {
    this.locked = 'landscape';
  }
}
