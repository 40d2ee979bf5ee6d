// The expanded player panel of a downloaded video while offline: the player,
// then the title, the view count and the channel as the download stored them.
import type { FileModel } from '../../../data/models/download/file_model';
import { AppUtils } from '../../../utils/app_utils';
import { AppImagerLoader } from '../../widgets/image_loader/app_imager_loader';
import { PoppinsRegularTextWithColor } from '../../widgets/zorvel_texts';
import { PlayerPanelView } from '../player/player_panel_view';
import './downloads.css';

/** A whole number of the text, 0 for anything else. */
const countOf = (text: string | null) => (/^\d+$/.test((text ?? '').trim()) ? Number(text) : 0);

/**
 * Shows only what the file model holds and asks for nothing over the network. A null file still
 * renders the whole panel, with empty texts and zero counts.
 */
export function CommonLocalVideoDetailsView({ downloadedFile: file, isPopup }: { downloadedFile: FileModel | null; localPlaylistPath: string | null; isPopup: boolean }) {
  // The two counts are treated differently. The view count is shown as stored, so "1500" reads
  // "1500 Views", and null or an empty text becomes 0. The subscriber count is first turned into a
  // number and then shortened for reading, so a stored text such as "1.2K" counts as 0. The one
  // stored image serves both as the player's thumbnail and as the channel's picture.
  return (
    <div className="video-details local-details" data-testid="local-video-details" data-popup={isPopup}>
      <PlayerPanelView thumbnail={file?.image ?? null} showSwitch={false} />
      <div className="local-details__scroll">
        <h1 className="local-details__title">{file?.title ?? ''}</h1>
        <span className="local-details__muted" style={{ fontSize: 'calc(12 * var(--zsp))' }}>{`${file?.viewCount || '0'} Views`}</span>
        <div className="local-details__channel">
          <span className="local-details__avatar">
            <AppImagerLoader imageUrl={file?.image ?? ''} width={43} height={43} fit="cover" />
          </span>
          <span className="local-details__channel-texts">
            <PoppinsRegularTextWithColor text={file?.channelName ?? ''} fontSize="calc(14 * var(--zsp))" fontWeight={500} />
            <span className="local-details__muted" style={{ fontSize: 'calc(11 * var(--zsp))' }}>
              {`${AppUtils.humanFormat(countOf(file?.subscriberCount ?? null))} Subscribers`}
            </span>
          </span>
        </div>
        <div className="local-details__divider" />
      </div>
    </div>
  );
}
