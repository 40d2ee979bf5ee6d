// The profile screens load as their own code on first use.
import { lazyScreen } from '../navigation/lazy_screen';

const newUser = lazyScreen(() => import('./new_user_screen').then((m) => m.NewUserScreen));
const profileSettings = lazyScreen(() => import('./profile_settings_screen').then((m) => m.ProfileSettingsScreen));

export const NewUserScreen = newUser.Screen;
export const ProfileSettingsScreen = profileSettings.Screen;

/** Fetches the profile page's code ahead of a tap on its tile. */
export const preloadProfileSettings = profileSettings.preload;
