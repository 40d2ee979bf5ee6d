// The day-and-night switcher: every 30 s it tests the day's bounds at the
// user's location and turns the theme light by day and dark by night, with a
// message. One switcher runs at a time and follows the latest bounds; a check
// on a later calendar day first asks for that day's bounds.
import { storedLocation } from '../../../core/local_notification/schedule_local_notifications';
import { platform } from '../../../core/platform/platform';
import { navigatorKey, type NavigatorContext } from '../../../core/routes/navigator_key';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { devLog } from '../../../utils/dev_log';
import { AutoDayNightModel, autoDayNightSubject, wallClockNow } from '../../blocs_cubits/prayer_time/auto_day_night';
import { ThemeBloc, ThemeMode } from '../../blocs_cubits/theme/theme_bloc';
import { ThemeChanged } from '../../blocs_cubits/theme/theme_event';
import { snackBarWithMessage } from '../../widgets/helper_snackbar';

export const AUTO_DAY_NIGHT_CHECK_MS = 30_000;
/** From a switch to its message. */
export const AUTO_DAY_NIGHT_MESSAGE_MS = 2_000;

export interface AutoDayNightDeps {
  /** Where the theme holder is found. */
  context(): NavigatorContext | null;
  /** Publishes the bounds of the day of `now` at the stored location; false when there are none. */
  refresh(now: number): Promise<boolean>;
}

const defaultDeps: AutoDayNightDeps = {
  context: () => navigatorKey.currentContext,
  async refresh(now) {
    const context = navigatorKey.currentContext;
    const location = storedLocation();
    if (!context || !location) return false;
    try {
      const zone = (await platform().positioning.localTimeZone()) ?? '';
      const { PrayerTimeCubit } = await import('../../blocs_cubits/prayer_time/prayer_time_cubit');
      context.read(PrayerTimeCubit).isDayTime(now, zone, location);
      return true;
    } catch {
      return false;
    }
  },
};

/** The same times of day on the calendar day of `wallNow`. */
function movedTo(model: AutoDayNightModel, wallNow: Date): AutoDayNightModel {
  const on = (d: Date) => new Date(wallNow.getFullYear(), wallNow.getMonth(), wallNow.getDate(), d.getHours(), d.getMinutes());
  return new AutoDayNightModel(on(model.dayStart), on(model.dayEnd), model.zoneName);
}

export class AutoDayNightSwitcher {
  private model: AutoDayNightModel | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopListening: (() => void) | null = null;
  private refreshing = false;

  constructor(private readonly deps: AutoDayNightDeps = defaultDeps) {}

  /** Follows the latest bounds (the ones published already first). */
  start(): void {
    this.stopListening = autoDayNightSubject.subscribe((m) => {
      if (m) this.follow(m);
    });
    if (autoDayNightSubject.value) this.follow(autoDayNightSubject.value);
  }

  /** New bounds replace the running ones; the checks start again from them. */
  private follow(model: AutoDayNightModel): void {
    this.model = model;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => this.check(), AUTO_DAY_NIGHT_CHECK_MS);
  }

  /** One check of the current time against the current day's bounds. */
  check(mayRefresh = true): void {
    const model = this.model;
    if (!model) return;
    const epoch = platform().clock.now().getTime();
    const now = wallClockNow(epoch, model.zoneName);
    if (!model.isOfDate(now)) {
      if (!mayRefresh) {
        this.model = movedTo(model, now);
      } else {
        if (this.refreshing) return;
        this.refreshing = true;
        void this.deps.refresh(epoch).then((published) => {
          this.refreshing = false;
          if (!published) this.model = movedTo(this.model ?? model, now);
          this.check(false);
        });
        return;
      }
    }
    const isDay = this.model!.isDay(now);
    devLog(`auto day night current time ${now.toString()}`);
    devLog(`auto day night change inside ${isDay}`);
    if (new HiveBoxes().getDefaultAutoDayNight() === false) return;
    const context = this.deps.context();
    if (!context) return;
    const dark = context.read(ThemeBloc).state === ThemeMode.dark;
    if (dark === isDay) AutoDayNightHelper.changeTheme(context, !isDay);
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

let running: AutoDayNightSwitcher | null = null;

export const AutoDayNightHelper = {
  /** Starts the switcher (a shell made again replaces the one it started before). */
  autoDayNightChangeSubject(_time: Date, deps?: AutoDayNightDeps): AutoDayNightSwitcher {
    running?.dispose();
    running = new AutoDayNightSwitcher(deps);
    running.start();
    return running;
  },

  /** An automatic change (not stored as the user's choice), told 2 s later. */
  changeTheme(context: NavigatorContext, dark: boolean): void {
    context.read(ThemeBloc).add(new ThemeChanged(dark, true));
    setTimeout(() => {
      snackBarWithMessage(null, dark ? 'Switched to dark mode' : 'Switched to light mode');
      devLog(`auto day night mode changed to ${dark ? 'dark' : 'light'}`);
    }, AUTO_DAY_NIGHT_MESSAGE_MS);
  },
};
