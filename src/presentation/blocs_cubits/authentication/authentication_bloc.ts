import { AuthenticationStatus } from '../../../core/enums/authentication_status';
import { miniSelectedVideo, playerExpandProgress } from '../../../core/di/root_globals';
import type { Connectivity, ConnectivityResult } from '../../../core/platform/connectivity';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { Bloc } from '../../../core/shared/bloc';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import type { AuthenticationRepository } from '../../../data/repositories/authentication/authentication_repository';
import { MyPlayerCubit } from '../player/my_player_cubit';
import { VideoPlayScreenCloseCubit } from '../player/video_play_screen_close_cubit';
import { AuthenticationLogoutRequested, AuthenticationStatusChanged, type AuthenticationEvent } from './authentication_event';
import { AuthenticationState } from './authentication_state';

// Stand-in until the sign-in feature lands: the status follows the stored
// token and the connection; sign-out goes through the repository.

const online = (r: ConnectivityResult) => r === 'mobile' || r === 'wifi';

function readToken(): string | null {
  try {
    return new HiveBoxes().getToken();
  } catch {
    return null;
  }
}

/** The app-wide sign-in state. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor(
    readonly authenticationRepository: AuthenticationRepository,
    readonly connectivity: Connectivity,
  ) {
    super(new AuthenticationState());
    this.on(AuthenticationStatusChanged, (e, emit) => {
      if (e.status === AuthenticationStatus.authenticated) {
        emit(new AuthenticationState(readToken() ? AuthenticationStatus.authenticated : AuthenticationStatus.unauthenticated));
      } else {
        emit(new AuthenticationState(e.status));
      }
    });
    this.on(AuthenticationLogoutRequested, () => {
      void this.authenticationRepository.logOut();
    });

    connectivity.onConnectivityChanged((r) => this.connectionChanged(r));
    // The first check stands for the first change: offline gives `unavailable`
    // at once, online reads the status 1 s after listening to the repository.
    void connectivity.checkConnectivity().then(
      (r) => this.connectionChanged(r),
      () => this.connectionChanged('none'),
    );
  }

  private connectionChanged(result: ConnectivityResult): void {
    const context = navigatorKey.currentContext;
    try {
      if (miniSelectedVideo.value) void context?.read(MyPlayerCubit).videoDispose({ openCloseStatus: false });
      miniSelectedVideo.value = null;
      playerExpandProgress.value = 60.0;
      context?.read(VideoPlayScreenCloseCubit).set(true);
    } catch (e) {
      this.addError(e);
    }
    if (!online(result)) {
      this.add(new AuthenticationStatusChanged(AuthenticationStatus.unavailable));
      return;
    }
    this.authenticationRepository.status.listen((s) => this.add(new AuthenticationStatusChanged(s)));
  }
}
