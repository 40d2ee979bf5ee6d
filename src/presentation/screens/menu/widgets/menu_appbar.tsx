// Stand-in: the top bar of the menu-family screens with its back arrow, the
// centred title, and the bell and search icons of the feed tabs' bar.
// Replaced in place when the menu feature lands.
import { AppIcons } from '../../../../core/constants/assets/app_icons';
import { AuthenticationStatus } from '../../../../core/enums/authentication_status';
import { useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import { FirebaseAnalyticsService } from '../../../../core/services/firebase_analytics_service';
import { AppNavigatorBloc } from '../../../blocs_cubits/app_navigator/app_navigator_bloc';
import { BackPushNavigatorEvent } from '../../../blocs_cubits/app_navigator/app_navigator_event';
import { AuthenticationBloc } from '../../../blocs_cubits/authentication/authentication_bloc';
import { NotificationCountCubit } from '../../../blocs_cubits/notification/notification_count_cubit';
import { NotificationBell, openNotifications, openSearch } from '../../../widgets/app_sliver_app_bar';
import { SvgPicture } from '../../../widgets/svg_picture';
import './menu_appbar.css';

const sendAnalytics = (name: string) => void new FirebaseAnalyticsService().sendAnalytics(name);

export function MenuAppbar({ title, onBack, bell, search }: { title: string; onBack?: () => void; bell: boolean; search: boolean }) {
  const navigator = useBloc(AppNavigatorBloc);
  const count = useBloc(NotificationCountCubit);
  const signedIn = useBlocState(useBloc(AuthenticationBloc), (s) => s.status === AuthenticationStatus.authenticated);
  return (
    <header className="menu-appbar" data-testid="menu-appbar">
      <button type="button" className="zv-ripple zv-icon-button" aria-label="Back" onClick={onBack ?? (() => navigator.add(new BackPushNavigatorEvent()))}>
        <SvgPicture asset={AppIcons.menuArrow} width={24} height={24} tint="var(--z-icon-tint)" />
      </button>
      <h1 className="menu-appbar__title">{title}</h1>
      {bell ? <NotificationBell onTap={() => openNotifications({ signedIn, navigator, count, sendAnalytics })} /> : null}
      {search ? (
        <button type="button" className="zv-ripple zv-icon-button" aria-label="Search" onClick={() => openSearch({ navigator, sendAnalytics })}>
          <SvgPicture asset={AppIcons.menuSearch} width={24} height={24} tint="var(--z-icon-tint)" />
        </button>
      ) : null}
    </header>
  );
}
