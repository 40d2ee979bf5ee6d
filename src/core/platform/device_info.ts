// Device information: the model name and an identifier of this installation.
// On the web the identifier is a random id, made once and stored.

export interface DeviceInfo {
  modelName(): Promise<string>;
  /** A stable identifier of this installation. */
  installationId(): Promise<string>;
}

const ID_KEY = 'zorvel_device_id';
/**
 * 36 lower-case hex digits or hyphens, the form randomUUID gives; where the hyphens stand is not
 * checked.
 */
const ID_PATTERN = /^[0-9a-f-]{36}$/;

type IdStorage = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * Keeps the id only as long as this object lives, so without localStorage each new WebDeviceInfo
 * makes its own.
 */
function memoryStorage(): IdStorage {
  const m = new Map<string, string>();
  return { getItem: (k) => m.get(k) ?? null, setItem: (k, v) => void m.set(k, v) };
}

export class WebDeviceInfo implements DeviceInfo {
  private readonly storage: IdStorage;

  constructor(storage?: IdStorage, private readonly nav: Navigator | undefined = globalThis.navigator) {
    this.storage = storage ?? (typeof localStorage !== 'undefined' ? localStorage : memoryStorage());
  }

  async modelName(): Promise<string> {
    const data = (this.nav as Navigator & { userAgentData?: { platform?: string; mobile?: boolean } })?.userAgentData;
    // An empty platform string falls through to the next source as well, which ?? would not do.
    const name = data?.platform || this.nav?.platform || 'web';
    // Keeps word characters, spaces, dots and hyphens, at most 40 of them: 'Linux (x86_64)'
    // becomes 'Linux x86_64'. If nothing is left, the name is 'web'.
    return name.replace(/[^\w .-]/g, '').slice(0, 40) || 'web';
  }

  async installationId(): Promise<string> {
    const stored = this.storage.getItem(ID_KEY);
    // A missing or malformed value is replaced by a new id, stored over it for later calls.
    if (stored && ID_PATTERN.test(stored)) return stored;
    const id = globalThis.crypto.randomUUID();
    this.storage.setItem(ID_KEY, id);
    return id;
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public model = 'Pixel 7',
    public id = '00000000-0000-4000-8000-000000000000',
  ) {}
  async modelName(): Promise<string> {
    return this.model;
  }
  async installationId(): Promise<string> {
    return this.id;
  }
}
