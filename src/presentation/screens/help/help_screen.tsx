/*
 * Draws the help page, where two separate flows meet: the questions come from HelpFeedbackCubit,
 * and the form below runs on its own FeedbackOrQuestionFormBloc. That bloc is provided inside the
 * page, so the fields, the send button and the outcome listener share one form state. The fields
 * add events to it, and FeedbackOutcome turns the resulting status into a message and, after a
 * success, a step back.
 */
import { FormStatus } from '../../../core/enums/form_status';
import { NetworkStatus } from '../../../core/enums/network_status';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/shared/bloc_provider';
import { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import { BackPushNavigatorEvent } from '../../blocs_cubits/app_navigator/app_navigator_event';
import { FeedbackOrQuestionFormBloc } from '../../blocs_cubits/feedback_or_question/feedback_or_question_form_bloc';
import { HelpFeedbackCubit } from '../../blocs_cubits/help_feedback/help_feedback_cubit';
import { snackBarWithMessage } from '../../widgets/helper_snackbar';
import { initialScreen } from '../../widgets/networkstatus_screeens';
import { TextFieldHeaderText } from '../../widgets/text_field_header_text';
import { MenuAppbar } from '../menu/widgets/menu_appbar';
import { BasicTileWidget } from './widgets/basic_tile_widget';
import { DescriptionInput, EmailInput, SendButton, SubjectInput, UserNameInput } from './widgets/feedback_form_fields';
import '../menu/menu_pages.css';

function QuestionBlock() {
  const state = useBlocState(useBloc(HelpFeedbackCubit));
  if (state.status === NetworkStatus.failure) return <div className="zv-menu-page__centre">Network error</div>;
  // Initial and loading both end here with an empty message, so the list below is drawn only from
  // a success state.
  if (state.status !== NetworkStatus.success) return initialScreen({ message: '' });
  // A question without an id is keyed by its place, such as "q0" for the first, which keeps a
  // tile's open state with that position.
  return (
    <div className="zv-help-questions">
      {state.questionModelList.map((q, i) => (
        <BasicTileWidget key={q.id ?? `q${i}`} questionModel={q} />
      ))}
    </div>
  );
}

/** Tells the outcome of a send; a successful one leaves the page. */
function FeedbackOutcome() {
  // Resolves the form's bloc from the provider in HelpScreen, so this component has to be rendered
  // inside it.
  const bloc = useBloc(FeedbackOrQuestionFormBloc);
  useBlocListener(bloc, (s) => {
    if (s.status === FormStatus.submissionFailure) snackBarWithMessage(null, 'Report sending failed');
    else if (s.status === FormStatus.submissionSuccess) {
      // With no current context the step back is skipped, yet the success message on the next line
      // is still shown.
      navigatorKey.currentContext?.read(AppNavigatorBloc).add(new BackPushNavigatorEvent());
      snackBarWithMessage(null, 'Report sending successful');
    } else if (s.status === FormStatus.submissionCanceled) snackBarWithMessage(null, 'Fields are incorrect');
  });
  // Draws nothing; it is a component so that its listener lives as long as the page.
  return null;
}

/** "Help and Feedback": the frequently asked questions over the feedback form. */
export function HelpScreen() {
  // Read above the form's provider, because the top bar's back button sits outside it.
  const navigator = useBloc(AppNavigatorBloc);
  return (
    <div className="zv-menu-page" data-testid="help-screen">
      <MenuAppbar title="Help and Feedback" bell search onBack={() => navigator.add(new BackPushNavigatorEvent())} />
      <BlocProvider type={FeedbackOrQuestionFormBloc} create={() => new FeedbackOrQuestionFormBloc()}>
        <FeedbackOutcome />
        <div className="zv-menu-page__scroll">
          <h2 className="zv-help-heading">Frequently Asked Question</h2>
          <QuestionBlock />
          <h2 className="zv-help-heading">Feedback or Question?</h2>
          <form className="zv-feedback-form" onSubmit={(e) => e.preventDefault()} aria-label="Feedback or Question?">
            <TextFieldHeaderText text="Enter Email" />
            <EmailInput />
            <TextFieldHeaderText text="Name" />
            <UserNameInput />
            <TextFieldHeaderText text="Subject" />
            <SubjectInput />
            <TextFieldHeaderText text="Description" />
            <DescriptionInput />
            <SendButton />
          </form>
        </div>
      </BlocProvider>
    </div>
  );
}
