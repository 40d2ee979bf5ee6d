// Stand-in: the three-dots button of a video card, without its sheet.
// Replaced in place when the card menu lands.

import { AppIcons } from '../../../core/constants/assets/app_icons';
import type { VideoModel } from '../../../data/models/video/video_model';
import { SvgPicture } from '../svg_picture';

export function VideoCardMoreButton({ video }: { video: VideoModel }) {
  return (
    <button type="button" className="card-more-button" aria-label="More" data-video-id={video.id ?? ''}>
      <SvgPicture asset={AppIcons.more} width={18} height={18} tint="var(--z-icon-tint, #4a5568)" />
    </button>
  );
}
