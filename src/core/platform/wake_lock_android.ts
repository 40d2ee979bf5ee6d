// Keeping the screen on in the packaged Android app, over the native keep-awake plugin.
import { KeepAwake } from '@capacitor-community/keep-awake';
import type { WakeLock } from './wake_lock';

export class AndroidWakeLock implements WakeLock {
  constructor(private readonly plugin: Pick<typeof KeepAwake, 'keepAwake' | 'allowSleep'> = KeepAwake) {}

  async keepOn(): Promise<void> {
    await this.plugin.keepAwake().catch(() => undefined);
  }

  async release(): Promise<void> {
    await this.plugin.allowSleep().catch(() => undefined);
  }
}
