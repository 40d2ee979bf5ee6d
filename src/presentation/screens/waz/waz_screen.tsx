import { FeedTabScreen, FeedTopContent, FeedTrendingSection } from '../home/feed_tab_screen';
import { feedTab } from '../../../core/constants/feed_tabs';

const TAB = feedTab(2)!;

/** Tab 2's top block. */
export function WazTopContent() {
  return <FeedTopContent tab={TAB} />;
}

/** Tab 2's trending list. */
export function TrendingWazSection() {
  return <FeedTrendingSection tab={TAB} />;
}

/** The screen of tab 2 ("Lecture"). */
export function WazScreen() {
  return <FeedTabScreen tabNumber={2} top={<WazTopContent />} list={<TrendingWazSection />} />;
}
