/*
 * Draws one playlist row purely from its props, with no cubit or state of its own. The thumbnail
 * and the count chip lie over a decorative layer that gives the stacked look, and a click anywhere
 * on the row runs onTap. The caller replaces missing values with an empty text or 0 beforehand, so
 * nothing here checks for null.
 */
import { AppIcons } from '../../../../core/constants/assets/app_icons';
import { playlistCountText } from '../../../widgets/cards/card_texts';
import { AppImagerLoader } from '../../../widgets/image_loader/app_imager_loader';
import { SvgPicture } from '../../../widgets/svg_picture';

export interface PlaylistVideoCardProps {
  thumbnail: string;
  /**
   * Passed through playlistCountText for the chip, which is drawn for a count of 0 as well.
   */
  videoCount: number;
  name: string;
  /**
   * Shown as received under the name, clamped by its style class to two lines.
   */
  objectType: string;
  onTap: () => void;
}

/** One row of the channel page's playlists: the stacked thumbnail with its count, the name and the kind text. */
export function PlaylistVideoCard({ thumbnail, videoCount, name, objectType, onTap }: PlaylistVideoCardProps) {
  return (
    <article className="channel-playlist-card" data-testid="channel-playlist-card" onClick={onTap}>
      <div className="channel-playlist-card__left">
        <div className="channel-playlist-card__stack" />
        <div className="channel-playlist-card__thumb">
          <AppImagerLoader imageUrl={thumbnail} height={78} width={140} fit="cover" radius={5} />
          <span className="video-card__chip channel-video-card__chip">
            <SvgPicture asset={AppIcons.playlist} width={12} height={12} tint="#9e9e9e" />
            {playlistCountText(videoCount)}
          </span>
        </div>
      </div>
      <div className="channel-video-card__texts">
        <span className="channel-playlist-card__name">{name}</span>
        <span className="channel-video-card__meta zv-clamp-2">{objectType}</span>
        <span />
      </div>
    </article>
  );
}
