// The settings page loads as its own code on first use.
import { lazyScreen } from '../navigation/lazy_screen';

export const SettingsScreen = lazyScreen(() => import('./settings_screen').then((m) => m.SettingsScreen)).Screen;
