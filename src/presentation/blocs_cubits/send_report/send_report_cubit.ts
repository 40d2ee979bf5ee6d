import { offerAppHolder } from '../../../core/di/offered_holders';
import { Cubit } from '../../../core/shared/cubit';
import { SendReportState } from './send_report_state';

export { SendReportState } from './send_report_state';

/** The report dialog's selection; app-wide, reset each time a dialog opens. */
export class SendReportCubit extends Cubit<SendReportState> {
  constructor() {
    super(new SendReportState());
  }

  updateReportSubject(subject: string): void {
    this.emit(this.state.copyWith({ selectedReportSubject: subject }));
  }

  updateReportOthersText(text: string): void {
    this.emit(this.state.copyWith({ othersText: text }));
  }

  resetData(): void {
    this.emit(new SendReportState());
  }
}

// offered to the holder list: its code loads with the report dialog
offerAppHolder(SendReportCubit, () => new SendReportCubit());
