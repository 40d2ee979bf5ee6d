/*
 * Draws a top bar with a leading slot followed by the logo. The slot holds a back button, the
 * caller's own element or nothing. A tap on the button goes back through the global navigator key,
 * after raising a shared flag if the caller asked for that.
 */
import type { ReactNode } from 'react';
import { AppIcons } from '../../core/constants/assets/app_icons';
import { AppDimension } from '../../core/constants/dimension/app_dimension';
import { returnToRootAfterAuth } from '../../core/di/root_globals';
import { navigatorKey } from '../../core/routes/navigator_key';
import { SvgPicture } from './svg_picture';
import './app_bars.css';
import './buttons.css';

/** The top bar of the one-time-code screens: back arrow or a leading control, then the logo. */
export function CommonAnimatedAppbar({
  isBackArrow = false,
  isReturnToRoot = false,
  leading,
}: {
  /**
   * Wins over `leading`: with both given, only the arrow is drawn.
   */
  isBackArrow?: boolean;
  /**
   * Read only when the back arrow is tapped, so it has no effect without `isBackArrow`.
   */
  isReturnToRoot?: boolean;
  leading?: ReactNode;
}) {
  return (
    <div className="zv-animated-app-bar" style={{ width: AppDimension.appMaxWidth }}>
      <div className="zv-animated-app-bar__slot">
        {isBackArrow ? (
          <button
            type="button"
            className="zv-ripple zv-icon-button"
            aria-label="Back"
            style={{ width: '100%', height: '100%' }}
            onClick={() => {
              // Set before the pop, so that code run by the pop already sees it.
              if (isReturnToRoot) returnToRootAfterAuth.value = true;
              navigatorKey.currentState?.pop();
            }}
          >
            <SvgPicture asset={AppIcons.menuArrow} width={24} height={24} tint="var(--z-icon-tint)" />
          </button>
        ) : (
          (leading ?? null)
        )}
      </div>
      <SvgPicture asset={AppIcons.zorvelBlueLogo} width="calc(42 * var(--zw))" height="calc(34 * var(--zh))" tint="var(--z-logo-tint)" label="Zorvel" />
    </div>
  );
}
