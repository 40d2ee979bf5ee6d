// The phone's model and identifier in the packaged Android app, over the native device plugin.
import { Device } from '@capacitor/device';
import type { DeviceInfo } from './device_info';

export class AndroidDeviceInfo implements DeviceInfo {
  constructor(private readonly plugin: Pick<typeof Device, 'getInfo' | 'getId'> = Device) {}

  async modelName(): Promise<string> {
    const { model } = await this.plugin.getInfo();
    return model.replace(/[^\w .-]/g, '').slice(0, 40) || 'android';
  }

  /** The phone's id for this app (kept by the system across reinstalls of the same signed app). */
  async installationId(): Promise<string> {
    const { identifier } = await this.plugin.getId();
    if (!identifier) throw new Error('The device has no identifier');
    return identifier;
  }

  /** The Android version, e.g. "14". */
  async osVersion(): Promise<string> {
    return (await this.plugin.getInfo()).osVersion;
  }
}
