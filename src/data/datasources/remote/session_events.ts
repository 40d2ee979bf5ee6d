// What the API client tells the sign-in side: a renewed session, or a forced
// sign-out after the renewal was refused.
import { appHolders } from '../../../core/di/app_holders';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import type { SessionEvents } from './api_client';

/** After a renewal: refreshes the signed-in user's record once per run. */
export async function announceRenewedSession(accessToken: string): Promise<void> {
  try {
    await new AuthenticationRepository().refreshLogin(accessToken);
  } catch {
    // the caller does not wait and must not fail
  }
}

/**
 * The repository whose announcements reach the app-wide sign-in holder, when
 * the root view is mounted.
 */
function appWideRepository(): { logOut(): Promise<void> } | null {
  try {
    return appHolders.authentication()?.authenticationRepository ?? null;
  } catch {
    return null;
  }
}

/**
 * Deletes the stored session, empties the user's app-wide holders, shows the
 * navigation shell, and leaves the app-wide sign-in state signed out: the
 * sign-out runs on the app-wide repository, so its `unauthenticated` reaches
 * the sign-in holder (a repository of its own would announce to no one and
 * leave the app showing a signed-in user without a session).
 */
export async function forcedSignOut(): Promise<void> {
  try {
    const repository = appWideRepository() ?? new AuthenticationRepository();
    const signedOut = repository.logOut();
    navigatorKey.currentState?.pushNamedAndRemoveUntil('/navigationBarRoute');
    await signedOut;
  } catch {
    // the caller does not wait and must not fail
  }
}

/** What the API client tells the sign-in side in the app. */
export const appSessionEvents: SessionEvents = { renewed: announceRenewedSession, refused: forcedSignOut };
