// The feedback form's fields and its send button; each follows the form state
// of the help page's `FeedbackOrQuestionFormBloc`.
import { FormStatus } from '../../../../core/enums/form_status';
import { useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import { FeedbackOrQuestionFormBloc } from '../../../blocs_cubits/feedback_or_question/feedback_or_question_form_bloc';
import {
  DescriptionChangedEvent,
  EmailChangedEvent,
  FormSubmittedEvent,
  SubjectChangedEvent,
  UserNameChangedEvent,
} from '../../../blocs_cubits/feedback_or_question/feedback_or_question_form_event';
import { AppBottomButton } from '../../../widgets/app_bottom_button';
import { AppCommonTextField } from '../../../widgets/app_common_text_field';

export function EmailInput() {
  const bloc = useBloc(FeedbackOrQuestionFormBloc);
  const email = useBlocState(bloc, (s) => s.email);
  return (
    <AppCommonTextField
      label="Enter Email"
      hint="example@gmail.com"
      keyboardType="email"
      errorText={email.displayError ? 'invalid email' : null}
      onChanged={(v) => bloc.add(new EmailChangedEvent(v.trim()))}
    />
  );
}

export function UserNameInput() {
  const bloc = useBloc(FeedbackOrQuestionFormBloc);
  const name = useBlocState(bloc, (s) => s.userName);
  return (
    <AppCommonTextField
      label="Name"
      hint="Enter your name here"
      errorText={name.displayError ? 'invalid name' : null}
      onChanged={(v) => bloc.add(new UserNameChangedEvent(v.trim()))}
    />
  );
}

export function SubjectInput() {
  const bloc = useBloc(FeedbackOrQuestionFormBloc);
  const subject = useBlocState(bloc, (s) => s.subject);
  return (
    <AppCommonTextField
      label="Subject"
      hint="Write subject here"
      errorText={subject.displayError ? 'invalid subject' : null}
      // the subject is sent as typed
      onChanged={(v) => bloc.add(new SubjectChangedEvent(v))}
    />
  );
}

export function DescriptionInput() {
  const bloc = useBloc(FeedbackOrQuestionFormBloc);
  const description = useBlocState(bloc, (s) => s.description);
  return (
    <AppCommonTextField
      label="Description"
      hint="Write description here"
      keyboardType="multiline"
      expands
      height="calc(80 * var(--zh))"
      textAlignVertical="top"
      errorText={description.displayError ? 'invalid description' : null}
      onChanged={(v) => bloc.add(new DescriptionChangedEvent(v.trim()))}
    />
  );
}

export function SendButton() {
  const bloc = useBloc(FeedbackOrQuestionFormBloc);
  const status = useBlocState(bloc, (s) => s.status);
  return (
    <div className="zv-feedback-form__send">
      {status === FormStatus.submissionInProgress ? (
        <div className="zv-progress" role="progressbar" aria-label="Sending" />
      ) : (
        <AppBottomButton label="Send" isActive={status === FormStatus.valid} onPressed={() => bloc.add(new FormSubmittedEvent())} />
      )}
    </div>
  );
}
