// The share-and-review prompt as the app runs it: the dates in the key-value
// boxes, the sheet on the root modal stack, and what its buttons do.
import { CustomBottomSheet, type ShareReviewActions } from '../shared/custom_bottom_sheet';
import { HiveBoxes } from '../../data/datasources/local/hive_boxes';
import { AppUtils } from '../../utils/app_utils';
import { FirebaseAnalyticsService } from './firebase_analytics_service';

export const shareReviewActions: ShareReviewActions = {
  markAnswered: () => new HiveBoxes().saveShareAndReviewPopupOpened(),
  logEvent: (name) => new FirebaseAnalyticsService().sendAnalytics(name),
  share: () => AppUtils.shareZorvelApp(),
  review: () => AppUtils.rateUsZorvelApp(),
};

/** `AppUtils.openShareAndReviewBottomSheet` over the stored dates, offering the app's sheet. */
export function openShareAndReviewBottomSheet(): boolean {
  return AppUtils.openShareAndReviewBottomSheet(
    new HiveBoxes(),
    () => new CustomBottomSheet().shareReviewCustomBottomSheet(null, shareReviewActions),
  );
}
