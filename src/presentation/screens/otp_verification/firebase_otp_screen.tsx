/*
 * Lets the user enter a code, one digit to a box, and verify it or ask for a new one. The box
 * texts are local state for display, while each change is also sent to the OTP bloc, whose
 * validity decides whether Verify submits. The mobile number comes from the sign-in bloc, which
 * also handles the resend; its success restarts the countdown and locks the resend again. Both
 * ways back reset the two blocs.
 */
import { useEffect, useRef, useState } from 'react';
import { FormStatus } from '../../../core/enums/form_status';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { useRouteBackHandler } from '../../../core/routes/root_navigator';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { useBloc, useBlocListener, useBlocState } from '../../../core/shared/bloc_provider';
import { FirebaseOtpVerificationBloc } from '../../blocs_cubits/otp_verification/firebase_otp_verification_bloc';
import { FirebaseOtp } from '../../blocs_cubits/otp_verification/otp';
import {
  FirebaseOtpChangedEvent,
  FirebaseOtpFormResetEvent,
  FirebaseOtpSubmitEvent,
} from '../../blocs_cubits/otp_verification/otp_verification_event';
import { SignInBloc } from '../../blocs_cubits/sign_in/sign_in_bloc';
import { FirebaseOTPResendSubmitted, SignInResetStateEvent } from '../../blocs_cubits/sign_in/sign_in_event';
import { AppWideButton } from '../../widgets/app_wide_button';
import { snackBarWithMessage } from '../../widgets/helper_snackbar';
import { CountdownController } from '../../widgets/timer_count_down/timer_controller';
import { boxDigits } from './box_change';
import { OtpInput } from './otp_input';
import { VERIFY_FAILED } from './otp_verification_form';
import { CodeScreenColumn, ResendRow } from './otp_verification_screen';

/** The six boxes and "Verify". */
function FirebaseOtpForm() {
  const bloc = useBloc(FirebaseOtpVerificationBloc);
  const signIn = useBloc(SignInBloc);
  const state = useBlocState(bloc);
  const [boxes, setBoxes] = useState<string[]>(() => Array(FirebaseOtp.codeLength).fill(''));
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  useBlocListener(bloc, (s) => {
    if (s.status === FormStatus.submissionSuccess) {
      bloc.add(new FirebaseOtpFormResetEvent());
      signIn.add(new SignInResetStateEvent());
    } else if (s.status === FormStatus.submissionFailure) {
      snackBarWithMessage(null, VERIFY_FAILED);
    }
  });

  const onText = (typed: string, index: number) => {
    // One digit at most is kept: "a7" becomes "7", while "a" becomes the empty text and is handled
    // like a clearing.
    const text = boxDigits(typed).slice(0, 1);
    setBoxes((b) => b.map((t, i) => (i === index ? text : t)));
    bloc.add(new FirebaseOtpChangedEvent(text, index));
    // A digit moves the focus right, an empty text moves it left. Past either end there is no
    // element: clearing box 0 looks up -1, and filling the last box looks up an index one too
    // high, so the optional call does nothing.
    inputs.current[text.length === 1 ? index + 1 : index - 1]?.focus();
  };
  const onVerify = () => {
    // Checked here as well as in the button's isActive, so an invalid code is not submitted
    // whatever the button does with a tap.
    if (!state.firebaseOtp.valid) return;
    // The event carries just the number, read at the tap. The digits have to be in the bloc
    // already, through the change events sent from onText.
    bloc.add(new FirebaseOtpSubmitEvent(signIn.state.userMobile.value));
    void new FirebaseAnalyticsService().sendAnalytics('foreign_otp_validate');
  };

  return (
    <>
      <div className="zv-otp-boxes" style={{ margin: '0 10px 28px' }}>
        {boxes.map((text, i) => (
          <OtpInput
            key={i}
            six
            index={i}
            text={text}
            autofocus={i === 0}
            inputRef={(el) => {
              // React passes null when a box goes away, so entries can be null and every use needs
              // the optional call.
              inputs.current[i] = el;
            }}
            onText={onText}
            onLongPress={() => {}}
          />
        ))}
      </div>
      {state.status === FormStatus.submissionInProgress ? (
        <div className="zv-sign-in-page__progress">
          <div className="zv-progress" role="progressbar" aria-label="Checking the code" />
        </div>
      ) : (
        <AppWideButton label="Verify" isActive={state.firebaseOtp.valid} onTap={onVerify} />
      )}
    </>
  );
}

/** The six-box code screen of numbers outside Bangladesh (no flow of this version opens it). */
export function FirebaseOtpScreen() {
  const bloc = useBloc(FirebaseOtpVerificationBloc);
  const signIn = useBloc(SignInBloc);
  const sending = useBlocState(signIn, (s) => s.status === FormStatus.submissionInProgress);
  // Created in a state initializer so that one controller lasts for the life of the screen; a new
  // one per render would lose the running countdown.
  const [controller] = useState(() => new CountdownController());
  const [resendAllowed, setResendAllowed] = useState(false);

  // The bloc comes from a provider above and can still hold input from before, so the screen
  // starts by clearing it.
  useEffect(() => bloc.add(new FirebaseOtpFormResetEvent()), [bloc]);
  useBlocListener(signIn, (s) => {
    if (s.status !== FormStatus.submissionSuccess) return;
    // Runs when the sign-in bloc reports success, not at the tap, so a failed resend neither
    // restarts the countdown nor locks the row. The row opens again when the countdown finishes.
    setResendAllowed(false);
    controller.restart();
  });

  const resetForms = () => {
    bloc.add(new FirebaseOtpFormResetEvent());
    signIn.add(new SignInResetStateEvent());
  };
  useRouteBackHandler(() => {
    resetForms();
    // This handler just cleans up; false reports the back step as not handled, so it still takes
    // place.
    return false;
  });

  return (
    <CodeScreenColumn
      testId="firebase-otp-screen"
      message={'OTP has been sent to your phone.\nPlease check!'}
      onBack={() => {
        resetForms();
        navigatorKey.currentState?.pop();
      }}
    >
      <FirebaseOtpForm />
      <ResendRow
        controller={controller}
        allowed={resendAllowed}
        busy={sending}
        onFinished={() => setResendAllowed(true)}
        onResend={() => {
          // The old code is dropped from the bloc before the new one is requested, so it does not
          // stay valid there for Verify.
          bloc.add(new FirebaseOtpFormResetEvent());
          signIn.add(new FirebaseOTPResendSubmitted(signIn.state.userMobile.value));
        }}
      />
    </CodeScreenColumn>
  );
}
