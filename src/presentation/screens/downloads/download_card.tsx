// One downloaded video in the downloads list: its picture, title and line,
// and the menu with "Remove". A download that has not ended says so instead
// of the line.
import { useEffect, useState } from 'react';
import { platform } from '../../../core/platform/platform';
import { useObservable } from '../../../core/shared/bloc_provider';
import type { FileModel } from '../../../data/models/download/file_model';
import { PLAN_FILE, type HlsDownloader } from '../../../data/repositories/download/hls_downloader';
import { formatYMMMd, parseDateTime } from '../../../utils/date_time_text';
import { AppImagerLoader } from '../../widgets/image_loader/app_imager_loader';
import { RemoveMenuButton } from '../../widgets/remove_menu_button';

/** Where a card's download stands. */
export type CardProgress = 'stored' | 'running' | 'failed' | 'missing';

function dateText(text: string | null): string {
  try {
    return text ? formatYMMMd(parseDateTime(text)) : '';
  } catch {
    return '';
  }
}

/** Whether the card's video is stored, on its way, stopped (resumable), or cut off before its plan (started again from its master playlist). */
export function useCardProgress(file: FileModel, downloader: HlsDownloader): CardProgress | null {
  const tasks = useObservable(downloader);
  const folder = file.folder;
  const running = folder !== null && tasks.get(folder) === 'running';
  const [stored, setStored] = useState<CardProgress | null>(null);
  useEffect(() => {
    if (running || folder === null) return;
    let live = true;
    const files = platform().files;
    void (async () => {
      const has = (path: string) => files.exists(path).catch(() => false);
      const progress = (await has(`${file.fileName}.m3u8`)) ? 'stored' : (await has(`${folder}/${PLAN_FILE}`)) ? 'failed' : 'missing';
      if (live) setStored(progress);
    })();
    return () => {
      live = false;
    };
  }, [file, folder, running, tasks]);
  return running ? 'running' : stored;
}

export function DownloadCard({ file, progress, onTap, onRemove }: { file: FileModel; progress: CardProgress | null; onTap: () => void; onRemove: () => void }) {
  // the line of a finished download only once every file of it is stored
  const line =
    progress === 'running'
      ? 'Downloading…'
      : progress === 'failed' || progress === 'missing'
        ? 'Download failed. Tap to retry.'
        : progress === 'stored'
          ? `${file.channelName || '0'}  .   ${file.viewCount || '0'} views  .   ${dateText(file.date)}`
          : '';
  return (
    <article className="download-card" data-testid="download-card" data-video-id={file.id ?? ''} data-progress={progress ?? ''} onClick={onTap}>
      <AppImagerLoader imageUrl={file.image ?? ''} width={140} height={78} fit="cover" />
      <div className="download-card__texts">
        <div className="download-card__title-row">
          <span className="download-card__title zv-clamp-2">{file.title ?? ''}</span>
          <span onClick={(e) => e.stopPropagation()}>
            <RemoveMenuButton videoId={file.id ?? 0} onRemove={onRemove} />
          </span>
        </div>
        <span className="download-card__line zv-clamp-2" data-testid="download-card-line">
          {line}
        </span>
      </div>
    </article>
  );
}
