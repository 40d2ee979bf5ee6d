// The feed's first requests: their paths (the repositories send them), and the
// start-up's early asking of the home tab's first page and top block, so that
// they are on their way while the code that shows them still loads.
import { isOnline } from '../../../core/platform/connectivity';
import { platform } from '../../../core/platform/platform';
import { AppUtils } from '../../../utils/app_utils';
import { DateTimeHelper } from '../../../utils/date_time_helper';
import { HiveBoxes } from '../../datasources/local/hive_boxes';
import { ApiClient } from '../../datasources/remote/api_client';
import { ApiConstant, encodeQueryValue, encodeSegment } from '../../datasources/remote/api_constant';

export const FEED_TIMEOUT_SECONDS = 60;

/** The tab the navigation shell opens on. */
const FIRST_TAB = 1;

/** Page `page` of tab `tab`'s trending list. */
export function trendingPagePath(tab: number, page: number, deviceId: string): string {
  return (
    `${ApiConstant.trendingVideo}/${encodeSegment(tab)}?page=${encodeQueryValue(page)}` +
    `&device_id=${encodeQueryValue(deviceId)}&is_new_version=true&url_version=v3`
  );
}

/** Tab `tab`'s top block. */
export function topContentPath(tab: number): string {
  return `${ApiConstant.upperContent}${encodeSegment(tab)}?is_new_version=true`;
}

/**
 * Asks for the first tab's top block and first page now, when the shell will
 * ask the network for them: online, with the tab's stored record expired (a
 * valid record shows the stored rows instead).
 */
export async function askFirstFeedEarly(): Promise<void> {
  if (!isOnline(await platform().connectivity.checkConnectivity())) return;
  if (!DateTimeHelper.isTrendingCacheTimeExpired(FIRST_TAB, new HiveBoxes())) return;
  ApiClient.askEarly(topContentPath(FIRST_TAB));
  ApiClient.askEarly(trendingPagePath(FIRST_TAB, 1, await new AppUtils().getUniqueDeviceId()), { timeOut: FEED_TIMEOUT_SECONDS });
}
