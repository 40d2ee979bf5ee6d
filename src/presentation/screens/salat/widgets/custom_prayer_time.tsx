// The prayer strip at the top of the feed tabs' lists. It follows the
// location: "Finding location !" while one is fetched, the prayer panel once
// one is known (its code, with the prayer-time computation's, loads then),
// nothing without one.
import { Suspense } from 'react';
import { useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import { LocationAvailable, LocationCubit, LocationFinding } from '../../../blocs_cubits/location/location_cubit';
import { lazyScreen } from '../../navigation/lazy_screen';

const panel = lazyScreen(() => import('./prayer_panel').then((m) => m.PrayerPanel));

export function CustomPrayerTime() {
  const state = useBlocState(useBloc(LocationCubit));
  if (state instanceof LocationFinding) return <p className="salat-finding" style={{ textAlign: 'center', margin: 0 }}>Finding location !</p>;
  if (!(state instanceof LocationAvailable)) return null;
  return (
    <Suspense fallback={null}>
      <panel.Screen />
    </Suspense>
  );
}
