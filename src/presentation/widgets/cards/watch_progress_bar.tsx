/** The linear watch-progress bar under a thumbnail (3 high). */
export function WatchProgressBar({ value, width }: { value: number | null; width?: number | string }) {
  // Null draws nothing at all, while 0 still draws the track with a fill 0% wide; 0.25 fills 25%.
  if (value === null) return null;
  return (
    <div className="watch-progress" role="progressbar" aria-valuemin={0} aria-valuemax={1} aria-valuenow={value} style={{ width }}>
      <div className="watch-progress__value" style={{ width: `${value * 100}%` }} />
    </div>
  );
}
