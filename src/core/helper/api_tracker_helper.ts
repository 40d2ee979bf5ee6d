// Reports each repository call's end point, load time and outcome.
import type { ApiResponse } from '../../data/datasources/remote/api_response';
import { feedTab } from '../constants/feed_tabs';
import { AnalyticsEventName } from '../services/analytics_event_name';
import { FirebaseAnalyticsHelper } from '../services/firebase_analytics_helper';
import { FirebaseAnalyticsService } from '../services/firebase_analytics_service';
import { AppUtils } from '../../utils/app_utils';

/** The outcome words of the API events. */
export type ApiTrackerStatus =
  | 'success'
  | 'failure'
  | 'timeout_exception'
  | 'socket_exception'
  | 'format_exception'
  | 'catch_exception';


export class ApiTrackerHelper {
  /** The outcome word of a response of `ApiClient::apiRequest`. */
  static statusOf(response: ApiResponse): ApiTrackerStatus {
    switch (response.failure) {
      case 'timeout':
        return 'timeout_exception';
      case 'socket':
        return 'socket_exception';
      case 'format':
        return 'format_exception';
      case 'client':
      case 'other':
        return 'catch_exception';
      default:
        return response.statusCode >= 200 && response.statusCode < 300 ? 'success' : 'failure';
    }
  }

  /** Sends "api_load_time" for one call; not awaited by callers. */
  apiTrackerSendAnalytics(endPoint: string, startMillis: number, status: string): Promise<void> {
    const loadTime = Date.now() - startMillis;
    return new FirebaseAnalyticsService().sendAnalytics('api_load_time', {
      apiTrackTimeMap: new FirebaseAnalyticsHelper().getApiLoadTrackerMap(endPoint, loadTime, status),
    });
  }

  /** Sends a feed tab's load failure under its tab word. */
  apiLoadFailedSendAnalytics(
    endPoint: string,
    startMillis: number,
    message: string,
    tab: number,
    status: string,
    { upperContent = true }: { upperContent?: boolean } = {},
  ): Promise<void> {
    const loadTime = Date.now() - startMillis;
    const map = new FirebaseAnalyticsHelper().getApiLoadTrackerMap(endPoint, loadTime, status, { message: AppUtils.smallSentence(message) });
    const word = feedTab(tab)?.word ?? '';
    const name = upperContent ? AnalyticsEventName.upperContentApiLoadFailed(word) : AnalyticsEventName.trendingApiLoadFailed(word);
    return new FirebaseAnalyticsService().sendAnalytics(name, { apiTrackTimeMap: map });
  }
}
