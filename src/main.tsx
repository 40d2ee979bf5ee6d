import { AppBlocObserver } from './core/di/app_bloc_observer';
import { BroadcastController } from './core/di/broadcast_controller';
import { callbackDispatcher } from './core/di/callback_dispatcher';
import type { AuthenticationStatus } from './core/enums/authentication_status';
import { ScheduleLocalNotifications } from './core/local_notification/schedule_local_notifications';
import { installCrashHandlers } from './core/platform/crash_handlers';
import { isNativeShell, shellPlatform } from './core/platform/native_shell';
import { createWebPlatform, installPlatform, platform } from './core/platform/platform';
import { WorkManagerBackgroundServices } from './core/services/work_manager_background_services';
import { setBlocObserver } from './core/shared/cubit';
import { StatesFromCreation } from './core/shared/states_from_creation';
import { whenFirstScreenShown } from './core/helper/first_screen_shown';
import { preloadRootViewFiles } from './core/helper/program_files';
import { HiveOpenBoxes } from './data/datasources/local/hive_open_boxes';
import { ApiConstant } from './data/datasources/remote/api_constant';
import { AuthenticationRepository } from './data/repositories/authentication/authentication_repository';
import { askFirstFeedEarly } from './data/repositories/home/feed_requests';
import { AuthenticationBloc } from './presentation/blocs_cubits/authentication/authentication_bloc';

// The program is loaded in two parts. This one holds the start-up steps up to
// the sign-in holder, so that its one-second wait starts as early as it can;
// the root view's code (the view framework, the holder list, the screens) is
// fetched with the page and evaluated while the splash waits (`./app`).

/** A step that start-up does not wait for: its failure goes to the crash layer. */
function unawaited(step: string, run: () => Promise<unknown>): void {
  try {
    run().catch((e) => platform().crashReports.recordError(e, { fatal: false, reason: `start-up: ${step}` }));
  } catch (e) {
    platform().crashReports.recordError(e, { fatal: false, reason: `start-up: ${step}` });
  }
}

/** Installs the service worker that lets the web build start with no network. */
function registerServiceWorker(): void {
  if (!import.meta.env.PROD || isNativeShell() || !('serviceWorker' in navigator)) return;
  unawaited('service worker', () => navigator.serviceWorker.register('./sw.js', { scope: './' }));
}

const ROOT_VIEW_PARTS = [
  () => import('react-dom/client'),
  () => import('./core/di/inject_dependencies'),
  () => import('./core/routes/route_generate'),
];

/** Resolves in a task of its own (a message, which a paused test clock does not hold back). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

/** The app is left: its views go and the closed page takes their place. */
function showClosedPage(rootElement: HTMLElement): void {
  // not from inside a render or an event of the views being removed
  setTimeout(() => unawaited('closed page', async () => (await import('./app')).showClosedPage(rootElement)), 0);
}

/** The program entry: the start-up steps in their order. */
export async function main(rootElement: HTMLElement): Promise<void> {
  // 0. the platform record every layer reads; in a browser tab, which a page
  // cannot close, leaving the app shows the closed page. The packaged Android
  // app takes its native forms (their code only loads there).
  const platformOptions = {
    onExitStayedOpen: () => showClosedPage(rootElement),
    apiBase: () => ApiConstant.baseUrl,
    // the due background tasks run in the page: not while the first screen is drawn
    backgroundChecksAfter: (check: () => void) => whenFirstScreenShown(check),
    // nor the sending of analytics events (which go out in batches seconds later anyway)
    analyticsSendingAfter: (start: () => void) => whenFirstScreenShown(start),
  };
  installPlatform(
    shellPlatform() === 'android'
      ? (await import('./core/platform/android_platform')).createAndroidPlatform(platformOptions)
      : createWebPlatform(platformOptions),
  );
  // 1. the observer of every state holder
  setBlocObserver(new AppBlocObserver());
  // 2–3. the view framework and the platform services need no set-up on the web
  // 4. the key-value boxes
  await HiveOpenBoxes.initHiveDatabase();
  // 5. the zone of scheduled notifications
  await new ScheduleLocalNotifications().configureLocalTimeZone();
  // 6. the background-task runner
  await platform().backgroundTasks.initialize(callbackDispatcher, { isInDebugMode: false });
  // 7. the daily reminder task (not awaited)
  unawaited('background task', () => new WorkManagerBackgroundServices().startTask());
  // 8. uncaught errors go to the crash reporter as fatal
  installCrashHandlers();
  // 9. portrait only (not awaited)
  unawaited('orientation', () => platform().orientation.lockPortrait());
  // 10. the sign-in status controller and its repository (the connectivity
  // monitor is the platform record's), with the app-wide sign-in holder made
  // on it now: its one-second wait runs while the root view loads, and the
  // states it delivers meanwhile are kept for the root view's listener
  const controller = new BroadcastController<AuthenticationStatus>();
  const repository = new AuthenticationRepository(controller);
  const authenticationBloc = new AuthenticationBloc(repository, platform().connectivity);
  const signInStates = new StatesFromCreation(authenticationBloc);
  // the holder's first connection check answers in a microtask, and that
  // answer starts the one-second wait: it runs before the steps below
  await null;
  // the first screen's own loading starts now, while the root view loads: the
  // first tab's feed, which the shell drawn under the splash will ask for (its
  // answer is then on its way), or for stored rows the database's code; and
  // the faces of its texts
  // (each in a task of its own from here on: the wait runs meanwhile, and no
  // one task holds the page long)
  unawaited('first feed', askFirstFeedEarly);
  await nextTask();
  unawaited('first screen', async () => (await import('./core/routes/first_screen_warm_up')).warmUpFirstScreen());
  await nextTask();
  // 11. the root view: all its files are asked for now, while the wait runs.
  // Its code is evaluated in parts, each in a task of its own: the view
  // framework, the holder list, the route table with the shell, then the
  // root view itself.
  await preloadRootViewFiles(document, nextTask);
  await nextTask();
  for (const part of ROOT_VIEW_PARTS) {
    await part();
    await nextTask();
  }
  const { showApp } = await import('./app');
  // the root view's stylesheet is in the page now, with the faces it declares:
  // the first screen's faces are asked for, in a task of their own
  unawaited('faces', async () => (await import('./core/routes/first_screen_warm_up')).loadFirstScreenFaces());
  await nextTask();
  showApp(rootElement, { authenticationRepository: repository, signIn: { authenticationBloc, signInStates } });
  // the precache would compete with the first screen's own requests
  whenFirstScreenShown(registerServiceWorker);
}

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('The page has no #root element');
main(rootElement).catch((e) => {
  // an awaited step failed: say so instead of leaving a blank page
  platform().crashReports.recordError(e, { fatal: true, reason: 'start-up' });
  void import('./app').then(({ showStartFailure }) => showStartFailure(rootElement));
});
