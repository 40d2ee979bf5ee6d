import { NetworkStatus } from '../../../core/enums/network_status';
import { NavRoutesName } from '../../../core/routes/nav_routes_name';
import { useRouteBackHandler } from '../../../core/routes/root_navigator';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import { BackPushNavigatorEvent } from '../../blocs_cubits/app_navigator/app_navigator_event';
import { InAppWebViewScreen } from '../in_app_web_view/in_app_web_view_screen';
import { StandInScreen } from '../stand_in/stand_in_screen';

// Stand-in until the navigation shell lands: the content area follows the
// in-shell navigator, and the system back goes to it.

export function AppNavigationBar() {
  const navigator = useBloc(AppNavigatorBloc);
  const state = useBlocState(navigator);
  useRouteBackHandler(() => {
    navigator.add(new BackPushNavigatorEvent());
    return true;
  });
  const inner = state.status === NetworkStatus.success && state.routeName !== NavRoutesName.nav;
  let content;
  if (!inner) content = <StandInScreen screen="AppNavigationBar" route="/navigationBarRoute" testId="navigation-shell" />;
  else if (state.routeName === NavRoutesName.webViewScreen) content = <InAppWebViewScreen url={String(state.arguments ?? '')} />;
  else content = <StandInScreen screen={state.routeName} testId="navigation-shell-content" />;
  return (
    <div className="app-navigation-bar" data-testid="app-navigation-bar" style={{ height: '100%' }}>
      {content}
    </div>
  );
}
