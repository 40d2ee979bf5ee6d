import { FeedTabScreen, FeedTopContent, FeedTrendingSection } from '../home/feed_tab_screen';
import { feedTab } from '../../../core/constants/feed_tabs';

const TAB = feedTab(3)!;

/** Tab 3's top block. */
export function NasheedTopContent() {
  return <FeedTopContent tab={TAB} />;
}

/** Tab 3's trending list. */
export function TrendingNasheedSection() {
  return <FeedTrendingSection tab={TAB} />;
}

/** The screen of tab 3 ("Nasheed"). */
export function NasheedScreen() {
  return <FeedTabScreen tabNumber={3} top={<NasheedTopContent />} list={<TrendingNasheedSection />} />;
}
