import { VideoShimmerList } from '../../../widgets/cards/video_shimmer_list';
import { SearchTabRow } from './search_tab';

/** The results' placeholder: a still tab row over placeholder video cards. */
export function SearchResultShimmer() {
  return (
    <div className="search-results-shimmer" data-testid="search-result-shimmer">
      <SearchTabRow selected={0} />
      <div className="search-results">
        <VideoShimmerList showHeading={false} />
      </div>
    </div>
  );
}
