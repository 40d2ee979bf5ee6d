// Test support: a fresh record of platform fakes, with the key-value boxes
// opened over its in-memory stores.
import { installFakePlatform, type FakePlatform } from '../../../core/platform/fake_platform';
import { HiveOpenBoxes } from './hive_open_boxes';

export async function openInMemoryBoxes(overrides: Partial<FakePlatform> = {}): Promise<FakePlatform> {
  const fakes = installFakePlatform(overrides);
  await HiveOpenBoxes.initHiveDatabase();
  return fakes;
}
