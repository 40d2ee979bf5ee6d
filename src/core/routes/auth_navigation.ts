import { returnToRootAfterAuth } from '../di/root_globals';
import { AuthenticationStatus } from '../enums/authentication_status';
import { navigatorKey } from './navigator_key';

export const NAVIGATION_BAR_ROUTE = '/navigationBarRoute';
export const ON_BOARDING_ROUTE = '/onBoardingScreenRoute';

export type AuthNavAction =
  | { readonly kind: 'replaceAll'; readonly route: string; readonly arguments?: unknown }
  | { readonly kind: 'pop' }
  | { readonly kind: 'none' };

export interface AuthNavigation {
  readonly action: AuthNavAction;
  /** Whether the signed-in user's record is fetched. */
  readonly fetchUser: boolean;
}

const NONE: AuthNavAction = { kind: 'none' };

/**
 * Closing the top screen after a change of the sign-in state: a dialog or
 * sheet when one is open (a sign-out's dialog over the shell), else never the
 * navigation shell itself and never the last screen, either of which would
 * leave an empty screen.
 */
function popTop(topRoute: string | null, canPop: boolean, modalOpen: boolean): AuthNavAction {
  if (modalOpen) return { kind: 'pop' };
  if (!canPop || topRoute === NAVIGATION_BAR_ROUTE) return NONE;
  return { kind: 'pop' };
}

function handleNavigate(offline: boolean, returnToRoot: boolean, topRoute: string | null, canPop: boolean, modalOpen: boolean): AuthNavAction {
  if (returnToRoot !== true) return popTop(topRoute, canPop, modalOpen);
  if (offline) return { kind: 'replaceAll', route: ON_BOARDING_ROUTE, arguments: true };
  return { kind: 'replaceAll', route: NAVIGATION_BAR_ROUTE };
}

/** What the root's sign-in listener does for a new status. It never changes the flag. */
export function authNavigationFor(
  status: AuthenticationStatus,
  returnToRoot: boolean,
  topRoute: string | null,
  canPop: boolean,
  modalOpen = false,
): AuthNavigation {
  switch (status) {
    case AuthenticationStatus.unknown:
    case AuthenticationStatus.unauthenticated:
      return { action: handleNavigate(false, returnToRoot, topRoute, canPop, modalOpen), fetchUser: false };
    case AuthenticationStatus.authenticated:
      return {
        action: returnToRoot === true ? { kind: 'replaceAll', route: NAVIGATION_BAR_ROUTE } : popTop(topRoute, canPop, modalOpen),
        fetchUser: true,
      };
    case AuthenticationStatus.registered:
      return { action: NONE, fetchUser: false };
    case AuthenticationStatus.unavailable:
      return { action: handleNavigate(true, returnToRoot, topRoute, canPop, modalOpen), fetchUser: false };
  }
}

/**
 * Sends a guest to the sign-in page. `returnToRoot` true lands on the root
 * after sign-in, false comes back to where the guest was.
 */
export function sendGuestToSignIn(returnToRoot: boolean): void {
  returnToRootAfterAuth.value = returnToRoot;
  void navigatorKey.currentState?.pushNamed(ON_BOARDING_ROUTE);
}
