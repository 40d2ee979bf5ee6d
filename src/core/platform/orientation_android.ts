// The screen orientation of the packaged Android app, over the native
// screen-orientation plugin (the WebView cannot lock it itself).
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation } from './orientation';

export class AndroidOrientation implements Orientation {
  constructor(private readonly plugin: Pick<typeof ScreenOrientation, 'lock'> = ScreenOrientation) {}

  async lockPortrait(): Promise<void> {
    await this.plugin.lock({ orientation: 'portrait' });
  }

  async lockLandscape(): Promise<void> {
    await this.plugin.lock({ orientation: 'landscape' });
  }
}
