import { createContext, StrictMode, useContext, useEffect, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import './core/themes/fonts';
import './core/themes/base.css';
import { InjectDependencies, type InjectOptions } from './core/di/inject_dependencies';
import { returnToRootAfterAuth } from './core/di/root_globals';
import { holdWritesUntilFirstScreen } from './core/helper/first_screen_shown';
import { reportUncaughtViewError } from './core/platform/crash_handlers';
import { platform } from './core/platform/platform';
import { authNavigationFor } from './core/routes/auth_navigation';
import { NavigatorController } from './core/routes/navigator_controller';
import { scaffoldMessengerKey } from './core/routes/navigator_key';
import { RootNavigator } from './core/routes/root_navigator';
import { RouteGenerate } from './core/routes/route_generate';
import { FirebaseDynamicLinkService } from './core/services/firebase_dynamic_link_service';
import { useBloc, useBlocState, type BlocRegistry } from './core/shared/bloc_provider';
import type { StatesFromCreation } from './core/shared/states_from_creation';
import { applyDesignUnits } from './core/themes/design_units';
import type { AuthenticationRepository } from './data/repositories/authentication/authentication_repository';
import { AuthenticationBloc } from './presentation/blocs_cubits/authentication/authentication_bloc';
import type { AuthenticationState } from './presentation/blocs_cubits/authentication/authentication_state';
import { ScheduleNotifyGetCubit } from './presentation/blocs_cubits/schedule_notify/schedule_notify_get_cubit';
import { ThemeBloc, ThemeMode } from './presentation/blocs_cubits/theme/theme_bloc';
import { UserActivityCubit } from './presentation/blocs_cubits/user_activity/user_activity_cubit';
import { AppClosedScreen } from './presentation/screens/splash/app_closed_screen';
import { StartFailureScreen } from './presentation/screens/splash/start_failure_screen';
import { MessageBarHost } from './presentation/widgets/helper_snackbar';
import { ModalHost } from './presentation/widgets/modal_host';
import './app.css';

const RegistryContext = createContext<BlocRegistry | null>(null);

export interface AppProps {
  authenticationRepository: AuthenticationRepository;
  /** The sign-in holder when start-up made it already, with what it delivered since. */
  signIn?: StartedSignIn;
  /** Test seam: the configuration-feed holder. */
  injectOptions?: InjectOptions;
}

/** The sign-in holder start-up made before the root view, and its states from then on. */
export interface StartedSignIn {
  readonly authenticationBloc: AuthenticationBloc;
  readonly signInStates: StatesFromCreation<AuthenticationState>;
}

/** The root view: the app-wide holders (with the start-up sign-in repository), then `AppView`. */
export function App({ authenticationRepository, signIn, injectOptions }: AppProps) {
  const inject = new InjectDependencies(authenticationRepository, { authenticationBloc: signIn?.authenticationBloc, ...injectOptions });
  // the holders are made once; the list object may be made on every build
  const [registry] = useState(() => inject.createRegistry());
  return (
    <RegistryContext.Provider value={registry}>
      {inject.multiBlocProvider(registry, <AppView signInStates={signIn?.signInStates} />)}
    </RegistryContext.Provider>
  );
}

let appRoot: Root | null = null;

/** Draws the root view into the page (start-up step 11). */
export function showApp(rootElement: HTMLElement, props: AppProps & { signIn: StartedSignIn }): Root {
  holdWritesUntilFirstScreen();
  const root = createRoot(rootElement, { onUncaughtError: reportUncaughtViewError });
  appRoot = root;
  root.render(
    <StrictMode>
      <App {...props} />
    </StrictMode>,
  );
  return root;
}

/** The app is left: its views go and the closed page takes their place. */
export function showClosedPage(rootElement: HTMLElement): void {
  appRoot?.unmount();
  appRoot = createRoot(rootElement);
  appRoot.render(<AppClosedScreen />);
}

/** An awaited start-up step failed: a page says so instead of a blank one. */
export function showStartFailure(rootElement: HTMLElement): void {
  createRoot(rootElement).render(<StartFailureScreen />);
}

/** Keeps the design units in step with the window size. */
function useDesignUnits(): void {
  useEffect(() => {
    const apply = () => applyDesignUnits(document.documentElement, window.innerWidth, window.innerHeight);
    apply();
    window.addEventListener('resize', apply);
    return () => window.removeEventListener('resize', apply);
  }, []);
}

export const THEME_ANIMATION_MS = 200;

/** Puts the theme on the root element; a change is animated over 200 ms. */
function useThemeOnRoot(mode: ThemeMode): void {
  const first = useRef(true);
  useEffect(() => {
    const root = document.documentElement;
    if (root.dataset.theme === mode) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (!first.current) {
      root.classList.add('theme-animating');
      timer = setTimeout(() => root.classList.remove('theme-animating'), THEME_ANIMATION_MS);
    }
    first.current = false;
    root.dataset.theme = mode;
    return () => {
      if (timer) clearTimeout(timer);
      root.classList.remove('theme-animating');
    };
  }, [mode]);
}

export function AppView({ signInStates }: { signInStates?: StatesFromCreation<AuthenticationState> } = {}) {
  const registry = useContext(RegistryContext)!;
  const [navigator] = useState(() => new NavigatorController(RouteGenerate.onGenerateRoute));
  const themeBloc = useBloc(ThemeBloc);
  const mode = useBlocState(themeBloc);
  const scheduleNotify = useBloc(ScheduleNotifyGetCubit);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    document.title = 'Zorvel';
    void scheduleNotify.getNotificationActive().catch((e) => platform().crashReports.recordError(e, { reason: 'start-up' }));
    void new FirebaseDynamicLinkService().handleDynamicLink().catch((e) => platform().crashReports.recordError(e, { reason: 'start-up' }));
  }, [scheduleNotify]);

  useDesignUnits();
  useThemeOnRoot(mode);

  // The sign-in listener. The holder is heard from its creation on, so its
  // first state (which may come at once when offline) is never missed: made
  // here, after the navigator is mounted, or by start-up before the root view,
  // whose states since then are heard first.
  useEffect(() => {
    const authBloc = registry.get(AuthenticationBloc);
    const listener = ({ status }: AuthenticationState) => {
      const { action, fetchUser } = authNavigationFor(status, returnToRootAfterAuth.value, navigator.topName, navigator.canPop(), navigator.modalOpen);
      if (action.kind === 'replaceAll') navigator.pushNamedAndRemoveUntil(action.route, action.arguments);
      else if (action.kind === 'pop') navigator.pop();
      if (fetchUser) registry.get(UserActivityCubit).fetchUserInfoOrActivity({ fromMainApp: true });
    };
    return signInStates ? signInStates.listen(listener) : authBloc.subscribe(listener);
  }, [registry, navigator, signInStates]);

  return (
    <div className="app-view" data-theme-mode={mode}>
      <MessageBarHost messengerKey={scaffoldMessengerKey}>
        <RootNavigator controller={navigator} registry={registry} />
      </MessageBarHost>
      <ModalHost />
    </div>
  );
}
