import { FeedTabScreen, FeedTopContent, FeedTrendingSection } from './feed_tab_screen';
import { checkForUpdateOnce } from './update_check';
import { feedTab } from '../../../core/constants/feed_tabs';

const TAB = feedTab(1)!;

/** Tab 1's top block. */
export function HomeScreenTopContent() {
  return <FeedTopContent tab={TAB} />;
}

/** Tab 1's trending list. */
export function TrendingVideoSection() {
  return <FeedTrendingSection tab={TAB} />;
}

/** Runs the app-version update check without waiting for it (once per run). */
TrendingVideoSection.runUpdateCheck = (_context?: unknown): void => checkForUpdateOnce();

/** The screen of tab 1 ("Home"). */
export function HomeScreen() {
  return <FeedTabScreen tabNumber={1} top={<HomeScreenTopContent />} list={<TrendingVideoSection />} />;
}
