/*
 * Draws the strip's card for a running prayer window from a title and an end time. The end time is
 * used twice: as fixed clock text and as the source of the count-down, whose controller the row of
 * boxes subscribes to, so a tick does not redraw the card.
 */
import { format } from 'date-fns';
import { AllPrayerTimesButton } from './next_prayer_name_time';
import { CountDownRow, usePrayerCountDown } from './prayer_count_down';
import './salat.css';

/** The strip's card of the current window: what can be prayed, until when, and the time left. */
export function NavPrayerNameTime({ title, endTime }: { title: string; endTime: Date }) {
  const countdown = usePrayerCountDown(endTime);
  // An end at 15:41 reads "3:41PM".
  const prayerEndTime = format(endTime, 'h:mma');
  return (
    <div className="salat-nav-card" data-testid="nav-prayer-name-time">
      <div className="salat-nav-card__row">
        <div className="salat-nav-card__left">
          <span className="salat-nav-card__small">You can pray</span>
          <span className="salat-nav-card__title">{title}</span>
          <span className="salat-nav-card__small">Till {prayerEndTime}</span>
        </div>
        <div className="salat-nav-card__right">
          <span className="salat-nav-card__small">Remaining</span>
          <CountDownRow controller={countdown} />
        </div>
      </div>
      <div className="salat-divider" />
      <AllPrayerTimesButton />
    </div>
  );
}
