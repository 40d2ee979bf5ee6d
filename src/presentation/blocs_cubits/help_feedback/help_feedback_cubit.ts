/*
 * Fetches the list of questions as soon as the cubit is constructed and turns the result into a
 * status with a list. Loading the module also hands the app's holders a factory for the cubit.
 */
import { offerAppHolder } from '../../../core/di/offered_holders';
import { NetworkStatus } from '../../../core/enums/network_status';
import { Cubit } from '../../../core/shared/cubit';
import { EquatableState } from '../../../core/shared/equatable';
import type { QuestionModel } from '../../../data/models/help_feedback/question_model';
import { HelpFeedbackRepository } from '../../../data/repositories/help_feedback/help_feedback_repository';

export class HelpFeedbackState extends EquatableState {
  constructor(
    readonly status: NetworkStatus = NetworkStatus.initial,
    readonly questionModelList: readonly QuestionModel[] = [],
  ) {
    super();
  }
  get props() {
    return [this.status, this.questionModelList];
  }
  copyWith(status: NetworkStatus, { questionModelList }: { questionModelList?: readonly QuestionModel[] } = {}): HelpFeedbackState {
    return new HelpFeedbackState(status, questionModelList ?? this.questionModelList);
  }
}

/** The frequently asked questions, asked for once per run when the holder is made. */
export class HelpFeedbackCubit extends Cubit<HelpFeedbackState> {
  constructor(private readonly repository: () => HelpFeedbackRepository = () => new HelpFeedbackRepository()) {
    super(new HelpFeedbackState());
    // Runs up to its first await within the constructor, so a new cubit is already loading when
    // its maker gets it; the result follows later.
    void this.getHelpFeedbackList();
  }

  async getHelpFeedbackList(): Promise<void> {
    // Passing no list drops the earlier one, so a repeated call shows no old questions while
    // loading.
    this.emit(new HelpFeedbackState(NetworkStatus.loading));
    const list = await this.repository().fetchHelpFeedback();
    // No list means failure, whereas an empty one goes back to initial, so success always comes
    // with at least one question.
    if (!list) this.emit(new HelpFeedbackState(NetworkStatus.failure));
    else if (list.length === 0) this.emit(new HelpFeedbackState(NetworkStatus.initial));
    else this.emit(new HelpFeedbackState(NetworkStatus.success, list));
  }
}

offerAppHolder(HelpFeedbackCubit, () => new HelpFeedbackCubit());
