import './cards.css';

/** Ten placeholder rows shaped like `HorizontalVideoCard`. */
export function VideoRowShimmerList() {
  return (
    <div data-testid="video-row-shimmer-list" aria-busy="true">
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className="h-card">
          <span className="shimmer-box" style={{ width: 140, height: 78 }} />
          <div className="h-card__texts">
            <span className="shimmer-bar" />
            <span className="shimmer-bar" />
            <span className="shimmer-bar" />
          </div>
        </div>
      ))}
    </div>
  );
}
