import './video_details.css';

/** The red-dot pill over the title of a live ("Live") or announced ("Upcoming Live") broadcast. */
export function UpcomingLiveFlag({ label }: { label: string }) {
  return (
    <span className="vd-flag" data-testid="upcoming-live-flag">
      <span className="vd-flag__dot" aria-hidden="true" />
      {label}
    </span>
  );
}
