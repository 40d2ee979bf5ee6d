// Stand-in: the menu button without its menu.
// Replaced in place when the favourites feature lands.

import { AppIcons } from '../../../core/constants/assets/app_icons';
import type { VideoModel } from '../../../data/models/video/video_model';
import { SvgPicture } from '../../widgets/svg_picture';

export function FavouritePopUpMenuButton({ videoId }: { videoId: number; video: VideoModel; inHistory: boolean }) {
  return (
    <button type="button" className="card-more-button" aria-label="More" data-video-id={videoId}>
      <SvgPicture asset={AppIcons.more} width={18} height={18} tint="var(--z-icon-tint, #4a5568)" />
    </button>
  );
}
