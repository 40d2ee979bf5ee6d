// Test support: the key-value boxes and protected storage opened in memory.
import { InMemoryKeyValueBackend } from '../../../core/platform/key_value_backend';
import { InMemoryProtectedStorage } from '../../../core/platform/protected_storage';
import { HiveOpenBoxes } from './hive_open_boxes';

export function openInMemoryBoxes(): Promise<void> {
  return HiveOpenBoxes.initHiveDatabase({ backend: new InMemoryKeyValueBackend(), protectedStorage: new InMemoryProtectedStorage() });
}
