// What the API client tells the sign-in side: a renewed session, or a forced
// sign-out after the renewal was refused.
import { navigatorKey } from '../../../core/routes/navigator_key';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';

/** After a renewal: refreshes the signed-in user's record once per run. */
export async function announceRenewedSession(accessToken: string): Promise<void> {
  try {
    await new AuthenticationRepository().refreshLogin(accessToken);
  } catch {
    // the caller does not wait and must not fail
  }
}

/**
 * Deletes the stored session, empties the user's app-wide holders, shows the
 * navigation shell, and leaves the app-wide sign-in state signed out.
 */
export async function forcedSignOut(): Promise<void> {
  try {
    const signedOut = new AuthenticationRepository().logOut();
    navigatorKey.currentState?.pushNamedAndRemoveUntil('/navigationBarRoute');
    await signedOut;
  } catch {
    // the caller does not wait and must not fail
  }
}
