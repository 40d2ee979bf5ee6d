import { Cubit } from '../../../core/shared/cubit';
import { EquatableState } from '../../../core/shared/equatable';

/** The reason picked in the report dialog and the text typed for "Others" (empty: none). */
export class SendReportState extends EquatableState {
  constructor(
    readonly selectedReportSubject: string = '',
    readonly othersText: string = '',
  ) {
    super();
  }
  get props() {
    return [this.selectedReportSubject, this.othersText];
  }
  copyWith({ othersText, selectedReportSubject }: { othersText?: string; selectedReportSubject?: string }): SendReportState {
    return new SendReportState(selectedReportSubject ?? this.selectedReportSubject, othersText ?? this.othersText);
  }
}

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
