/*
 * Draws ten loading rows through `ShimmerCards`, using the real row's classes and its 140 by 78
 * thumbnail size so that the layout matches the loaded list.
 */
import { ShimmerCards, ShimmerTextLines } from './shimmer_parts';
import './cards.css';

/** Ten placeholder rows shaped like `HorizontalVideoCard`. */
export function VideoRowShimmerList() {
  return (
    <div data-testid="video-row-shimmer-list" aria-busy="true">
      <ShimmerCards
        count={10}
        card={() => (
          <div className="h-card">
            <span className="shimmer-box" style={{ width: 140, height: 78 }} />
            <ShimmerTextLines className="h-card__texts" />
          </div>
        )}
      />
    </div>
  );
}
