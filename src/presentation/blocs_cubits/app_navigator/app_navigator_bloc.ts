/*
 * Turns push and back events into the next screen of the shell, keeping one level of back history
 * in the state. A push moves the current route and argument into the back fields; a back event
 * reads them again, or at the root asks whether to leave the app. The question and the closing are
 * left to the injected dependencies.
 */
import { NetworkStatus } from '../../../core/enums/network_status';
import { NavRoutesName } from '../../../core/routes/nav_routes_name';
import { Bloc } from '../../../core/shared/bloc';
import { AppNavigatorState } from './app_navigator_state';
import { AppNavigatorEvent, BackPushNavigatorEvent, PushNavigatorChangedEvent } from './app_navigator_event';

export interface AppNavigatorDeps {
  /** Asks the yes/no question; true for "Yes". */
  confirm(title: string, message: string): Promise<boolean>;
  /** Asks the platform to close the app. */
  exitApp(): void;
}

export const EXIT_TITLE = 'Are you sure?';
export const EXIT_MESSAGE = 'Do you want to exit Zorvel?';

/** The in-shell navigator: which screen the shell's content area shows. */
export class AppNavigatorBloc extends Bloc<AppNavigatorEvent, AppNavigatorState> {
  constructor(private readonly deps: AppNavigatorDeps) {
    super(new AppNavigatorState());

    this.on(PushNavigatorChangedEvent, (event, emit) => {
      // Changes the status alone, so the route and arguments read below are still those of the
      // screen being left.
      if (event.reset) emit(this.state.copyWith(NetworkStatus.initial));
      emit(
        this.state.copyWith(NetworkStatus.success, {
          routeName: event.target,
          routeBackName: this.state.routeName,
          arguments: event.argument,
          routeBackArguments: this.state.arguments,
        }),
      );
    });

    this.on(BackPushNavigatorEvent, (_event, emit) => {
      const s = this.state;
      if (s.routeName === NavRoutesName.nav) {
        // the question waits for its answer without holding back later events
        void this.askExit();
        return;
      }
      // Settings returns to menu whatever the back route says, and sets nav behind it so that the
      // next back reaches the root.
      if (s.routeName === NavRoutesName.settings) {
        emit(s.copyWith(NetworkStatus.success, { routeName: NavRoutesName.menu, routeBackName: NavRoutesName.nav, arguments: s.routeBackArguments }));
        return;
      }
      // Going back leaves routeBackName as it was, so after one step back it equals the route
      // shown. Without this case a second back would stay on the same screen.
      const target = s.routeBackName === s.routeName ? NavRoutesName.nav : s.routeBackName;
      emit(s.copyWith(NetworkStatus.success, { routeName: target, arguments: s.routeBackArguments }));
    });
  }

  private async askExit(): Promise<void> {
    let yes = false;
    try {
      // A failed question is reported through addError and leaves yes false, so the app stays
      // open.
      yes = (await this.deps.confirm(EXIT_TITLE, EXIT_MESSAGE)) === true;
    } catch (e) {
      this.addError(e);
    }
    if (yes) this.deps.exitApp();
  }
}
