import { FeedTabScreen, FeedTopContent, FeedTrendingSection } from '../home/feed_tab_screen';
import { feedTab } from '../../../core/constants/feed_tabs';

const TAB = feedTab(4)!;

/** Tab 4's top block. */
export function TilawatTopContent() {
  return <FeedTopContent tab={TAB} />;
}

/** Tab 4's trending list. */
export function TrendingTitawatSection() {
  return <FeedTrendingSection tab={TAB} />;
}

/** The screen of tab 4 ("Telawat"). */
export function TilawatScreen() {
  return <FeedTabScreen tabNumber={4} top={<TilawatTopContent />} list={<TrendingTitawatSection />} />;
}
