// The profile screens load as their own code on first use.
import { lazy } from 'react';

const loadNewUser = () => import('./new_user_screen');
const loadProfileSettings = () => import('./profile_settings_screen');

export const NewUserScreen = lazy(() => loadNewUser().then((m) => ({ default: m.NewUserScreen })));
export const ProfileSettingsScreen = lazy(() => loadProfileSettings().then((m) => ({ default: m.ProfileSettingsScreen })));

/** Fetches the profile page's code ahead of a tap on its tile. */
export function preloadProfileSettings(): void {
  void loadProfileSettings().catch(() => {});
}
