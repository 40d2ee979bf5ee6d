// Stand-in: the settings page shows its top bar and the "Profile Settings" tile only.
// Replaced in place when the settings feature lands.
import { useEffect } from 'react';
import { AppIcons } from '../../../core/constants/assets/app_icons';
import { AuthenticationStatus } from '../../../core/enums/authentication_status';
import { NavRoutesName } from '../../../core/routes/nav_routes_name';
import { sendGuestToSignIn } from '../../../core/routes/auth_navigation';
import { useBloc } from '../../../core/shared/bloc_provider';
import { TokenRepository } from '../../../data/datasources/remote/token_repository';
import { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import { BackPushNavigatorEvent, PushNavigatorChangedEvent } from '../../blocs_cubits/app_navigator/app_navigator_event';
import { AuthenticationBloc } from '../../blocs_cubits/authentication/authentication_bloc';
import { ProfileSettingsBloc } from '../../blocs_cubits/profile_settings/profile_settings_bloc';
import { GetUserInformationEvent } from '../../blocs_cubits/profile_settings/profile_settings_event';
import { SettingsButton } from '../../widgets/settings_button';
import { MenuAppbar } from '../menu/widgets/menu_appbar';
import { preloadProfileSettings } from '../profile_settings/profile_screens';
import './settings_screen.css';

export function SettingsScreen() {
  const auth = useBloc(AuthenticationBloc);
  const profile = useBloc(ProfileSettingsBloc);
  const navigator = useBloc(AppNavigatorBloc);
  useEffect(preloadProfileSettings, []);

  const onProfile = () => {
    if (auth.state.status !== AuthenticationStatus.authenticated || !new TokenRepository().tryGetToken()) {
      sendGuestToSignIn(true);
      return;
    }
    profile.add(new GetUserInformationEvent());
    navigator.add(new PushNavigatorChangedEvent(NavRoutesName.profileSettings, false));
  };

  return (
    <div className="zv-settings-page" data-testid="settings-screen">
      <MenuAppbar title="Settings" bell search onBack={() => navigator.add(new BackPushNavigatorEvent())} />
      <div className="zv-settings-page__tiles">
        <SettingsButton
          title="Profile Settings"
          subtitle="you can change your name, email from here"
          icon={AppIcons.profileUser}
          onPressed={onProfile}
        />
      </div>
    </div>
  );
}
