/*
 * Shows the page where a received code is typed in and lets the user ask for another one. Sending
 * goes through the sign-in bloc: the resend link adds an event, and the success that comes back as
 * a state locks the link and starts the count-down again, whose end unlocks it. The code form
 * lives in blocs that outlast the page, so it is reset on entry, on back and on unmount. The row
 * and the column take their data and callbacks as props and hold no state of their own.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppIcons } from '../../../core/constants/assets/app_icons';
import { FormStatus } from '../../../core/enums/form_status';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { useRouteBackHandler } from '../../../core/routes/root_navigator';
import { useBloc, useBlocListener, useBlocState } from '../../../core/shared/bloc_provider';
import type { SendValidateArguments } from '../../../data/models/authentication/send_validate_arguments';
import { OtpPasteCubit } from '../../blocs_cubits/otp_verification/otp_paste_cubit';
import { OtpVerificationBloc } from '../../blocs_cubits/otp_verification/otp_verification_bloc';
import { OtpResetState } from '../../blocs_cubits/otp_verification/otp_verification_event';
import { SignInBloc } from '../../blocs_cubits/sign_in/sign_in_bloc';
import { SignInEmailSubmitted, SignInResetStateEvent, SignInSubmitted } from '../../blocs_cubits/sign_in/sign_in_event';
import { CommonAnimatedAppbar } from '../../widgets/common_animated_appbar';
import { SvgPicture } from '../../widgets/svg_picture';
import { TimerCountDown } from '../../widgets/timer_count_down/timer_count_down';
import { CountdownController } from '../../widgets/timer_count_down/timer_controller';
import { ClassDisplayText } from '../../widgets/zorvel_texts';
import { OtpVerificationForm } from './otp_verification_form';
import '../on_boarding/sign_in_pages.css';

/**
 * In seconds. The link stays locked until the timer given this length reports its end.
 */
export const RESEND_SECONDS = 120;

/** The back arrow in the top bar's leading place. */
export function BackArrow({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="zv-ripple zv-icon-button" aria-label="Back" style={{ width: '100%', height: '100%' }} onClick={onTap}>
      <SvgPicture asset={AppIcons.menuArrow} width={24} height={24} tint="var(--z-icon-tint)" />
    </button>
  );
}

/**
 * "Time remaining : N sec" and the resend link, which is active once the
 * count-down has finished and shows a progress indicator while a send runs.
 */
export function ResendRow({
  controller,
  allowed,
  busy,
  onFinished,
  onResend,
}: {
  controller: CountdownController;
  allowed: boolean;
  /**
   * While true, the progress indicator takes the button's place, so no second send can be tapped.
   */
  busy: boolean;
  onFinished: () => void;
  onResend: () => void;
}) {
  // `allowed` only marks the button through `data-allowed`. The button is not disabled and a click
  // still reaches `onResend`, so the caller has to check the lock itself.
  return (
    <div className="zv-otp-row" data-testid="resend-row">
      <span data-testid="count-down">
        Time remaining :{' '}
        <TimerCountDown seconds={RESEND_SECONDS} interval={1} controller={controller} onFinished={onFinished} build={(s) => Math.round(s)} />
        {' sec'}
      </span>
      {busy ? (
        <div className="zv-progress" role="progressbar" aria-label="Sending the code" style={{ width: 20, height: 20, borderWidth: 3 }} />
      ) : (
        <button type="button" className="zv-resend" data-allowed={allowed} onClick={onResend}>
          RESEND OTP
        </button>
      )}
    </div>
  );
}

/** The column of a code screen: top bar with the screen's own back arrow, picture, message, then the rest. */
export function CodeScreenColumn({ message, onBack, testId, children }: { message: string; onBack: () => void; testId: string; children: ReactNode }) {
  return (
    <div className="zv-sign-in-page" data-testid={testId}>
      <CommonAnimatedAppbar leading={<BackArrow onTap={onBack} />} />
      <SvgPicture asset={AppIcons.enterOtpImage} width="calc(180 * var(--zw))" height="calc(180 * var(--zw))" className="zv-sign-in-page__picture" />
      <ClassDisplayText text={message} fontSize="calc(18 * var(--zsp))" fontWeight={500} textAlign="left" lineHeight={1.5} className="zv-otp-message" />
      {children}
    </div>
  );
}

/** The code screen: four boxes, "Continue", and a resend after a 120 s count-down. */
export function OtpVerificationScreen({ args }: { args: SendValidateArguments }) {
  const { signature, phoneOrEmail: contact, isPhone } = args;
  const otp = useBloc(OtpVerificationBloc);
  const paste = useBloc(OtpPasteCubit);
  const signIn = useBloc(SignInBloc);
  const sending = useBlocState(signIn, (s) => s.status === FormStatus.submissionInProgress);
  // The initializer runs once, so the timer in the row and the listener below share one controller
  // for the life of the screen.
  const [controller] = useState(() => new CountdownController());
  const [resendAllowed, setResendAllowed] = useState(false);

  // the code form starts empty (a Google sign-in may have left a result in it);
  // when the screen goes away the form is reset once more
  useEffect(() => {
    otp.add(new OtpResetState());
    paste.pasteOtpValue('');
    // The bloc is looked up through the navigator's context at cleanup time; when there is no
    // context, this reset is skipped.
    return () => navigatorKey.currentContext?.read(OtpVerificationBloc).add(new OtpResetState());
  }, [otp, paste]);

  useBlocListener(signIn, (s) => {
    // Any other status leaves link and timer alone, so after a failed resend the link stays active
    // and can be tapped again at once.
    if (s.status !== FormStatus.submissionSuccess) return;
    setResendAllowed(false);
    controller.restart();
  });

  const resetForms = () => {
    otp.add(new OtpResetState());
    signIn.add(new SignInResetStateEvent());
  };
  // Returning false lets the back go on as usual; the handler only adds the reset of both forms.
  useRouteBackHandler(() => {
    resetForms();
    return false;
  });
  const onBack = () => {
    navigatorKey.currentState?.pop();
    resetForms();
  };
  const onResend = () => {
    // Needed because the locked button still takes clicks.
    if (!resendAllowed) return;
    // Phone or e-mail is decided by the sign-in bloc's current state, not by `isPhone`, which only
    // picks the texts and the form's mode. Only the phone event carries the signature.
    signIn.add(signIn.state.isPhoneLogin ? new SignInSubmitted(signature, 'resend') : new SignInEmailSubmitted('resend'));
  };

  return (
    <CodeScreenColumn
      testId="otp-verification-screen"
      message={isPhone ? 'OTP has been sent to your phone. Please check!' : 'OTP has been sent to your email. Please check!'}
      onBack={onBack}
    >
      <OtpVerificationForm contact={contact} isPhone={isPhone} />
      <ResendRow controller={controller} allowed={resendAllowed} busy={sending} onFinished={() => setResendAllowed(true)} onResend={onResend} />
    </CodeScreenColumn>
  );
}
