import './salat.css';

/** The spinner shown while the prayer times load. */
export function PrayerSpinner() {
  return (
    <div className="salat-spinner">
      <div className="zv-progress" role="progressbar" aria-label="Loading prayer times" />
    </div>
  );
}
