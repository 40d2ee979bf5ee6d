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

