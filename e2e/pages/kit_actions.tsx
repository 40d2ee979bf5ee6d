// The view kit's components that act: the follow button, the reminder time
// sheet with a "Notify Me" opener, and the reaction burst. Signed in when the
// boxes hold a token (see ../sign_in.ts). Query: `start` (ms since the epoch)
// and `id` of the broadcast the reminder is for.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/core/themes/fonts';
import '../../src/core/themes/base.css';
import { applyDesignUnits } from '../../src/core/themes/design_units';
import { AuthenticationStatus } from '../../src/core/enums/authentication_status';
import { ScheduleLocalNotifications } from '../../src/core/local_notification/schedule_local_notifications';
import { platform } from '../../src/core/platform/platform';
import { navigatorKey, scaffoldMessengerKey } from '../../src/core/routes/navigator_key';
import { BlocRegistry, RegistryProvider, useBloc, useBlocState } from '../../src/core/shared/bloc_provider';
import { Cubit } from '../../src/core/shared/cubit';
import { HiveBoxes } from '../../src/data/datasources/local/hive_boxes';
import { HiveOpenBoxes } from '../../src/data/datasources/local/hive_open_boxes';
import { AuthenticationBloc } from '../../src/presentation/blocs_cubits/authentication/authentication_bloc';
import { AuthenticationState } from '../../src/presentation/blocs_cubits/authentication/authentication_state';
import { FavouriteCubit } from '../../src/presentation/blocs_cubits/favourite/favourite_cubit';
import { MenuCubit } from '../../src/presentation/blocs_cubits/menu/menu_cubit';
import { NotificationCountCubit } from '../../src/presentation/blocs_cubits/notification/notification_count_cubit';
import { MyPlayerCubit } from '../../src/presentation/blocs_cubits/player/my_player_cubit';
import { ScheduleNotifyGetCubit } from '../../src/presentation/blocs_cubits/schedule_notify/schedule_notify_get_cubit';
import { SendReportCubit } from '../../src/presentation/blocs_cubits/send_report/send_report_cubit';
import { UserActivityCubit } from '../../src/presentation/blocs_cubits/user_activity/user_activity_cubit';
import { MessageBarHost } from '../../src/presentation/widgets/helper_snackbar';
import { ModalHost } from '../../src/presentation/widgets/modal_host';
import { ReactionBurst } from '../../src/presentation/widgets/reaction_burst/reaction_burst';
import { SubscribeButton } from '../../src/presentation/widgets/subscribe_button/subscribe_button';
import { timeSelectBottomModalSheet } from '../../src/presentation/widgets/time_select/time_select_modal_sheet';

applyDesignUnits(document.documentElement, window.innerWidth, window.innerHeight);
const query = new URLSearchParams(location.search);
/**
 * The default applies only when `start` is absent: 40 * 60,000 ms puts the broadcast 40 minutes
 * after load. A value that is given must be a plain number of milliseconds, since other text makes
 * an invalid date.
 */
const START = new Date(Number(query.get('start') ?? Date.now() + 40 * 60_000));
const BROADCAST_ID = Number(query.get('id') ?? 9001);

/**
 * The label isn't kept as state of its own. It is worked out on each render from the pending
 * reminders, so it follows the cubit whether a reminder is added or removed.
 */
function NotifyMe() {
  const pending = useBlocState(useBloc(ScheduleNotifyGetCubit));
  const notified = new ScheduleLocalNotifications().notifyAlreadyExist(pending, BROADCAST_ID, 'live');
  return (
    <button type="button" data-testid="notify-me" onClick={() => timeSelectBottomModalSheet(null, BROADCAST_ID, START, 'জুমার বয়ান')}>
      {notified ? 'Notified' : 'Notify Me'}
    </button>
  );
}

/**
 * One flag feeds both `aria-pressed` and the burst's `on`, so a test can read from the button
 * which state the burst was given.
 */
function Burst() {
  const [on, setOn] = useState(false);
  return (
    <button type="button" data-testid="like" aria-pressed={on} onClick={() => setOn(!on)} style={{ padding: 24, background: 'transparent', border: 0 }}>
      <ReactionBurst reaction="like" on={on}>
        <svg width="20" height="20" viewBox="0 0 24 24" fill="currentColor" aria-hidden>
          <path d="M2 21h4V9H2v12zm20-11a2 2 0 0 0-2-2h-6.3l1-4.6v-.3a1.5 1.5 0 0 0-.4-1L13.2 1 6.6 7.6A2 2 0 0 0 6 9v10a2 2 0 0 0 2 2h9a2 2 0 0 0 1.8-1.2l3-7.1c.1-.2.2-.5.2-.7v-2z" />
        </svg>
      </ReactionBurst>
    </button>
  );
}

/**
 * The order matters: the boxes must be open before the token is read, and the token decides both
 * the authentication state and whether user data is fetched. Rendering comes last, so once
 * `kit-actions` is in the page, the awaited steps before it are done.
 */
async function start() {
  await HiveOpenBoxes.initHiveDatabase();
  // Script and scope are resolved against the page's address, two levels up, so the worker covers
  // more than this folder. A failed registration is swallowed, and the page then starts without
  // it.
  if ('serviceWorker' in navigator) await navigator.serviceWorker.register('../../sw.js', { scope: '../../' }).catch(() => {});
  // Read once: a token stored later changes nothing until the page is reloaded.
  const signedIn = new HiveBoxes().getToken() !== null;
  const auth = new Cubit(new AuthenticationState(signedIn ? AuthenticationStatus.authenticated : AuthenticationStatus.unauthenticated));
  const registry = new BlocRegistry()
    .register(AuthenticationBloc, () => auth as unknown as AuthenticationBloc)
    .register(UserActivityCubit, () => new UserActivityCubit())
    .register(NotificationCountCubit, () => new NotificationCountCubit())
    .register(ScheduleNotifyGetCubit, () => new ScheduleNotifyGetCubit())
    .register(FavouriteCubit, () => new FavouriteCubit())
    .register(SendReportCubit, () => new SendReportCubit())
    .register(MyPlayerCubit, () => new MyPlayerCubit())
    .register(MenuCubit, () => new MenuCubit());
  // Lets code outside the React tree read blocs from the same registry the provider gets, so both
  // sides see the same instances.
  navigatorKey.currentContext = { read: (t) => registry.get(t) };
  // Awaited so that the follow button's first draw already has the user's activity; skipped when
  // signed out, as there is no user to ask for.
  if (signedIn) await registry.get(UserActivityCubit).fetchUserInfoOrActivity();
  // Loads the pending reminders before the first render, so an existing one reads "Notified" from
  // the start.
  await registry.get(ScheduleNotifyGetCubit).getNotificationActive();
  // the notifications layer hears taps through the service worker
  platform().localNotifications.onTap((payload) => (document.body.dataset.tapped = payload ?? ''));

  // `data-signed-in` ends up as the text "true" or "false", which lets a test confirm which start
  // it got.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <RegistryProvider registry={registry}>
        <MessageBarHost messengerKey={scaffoldMessengerKey}>
          <main data-testid="kit-actions" data-signed-in={signedIn} style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16, background: 'var(--z-scaffold-background)' }}>
            <SubscribeButton channelId={101} channelName="রহমত ওয়াজ মাহফিল" channelImage="" />
            <NotifyMe />
            <Burst />
          </main>
          <ModalHost />
        </MessageBarHost>
      </RegistryProvider>
    </StrictMode>,
  );
}

// `void` marks the promise as deliberately not awaited. If a step inside rejects, such as opening
// the boxes, nothing is rendered and the error surfaces as an unhandled rejection.
void start();
