// The stored rows of a feed tab read ahead of its screen: on a start that
// shows them, the tab's top block and list find their rows read when they ask.
import { HomeTopLocalRepo } from './home_top_local_repo';
import { HomeTrendingLocalRepo } from './home_trending_local_repo';

/** Opens the database and reads tab `tab`'s stored channels, slides and list now. */
export async function readStoredFeedEarly(tab: number): Promise<void> {
  await Promise.all([new HomeTopLocalRepo().readEarly(String(tab)), new HomeTrendingLocalRepo().readEarly(String(tab))]);
}
