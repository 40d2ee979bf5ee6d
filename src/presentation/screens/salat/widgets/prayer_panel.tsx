// The prayer strip's panel, loaded with the prayer-time code once a location
// is known: the current window with its count-down, or the next prayer, and
// in Ramadan the Sehri and Iftar card.
import { useEffect } from 'react';
import { salatScreen } from '../salat_screens';
import { NetworkStatus } from '../../../../core/enums/network_status';
import { useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import { platform } from '../../../../core/platform/platform';
import { PrayerTimeCubit } from '../../../blocs_cubits/prayer_time/prayer_time_cubit';
import { NavPrayerNameTime } from './nav_prayer_name_time';
import { NextPrayerNameTime } from './next_prayer_name_time';
import { isRamadan, RamadanCard } from './ramadan_card';
import { PrayerSpinner } from './prayer_spinner';
import './salat.css';

export function PrayerPanel() {
  useEffect(() => salatScreen.preload(), []);
  const state = useBlocState(useBloc(PrayerTimeCubit));
  if (state.status === NetworkStatus.initial || state.status === NetworkStatus.loading) return <PrayerSpinner />;
  if (state.status !== NetworkStatus.success) return null;
  const current = state.currentAdhan;
  return (
    <div className="salat-strip" data-testid="prayer-strip">
      {current ? <NavPrayerNameTime title={current.title} endTime={current.endTime} /> : <NextPrayerNameTime name={state.nextAdhan} compact />}
      {isRamadan(platform().clock.now()) ? <RamadanCard adhanList={state.adhanList} /> : null}
    </div>
  );
}
