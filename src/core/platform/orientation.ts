// The screen orientation the app allows.

export interface Orientation {
  /** Allows the upright orientation only; a platform that cannot lock is no fault. */
  lockPortrait(): Promise<void>;
}

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/** Web implementation: the Screen Orientation API. */
export class WebOrientation implements Orientation {
  constructor(private readonly scr: Screen | undefined = globalThis.screen) {}

  async lockPortrait(): Promise<void> {
    const orientation = this.scr?.orientation as LockableOrientation | undefined;
    if (!orientation?.lock) return;
    try {
      await orientation.lock('portrait-primary');
    } catch (e) {
      // browsers outside full screen refuse the lock; that is expected, not a fault
      const name = e instanceof Error ? e.name : '';
      if (name !== 'NotSupportedError' && name !== 'SecurityError' && name !== 'AbortError') throw e;
    }
  }
}

/** For tests: the orientation asked for, if any. */
export class FakeOrientation implements Orientation {
  locked: 'portrait' | null = null;

  async lockPortrait(): Promise<void> {
    this.locked = 'portrait';
  }
}
