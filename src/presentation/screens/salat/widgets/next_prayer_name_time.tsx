// The next-prayer card (when no window is current) and the all-prayer-times
// button that leads to the salat screen inside the shell.
import { AppIcons } from '../../../../core/constants/assets/app_icons';
import { NavRoutesName } from '../../../../core/routes/nav_routes_name';
import { useBloc } from '../../../../core/shared/bloc_provider';
import { FirebaseAnalyticsService } from '../../../../core/services/firebase_analytics_service';
import { capitalize } from '../../../../utils/formats';
import { AppNavigatorBloc } from '../../../blocs_cubits/app_navigator/app_navigator_bloc';
import { PushNavigatorChangedEvent } from '../../../blocs_cubits/app_navigator/app_navigator_event';
import { SvgPicture } from '../../../widgets/svg_picture';
import './salat.css';

/** The label of the all-prayer-times button. */
export function allPrayerTextButton() {
  // A plain function that returns the label, called directly by the button below rather than used
  // as a component, so it must not call hooks.
  return (
    <span className="salat-all-button__label">
      All prayer times
      <SvgPicture asset={AppIcons.rightArrow} width={14} height={14} tint="#ffffff" />
    </span>
  );
}

/** The all-prayer-times button: shows the salat screen inside the shell. */
export function AllPrayerTimesButton() {
  const navigator = useBloc(AppNavigatorBloc);
  return (
    <button
      type="button"
      className="zv-ripple salat-all-button"
      onClick={() => {
        // The analytics call is not awaited, so the salat screen opens without waiting for it.
        void new FirebaseAnalyticsService().sendAnalytics('all_pray_time_button_press');
        navigator.add(new PushNavigatorChangedEvent(NavRoutesName.prayers, false));
      }}
    >
      {allPrayerTextButton()}
    </button>
  );
}

/**
 * Shows the next prayer's name without a time or a count-down. The prayer panel uses it, in
 * compact form, when there is no current window; compact adds the divider and the button to all
 * prayer times, which the full form leaves out. The line holding only a non-breaking space is
 * there for its height, since an empty span would take up none.
 */
export function NextPrayerNameTime({ name, compact }: { name: string; compact: boolean }) {
  return (
    <div className={compact ? 'salat-next salat-next--compact' : 'salat-next'} data-testid="next-prayer">
      <span className="salat-next__label">Next Prayer</span>
      <span className="salat-next__name">{capitalize(name)}</span>
      <span className="salat-next__empty">{'\u00a0'}</span>
      {compact ? (
        <>
          <div className="salat-divider" />
          <AllPrayerTimesButton />
        </>
      ) : null}
    </div>
  );
}
