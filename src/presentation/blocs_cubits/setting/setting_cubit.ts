import { offerAppHolder } from '../../../core/di/offered_holders';
import { NetworkStatus } from '../../../core/enums/network_status';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { Cubit } from '../../../core/shared/cubit';
import { EquatableState } from '../../../core/shared/equatable';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { devLog } from '../../../utils/dev_log';
import { ThemeBloc } from '../theme/theme_bloc';
import { ThemeGet } from '../theme/theme_event';

export class SettingState extends EquatableState {
  constructor(
    readonly status: NetworkStatus = NetworkStatus.initial,
    readonly autoDayNight: boolean = true,
    readonly isBackgroundPlay: boolean = true,
  ) {
    super();
  }
  get props() {
    return [this.status, this.autoDayNight, this.isBackgroundPlay];
  }
  copyWith(status: NetworkStatus, { autoDayNight, isBackgroundPlay }: { autoDayNight?: boolean; isBackgroundPlay?: boolean } = {}): SettingState {
    return new SettingState(status, autoDayNight ?? this.autoDayNight, isBackgroundPlay ?? this.isBackgroundPlay);
  }
}

/** Reaches the theme holder: through the app navigator's context by default. */
export type ThemeHolderLookup = () => Pick<ThemeBloc, 'add'> | null;
const appThemeBloc: ThemeHolderLookup = () => navigatorKey.currentContext?.read(ThemeBloc) ?? null;

/** The settings page's switches: automatic day and night, and background play. */
export class SettingCubit extends Cubit<SettingState> {
  constructor(private readonly themeBloc: ThemeHolderLookup = appThemeBloc) {
    super(new SettingState());
  }

  /** Reads the stored switches (absent counts as on). */
  fetchSettingsData(): void {
    this.emit(new SettingState(NetworkStatus.loading));
    const boxes = new HiveBoxes();
    const auto = boxes.getDefaultAutoDayNight();
    const background = boxes.getBackgroundPlayPause();
    devLog(`cubit background play ${background}`);
    this.emit(new SettingState(NetworkStatus.success, auto ?? true, background ?? true));
  }

  /**
   * Turns automatic day and night on (the theme is derived again at once) or
   * off (the theme in use becomes the fixed choice). `darkNow` is whether the
   * theme in use is dark.
   */
  toggleAutoDayNightSwitch(value: boolean, darkNow: boolean): void {
    this.emit(this.state.copyWith(NetworkStatus.loading));
    this.emit(this.state.copyWith(NetworkStatus.success, { autoDayNight: value }));
    const boxes = new HiveBoxes();
    boxes.saveDefaultAutoDayNight(value);
    if (value) this.themeBloc()?.add(new ThemeGet());
    else boxes.saveThemeData(darkNow);
  }

  toggleBackgroundPlaySwitch(value: boolean): void {
    this.emit(this.state.copyWith(NetworkStatus.loading));
    this.emit(this.state.copyWith(NetworkStatus.success, { isBackgroundPlay: value }));
    new HiveBoxes().saveBackgroundPlayPause(value);
  }
}

offerAppHolder(SettingCubit, () => new SettingCubit());
