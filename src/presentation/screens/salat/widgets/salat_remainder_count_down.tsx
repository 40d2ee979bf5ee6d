/*
 * Follows the PrayerTimeCubit state and draws a spinner while it is initial or loading, nothing
 * for any other status short of success, and otherwise the current window with its end time, or
 * the next prayer when currentAdhan is not set.
 */
import { NetworkStatus } from '../../../../core/enums/network_status';
import { useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import { PrayerTimeCubit } from '../../../blocs_cubits/prayer_time/prayer_time_cubit';
import { NextPrayerNameTime } from './next_prayer_name_time';
import { PrayerNameTime } from './prayer_name_time';
import { PrayerSpinner } from './prayer_spinner';

/** The count-down block of the salat screen: the current window's time left, or the next prayer. */
export function SalatRemainderCountDown() {
  const state = useBlocState(useBloc(PrayerTimeCubit));
  if (state.status === NetworkStatus.initial || state.status === NetworkStatus.loading) return <PrayerSpinner />;
  if (state.status !== NetworkStatus.success) return null;
  const current = state.currentAdhan;
  return current ? <PrayerNameTime title={current.title} endTime={current.endTime} /> : <NextPrayerNameTime name={state.nextAdhan} compact={false} />;
}
