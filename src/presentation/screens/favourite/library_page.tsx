// The frame and parts of the pages of the user's own lists (favourites,
// watch history, downloads): the gap and top bar above the list area, the
// row placeholders, the failure text, and the rows that open their video.
import type { ReactNode } from 'react';
import { useBloc } from '../../../core/shared/bloc_provider';
import type { VideoModel } from '../../../data/models/video/video_model';
import { FavouriteCubit } from '../../blocs_cubits/favourite/favourite_cubit';
import { VideoCubit } from '../../blocs_cubits/video/video_cubit';
import { VideoResumeCubit } from '../../blocs_cubits/video_resume/video_resume_cubit';
import { HorizontalVideoCard } from '../../widgets/cards/horizontal_video_card';
import { VideoRowShimmerList } from '../../widgets/cards/video_row_shimmer_list';
import { MenuAppbar } from '../menu/widgets/menu_appbar';
import './library_page.css';

export function LibraryPage(p: {
  testId: string;
  status: string;
  title: string;
  /** The top bar's bell and search icons. */
  icons: boolean;
  onBack?: () => void;
  /** Design units between the top bar and the list area. */
  gapBelowBar?: number;
  /** Drawn over the whole page (the player panel's layer). */
  overlay?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="library-page" data-testid={p.testId} data-status={p.status}>
      <div style={{ height: 'calc(56 * var(--zh))', flex: 'none' }} />
      <MenuAppbar title={p.title} bell={p.icons} search={p.icons} onBack={p.onBack} />
      {p.gapBelowBar ? <div style={{ height: `calc(${p.gapBelowBar} * var(--zh))`, flex: 'none' }} /> : null}
      <div className="library-page__body">{p.children}</div>
      {p.overlay}
    </div>
  );
}

/** The row placeholders in a box of the page's height less `offset` pixels. */
export function LibraryShimmer({ offset }: { offset: number }) {
  return (
    <div style={{ height: `calc(100% - ${offset}px)`, overflow: 'hidden' }}>
      <VideoRowShimmerList />
    </div>
  );
}

export const LibraryFailure = () => <div className="library-page__message">Network error</div>;

/**
 * The rows of the videos, 12 apart; a tap sets the video's stored resume
 * position and opens it through the favourites' opener.
 */
export function LibraryVideoRows({ videos, inHistory }: { videos: readonly VideoModel[]; inHistory: boolean }) {
  const favourites = useBloc(FavouriteCubit);
  const details = useBloc(VideoCubit);
  const resume = useBloc(VideoResumeCubit);
  return (
    <>
      {videos.map((video, i) => (
        <div key={`${video.id ?? 'x'}-${i}`} className="library-page__item">
          <HorizontalVideoCard
            video={video}
            inHistory={inHistory}
            numbered={false}
            onTap={() => {
              void resume.setDurationFromSaved(video.id);
              void favourites.onOpenMiniPLayer(null, video, details.state.videoModel);
            }}
          />
        </div>
      ))}
    </>
  );
}
