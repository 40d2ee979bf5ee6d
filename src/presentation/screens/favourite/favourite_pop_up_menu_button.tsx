import { AppIcons } from '../../../core/constants/assets/app_icons';
import type { VideoModel } from '../../../data/models/video/video_model';
import { SvgPicture } from '../../widgets/svg_picture';

// Stand-in until the favourites feature lands: the menu button without its menu.
export function FavouritePopUpMenuButton({ videoId }: { videoId: number; video: VideoModel; inHistory: boolean }) {
  return (
    <button type="button" className="card-more-button" aria-label="More" data-video-id={videoId}>
      <SvgPicture asset={AppIcons.more} width={18} height={18} tint="var(--z-icon-tint, #4a5568)" />
    </button>
  );
}
