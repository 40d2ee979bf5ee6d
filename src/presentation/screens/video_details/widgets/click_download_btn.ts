// The DOWNLOAD button of the details page's reaction row (signed-in users):
// asks first on mobile data, then writes the row of the open video (so the
// downloads list shows it, and its Remove reaches every file) and only then
// starts its download; a row that cannot be written fetches nothing.
import { platform } from '../../../../core/platform/platform';
import { navigatorKey } from '../../../../core/routes/navigator_key';
import { FirebaseAnalyticsService } from '../../../../core/services/firebase_analytics_service';
import { FileModel } from '../../../../data/models/download/file_model';
import type { VideoDetailsModel } from '../../../../data/models/video/video_details_model';
import { VideoRepository } from '../../../../data/repositories/video/video_repository';
import { downloadedPlaylistPath } from '../../../../utils/app_utils';
import { toPlainText } from '../../../../utils/date_time_text';
import { DOWNLOAD_FAILED, DownloadCubit } from '../../../blocs_cubits/download/download_cubit';
import { InternetCubit } from '../../../blocs_cubits/internet/internet_cubit';
import { ConnectionType, InternetConnected } from '../../../blocs_cubits/internet/internet_state';
import { DialogUtils } from '../../../widgets/dialog_utils';
import { snackBarWithMessage } from '../../../widgets/helper_snackbar';

export const MOBILE_DATA_QUESTION = 'You are using mobile data, do you want to continue download?';

export async function clickDownloadBtn(details: VideoDetailsModel, videoMap: Record<string, string>, channelMap: Record<string, string>): Promise<void> {
  const maps = { channelMap, videoMap };
  void new FirebaseAnalyticsService().sendAnalytics('download_btn_press', maps);
  const context = navigatorKey.currentContext;
  if (!context) return;
  const connection = context.read(InternetCubit).state;
  if (connection instanceof InternetConnected && connection.connectionType === ConnectionType.mobile) {
    if ((await new DialogUtils().displayDialogOKCallBack(null, MOBILE_DATA_QUESTION, '')) !== true) return;
  }
  const { id, manifest, slug } = details;
  if (id === null || !manifest || !slug) return;
  const playlist = downloadedPlaylistPath(id, slug);
  if (playlist === null) return;
  const downloads = context.read(DownloadCubit);
  downloads.downloader.prepare();
  if (await platform().files.exists(playlist)) {
    snackBarWithMessage(null, 'Video already downloaded!');
    return;
  }
  const folder = `zorvel_${id}`;
  if (!downloads.downloader.isRunning(folder)) {
    const row = new FileModel({
      id,
      title: details.title ?? '',
      image: details.thumbnail ?? '',
      viewCount: details.viewers ?? '',
      date: details.dateAndTime ? toPlainText(details.dateAndTime) : '',
      channelName: details.name ?? '',
      subscriberCount: details.subscriber ?? '',
      fileName: `${folder}/${slug}`,
    });
    // the download starts once the row is written, while the list is read again
    const written = await new Promise<boolean>((resolve, reject) => void downloads.createFileFromDb(row, resolve).then(resolve, reject));
    if (!written) {
      downloads.messages.add(DOWNLOAD_FAILED);
      return;
    }
  }
  await downloads.followDownload(folder, () => new VideoRepository({ downloader: downloads.downloader }).downloadFile(manifest, slug, folder), maps);
}
