// The salat screen and the dhikr and durood screens load as their own code on
// first use; the prayer strip fetches the salat screen's ahead.
import { lazyScreen } from '../navigation/lazy_screen';

export const salatScreen = lazyScreen(() => import('./salat_screen').then((m) => m.SalatScreen));
export const SalatScreen = salatScreen.Screen;

const dhikrScreens = () => import('../dhikir_darud/dhikr_darud_reminder_screen');
export const DhikrDarudReminderScreen = lazyScreen(() => dhikrScreens().then((m) => m.DhikrDarudReminderScreen)).Screen;
export const DarudReminderScreen = lazyScreen(() => dhikrScreens().then((m) => m.DarudReminderScreen)).Screen;
