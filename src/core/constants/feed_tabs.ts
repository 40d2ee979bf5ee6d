import { AppIcons } from './assets/app_icons';

// The one table of the five feed tabs: every layer that differs by tab (the
// boxes, the holders, the scroll controllers, the cache keys, the trackers and
// the bar) reads its facts here.

/** The name of a tab's list controller in `feedScrollControllers`. */
export type FeedScrollControllerName =
  | 'scrollController'
  | 'scrollWazController'
  | 'scrollNasheedController'
  | 'scrollTilawatController'
  | 'scrollOthersNavController';

/** What the five feed tabs differ in; tab numbers 1 to 5, bar index = tab - 1. */
export interface FeedTab {
  readonly tab: number;
  /** The tab's word in the load-failed analytics events. */
  readonly word: string;
  readonly label: string;
  readonly icon: string;
  /** Logged when the bar switches to the tab. */
  readonly switchEvent: string;
  readonly scroll: FeedScrollControllerName;
  readonly topNoDataEvent: string;
  readonly listNoDataEvent: string;
  /** The key-value box of the tab's trending cache record. */
  readonly cacheBox: string;
  /** The key-value box of the tab's stored next page. */
  readonly pageBox: string;
}

export const FEED_TABS: readonly FeedTab[] = [
  { tab: 1, word: 'home', label: 'Home', icon: AppIcons.home, switchEvent: 'home_button_press', scroll: 'scrollController', topNoDataEvent: 'home_upper_no_data', listNoDataEvent: 'home_trending_no_data', cacheBox: 'home_trending_cache_data', pageBox: 'trending_paginate_page_1' },
  { tab: 2, word: 'waz', label: 'Lecture', icon: AppIcons.waz, switchEvent: 'waz_home_button_press', scroll: 'scrollWazController', topNoDataEvent: 'waz_upper_no_data', listNoDataEvent: 'waz_trending_no_data', cacheBox: 'waz_trending_cache_data', pageBox: 'trending_paginate_page_2' },
  { tab: 3, word: 'nasheed', label: 'Nasheed', icon: AppIcons.nasheed, switchEvent: 'nashed_home_button_press', scroll: 'scrollNasheedController', topNoDataEvent: 'nasheed_upper_no_data', listNoDataEvent: 'nasheed_trending_no_data', cacheBox: 'nasheed_trending_cache_data', pageBox: 'trending_paginate_page_3' },
  { tab: 4, word: 'tilawat', label: 'Telawat', icon: AppIcons.telawat, switchEvent: 'tilawat_home_button_press', scroll: 'scrollTilawatController', topNoDataEvent: 'tilawat_upper_no_data', listNoDataEvent: 'tilawat_trending_no_data', cacheBox: 'tilawat_trending_cache_data', pageBox: 'trending_paginate_page_4' },
  { tab: 5, word: 'others', label: 'Others', icon: AppIcons.others, switchEvent: 'others_home_button_press', scroll: 'scrollOthersNavController', topNoDataEvent: 'others_home_upper_no_data', listNoDataEvent: 'others_home_trending_no_data', cacheBox: 'others_tab_trending_cache_data', pageBox: 'trending_paginate_page_5' },
];

/** The facts of tab `tab`, or undefined for a number outside 1 … 5. */
export function feedTab(tab: number): FeedTab | undefined {
  return Number.isInteger(tab) ? FEED_TABS[tab - 1] : undefined;
}
