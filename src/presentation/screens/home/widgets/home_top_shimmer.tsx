/*
 * Stands in for NavTopView, using its class names and the slides' height of 218 units, so the
 * layout shifts little when the real block replaces it.
 */
import { PagerDot } from '../../../widgets/pager_dot';
import { ImageLoaderShimmer } from '../../../widgets/image_loader/image_loader_shimmer';
import '../feed_tab.css';

/** The placeholder of a tab's top block. */
export function HomeTopShimmer() {
  // The counts are fixed, as no data exists yet: five dots with the middle one (index 2) current,
  // and four channel outlines under the real heading text.
  return (
    <div className="nav-top" data-testid="home-top-shimmer" aria-busy="true">
      <ImageLoaderShimmer height="calc(218 * var(--zh))" width="100%" />
      <div style={{ height: 'calc(7 * var(--zh))' }} />
      <div className="nav-dots">
        {[0, 1, 2, 3, 4].map((i) => <PagerDot key={i} index={i} currentIndex={2} />)}
      </div>
      <h2 className="popular-channels__heading">Popular Channels</h2>
      <div className="popular-channels__row">
        {[0, 1, 2, 3].map((i) => (
          <div key={i} className="channel-item channel-item--shimmer">
            <span className="shimmer-circle" />
            <div style={{ height: 10 }} />
            <span className="shimmer-bar" style={{ width: 60, height: 12 }} />
            <div style={{ height: 10 }} />
            <span className="shimmer-bar" style={{ width: '100%' }} />
          </div>
        ))}
      </div>
    </div>
  );
}
