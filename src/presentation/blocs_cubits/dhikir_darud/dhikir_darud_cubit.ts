import { Cubit } from '../../../core/shared/cubit';
import { offerAppHolder } from '../../../core/di/offered_holders';
import { DhikirDarudState } from './dhikir_darud_state';

export { DhikirDarudState } from './dhikir_darud_state';

/** The choice of the dhikr and durood sheets; app-wide, so a sheet closed without "Done" leaves it for the next. */
export class DhikirDarudCubit extends Cubit<DhikirDarudState> {
  constructor() {
    super(new DhikirDarudState());
  }

  selectDhikirDarudTime(minutes: number): void {
    this.emit(this.state.copywith({ reminderTime: minutes }));
  }

  updateSelectedHour(selected: boolean): void {
    this.emit(this.state.copywith({ selectedCustomHour: selected }));
  }

  updateSelectedMin(selected: boolean): void {
    this.emit(this.state.copywith({ selectedCustomMin: selected }));
  }
}

offerAppHolder(DhikirDarudCubit, () => new DhikirDarudCubit());
