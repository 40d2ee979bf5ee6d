import { FeedTabScreen, FeedTopContent, FeedTrendingSection } from '../home/feed_tab_screen';
import { feedTab } from '../../../core/constants/feed_tabs';

const TAB = feedTab(5)!;

/** Tab 5's top block. */
export function OthersNavTopContent() {
  return <FeedTopContent tab={TAB} />;
}

/** Tab 5's trending list. */
export function TrendingOthersNavSection() {
  return <FeedTrendingSection tab={TAB} />;
}

/** The screen of tab 5 ("Others"). */
export function OthersNavScreen() {
  return <FeedTabScreen tabNumber={5} top={<OthersNavTopContent />} list={<TrendingOthersNavSection />} />;
}
