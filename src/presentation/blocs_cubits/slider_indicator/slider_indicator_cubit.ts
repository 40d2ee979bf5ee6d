import { Cubit } from '../../../core/shared/cubit';

/** The index of the carousel's slide on screen. */
export class SliderIndicatorCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  onPageChanged(index: number): void {
    this.emit(index);
  }
}
