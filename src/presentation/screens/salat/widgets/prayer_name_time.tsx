import { CountDownRow, usePrayerCountDown } from './prayer_count_down';
import './salat_screen.css';

/** The salat screen's card of the current window: its title and the time left to its end. */
export function PrayerNameTime({ title, endTime }: { title: string; endTime: Date }) {
  const countdown = usePrayerCountDown(endTime);
  return (
    <div className="salat-block salat-name-time" data-testid="prayer-name-time">
      <span className="salat-name-time__title">{title}</span>
      <span className="salat-name-time__caption">Remaining to End</span>
      <CountDownRow controller={countdown} />
    </div>
  );
}
