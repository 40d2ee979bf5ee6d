import { AuthenticationStatus } from '../../../core/enums/authentication_status';
import { BroadcastController, type StreamListener, type StreamSubscription } from '../../../core/di/broadcast_controller';
import { HiveBoxes } from '../../datasources/local/hive_boxes';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { UserActivityCubit } from '../../../presentation/blocs_cubits/user_activity/user_activity_cubit';
import { NotificationCountCubit } from '../../../presentation/blocs_cubits/notification/notification_count_cubit';

// Session part of the sign-in repository; the sign-in requests arrive with the
// sign-in feature.

/** Where the session lives (the token stores). */
export interface AuthSession {
  /** The stored access token, or null; a failed read counts as none. */
  getToken(): Promise<string | null>;
  /** Deletes the stored session. */
  deleteToken(): Promise<void>;
}

/** The stored session in the key-value boxes. */
const storedSession: AuthSession = {
  getToken: async () => new HiveBoxes().getToken(),
  deleteToken: async () => new HiveBoxes().deleteToken(),
};

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

let refreshLoginDone = false;

export class AuthenticationRepository {
  readonly controller: BroadcastController<AuthenticationStatus>;
  private readonly session: AuthSession;

  constructor(controller = new BroadcastController<AuthenticationStatus>(), session?: AuthSession) {
    this.controller = controller;
    this.session = session ?? storedSession;
  }

  /**
   * A new stream for every reader: 1 s after listening it delivers
   * `authenticated` when a token was stored at the start, else
   * `unauthenticated`, then every status added to the controller.
   */
  get status(): { listen(listener: StreamListener<AuthenticationStatus>): StreamSubscription } {
    return {
      listen: (listener) => {
        let cancelled = false;
        let inner: StreamSubscription | null = null;
        void (async () => {
          // the stored token is read while the second runs, not before it
          const reading = (async () => this.session.getToken())().catch(() => null);
          await wait(1000);
          const token = await reading;
          if (cancelled) return;
          listener(token ? AuthenticationStatus.authenticated : AuthenticationStatus.unauthenticated);
          inner = this.controller.listen(listener);
        })();
        return {
          cancel: () => {
            cancelled = true;
            inner?.cancel();
          },
        };
      },
    };
  }

  setAuthController(): void {
    this.controller.add(AuthenticationStatus.authenticated);
  }

  /** Deletes the session, empties the app-wide user holders and announces `unauthenticated`. */
  async logOut(): Promise<void> {
    try {
      await this.session.deleteToken();
    } catch {
      // nothing is thrown to the caller
    }
    const context = navigatorKey.currentContext;
    try {
      context?.read(UserActivityCubit).removeAll();
      context?.read(NotificationCountCubit).setCount(0);
    } catch {
      // the root view may not be mounted (background execution)
    }
    await wait(300);
    this.controller.add(AuthenticationStatus.unauthenticated);
  }

  /** Once per process: fetches the user's record with the token and announces `authenticated`. */
  async refreshLogin(accessToken: string): Promise<void> {
    if (refreshLoginDone) return;
    try {
      navigatorKey.currentContext?.read(UserActivityCubit).fetchUserInfoOrActivity({ token: accessToken });
    } catch {
      // nothing is thrown to the caller
    }
    await wait(300);
    this.controller.add(AuthenticationStatus.authenticated);
    refreshLoginDone = true;
  }
}
