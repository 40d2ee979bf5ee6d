// Stand-in: the menu tab shows its top bar and the "Subscribed Channel" card only.
// Replaced in place when the menu feature lands.
import { AppIcons } from '../../../core/constants/assets/app_icons';
import { AuthenticationStatus } from '../../../core/enums/authentication_status';
import { NavRoutesName } from '../../../core/routes/nav_routes_name';
import { sendGuestToSignIn } from '../../../core/routes/auth_navigation';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import { TokenRepository } from '../../../data/datasources/remote/token_repository';
import { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import { PushNavigatorChangedEvent } from '../../blocs_cubits/app_navigator/app_navigator_event';
import { AuthenticationBloc } from '../../blocs_cubits/authentication/authentication_bloc';
import { MenuCubit } from '../../blocs_cubits/menu/menu_cubit';
import { SubscribedChannelCubit } from '../../blocs_cubits/subscribed_channel/subscribed_channel_cubit';
import { SvgPicture } from '../../widgets/svg_picture';
import { MenuAppbar } from './widgets/menu_appbar';
import './menu_screen.css';

export function MenuScreen() {
  const status = useBlocState(useBloc(AuthenticationBloc), (s) => s.status);
  const count = useBlocState(useBloc(MenuCubit), (s) => s.model?.subscribedChannel ?? null);
  const navigator = useBloc(AppNavigatorBloc);
  const subscribed = useBloc(SubscribedChannelCubit);

  const onSubscribedCard = () => {
    if (status !== AuthenticationStatus.authenticated || !new TokenRepository().tryGetToken()) {
      sendGuestToSignIn(true);
      return;
    }
    void subscribed.getChannelList();
    void new FirebaseAnalyticsService().sendAnalytics('subscribed_channel_card_press');
    navigator.add(new PushNavigatorChangedEvent(NavRoutesName.subscribedChannel, false));
  };

  return (
    <div className="menu-page" data-testid="menu-screen">
      <MenuAppbar title="Menu" />
      <div className="menu-page__cards">
        <button type="button" className="menu-page__card" onClick={onSubscribedCard}>
          <SvgPicture asset={AppIcons.menuSubscribed} width={24} height={24} tint="var(--z-icon-tint)" />
          <span className="menu-page__card-title">Subscribed Channel</span>
          {count !== null ? <span className="menu-page__card-count" data-testid="menu-subscribed-count">{count}</span> : null}
        </button>
      </div>
    </div>
  );
}
