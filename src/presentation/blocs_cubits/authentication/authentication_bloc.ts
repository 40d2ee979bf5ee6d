import { playerSession } from '../../../core/di/player_session';
import type { StreamSubscription } from '../../../core/di/broadcast_controller';
import { miniSelectedVideo, playerExpandProgress } from '../../../core/di/root_globals';
import { AuthenticationStatus } from '../../../core/enums/authentication_status';
import { isOnline, type Connectivity, type ConnectivityResult } from '../../../core/platform/connectivity';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { Bloc } from '../../../core/shared/bloc';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import type { AuthenticationRepository } from '../../../data/repositories/authentication/authentication_repository';
import { MenuCubit } from '../menu/menu_cubit';
import { VideoPlayScreenCloseCubit } from '../player/video_play_screen_close_cubit';
import { ClearEvent } from '../profile_settings/profile_settings_event';
import { AuthenticationLogoutRequested, AuthenticationStatusChanged, type AuthenticationEvent } from './authentication_event';
import { AuthenticationState } from './authentication_state';
import { appHolders, nameAppHolder } from '../../../core/di/app_holders';

/** From the sign-out to the menu, feed-cache and profile clean-up. */
export const SIGN_OUT_CLEAN_UP_MS = 3000;

function storedToken(): string | null {
  try {
    return new HiveBoxes().getToken();
  } catch {
    return null;
  }
}

/**
 * The app-wide sign-in state. It follows the connection (offline is
 * `unavailable`; online re-reads the status through the repository 1 s later)
 * and every status the start-up repository announces.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  /** The one status subscription; an online change replaces it. */
  private statusSubscription: StreamSubscription | null = null;
  /** Counts connectivity changes, so that a first status older than the last change is dropped. */
  private connectionChanges = 0;
  private cleanUpTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly stopConnectivity: () => void;

  constructor(
    readonly authenticationRepository: AuthenticationRepository,
    readonly connectivity: Connectivity,
  ) {
    super(new AuthenticationState());
    this.on(AuthenticationStatusChanged, (e, emit) => {
      if (e.status === AuthenticationStatus.authenticated) {
        const signedIn = storedToken() !== null;
        // a sign-in after a sign-out keeps its own data: the guest clean-up is off
        if (signedIn) this.cancelCleanUp();
        emit(new AuthenticationState(signedIn ? AuthenticationStatus.authenticated : AuthenticationStatus.unauthenticated));
      } else {
        emit(new AuthenticationState(e.status));
      }
    });
    this.on(AuthenticationLogoutRequested, () => this.signOut());

    // The first check stands for the monitor's first report: offline gives
    // `unavailable` at once, online reads the status 1 s after listening. A
    // change reported before the check answers wins over it.
    this.stopConnectivity = connectivity.onConnectivityChanged((r) => this.connectionChanged(r));
    void connectivity.checkConnectivity().then(
      (r) => {
        if (this.connectionChanges === 0) this.connectionChanged(r);
      },
      () => {
        if (this.connectionChanges === 0) this.connectionChanged('none');
      },
    );
  }

  private connectionChanged(result: ConnectivityResult): void {
    const change = ++this.connectionChanges;
    const context = navigatorKey.currentContext;
    try {
      // the player session closes the video (its holder loads with the root view)
      if (miniSelectedVideo.value) void playerSession.close({ openCloseStatus: false });
      miniSelectedVideo.value = null;
      playerExpandProgress.value = 60.0;
      context?.read(VideoPlayScreenCloseCubit).set(true);
    } catch (e) {
      this.addError(e);
    }
    if (!isOnline(result)) {
      this.add(new AuthenticationStatusChanged(AuthenticationStatus.unavailable));
      return;
    }
    this.statusSubscription?.cancel();
    let first = true;
    this.statusSubscription = this.authenticationRepository.status.listen((s) => {
      const stale = first && change !== this.connectionChanges;
      first = false;
      if (!stale) this.add(new AuthenticationStatusChanged(s));
    });
  }

  /**
   * The sign-out: the session goes at once (`unauthenticated` 300 ms later);
   * 3 s later the menu, the feed caches and the profile form go back to guest
   * data, unless a sign-in is announced first. One clean-up is pending at most.
   */
  private signOut(): void {
    void this.authenticationRepository.logOut();
    this.cancelCleanUp();
    this.cleanUpTimer = setTimeout(() => {
      this.cleanUpTimer = null;
      void new FirebaseAnalyticsService().sendAnalytics('logout_press');
      const context = navigatorKey.currentContext;
      try {
        context?.read(MenuCubit).guestUserData();
      } catch (e) {
        this.addError(e);
      }
      try {
        new HiveBoxes().deleteTrendingCacheData();
      } catch (e) {
        this.addError(e);
      }
      try {
        // by its handle: the profile form's code loads with the root view
        appHolders.profileSettings()?.add(new ClearEvent());
      } catch (e) {
        this.addError(e);
      }
    }, SIGN_OUT_CLEAN_UP_MS);
  }

  private cancelCleanUp(): void {
    if (this.cleanUpTimer === null) return;
    clearTimeout(this.cleanUpTimer);
    this.cleanUpTimer = null;
  }

  override async close(): Promise<void> {
    this.cancelCleanUp();
    this.stopConnectivity();
    this.statusSubscription?.cancel();
    await super.close();
  }
}

// code without a view context reaches the app-wide one through `appHolders`
nameAppHolder('authentication', AuthenticationBloc);
