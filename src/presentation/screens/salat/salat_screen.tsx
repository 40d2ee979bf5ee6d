// The prayer-time page inside the shell: it secures the location permission,
// starts the location and prayer loading, and lays out the windows, the
// count-down, the forbidden times and the reminder switch of all windows.
import { useEffect, useState } from 'react';
import { format } from 'date-fns';
import { AppIcons } from '../../../core/constants/assets/app_icons';
import { NetworkStatus } from '../../../core/enums/network_status';
import { ScheduleLocalNotifications } from '../../../core/local_notification/schedule_local_notifications';
import { platform } from '../../../core/platform/platform';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import type { Adhan } from '../../../data/models/prayer_time/adhan';
import { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import { BackPushNavigatorEvent } from '../../blocs_cubits/app_navigator/app_navigator_event';
import { LocationAvailable, LocationCubit, LocationFinding, LocationNotAvailable } from '../../blocs_cubits/location/location_cubit';
import { PrayerTimeCubit } from '../../blocs_cubits/prayer_time/prayer_time_cubit';
import { ScheduleNotifyGetCubit } from '../../blocs_cubits/schedule_notify/schedule_notify_get_cubit';
import { showCustomLoaderDialog } from '../../widgets/custom_loader_dialog';
import { CustomSwitch } from '../../widgets/custom_switch';
import { initialScreen } from '../../widgets/networkstatus_screeens';
import { SvgPicture } from '../../widgets/svg_picture';
import { PrayerSpinner } from './widgets/prayer_spinner';
import { SalatForbiddenTimeView } from './widgets/salat_forbidden_time_view';
import { SalatRemainderCountDown } from './widgets/salat_remainder_count_down';
import { SalatTimeCard } from './widgets/salat_time_card';
import './widgets/salat_screen.css';

/** Tahajjud: its reminder is the user's own, never set or removed for all windows. */
const TAHAJJUD = 6;

/**
 * The page starts as 'asking' and leaves it when requestPermission settles; a rejected request
 * counts as 'denied'.
 */
type Permission = 'asking' | 'granted' | 'denied';

/**
 * Asks for the location (settings first when the service is off, the
 * permission twice, the settings again when refused for good), then starts
 * the location and prayer loading, with the default reminders on the first
 * run. Answers whether the permission was granted.
 */
export async function requestPermission(location: LocationCubit, boxes = new HiveBoxes()): Promise<boolean> {
  const positioning = platform().positioning;
  if (!(await positioning.isLocationServiceEnabled())) {
    await positioning.openLocationSettings();
    await positioning.isLocationServiceEnabled();
  }
  // Reached even when the location service is still off after the settings, since the outcome
  // depends on the permission alone.
  let permission = await positioning.checkPermission();
  // Only a first answer of 'denied' leads to a prompt. For example 'denied', then 'denied' to the
  // first request and 'whileInUse' to the second, goes on to the final check without opening the
  // settings. A first answer of 'deniedForever' skips the whole block.
  if (permission === 'denied') {
    permission = await positioning.requestPermission();
    if (permission === 'denied') permission = await positioning.requestPermission();
    if (permission === 'deniedForever') {
      await positioning.openLocationSettings();
      await positioning.isLocationServiceEnabled();
    }
  }
  // Asked afresh because the user may have changed the permission in the settings meanwhile; this
  // reading alone decides the result.
  permission = await positioning.checkPermission();
  if (permission !== 'always' && permission !== 'whileInUse') return false;
  // Not awaited: the caller gets its answer at once and follows the loading through the cubit's
  // state. Only a stored value of null counts as the first run; a stored false is a choice the
  // user made and does not bring the default reminders back.
  void location.init({ defaultReminder: boxes.getDefaultSalatReminder() === null });
  return true;
}

/** The screen's switch on: an on-time reminder for every window but Tahajjud, then the list again. */
export async function defaultSalatRemainderEnable(windows: readonly Adhan[], pending: ScheduleNotifyGetCubit, scheduler = new ScheduleLocalNotifications()): Promise<void> {
  // The windows are scheduled one after another with a lead of 0 minutes. If one fails, the rest
  // are not scheduled, the list is not fetched again and the error goes to the caller.
  for (const w of windows) if (w.id !== TAHAJJUD) await scheduler.enableSalatReminderNotification(w, 0);
  await pending.getNotificationActive();
}

/** The screen's switch off: the pending reminders of every window but Tahajjud are cancelled. */
export async function defaultSalatRemainderDisable(windows: readonly Adhan[], pending: ScheduleNotifyGetCubit, scheduler = new ScheduleLocalNotifications()): Promise<void> {
  // The pending reminders are read once, before anything is removed, and each window is looked up
  // in that same list. With nothing pending there is nothing to cancel, so the active list is not
  // fetched again either.
  const list = await scheduler.getAllScheduleNotify();
  if (list.length === 0) return;
  for (const w of windows) {
    // A window without a pending prayer reminder is passed over, so a removal is requested only
    // where there is something to remove.
    if (w.id !== TAHAJJUD && scheduler.notifyAlreadyExist(list, w.id, 'prayer')) await scheduler.removeSalatReminder(w);
  }
  await pending.getNotificationActive();
}

/**
 * Built once, as creating an Intl formatter is costly. It names no time zone, so the day is the
 * one on the device.
 */
const hijriFormat = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', { day: '2-digit', month: 'long', year: 'numeric' });

/** Today's date in the Umm al-Qura calendar as "dd MMMM yyyy". */
export function hijriDate(date: Date): string {
  // Picking the parts by type makes the result independent of the order and punctuation the locale
  // would use. The separators all fall under one 'literal' key and are ignored, as is an era part.
  // For 20 March 2024 the parts give "10 Ramadan 1445".
  const parts = Object.fromEntries(hijriFormat.formatToParts(date).map((p) => [p.type, p.value]));
  return `${parts.day} ${parts.month} ${parts.year}`;
}

/**
 * Shared by the top bar and the reload button. The loader is closed by the callback handed to the
 * cubit, so it stays open until the cubit calls it.
 */
function refreshLocation(location: LocationCubit): void {
  const loader = showCustomLoaderDialog();
  void location.updateLocationWithGPS(() => loader.close());
}

/**
 * Shown above every state of the page, so going back and refreshing the location are possible even
 * before a permission or a location is there. The place stays blank while the city is null.
 */
function SalatTopBar({ city }: { city: string | null }) {
  const navigator = useBloc(AppNavigatorBloc);
  const location = useBloc(LocationCubit);
  return (
    <header className="salat-top-bar">
      <button type="button" className="zv-ripple salat-top-bar__back" aria-label="Back" onClick={() => navigator.add(new BackPushNavigatorEvent())}>
        <SvgPicture asset={AppIcons.menuArrow} width={24} height={24} tint="var(--z-icon-tint)" />
      </button>
      <h1 className="salat-top-bar__title">Salat Time</h1>
      <button type="button" className="zv-ripple salat-top-bar__place" aria-label="Refresh location" onClick={() => refreshLocation(location)}>
        <SvgPicture asset={AppIcons.location} width={18} height={18} tint="var(--z-icon-tint)" />
        <span className="salat-top-bar__city">{city ?? ''}</span>
        <SvgPicture asset={AppIcons.refresh} width={18} height={18} tint="var(--z-icon-tint)" />
      </button>
    </header>
  );
}

function SalatPage({ windows, reminder, onReminder }: { windows: readonly Adhan[]; reminder: boolean; onReminder: (v: boolean) => void }) {
  // One instant feeds both date lines, so they cannot fall on different days around midnight. It
  // is read at each draw, and nothing here redraws the page when the day changes.
  const today = platform().clock.now();
  return (
    <div className="salat-page" data-testid="salat-page">
      <div className="salat-header">
        <div className="salat-header__dates">
          <span className="salat-header__hijri">{hijriDate(today)}</span>
          <span className="salat-header__date">{format(today, 'EEEE dd MMMM yyyy')}</span>
        </div>
        <div className="salat-header__reminder">
          <span className="salat-header__label">Reminder</span>
          <CustomSwitch value={reminder} onChanged={onReminder} label="On-time reminders of every prayer" />
        </div>
      </div>
      <p className="salat-header__note">Each reminder comes when its waqt starts, or the minutes you picked before it.</p>
      <div className="salat-blocks">
        <div className="salat-blocks__cell">
          <SalatRemainderCountDown />
        </div>
        <div className="salat-blocks__cell">
          <SalatForbiddenTimeView adhanList={windows} />
        </div>
      </div>
      <div className="salat-list" data-testid="salat-list">
        {windows.map((a, i) => (
          <SalatTimeCard key={a.id} adhan={a} index={i} lastIndex={windows.length - 1} />
        ))}
      </div>
    </div>
  );
}

/**
 * Joins three sources: the permission kept here, the location state and the prayer state. The body
 * is chosen in that order, so prayer times are shown only with a granted permission and an
 * available location.
 */
export function SalatScreen() {
  const location = useBloc(LocationCubit);
  const prayers = useBloc(PrayerTimeCubit);
  const pending = useBloc(ScheduleNotifyGetCubit);
  const locationState = useBlocState(location);
  const prayerState = useBlocState(prayers);
  const [permission, setPermission] = useState<Permission>('asking');
  // With nothing stored yet the switch starts on, which matches the default reminders requested on
  // the first run. The initializer function keeps the box from being read again at each draw.
  const [reminder, setReminder] = useState(() => new HiveBoxes().getDefaultSalatReminder() ?? true);

  useEffect(() => {
    // Cleared on unmount or when the cubit changes, so a late answer no longer sets the state. The
    // request itself is not stopped by this.
    let live = true;
    void requestPermission(location)
      .catch(() => false)
      .then((granted) => {
        if (live) setPermission(granted ? 'granted' : 'denied');
      });
    return () => {
      live = false;
    };
  }, [location]);

  // The switch moves and the choice is stored before any reminder is scheduled or cancelled. That
  // work runs in the background, and an error in it leaves both as they are.
  const onReminder = (v: boolean) => {
    setReminder(v);
    new HiveBoxes().saveDefaultSalatReminder(v);
    // Taken from the cubit at the moment of the tap, so the newest windows are used whatever the
    // last draw showed.
    const windows = prayers.state.adhanList;
    void (v ? defaultSalatRemainderEnable(windows, pending) : defaultSalatRemainderDisable(windows, pending)).catch(() => {});
  };

  // The order of the tests matters: the location states come before the prayer status, so prayer
  // times still in the cubit are not drawn while a location is being found. A location state of
  // none of the three kinds gives the spinner, and a failed prayer load leaves the body empty.
  let body;
  if (permission === 'asking') body = <PrayerSpinner />;
  else if (permission === 'denied') body = initialScreen({ message: 'Permission Denied. Please check settings.' });
  else if (locationState instanceof LocationFinding) body = initialScreen({ message: 'Finding location !' });
  else if (locationState instanceof LocationNotAvailable) {
    body = (
      <div className="salat-no-location" data-testid="salat-no-location">
        <span>Location not found</span>
        <button type="button" className="zv-ripple salat-no-location__reload" onClick={() => refreshLocation(location)}>
          Reload page
        </button>
      </div>
    );
  } else if (!(locationState instanceof LocationAvailable)) body = <PrayerSpinner />;
  else if (prayerState.status === NetworkStatus.success) body = <SalatPage windows={prayerState.adhanList} reminder={reminder} onReminder={onReminder} />;
  else if (prayerState.status === NetworkStatus.failure) body = null;
  else body = <PrayerSpinner />;

  const city = locationState instanceof LocationAvailable ? locationState.locationInfo.city : null;
  return (
    <div className="salat-screen" data-testid="salat-screen">
      <SalatTopBar city={city} />
      <div className="salat-screen__scroll">{body}</div>
    </div>
  );
}
