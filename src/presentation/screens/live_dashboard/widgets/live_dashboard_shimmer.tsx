/*
 * Draws the loading state of the live dashboard, which the screen shows while the cubit's status
 * is loading. It reuses the real card's classes, so layout changes to those classes reach the
 * placeholders too.
 */
import { ImageLoaderShimmer } from '../../../widgets/image_loader/image_loader_shimmer';
import { ShimmerCards } from '../../../widgets/cards/shimmer_parts';

/** Five placeholder cards shaped like a broadcast card. */
export function LiveDashboardShimmer() {
  // The picture's height uses the same expression as the real card, 218 times --zh, so the two
  // must be changed together or the cards jump when the list replaces the placeholders.
  return (
    <div className="live-shimmer" data-testid="live-dashboard-shimmer" aria-busy="true">
      <ShimmerCards
        count={5}
        card={() => (
          <div className="live-card">
            <div className="live-card__header">
              <span className="shimmer-circle" />
              <span className="live-card__channel"><span className="shimmer-bar" style={{ width: '60%' }} /></span>
              <span className="shimmer-box live-subscribe" />
            </div>
            <ImageLoaderShimmer height="calc(218 * var(--zh))" width="100%" />
            <div className="live-card__title-block" style={{ marginTop: 'calc(10 * var(--zh))' }}>
              <span className="shimmer-box live-shimmer__pill" />
              <span className="shimmer-bar" style={{ width: '100%' }} />
              <span className="shimmer-bar" style={{ width: '70%' }} />
            </div>
          </div>
        )}
      />
    </div>
  );
}
