import { useEffect, useState } from 'react';
import { AppIcons } from '../../../core/constants/assets/app_icons';
import { FormStatus } from '../../../core/enums/form_status';
import { platform } from '../../../core/platform/platform';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { useBloc, useBlocListener } from '../../../core/shared/bloc_provider';
import { SendOtpArguments } from '../../../data/models/authentication/send_otp_arguments';
import { SendValidateArguments } from '../../../data/models/authentication/send_validate_arguments';
import { CODE_COUNTRY, SignInBloc } from '../../blocs_cubits/sign_in/sign_in_bloc';
import type { SignInState } from '../../blocs_cubits/sign_in/sign_in_state';
import { CustomAlertDialog } from '../../widgets/custom_alert_dialog';
import { snackBarWithMessage } from '../../widgets/helper_snackbar';

export const OTP_VERIFICATION_ROUTE = '/otpVerificationScreenRoute';
export const FIREBASE_OTP_VERIFICATION_ROUTE = '/firebaseOtpVerificationScreenRoute';

/** The app signature of the SMS auto-fill service: empty until it answers, asked once per page. */
export function useAppSignature(): string {
  const [signature, setSignature] = useState('');
  useEffect(() => {
    let live = true;
    platform()
      .smsAutoFill.getAppSignature()
      .then((s) => live && setSignature(s), () => {});
    return () => {
      live = false;
    };
  }, []);
  return signature;
}

/** Where a sent code leads: the code screen in place of the calling page; a refusal's message in the bar. */
export function followSendResult(state: SignInState, signature: string): void {
  if (state.status === FormStatus.submissionSuccess) {
    const navigator = navigatorKey.currentState;
    if (!state.isPhoneLogin) navigator?.pushReplacementNamed(OTP_VERIFICATION_ROUTE, new SendValidateArguments(false, state.userEmail.value, ''));
    else if (state.country === CODE_COUNTRY)
      navigator?.pushReplacementNamed(OTP_VERIFICATION_ROUTE, new SendValidateArguments(true, state.userMobile.value, signature));
    else navigator?.pushReplacementNamed(FIREBASE_OTP_VERIFICATION_ROUTE, new SendOtpArguments());
  } else if (state.status === FormStatus.submissionFailure && state.errorMessage !== '') {
    snackBarWithMessage(null, state.errorMessage);
  }
}

/** Shows the Bangladesh-only notice each time the form refuses a number of another country; returns the function that stops. */
export function showSignInNotices(signIn: SignInBloc): () => void {
  return signIn.foreignNumberRefused.listen(() => void CustomAlertDialog.showCustomDialog(null, AppIcons.alert));
}

/** Follows the sign-in form while the calling page is shown. */
export function useSignInSendResult(signature: string): void {
  const signIn = useBloc(SignInBloc);
  useBlocListener(signIn, (s) => followSendResult(s, signature));
  useEffect(() => showSignInNotices(signIn), [signIn]);
}
