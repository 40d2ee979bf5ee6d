/*
 * Checks how the stored sign-in type becomes a provider. In-memory boxes are opened before each
 * test and closed after it; a value written through HiveBoxes is read back by the helper from the
 * same boxes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginProvider } from '../../../core/enums/login_provider';
import { HiveBoxes } from '../../datasources/local/hive_boxes';
import { HiveOpenBoxes } from '../../datasources/local/hive_open_boxes';
import { openInMemoryBoxes } from '../../datasources/local/in_memory_boxes_test_support';
import { LoginProviderHelper } from './login_provider_helper';

beforeEach(() => openInMemoryBoxes());
afterEach(() => HiveOpenBoxes.close());

describe('LoginProviderHelper.getLoginProviderHelper', () => {
  it.each<[string | null, LoginProvider]>([
    [null, LoginProvider.phone],
    ['google', LoginProvider.google],
    ['email', LoginProvider.email],
    ['phone', LoginProvider.phone],
    ['Google', LoginProvider.phone],
    ['facebook', LoginProvider.phone],
  ])('stored %s gives %s', (stored, provider) => {
    // The null row skips the write and so reads an empty store. The cast lets texts outside the
    // enum in: "Google" differs from "google" by case and falls to phone.
    if (stored !== null) new HiveBoxes().saveLoginType(stored as LoginProvider);
    expect(new LoginProviderHelper().getLoginProviderHelper()).toBe(provider);
  });

  it('a store that cannot be read gives phone', () => {
    // The afterEach hook closes the boxes again after this, so close must bear a second call.
    HiveOpenBoxes.close();
    expect(new LoginProviderHelper().getLoginProviderHelper()).toBe(LoginProvider.phone);
  });
});
