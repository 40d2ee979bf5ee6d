/*
 * Shows the landing page for signing in and turns each choice into a bloc event or a route change.
 * Google sign-in runs through the OTP bloc: the tap adds an event, the bloc's status swaps the
 * button for a progress bar, and a listener resets both blocs on success or shows a snack bar on
 * failure. E-mail and mobile share one entry route, told apart by a boolean argument. Skipping
 * leaves the page in one of two ways, chosen by the return-to-root flag.
 */
import { useState } from 'react';
import { AppIcons } from '../../../core/constants/assets/app_icons';
import { returnToRootAfterAuth } from '../../../core/di/root_globals';
import { FormStatus } from '../../../core/enums/form_status';
import { NAVIGATION_BAR_ROUTE } from '../../../core/routes/auth_navigation';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { useBloc, useBlocListener, useBlocState } from '../../../core/shared/bloc_provider';
import { OtpVerificationBloc } from '../../blocs_cubits/otp_verification/otp_verification_bloc';
import { OtpResetState, SocialLoginSubmitted } from '../../blocs_cubits/otp_verification/otp_verification_event';
import { SignInBloc } from '../../blocs_cubits/sign_in/sign_in_bloc';
import { SignInResetStateEvent } from '../../blocs_cubits/sign_in/sign_in_event';
import { CommonAnimatedAppbar } from '../../widgets/common_animated_appbar';
import { snackBarWithMessage } from '../../widgets/helper_snackbar';
import { SvgPicture } from '../../widgets/svg_picture';
import { termsAndPolicy } from '../../widgets/terms_and_policy';
import { ClassDisplayText } from '../../widgets/zorvel_texts';
import { useAppSignature, useSignInSendResult } from '../phone_login/sign_in_send_result';
import { EmailLoginView, GoogleLoginView, PhoneLoginView } from './widgets/login_views';
import './sign_in_pages.css';

export const PHONE_LOGIN_ROUTE = '/phoneLoginScreenRoute';
const GOOGLE_FAILED_FALLBACK = 'Some error occurred, please try again';

/**
 * The result is discarded, so no caller waits for analytics before it goes on.
 */
const analytics = (name: string) => void new FirebaseAnalyticsService().sendAnalytics(name);

/** The sign-in landing page: Google, a code by e-mail or by mobile number, or browsing as a guest. */
export function OnBoardPopulated() {
  const otp = useBloc(OtpVerificationBloc);
  const signIn = useBloc(SignInBloc);
  // While this is true the progress bar takes the button's place, so a second tap cannot start
  // another Google sign-in.
  const googleBusy = useBlocState(otp, (s) => s.status === FormStatus.submissionInProgress);
  const signature = useAppSignature();
  // Local to this page: the mobile button starts hidden again each time the page is mounted.
  const [mobileShown, setMobileShown] = useState(false);

  useSignInSendResult(signature);
  useBlocListener(otp, (s) => {
    if (s.status === FormStatus.submissionSuccess) {
      // where the app goes next follows from the `authenticated` the sign-in announces
      otp.add(new OtpResetState());
      // The two blocs hold separate state: the success status is in the OTP bloc, the entered
      // number or address in the sign-in bloc, so each needs its own reset.
      signIn.add(new SignInResetStateEvent());
    } else if (s.status === FormStatus.submissionFailure) {
      // An empty message falls back too, not just a missing one. The Google button is back by now,
      // as the status is no longer in progress.
      snackBarWithMessage(null, s.errorMessage || GOOGLE_FAILED_FALLBACK);
    }
  });

  const onGoogle = () => {
    analytics('sign_in_google');
    otp.add(new SocialLoginSubmitted(false));
  };
  // The argument is true for e-mail and false for mobile. The landing page is replaced, so going
  // back from the entry screen does not return to it.
  const openEntry = (email: boolean) => navigatorKey.currentState?.pushReplacementNamed(PHONE_LOGIN_ROUTE, email);
  const onSkip = () => {
    // The flag has to be read before the page closes, because the frame's pop listener turns it
    // on. When it is on, the navigation bar route is opened in place of what was there; otherwise
    // a plain pop uncovers the screen below.
    if (returnToRootAfterAuth.value) navigatorKey.currentState?.pushNamedAndRemoveUntil(NAVIGATION_BAR_ROUTE);
    else navigatorKey.currentState?.pop();
    analytics('guest_skip');
  };

  return (
    <div className="zv-sign-in-page" data-testid="on-board-populated">
      <CommonAnimatedAppbar isBackArrow isReturnToRoot />
      <SvgPicture asset={AppIcons.loginImage} width="calc(260 * var(--zw))" height="calc(220 * var(--zh))" className="zv-sign-in-page__picture" />
      <ClassDisplayText text="Continue to Zorvel" fontSize="calc(18 * var(--zsp))" fontWeight={500} textAlign="left" className="zv-sign-in-page__heading" />
      <div className="zv-sign-in-page__stack">
        {googleBusy ? (
          <div className="zv-sign-in-page__progress">
            <div className="zv-progress" role="progressbar" aria-label="Signing in" />
          </div>
        ) : (
          <GoogleLoginView onTap={onGoogle} />
        )}
        <EmailLoginView onTap={() => openEntry(true)} />
        {mobileShown ? (
          <PhoneLoginView onTap={() => openEntry(false)} />
        ) : (
          <button type="button" className="zv-text-link" onClick={() => setMobileShown(true)}>
            Continue another way
          </button>
        )}
      </div>
      <div className="zv-sign-in-page__terms">{termsAndPolicy()}</div>
      <button type="button" className="zv-text-link zv-text-link--plain" onClick={onSkip}>
        Skip and browse videos
      </button>
    </div>
  );
}
