// The downloaded videos: a page of their own (route "/downloadsScreenRoute",
// also the offline page's "See Downloaded videos") and the shell's downloads
// view. Offline the page hosts the player panel, so the videos play with no
// shell.
import { useEffect, useState } from 'react';
import { NetworkStatus } from '../../../core/enums/network_status';
import { platform } from '../../../core/platform/platform';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { BlocProvider, useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import type { FileModel } from '../../../data/models/download/file_model';
import { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import { BackPushNavigatorEvent } from '../../blocs_cubits/app_navigator/app_navigator_event';
import { DownloadCubit } from '../../blocs_cubits/download/download_cubit';
import { InternetCubit } from '../../blocs_cubits/internet/internet_cubit';
import { InternetConnected } from '../../blocs_cubits/internet/internet_state';
import { initialScreen } from '../../widgets/networkstatus_screeens';
import { LibraryPage } from '../favourite/library_page';
import { PlayerPanelLayer } from '../player/player_panel_layer';
import { DownloadCard, useCardProgress } from './download_card';
import { openDownloadedVideo } from './open_downloaded_video';
import './downloads.css';

/** `inShell`: the shell's downloads view; otherwise the page of its own route. */
export function DownloadScreen({ inShell = false }: { inShell?: boolean }) {
  // the list is the screen's own; the downloads and their messages are the app-wide holder's
  const { downloader, messages } = useBloc(DownloadCubit);
  return (
    <BlocProvider
      type={DownloadCubit}
      create={() => {
        const cubit = new DownloadCubit({ downloader, messages });
        void cubit.getFileInfoListFromDb();
        return cubit;
      }}
    >
      <DownloadScreenBody inShell={inShell} />
    </BlocProvider>
  );
}

function DownloadScreenBody({ inShell }: { inShell: boolean }) {
  const state = useBlocState(useBloc(DownloadCubit));
  if (state.networkStatus !== NetworkStatus.success) return <div className="library-page" data-testid="download-screen" />;
  // a new list makes a new body
  return <DownloadBody key={state.files.map((f) => f.id).join(',')} files={state.files} inShell={inShell} />;
}

function DownloadRow({ file, onRemove }: { file: FileModel; onRemove: () => void }) {
  const downloads = useBloc(DownloadCubit);
  const progress = useCardProgress(file, downloads.downloader);
  const onTap = () => {
    if (progress === 'running') return;
    if (progress === 'failed' || progress === 'missing') void downloads.retry(file);
    else if (progress === 'stored') void openDownloadedVideo(file);
  };
  return <DownloadCard file={file} progress={progress} onTap={onTap} onRemove={onRemove} />;
}

export function DownloadBody({ files, inShell }: { files: readonly FileModel[]; inShell: boolean }) {
  const downloads = useBloc(DownloadCubit);
  const navigator = useBloc(AppNavigatorBloc);
  const offline = useBlocState(useBloc(InternetCubit), (s) => !(s instanceof InternetConnected));
  const [list, setList] = useState(files);
  // offline the videos here are what there is to play: the player's code loads ahead of the tap
  useEffect(() => {
    if (offline) platform().videoEngine.prepare();
  }, [offline]);

  const onBack = () => {
    void downloads.getFileInfoListFromDb();
    navigator.add(new BackPushNavigatorEvent());
    // the page of its own route closes with its arrow
    if (!inShell) navigatorKey.currentState?.pop();
  };
  const remove = (file: FileModel) => {
    setList((l) => l.filter((f) => f.id !== file.id));
    void downloads.removeFile(file);
  };

  return (
    <LibraryPage testId="download-screen" status="success" title="Downloaded Videos" icons={false} onBack={onBack} overlay={offline ? <PlayerPanelLayer /> : null}>
      {list.length === 0 ? (
        initialScreen({ message: 'Videos you download will appear here!' })
      ) : (
        <div className="download-list">
          {list.map((file) => (
            <DownloadRow key={file.id ?? file.fileName ?? ''} file={file} onRemove={() => remove(file)} />
          ))}
        </div>
      )}
    </LibraryPage>
  );
}
