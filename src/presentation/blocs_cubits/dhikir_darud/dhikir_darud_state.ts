import { EquatableState } from '../../../core/shared/equatable';

/** The dhikr and durood sheet's choice: a preset's minutes (0: none) or the custom hour or minute box. */
export class DhikirDarudState extends EquatableState {
  constructor(
    readonly reminderTime: number = 0,
    readonly selectedCustomHour: boolean = false,
    readonly selectedCustomMin: boolean = false,
  ) {
    super();
  }

  get props() {
    return [this.reminderTime, this.selectedCustomHour, this.selectedCustomMin];
  }

  copywith(more: { reminderTime?: number; selectedCustomHour?: boolean; selectedCustomMin?: boolean }): DhikirDarudState {
    return new DhikirDarudState(
      more.reminderTime ?? this.reminderTime,
      more.selectedCustomHour ?? this.selectedCustomHour,
      more.selectedCustomMin ?? this.selectedCustomMin,
    );
  }
}
