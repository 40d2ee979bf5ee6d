/*
 * Renders the page shown when there is no connection: a message, a reload button and, once the
 * download list has loaded, a button to the downloaded videos. The outer component creates the
 * page's own DownloadCubit and starts its database read; the inner one sits below that provider,
 * so its lookup finds this cubit. The internet cubit is not created here and has to come from a
 * provider further up. Both buttons leave by pushing a named route through the shared navigator
 * key.
 */
import { AppIcons } from '../../../core/constants/assets/app_icons';
import { NetworkStatus } from '../../../core/enums/network_status';
import { NAVIGATION_BAR_ROUTE } from '../../../core/routes/auth_navigation';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { BlocProvider, useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import { DownloadRepo } from '../../../data/repositories/download/download_repo';
import { DownloadCubit } from '../../blocs_cubits/download/download_cubit';
import { InternetCubit } from '../../blocs_cubits/internet/internet_cubit';
import { InternetConnected } from '../../blocs_cubits/internet/internet_state';
import { AppWideButton } from '../../widgets/app_wide_button';
import { SvgPicture } from '../../widgets/svg_picture';
import { ClassDisplayText } from '../../widgets/zorvel_texts';
import './sign_in_pages.css';

export const DOWNLOADS_ROUTE = '/downloadsScreenRoute';
const NO_CONNECTION = 'There is no internet connection.\nPlease check your modem or router or reconnect to Wi-Fi';

function OfflineContent() {
  const downloads = useBloc(DownloadCubit);
  const internet = useBloc(InternetCubit);
  // The downloads button waits for the read to reach success; in any other status the page shows
  // just the message and the reload.
  const loaded = useBlocState(downloads, (s) => s.networkStatus === NetworkStatus.success);
  const onReload = () => {
    // The connection is read at the moment of the tap and not subscribed to, so a tap while
    // offline does nothing and leaves the page as it is.
    if (internet.state instanceof InternetConnected) void navigatorKey.currentState?.pushNamed(NAVIGATION_BAR_ROUTE);
  };
  return (
    <div className="zv-offline-page" data-testid="on-board-error">
      <SvgPicture asset={AppIcons.wifiOff} width="calc(120 * var(--zw))" height="calc(120 * var(--zw))" />
      <ClassDisplayText text="Oops!" fontSize="calc(24 * var(--zsp))" fontWeight={600} textAlign="center" />
      <p className="zv-offline-page__text">{NO_CONNECTION}</p>
      {loaded && <AppWideButton label="See Downloaded videos" isActive onTap={() => void navigatorKey.currentState?.pushNamed(DOWNLOADS_ROUTE)} />}
      <div className="zv-reload">
        <button type="button" className="zv-ripple zv-reload-button" aria-label="Reload page" onClick={onReload}>
          <SvgPicture asset={AppIcons.tablerRotate} width={24} height={24} tint="#ffffff" />
        </button>
        <span className="zv-reload__caption">Reload page</span>
      </div>
    </div>
  );
}

/**
 * The offline page: the downloaded videos and a reload. Its list of downloads
 * is its own, read once, through the rows' repository that comes with this
 * page: offline, code loaded later may not be there to fetch.
 */
export function OnBoardError() {
  return (
    <BlocProvider
      type={DownloadCubit}
      create={() => {
        const cubit = new DownloadCubit({ repository: () => DownloadRepo.fileDatabaseInstance });
        // Not awaited, because create has to return the cubit at once; the result reaches the page
        // later through the cubit's network status.
        void cubit.getFileInfoListFromDb();
        return cubit;
      }}
    >
      <OfflineContent />
    </BlocProvider>
  );
}
