// Signs a fixture user of the stand-in backend in, the way a finished sign-in
// leaves the phone: a token pair issued by the backend, stored where the app
// reads it at start (the boxes "userToken" and "refreshToken", which the app
// moves into protected storage on its next start). Call it before opening the app.
import type { Page } from '@playwright/test';
import { userByKey, type FixtureUser } from '../server/fixtures/users.js';
import { issueTokenPair } from '../server/lib/tokens.js';
import type { Backend } from './fixtures';
import { storeBoxes } from './stored_boxes';

export type FixtureUserKey = 'follower' | 'newcomer' | 'collector' | 'reader' | 'mobile' | 'google' | 'nameless';

export async function signInAs(page: Page, backend: Backend, key: FixtureUserKey): Promise<FixtureUser> {
  // the backend runs in the test's own process: its store is at hand
  const store = backend.store as unknown as Parameters<typeof issueTokenPair>[0];
  const user = userByKey(store, key);
  if (!user) throw new Error(`no fixture user "${key}" in server/fixtures/users.json`);
  const tokens = issueTokenPair(store, user.id);
  // a page of the app's origin that does not start the app
  await page.goto('/api/health');
  await storeBoxes(page, { userToken: tokens.access, refreshToken: tokens.refresh });
  return user;
}
