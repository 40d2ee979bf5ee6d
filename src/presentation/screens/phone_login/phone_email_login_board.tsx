/*
 * Takes a phone number or an e-mail address, passes the edits to the sign-in bloc and asks it to
 * send a code. The bloc holds the entry and its validity, and its status decides whether
 * "Continue" is active or a progress indicator stands in its place. What follows a send is left to
 * `useSignInSendResult`, which replaces this page with a code screen or shows the message of a
 * refusal.
 */
import { AppIcons } from '../../../core/constants/assets/app_icons';
import { FormStatus, isValidated } from '../../../core/enums/form_status';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import { SignInBloc } from '../../blocs_cubits/sign_in/sign_in_bloc';
import { SignInEmailSubmitted, SignInMobileCountryChanged, SignInSubmitted, SignInWithEmail } from '../../blocs_cubits/sign_in/sign_in_event';
import { AppCommonTextField } from '../../widgets/app_common_text_field';
import { AppWideButton } from '../../widgets/app_wide_button';
import { CommonAnimatedAppbar } from '../../widgets/common_animated_appbar';
import { IntlPnTextField } from '../../widgets/intl_pn_text_field/intl_pn_text_field';
import type { PhoneNumber } from '../../widgets/intl_pn_text_field/phone_rules';
import { SvgPicture } from '../../widgets/svg_picture';
import { ClassDisplayText } from '../../widgets/zorvel_texts';
import { useAppSignature, useSignInSendResult } from './sign_in_send_result';
import '../on_boarding/sign_in_pages.css';

export const EMAIL_HINT = 'name@gmail.com';

/** The entry of a mobile number (`isEmail` false) or an e-mail address, and "Continue" to have a code sent. */
export function PhoneEmailLoginBoard({ isEmail }: { isEmail: boolean }) {
  const signIn = useBloc(SignInBloc);
  const status = useBlocState(signIn, (s) => s.status);
  // Needed twice: by the phone send below and by the result hook, which hands it on to the code
  // screen for a later resend.
  const signature = useAppSignature();
  useSignInSendResult(signature);

  const onPhone = (phone: PhoneNumber, valid: boolean) => {
    // A number that stops being valid is cleared from the bloc, so the earlier valid one cannot be
    // sent by mistake. The check for '' avoids repeated clearing: deleting one digit of a valid
    // number adds the clearing event, and further deletions add nothing once the stored number is
    // empty.
    if (valid) signIn.add(new SignInMobileCountryChanged(phone.countryISOCode, phone.completeNumber));
    else if (signIn.state.userMobile.value !== '') signIn.add(new SignInMobileCountryChanged('', ''));
  };
  const onContinue = () => {
    // Reads the bloc at the moment of the tap, since `status` is the value of the last render.
    if (!isValidated(signIn.state.status)) return;
    // 'send' marks the first request; the code screen uses the same events with 'resend'.
    signIn.add(isEmail ? new SignInEmailSubmitted('send') : new SignInSubmitted(signature, 'send'));
  };

  return (
    <div className="zv-sign-in-page" data-testid="phone-email-login-board" data-mode={isEmail ? 'email' : 'phone'}>
      <CommonAnimatedAppbar isBackArrow isReturnToRoot />
      <SvgPicture asset={AppIcons.loginImage} width="calc(260 * var(--zw))" height="calc(220 * var(--zh))" className="zv-sign-in-page__picture" />
      <ClassDisplayText
        text={isEmail ? 'Continue with your Email' : 'Continue with your phone number'}
        fontSize="calc(18 * var(--zsp))"
        fontWeight={500}
        textAlign="left"
        className="zv-sign-in-page__heading"
      />
      <label className="zv-sign-in-page__label">{isEmail ? 'Email' : 'Phone number'}</label>
      <form className="zv-sign-in-page__field" noValidate onSubmit={(e) => e.preventDefault()}>
        {isEmail ? (
          <AppCommonTextField hint={EMAIL_HINT} label="Email" keyboardType="email" height="100%" onChanged={(t) => signIn.add(new SignInWithEmail(t))} />
        ) : (
          <IntlPnTextField anyCountry={false} onChanged={onPhone} />
        )}
      </form>
      {status === FormStatus.submissionInProgress ? (
        <div className="zv-sign-in-page__progress">
          <div className="zv-progress" role="progressbar" aria-label="Sending the code" />
        </div>
      ) : (
        <AppWideButton label="Continue" isActive={isValidated(status)} onTap={onContinue} />
      )}
    </div>
  );
}
