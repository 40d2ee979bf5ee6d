// Protected storage in the packaged Android app: the values are kept by the
// native secure-storage plugin, encrypted under a key of the Android
// Keystore. Values an earlier build kept in the page's own encrypted store
// move over on their first read.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { ProtectedStorage } from './protected_storage';

type SecureStoragePlugin = Pick<typeof SecureStorage, 'getItem' | 'setItem' | 'removeItem'>;

export class AndroidProtectedStorage implements ProtectedStorage {
  constructor(
    /** Where values were kept before, read once per key and then emptied. */
    private readonly earlier: ProtectedStorage | null,
    private readonly plugin: SecureStoragePlugin = SecureStorage,
  ) {}

  async read(key: string): Promise<string | null> {
    const value = await this.plugin.getItem(key);
    if (value !== null || !this.earlier) return value;
    const kept = await this.earlier.read(key).catch(() => null);
    if (kept === null) return null;
    // the earlier copy goes only once the Keystore holds it
    await this.plugin.setItem(key, kept);
    await this.earlier.delete(key).catch(() => undefined);
    return kept;
  }

  async write(key: string, value: string): Promise<void> {
    await this.plugin.setItem(key, value);
    await this.earlier?.delete(key).catch(() => undefined);
  }

  async delete(key: string): Promise<void> {
    await this.plugin.removeItem(key);
    await this.earlier?.delete(key).catch(() => undefined);
  }
}
