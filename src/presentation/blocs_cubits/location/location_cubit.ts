// Stand-in: the stored location only, no positioning and no prayer times.
// Replaced in place when the prayer-times feature lands.

import { Cubit } from '../../../core/shared/cubit';
import { EquatableState } from '../../../core/shared/equatable';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';

export class LocationState extends EquatableState {
  constructor(
    readonly latitude: number | null = null,
    readonly longitude: number | null = null,
    readonly city: string | null = null,
  ) {
    super();
  }
  get props() {
    return [this.latitude, this.longitude, this.city];
  }
}

export class LocationCubit extends Cubit<LocationState> {
  constructor() {
    super(new LocationState());
  }

  /** Emits the stored location; callers do not wait for it. */
  async init(_options: { defaultReminder?: boolean } = {}): Promise<void> {
    const boxes = new HiveBoxes();
    this.emit(new LocationState(boxes.getLocationLatitude(), boxes.getLocationLongitude(), boxes.getLocationCity()));
  }

  /** True by day at the user's location, and true when no location is known. */
  async updateAutoDayNightTheme(_context?: unknown): Promise<boolean> {
    return true;
  }
}
