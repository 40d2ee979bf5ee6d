/*
 * Draws five loading cards through `ShimmerCards` inside the same section and heading classes as
 * the loaded trending list. The picture has the height of a real card's thumbnail, and the row
 * below holds a circle for the channel picture beside three text lines.
 */
import { ImageLoaderShimmer } from '../image_loader/image_loader_shimmer';
import { ShimmerCards, ShimmerTextLines } from './shimmer_parts';
import './cards.css';

/** Five placeholder video cards, under the heading when it is shown. */
export function VideoShimmerList({ heading = 'Trending Videos', showHeading }: { heading?: string; showHeading: boolean }) {
  return (
    <section className="trending" data-testid="video-shimmer-list" aria-busy="true">
      {showHeading ? <h2 className="trending__heading">{heading}</h2> : null}
      <ShimmerCards
        count={5}
        card={() => (
          <div className="video-card">
            <ImageLoaderShimmer height="calc(218 * var(--zh))" width="100%" />
            <div className="video-card__row">
              <span className="shimmer-circle" />
              <ShimmerTextLines className="video-card__texts" />
            </div>
          </div>
        )}
      />
    </section>
  );
}
