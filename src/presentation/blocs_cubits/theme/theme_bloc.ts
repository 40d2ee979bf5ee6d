import { navigatorKey } from '../../../core/routes/navigator_key';
import { Bloc } from '../../../core/shared/bloc';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { LocationCubit } from '../location/location_cubit';
import { ThemeChanged, ThemeGet, type ThemeEvent } from './theme_event';
import { platform } from '../../../core/platform/platform';

export enum ThemeMode {
  light = 'light',
  dark = 'dark',
}

export interface ThemeBlocDeps {
  /** True while it is day at the user's location (the automatic theme). */
  isDayNow(): Promise<boolean>;
}

const defaultDeps: ThemeBlocDeps = {
  isDayNow: () => {
    const context = navigatorKey.currentContext;
    if (!context) return Promise.resolve(true);
    return context.read(LocationCubit).updateAutoDayNightTheme(context);
  },
};

/**
 * The theme shown: the user's choice, or day and night at the user's location
 * while the automatic setting is on. Both events run side by side (they do not
 * queue), so the one that finishes last decides.
 */
export class ThemeBloc extends Bloc<ThemeEvent, ThemeMode> {
  constructor(private readonly deps: ThemeBlocDeps = defaultDeps) {
    super(ThemeMode.light);
    this.on(ThemeGet, () => void this.load());
    this.on(ThemeChanged, (e) => void this.change(e));
  }

  private async load(): Promise<void> {
    const boxes = new HiveBoxes();
    const auto = boxes.getDefaultAutoDayNight();
    let mode: ThemeMode;
    if (auto === null || auto === true) {
      let day = true;
      try {
        day = (await this.deps.isDayNow()) === true;
      } catch (e) {
        this.addError(e);
      }
      mode = day ? ThemeMode.light : ThemeMode.dark;
    } else {
      mode = boxes.getThemeDataName() === true ? ThemeMode.dark : ThemeMode.light;
    }
    this.emit(mode);
  }

  private async change(e: ThemeChanged): Promise<void> {
    if (e.automatic !== true) new HiveBoxes().saveThemeData(e.dark);
    await platform().clock.wait(1000);
    this.emit(e.dark ? ThemeMode.dark : ThemeMode.light);
  }
}
