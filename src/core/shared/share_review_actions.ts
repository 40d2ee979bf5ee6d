import { FirebaseAnalyticsService } from '../services/firebase_analytics_service';
import { HiveBoxes } from '../../data/datasources/local/hive_boxes';
import { AppUtils } from '../../utils/app_utils';

/** What the share-and-review prompt's buttons do. */
export interface ShareReviewActions {
  /** Marks the prompt as answered (key-value box "share_review_popup_opened"). */
  markAnswered(): void;
  logEvent(name: string): unknown;
  /** Opens the share sheet with the invitation text. */
  share(): unknown;
  /** Opens the app's store page. */
  review(): unknown;
}

export const shareReviewActions: ShareReviewActions = {
  markAnswered: () => new HiveBoxes().saveShareAndReviewPopupOpened(),
  logEvent: (name) => new FirebaseAnalyticsService().sendAnalytics(name),
  share: () => AppUtils.shareZorvelApp(),
  review: () => AppUtils.rateUsZorvelApp(),
};
