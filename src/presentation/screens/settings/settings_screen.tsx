/*
 * Draws the settings page and passes each change on to the bloc that owns it. SettingCubit holds
 * the background play and auto day-night values, and its state redraws the page; ThemeBloc takes
 * the manual choice of light or dark, which is accepted only while auto day-night is off. The
 * profile entry first checks for a signed-in user, then requests the user's data and moves to the
 * profile page.
 */
import { useEffect } from 'react';
import { AppIcons } from '../../../core/constants/assets/app_icons';
import { AuthenticationStatus } from '../../../core/enums/authentication_status';
import { NetworkStatus } from '../../../core/enums/network_status';
import { sendGuestToSignIn } from '../../../core/routes/auth_navigation';
import { NavRoutesName } from '../../../core/routes/nav_routes_name';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import { TokenRepository } from '../../../data/datasources/remote/token_repository';
import { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import { BackPushNavigatorEvent, PushNavigatorChangedEvent } from '../../blocs_cubits/app_navigator/app_navigator_event';
import { AuthenticationBloc } from '../../blocs_cubits/authentication/authentication_bloc';
import { ProfileSettingsBloc } from '../../blocs_cubits/profile_settings/profile_settings_bloc';
import { GetUserInformationEvent } from '../../blocs_cubits/profile_settings/profile_settings_event';
import { SettingCubit } from '../../blocs_cubits/setting/setting_cubit';
import { ThemeBloc, ThemeMode } from '../../blocs_cubits/theme/theme_bloc';
import { ThemeChanged } from '../../blocs_cubits/theme/theme_event';
import { CustomSwitch } from '../../widgets/custom_switch';
import { snackBarWithMessage } from '../../widgets/helper_snackbar';
import { SettingsButton } from '../../widgets/settings_button';
import { MenuAppbar } from '../menu/widgets/menu_appbar';
import { preloadProfileSettings } from '../profile_settings/profile_screens';
import './settings_screen.css';

/**
 * Keeps no value of its own: the switch shows what the caller passes in, and a tap only reports
 * the wanted value through onChanged. The label is both the visible text and the switch's own
 * label.
 */
function SwitchRow({ label, value, onChanged }: { label: string; value: boolean; onChanged: (v: boolean) => void }) {
  return (
    <div className="zv-settings-card__row">
      <span className="zv-settings-card__label">{label}</span>
      <CustomSwitch value={value} onChanged={onChanged} label={label} />
    </div>
  );
}

/** The settings page: the profile entry, background play and the theme. */
export function SettingsScreen() {
  const auth = useBloc(AuthenticationBloc);
  const profile = useBloc(ProfileSettingsBloc);
  const navigator = useBloc(AppNavigatorBloc);
  const cubit = useBloc(SettingCubit);
  const state = useBlocState(cubit);
  // Taken without subscribing, so a theme change alone does not redraw this page; the handlers
  // read the theme's state when they run.
  const theme = useBloc(ThemeBloc);
  // The empty dependency list starts the preload once the page has mounted and not again on later
  // redraws, ahead of a possible tap on the profile entry.
  useEffect(preloadProfileSettings, []);

  const onProfile = () => {
    // Both conditions must hold: an authenticated status without a stored token is sent to sign-in
    // just like a guest.
    if (auth.state.status !== AuthenticationStatus.authenticated || !new TokenRepository().tryGetToken()) {
      sendGuestToSignIn(true);
      return;
    }
    // The request is queued before the push, so the user's data is already asked for when the
    // profile page opens.
    profile.add(new GetUserInformationEvent());
    navigator.add(new PushNavigatorChangedEvent(NavRoutesName.profileSettings, false));
  };
  const onMode = (dark: boolean) => {
    // Read from the cubit at the time of the tap. While auto mode is on, the tap changes nothing
    // and only explains why.
    if (cubit.state.autoDayNight) {
      snackBarWithMessage(null, 'Turn off auto day-night mode first!');
      return;
    }
    theme.add(new ThemeChanged(dark, false));
  };
  // The off class only alters the look. The buttons are not disabled, so a tap in auto mode still
  // reaches onMode and its message.
  const modeClass = `zv-ripple zv-settings-mode${state.autoDayNight ? ' zv-settings-mode--off' : ''}`;

  // Only the loading status replaces the tiles with a progress ring; under any other status, a
  // failure included, the tiles show the values the state holds. The auto day-night switch also
  // passes on whether the theme is dark at that moment, so the cubit learns the mode in force when
  // it is toggled.
  return (
    <div className="zv-settings-page" data-testid="settings-screen">
      <MenuAppbar title="Settings" bell search onBack={() => navigator.add(new BackPushNavigatorEvent())} />
      {state.status === NetworkStatus.loading ? (
        <div className="zv-settings-page__progress">
          <div className="zv-progress" role="progressbar" aria-label="Loading" />
        </div>
      ) : (
        <div className="zv-settings-page__tiles">
          <SettingsButton title="Profile Settings" subtitle="you can change your name, email from here" icon={AppIcons.profileUser} onPressed={onProfile} />
          <section className="zv-settings-card" aria-label="Background Settings">
            <h2 className="zv-settings-card__heading">Background Settings</h2>
            <SwitchRow label="Background play" value={state.isBackgroundPlay} onChanged={(v) => cubit.toggleBackgroundPlaySwitch(v)} />
          </section>
          <section className="zv-settings-card" aria-label="Theme Settings">
            <h2 className="zv-settings-card__heading">Theme Settings</h2>
            <SwitchRow
              label="Auto Day-Night"
              value={state.autoDayNight}
              onChanged={(v) => cubit.toggleAutoDayNightSwitch(v, theme.state === ThemeMode.dark)}
            />
            <div className="zv-settings-card__modes" data-auto={state.autoDayNight}>
              <button type="button" className={modeClass} onClick={() => onMode(false)}>Light Mode</button>
              <button type="button" className={modeClass} onClick={() => onMode(true)}>Dark Mode</button>
            </div>
          </section>
        </div>
      )}
    </div>
  );
}
