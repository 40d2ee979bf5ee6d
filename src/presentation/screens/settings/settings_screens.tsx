// The settings page loads as its own code on first use.
import { lazy } from 'react';

export const SettingsScreen = lazy(() => import('./settings_screen').then((m) => ({ default: m.SettingsScreen })));
