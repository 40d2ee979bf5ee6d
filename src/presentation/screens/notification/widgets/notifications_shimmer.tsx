/*
 * Fills the notification screen while its first page loads, using the real row's layout classes
 * and picture sizes (40 by 40 and 92 by 51 scaled units) so that the content moves little when it
 * arrives.
 */
import { ShimmerCards } from '../../../widgets/cards/shimmer_parts';

/** Ten placeholder rows shaped like notifications. */
export function NotificationsShimmer() {
  // The two full-width bars match the text lines, the 100 px bar the time.
  return (
    <div className="zv-notifications-shimmer" data-testid="notifications-shimmer" aria-busy="true">
      <ShimmerCards
        count={10}
        card={() => (
          <div className="zv-notification-item zv-notification-item--shimmer">
            <span className="shimmer-box" style={{ width: 'calc(40 * var(--zw))', height: 'calc(40 * var(--zw))', flex: 'none' }} />
            <span className="zv-notification-item__middle">
              <span className="shimmer-bar" style={{ width: '100%', height: 15 }} />
              <span className="shimmer-bar" style={{ width: '100%', height: 15 }} />
              <span className="shimmer-bar" style={{ width: 100, height: 15 }} />
            </span>
            <span className="shimmer-box" style={{ width: 'calc(92 * var(--zw))', height: 'calc(51 * var(--zw))', flex: 'none' }} />
          </div>
        )}
      />
    </div>
  );
}
