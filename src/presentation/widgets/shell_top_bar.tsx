// The top bar of the screens inside the navigation shell: the back arrow, the
// title, and optionally the notification bell and the search icon.
import { AppIcons } from '../../core/constants/assets/app_icons';
import { AuthenticationStatus } from '../../core/enums/authentication_status';
import { useBloc, useBlocState } from '../../core/shared/bloc_provider';
import { FirebaseAnalyticsService } from '../../core/services/firebase_analytics_service';
import { TokenRepository } from '../../data/datasources/remote/token_repository';
import { AppNavigatorBloc } from '../blocs_cubits/app_navigator/app_navigator_bloc';
import { BackPushNavigatorEvent } from '../blocs_cubits/app_navigator/app_navigator_event';
import { AuthenticationBloc } from '../blocs_cubits/authentication/authentication_bloc';
import { NotificationCountCubit } from '../blocs_cubits/notification/notification_count_cubit';
import { NotificationBell, openNotifications, openSearch } from './app_sliver_app_bar';
import { SvgPicture } from './svg_picture';
import './shell_top_bar.css';

const sendEvent = (name: string) => void new FirebaseAnalyticsService().sendAnalytics(name);

export interface ShellTopBarProps {
  title: string;
  /** The back arrow's action (default: one level back in the shell). */
  onBack?: () => void;
  bell?: boolean;
  search?: boolean;
  /** Whether the bell and the search icon open their screens with the navigator's reset flag. */
  reset?: boolean;
  /** The bar's height in design units. */
  height: number;
  /** The title's box width in design units (default: all the room between the icons). */
  titleWidth?: number;
  testId?: string;
  className?: string;
}

export function ShellTopBar({ title, onBack, bell = false, search = false, reset = false, height, titleWidth, testId, className }: ShellTopBarProps) {
  const navigator = useBloc(AppNavigatorBloc);
  const count = useBloc(NotificationCountCubit);
  const status = useBlocState(useBloc(AuthenticationBloc), (s) => s.status);

  // the token is read at tap time: it may go without a new sign-in state
  const onBell = () =>
    openNotifications({
      signedIn: status === AuthenticationStatus.authenticated && new TokenRepository().tryGetToken() !== null,
      navigator,
      count,
      sendAnalytics: sendEvent,
      reset,
    });
  const onSearch = () => openSearch({ navigator, sendAnalytics: sendEvent, reset });

  return (
    <header className={`shell-top-bar ${className ?? ''}`} data-testid={testId} style={{ height: `calc(${height} * var(--zh))` }}>
      <button type="button" className="zv-ripple zv-icon-button" aria-label="Back" onClick={onBack ?? (() => navigator.add(new BackPushNavigatorEvent()))}>
        <SvgPicture asset={AppIcons.menuArrow} width={24} height={24} tint="var(--z-icon-tint)" />
      </button>
      <div className="shell-top-bar__middle">
        <h1 className="shell-top-bar__title" style={titleWidth ? { width: `calc(${titleWidth} * var(--zw))` } : undefined}>{title}</h1>
      </div>
      <div className="shell-top-bar__actions">
        {bell ? <NotificationBell onTap={onBell} /> : null}
        {search ? (
          <button type="button" className="zv-ripple zv-icon-button" aria-label="Search" onClick={onSearch}>
            <SvgPicture asset={AppIcons.menuSearch} width={24} height={24} tint="var(--z-icon-tint)" />
          </button>
        ) : null}
      </div>
    </header>
  );
}
