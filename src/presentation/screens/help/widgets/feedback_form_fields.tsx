// The feedback form's fields and its send button; each follows the form state
// of the help page's `FeedbackOrQuestionFormBloc`.
import { FormStatus } from '../../../../core/enums/form_status';
import { useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import type { FormInput } from '../../../../core/shared/form_input';
import { FeedbackOrQuestionFormBloc, type FeedbackOrQuestionFormState } from '../../../blocs_cubits/feedback_or_question/feedback_or_question_form_bloc';
import {
  DescriptionChangedEvent,
  EmailChangedEvent,
  FormSubmittedEvent,
  SubjectChangedEvent,
  UserNameChangedEvent,
  type FeedbackOrQuestionFormEvent,
} from '../../../blocs_cubits/feedback_or_question/feedback_or_question_form_event';
import { AppBottomButton } from '../../../widgets/app_bottom_button';
import { AppCommonTextField, type AppCommonTextFieldProps } from '../../../widgets/app_common_text_field';

interface FieldProps extends Omit<AppCommonTextFieldProps, 'errorText' | 'onChanged'> {
  /** The field's input in the form state; the field rebuilds only when it changes. */
  input: (s: FeedbackOrQuestionFormState) => FormInput<string, unknown>;
  /** The text shown (as a red outline) while the input is edited and invalid. */
  error: string;
  changed: (text: string) => FeedbackOrQuestionFormEvent;
  /** Whether the text goes to the form trimmed of white space at both ends. */
  trim: boolean;
}

function FormField({ input, error, changed, trim, ...field }: FieldProps) {
  const bloc = useBloc(FeedbackOrQuestionFormBloc);
  const shown = useBlocState(bloc, input);
  return <AppCommonTextField {...field} errorText={shown.displayError ? error : null} onChanged={(v) => bloc.add(changed(trim ? v.trim() : v))} />;
}

export const EmailInput = () => (
  <FormField label="Enter Email" hint="example@gmail.com" keyboardType="email" input={(s) => s.email} error="invalid email" changed={(v) => new EmailChangedEvent(v)} trim />
);

export const UserNameInput = () => (
  <FormField label="Name" hint="Enter your name here" input={(s) => s.userName} error="invalid name" changed={(v) => new UserNameChangedEvent(v)} trim />
);

// the subject is sent as typed
export const SubjectInput = () => (
  <FormField label="Subject" hint="Write subject here" input={(s) => s.subject} error="invalid subject" changed={(v) => new SubjectChangedEvent(v)} trim={false} />
);

export const DescriptionInput = () => (
  <FormField
    label="Description"
    hint="Write description here"
    keyboardType="multiline"
    expands
    height="calc(80 * var(--zh))"
    textAlignVertical="top"
    input={(s) => s.description}
    error="invalid description"
    changed={(v) => new DescriptionChangedEvent(v)}
    trim
  />
);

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
