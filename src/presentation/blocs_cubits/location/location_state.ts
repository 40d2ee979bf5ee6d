import type { LocationInfo } from '../../../data/models/prayer_time/location_info';

/** The states of the location holder; each emission is a new state. */
export class LocationState {}

export class LocationInitial extends LocationState {}

/** A new position is being fetched (a refresh). */
export class LocationFinding extends LocationState {}

export class LocationAvailable extends LocationState {
  constructor(readonly locationInfo: LocationInfo) {
    super();
  }
}

export class LocationNotAvailable extends LocationState {}
