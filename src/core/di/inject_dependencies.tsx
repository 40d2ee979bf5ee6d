/*
 * Builds the registry of app-wide state holders and hands it to the view tree. Loading the module
 * already has an effect: it connects the API client to the app's session events, before a registry
 * is built here. createRegistry pairs holder types with factories that share the start-up
 * repository and the platform's services, and a type missing from the list is looked for among the
 * offered holders. The finished registry then goes to multiBlocProvider, which puts it around the
 * root view's child.
 */
import type { ReactNode } from 'react';
import { platform } from '../platform/platform';
import { BlocRegistry, RegistryProvider } from '../shared/bloc_provider';
import { offeredAppHolder } from './offered_holders';
import { setSessionEvents } from '../../data/datasources/remote/api_client';
import { appSessionEvents } from '../../data/datasources/remote/session_events';
import type { AuthenticationRepository } from '../../data/repositories/authentication/authentication_repository';
import { DialogUtils } from '../../presentation/widgets/dialog_utils';
import { modalHost } from '../../presentation/widgets/modal_host';
import { showHolderMessages } from '../../presentation/widgets/helper_snackbar';
import { UserActivityCubit } from '../../presentation/blocs_cubits/user_activity/user_activity_cubit';
import { NotificationCountCubit } from '../../presentation/blocs_cubits/notification/notification_count_cubit';
import { AppNavigatorBloc } from '../../presentation/blocs_cubits/app_navigator/app_navigator_bloc';
import { BottomNavigationCubit } from '../../presentation/blocs_cubits/bottom_navigation/bottom_navigation_cubit';
import { AuthenticationBloc } from '../../presentation/blocs_cubits/authentication/authentication_bloc';
import { ThemeBloc } from '../../presentation/blocs_cubits/theme/theme_bloc';
import { InternetCubit } from '../../presentation/blocs_cubits/internet/internet_cubit';
import { MenuCubit } from '../../presentation/blocs_cubits/menu/menu_cubit';
import { ScheduleNotifyGetCubit } from '../../presentation/blocs_cubits/schedule_notify/schedule_notify_get_cubit';
import { LocationCubit } from '../../presentation/blocs_cubits/location/location_cubit';
import { DownloadCubit } from '../../presentation/blocs_cubits/download/download_cubit';
import { FavouriteCubit } from '../../presentation/blocs_cubits/favourite/favourite_cubit';
import { PopupPlayerVideoInitControlCubit } from '../../presentation/blocs_cubits/player/popup_player_video_init_control_cubit';
import { ChannelDetailsCubit } from '../../presentation/blocs_cubits/channel_details/channel_details_cubit';
import { VideoCubit } from '../../presentation/blocs_cubits/video/video_cubit';
import { VideoPlayScreenCloseCubit } from '../../presentation/blocs_cubits/player/video_play_screen_close_cubit';
import { DonationBannerCubit } from '../../presentation/blocs_cubits/donation_banner/donation_banner_cubit';
import { VideoResumeCubit } from '../../presentation/blocs_cubits/video_resume/video_resume_cubit';
import { WatchHistoryCubit } from '../../presentation/blocs_cubits/watch_history/watch_history_cubit';
import { PlaylistCubit } from '../../presentation/blocs_cubits/playlist/playlist_cubit';

// The API client tells the app's sign-in side of renewed and refused sessions.
setSessionEvents(appSessionEvents);

/**
 * Both fields are optional; without them the list makes its own holders. authenticationBloc is an
 * instance that already exists, while donationBanner is a factory, which the registry runs as soon
 * as it is registered.
 */
export interface InjectOptions {
  /** The sign-in holder, when start-up made it before the root view. */
  authenticationBloc?: AuthenticationBloc;
  /** Replaces the configuration-feed holder (tests). */
  donationBanner?: () => DonationBannerCubit;
}

/**
 * The app-wide state holders, in one list at the root. Each is made on its
 * first lookup, except the configuration-feed holder, made with the list.
 * Holders that only later screens use are offered by their own modules,
 * which load with those screens (offered_holders.ts), and made the same way.
 */
export class InjectDependencies {
  /**
   * The same repository instance reaches the sign-in holder made here and, through the fallback,
   * the offered holders. An authenticationBloc passed in the options keeps the repository it was
   * built with, so the caller has to build it with this one for them to share sign-in state.
   */
  constructor(
    readonly authenticationRepository: AuthenticationRepository,
    private readonly options: InjectOptions = {},
  ) {}

  /** Builds the registry behind the list (once per app). */
  createRegistry(): BlocRegistry {
    const repo = this.authenticationRepository;
    // Read once and captured by the factories below, so the platform must be in place before this
    // call. One installed afterwards would not reach InternetCubit or the exit action, even though
    // those holders are made later.
    const { connectivity, appExit } = platform();
    // The fallback serves types that have no register call below. It asks for the offer when a
    // type is looked up, not now, so a module that loads after the registry was built can still
    // add its holder. For a type that was not offered it returns undefined, and the lookup fails.
    return new BlocRegistry((type) => offeredAppHolder(type, { authenticationRepository: repo }))
      .register(UserActivityCubit, () => new UserActivityCubit())
      .register(NotificationCountCubit, () => new NotificationCountCubit())
      .register(
        AppNavigatorBloc,
        () =>
          new AppNavigatorBloc({
            // Only a result of exactly true counts as consent; with any other result the
            // comparison gives false, and the navigator holder takes it as a refusal.
            confirm: async (title, message) => (await new DialogUtils().displayDialogOKCallBack(modalHost, title, message)) === true,
            exitApp: () => appExit.exitApp(),
          }),
      )
      .register(BottomNavigationCubit, () => new BottomNavigationCubit())
      .register(AuthenticationBloc, () => this.options.authenticationBloc ?? new AuthenticationBloc(repo, connectivity))
      .register(ThemeBloc, () => new ThemeBloc())
      .register(InternetCubit, () => new InternetCubit(connectivity))
      .register(MenuCubit, () => new MenuCubit())
      .register(ScheduleNotifyGetCubit, () => new ScheduleNotifyGetCubit())
      .register(LocationCubit, () => new LocationCubit())
      .register(DownloadCubit, () => {
        const downloads = new DownloadCubit();
        // Connected before the holder is handed out, so that messages it sends after the first
        // lookup can be shown. The factory runs once per registry, which keeps a message from
        // being shown twice.
        showHolderMessages(downloads.messages);
        return downloads;
      })
      .register(FavouriteCubit, () => new FavouriteCubit())
      .register(PopupPlayerVideoInitControlCubit, () => new PopupPlayerVideoInitControlCubit())
      .register(ChannelDetailsCubit, () => new ChannelDetailsCubit())
      .register(VideoCubit, () => new VideoCubit())
      .register(VideoPlayScreenCloseCubit, () => new VideoPlayScreenCloseCubit())
      .register(DonationBannerCubit, this.options.donationBanner ?? (() => new DonationBannerCubit()), { lazy: false })
      .register(VideoResumeCubit, () => new VideoResumeCubit())
      .register(WatchHistoryCubit, () => new WatchHistoryCubit())
      .register(PlaylistCubit, () => new PlaylistCubit());
  }

  /** The list of holders around the root view's child. */
  multiBlocProvider(registry: BlocRegistry, child: ReactNode): ReactNode {
    // Passes on the registry it is given and makes none itself. The caller must hand in the same
    // one on every render: a different registry makes its holders anew, and the state in the
    // earlier ones would no longer be found.
    return <RegistryProvider registry={registry}>{child}</RegistryProvider>;
  }
}
