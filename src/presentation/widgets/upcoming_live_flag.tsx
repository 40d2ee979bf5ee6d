import './upcoming_live_flag.css';

/** The red-dot pill of a live ("Live") or announced ("Upcoming Live") broadcast, as wide as its label. */
export function UpcomingLiveFlag({ label }: { label: string }) {
  return (
    <span className="live-flag" data-testid="upcoming-live-flag">
      <span className="live-flag__dot" aria-hidden="true" />
      {label}
    </span>
  );
}
