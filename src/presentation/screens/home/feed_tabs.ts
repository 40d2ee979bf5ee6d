/*
 * Keeps what sets the feed tabs apart in one ordered table, so screens and controllers share one
 * source. HomeScreen takes its row through feedTab, and feedScrollControllers is built by walking
 * FEED_TABS.
 */
import { AppIcons } from '../../../core/constants/assets/app_icons';
import type { FeedScrollControllerName } from './scroll_controller';

/** What the five feed tabs differ in; tab numbers 1 to 5, bar index = tab - 1. */
export interface FeedTab {
  readonly tab: number;
  readonly label: string;
  readonly icon: string;
  /** Logged when the bar switches to the tab. */
  readonly switchEvent: string;
  /**
   * Doubles as the key in feedScrollControllers, so it must differ per tab: with a repeated name
   * the later entry would replace the earlier one and two tabs would share a controller.
   */
  readonly scroll: FeedScrollControllerName;
  readonly topNoDataEvent: string;
  readonly listNoDataEvent: string;
}

/**
 * Order matters, because feedTab finds a row by position: the row for tab 3 has to sit at index 2.
 */
export const FEED_TABS: readonly FeedTab[] = [
  { tab: 1, label: 'Home', icon: AppIcons.home, switchEvent: 'home_button_press', scroll: 'scrollController', topNoDataEvent: 'home_upper_no_data', listNoDataEvent: 'home_trending_no_data' },
  { tab: 2, label: 'Lecture', icon: AppIcons.waz, switchEvent: 'waz_home_button_press', scroll: 'scrollWazController', topNoDataEvent: 'waz_upper_no_data', listNoDataEvent: 'waz_trending_no_data' },
  { tab: 3, label: 'Nasheed', icon: AppIcons.nasheed, switchEvent: 'nashed_home_button_press', scroll: 'scrollNasheedController', topNoDataEvent: 'nasheed_upper_no_data', listNoDataEvent: 'nasheed_trending_no_data' },
  { tab: 4, label: 'Telawat', icon: AppIcons.telawat, switchEvent: 'tilawat_home_button_press', scroll: 'scrollTilawatController', topNoDataEvent: 'tilawat_upper_no_data', listNoDataEvent: 'tilawat_trending_no_data' },
  { tab: 5, label: 'Others', icon: AppIcons.others, switchEvent: 'others_home_button_press', scroll: 'scrollOthersNavController', topNoDataEvent: 'others_home_upper_no_data', listNoDataEvent: 'others_home_trending_no_data' },
];

/**
 * Gives undefined outside the table: feedTab(0) reads index -1, feedTab(6) reads index 5.
 */
export function feedTab(tab: number): FeedTab | undefined {
  return FEED_TABS[tab - 1];
}
