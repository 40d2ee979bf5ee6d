import { Cubit } from '../../../core/shared/cubit';

/** A "Read More" / "Show Less" toggle of one text: false (collapsed) at first. Each text makes its own. */
export class DashBoardItemReadMoreCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  /** The link's tap: collapsed becomes expanded and back. */
  toggle(): void {
    this.emit(!this.state);
  }
}
