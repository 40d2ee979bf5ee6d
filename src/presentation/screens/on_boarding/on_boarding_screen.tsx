import { returnToRootAfterAuth } from '../../../core/di/root_globals';
import { platform } from '../../../core/platform/platform';
import { useRouteBackHandler, useRoutePopListener } from '../../../core/routes/root_navigator';
import { OnBoardError } from './on_board_error';
import { OnBoardPopulated } from '../navigation/entry_screens';

/**
 * The frame of "/onBoardingScreenRoute": without an argument the sign-in
 * landing page, with one the offline page. Closing the landing turns the
 * return-to-root flag on; leaving the offline page closes the app. Neither
 * runs when the frame is replaced or removed.
 */
export function OnBoardingScreen({ offline }: { offline?: boolean }) {
  const isOffline = offline !== undefined;
  useRoutePopListener(() => {
    if (isOffline) platform().appExit.exitApp();
    else returnToRootAfterAuth.value = true;
  });
  useRouteBackHandler(() => {
    if (!isOffline) return false;
    platform().appExit.exitApp();
    return true;
  });
  return isOffline ? <OnBoardError /> : <OnBoardPopulated />;
}
