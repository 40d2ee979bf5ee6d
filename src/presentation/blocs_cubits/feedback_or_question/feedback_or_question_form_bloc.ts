/*
 * Keeps the four inputs and one status in a single state, and turns form events into new states.
 * Changing a text replaces its input and judges the form again; leaving a field marks it as edited
 * with its text unchanged. Submitting marks all four as edited, and only a valid form goes on to
 * the repository, whose answer decides the final status.
 */
import { FormStatus, isValidated } from '../../../core/enums/form_status';
import { Bloc } from '../../../core/shared/bloc';
import { EquatableState } from '../../../core/shared/equatable';
import { judgeInputs } from '../../../core/shared/form_input';
import { FeedbackOrQuestionRepository } from '../../../data/repositories/feedback_or_question/feedback_or_question_repository';
import { Description } from '../help_feedback/description';
import { Email } from '../help_feedback/email';
import { Subject } from '../help_feedback/subject';
import { UserName } from '../help_feedback/user_name';
import {
  DescriptionChangedEvent,
  DescriptionUnfocusedEvent,
  EmailChangedEvent,
  EmailUnfocusedEvent,
  FormSubmittedEvent,
  SubjectChangedEvent,
  SubjectUnfocusedEvent,
  UserNameChangedEvent,
  UserNameUnfocusedEvent,
  type FeedbackOrQuestionFormEvent,
} from './feedback_or_question_form_event';

type Inputs = { email?: Email; userName?: UserName; subject?: Subject; description?: Description };

export class FeedbackOrQuestionFormState extends EquatableState {
  constructor(
    readonly email: Email = Email.pure(),
    readonly userName: UserName = UserName.pure(),
    readonly subject: Subject = Subject.pure(),
    readonly description: Description = Description.pure(),
    readonly status: FormStatus = FormStatus.pure,
  ) {
    super();
  }
  get props() {
    return [this.email, this.userName, this.subject, this.description, this.status];
  }
  /**
   * The status must be named for each copy, while inputs left out are carried over.
   */
  copyWith(status: FormStatus, { email, userName, subject, description }: Inputs = {}): FeedbackOrQuestionFormState {
    return new FeedbackOrQuestionFormState(email ?? this.email, userName ?? this.userName, subject ?? this.subject, description ?? this.description, status);
  }
  /** The state with these inputs replaced and the status judged from all four. */
  withInputs(inputs: Inputs): FeedbackOrQuestionFormState {
    // The inputs are replaced first, with the old status carried along only until the judging. All
    // four count each time: a name of "abc" beside an empty subject still gives invalid.
    const next = this.copyWith(this.status, inputs);
    return next.copyWith(judgeInputs([next.email, next.userName, next.subject, next.description]));
  }
}

/** The feedback form of the help page: four validated fields and the send. */
export class FeedbackOrQuestionFormBloc extends Bloc<FeedbackOrQuestionFormEvent, FeedbackOrQuestionFormState> {
  constructor(private readonly repository: () => FeedbackOrQuestionRepository = () => new FeedbackOrQuestionRepository()) {
    super(new FeedbackOrQuestionFormState());
    // Each handler builds on the state current when it runs, so one field's change keeps the
    // others' earlier edits.
    this.on(EmailChangedEvent, (e, emit) => emit(this.state.withInputs({ email: Email.dirty(e.value) })));
    this.on(UserNameChangedEvent, (e, emit) => emit(this.state.withInputs({ userName: UserName.dirty(e.value) })));
    this.on(SubjectChangedEvent, (e, emit) => emit(this.state.withInputs({ subject: Subject.dirty(e.value) })));
    this.on(DescriptionChangedEvent, (e, emit) => emit(this.state.withInputs({ description: Description.dirty(e.value) })));
    // The text stays the same but the input is no longer pure, so an empty field that was merely
    // visited counts as edited.
    this.on(EmailUnfocusedEvent, (_e, emit) => emit(this.state.withInputs({ email: Email.dirty(this.state.email.value) })));
    this.on(UserNameUnfocusedEvent, (_e, emit) => emit(this.state.withInputs({ userName: UserName.dirty(this.state.userName.value) })));
    this.on(SubjectUnfocusedEvent, (_e, emit) => emit(this.state.withInputs({ subject: Subject.dirty(this.state.subject.value) })));
    this.on(DescriptionUnfocusedEvent, (_e, emit) => emit(this.state.withInputs({ description: Description.dirty(this.state.description.value) })));
    this.on(FormSubmittedEvent, (_e, emit) => this.submit(emit));
  }

  private async submit(emit: (s: FeedbackOrQuestionFormState) => void): Promise<void> {
    const s = this.state;
    // Fields never visited are still pure at this point; making all four dirty lets each show its
    // error.
    const judged = s.withInputs({
      email: Email.dirty(s.email.value),
      userName: UserName.dirty(s.userName.value),
      subject: Subject.dirty(s.subject.value),
      description: Description.dirty(s.description.value),
    });
    // Emitted before the validity check, so the fields are marked even when the send is cancelled.
    emit(judged);
    if (!isValidated(judged.status)) {
      emit(judged.copyWith(FormStatus.submissionCanceled));
      return;
    }
    // Comes before the wait, so listeners see the progress while the repository works.
    emit(judged.copyWith(FormStatus.submissionInProgress));
    // Sends the very texts that were judged, untrimmed, with the name ahead of the e-mail.
    const sent = await this.repository().sendFeedbackOrQuestion(judged.userName.value, judged.email.value, judged.subject.value, judged.description.value);
    // Copies the state current when the answer arrives rather than the judged one, so the inputs
    // stay as they then stand, after a failure too.
    emit(this.state.copyWith(sent ? FormStatus.submissionSuccess : FormStatus.submissionFailure));
  }
}
