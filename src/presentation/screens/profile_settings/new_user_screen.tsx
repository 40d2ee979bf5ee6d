// The form after a first code sign-in of a new user: a name and, as the
// second contact, an e-mail address (after a mobile sign-in) or a mobile
// number (after an e-mail sign-in). Saving completes the sign-in; leaving the
// form by back, or leaving the app while it is shown, drops it.
import { useEffect } from 'react';
import { AppIcons } from '../../../core/constants/assets/app_icons';
import { FormStatus } from '../../../core/enums/form_status';
import { platform } from '../../../core/platform/platform';
import { useRoutePopListener } from '../../../core/routes/root_navigator';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import { HiveOpenBoxes } from '../../../data/datasources/local/hive_open_boxes';
import { AuthenticationRepository } from '../../../data/repositories/authentication/authentication_repository';
import { ProfileSettingsBloc } from '../../blocs_cubits/profile_settings/profile_settings_bloc';
import { EmailChangedEvent, PhoneChangedEvent, UserNameChangedEvent } from '../../blocs_cubits/profile_settings/profile_settings_event';
import { SignInBloc } from '../../blocs_cubits/sign_in/sign_in_bloc';
import { AppCommonTextField } from '../../widgets/app_common_text_field';
import { AppWideButton } from '../../widgets/app_wide_button';
import { CommonAnimatedAppbar } from '../../widgets/common_animated_appbar';
import { snackBarWithMessage } from '../../widgets/helper_snackbar';
import { IntlPnTextField } from '../../widgets/intl_pn_text_field/intl_pn_text_field';
import type { PhoneNumber } from '../../widgets/intl_pn_text_field/phone_rules';
import { SvgPicture } from '../../widgets/svg_picture';
import { ClassDisplayText } from '../../widgets/zorvel_texts';
import { newUserSave, newUserSaveActive, phoneToSend } from './new_user_save';
import { useFormStatusChange } from './use_form_status_change';
import '../on_boarding/sign_in_pages.css';
import './profile_settings.css';

export const NAME_HINT = 'Enter name here (Max 50 characters)';
export const OPTIONAL_EMAIL_HINT = 'name@gmail.com (optional)';
export const SAVE_FAILED = 'Profile information update failed';
/**
 * The hint above spells out the same 50, so the two have to be changed together.
 */
const NAME_MAX_LENGTH = 50;
/**
 * Sent from both ways of abandoning the form: closing its route and hiding the app.
 */
const CANCEL_EVENT = 'signup_new_user_data_save_cancel';

/**
 * Not awaited, so reporting never holds up the step that follows it.
 */
const analytics = (name: string) => void new FirebaseAnalyticsService().sendAnalytics(name);

/** Drops the half-open sign-in: the tokens go, on a repository no one listens to. */
function dropHalfOpenSignIn(): void {
  void new AuthenticationRepository().clearToken();
}

/** Read at the moment: the root may close the form before this view redraws. */
const isSaved = (bloc: ProfileSettingsBloc) => bloc.state.status === FormStatus.submissionSuccess;

/**
 * Links the form's fields to the profile bloc and guards the half-finished sign-in for as long as
 * it is mounted. Edits go to the bloc as events, and Save asks newUserSave what to do with the
 * bloc's current state. Two separate listeners cover leaving without a save, and both test isSaved
 * first so that a completed sign-in keeps its tokens.
 */
export function NewUserScreen({ isPhoneLogin }: { isPhoneLogin: boolean }) {
  const bloc = useBloc(ProfileSettingsBloc);
  const signIn = useBloc(SignInBloc);
  const state = useBlocState(bloc);

  useFormStatusChange(bloc, (status) => {
    // Only a failure is answered here; a success shows no message from this view.
    if (status === FormStatus.submissionFailure) snackBarWithMessage(null, SAVE_FAILED);
  });

  // closed without a save (the system back): the sign-in is dropped
  useRoutePopListener(() => {
    // A successful save can close this route as well, and without this check that would clear the
    // tokens just earned.
    if (isSaved(bloc)) return;
    dropHalfOpenSignIn();
    analytics(CANCEL_EVENT);
  });

  // the app left while the form is shown: the sign-in is dropped and the app closes
  useEffect(() => {
    const onVisibility = () => {
      // The event fires on return to the app too, so only the change to hidden counts. After a
      // successful save, hiding the app is ordinary use and must not end it.
      if (document.visibilityState !== 'hidden' || isSaved(bloc)) return;
      analytics(CANCEL_EVENT);
      dropHalfOpenSignIn();
      // Exit waits for the flush of the local boxes to settle, and finally lets the app close even
      // if the flush fails. The token clearing is started before the flush but is not awaited.
      void HiveOpenBoxes.flush().finally(() => platform().appExit.exitApp());
    };
    document.addEventListener('visibilitychange', onVisibility);
    // Without this removal, hiding the app after the form has gone could still clear the tokens
    // and close it.
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [bloc]);

  // The bloc receives the number already in its sending form: 1712345678 typed for Bangladesh
  // arrives as 01712345678, and a field without digits arrives as an empty string.
  const onPhone = (phone: PhoneNumber) => bloc.add(new PhoneChangedEvent(phoneToSend(phone), FormStatus.pure));
  const onSave = () => {
    // Reads both blocs at the moment of the tap, not the state of the last render, so an edit not
    // yet drawn still counts.
    const action = newUserSave(isPhoneLogin, bloc.state, signIn.state.userEmail.value);
    if (action.kind === 'message') snackBarWithMessage(null, action.text);
    // An inert action ends here silently, and a message ends here once shown; only a send is
    // reported and passed to the bloc.
    if (action.kind !== 'send') return;
    analytics('signup_save_new_user_data');
    bloc.add(action.event);
  };
  // Decides the look only, since newUserSave also demands a valid form. After an e-mail sign-in, a
  // name such as 'Ali' is long enough to light the button, yet a tap does nothing while the form's
  // status is not valid.
  const active = newUserSaveActive(isPhoneLogin, state);

  // Name and e-mail are trimmed before they reach the bloc, so ' Al ' counts as 2 characters and
  // stays below the minimum of 3. The form's own submit is cancelled, which keeps Enter from
  // reloading the page and leaves the button as the way to save.
  return (
    <div className="zv-sign-in-page" data-testid="new-user-screen" data-mode={isPhoneLogin ? 'phone' : 'email'}>
      <CommonAnimatedAppbar />
      <SvgPicture asset={AppIcons.newUserImage} width="calc(154 * var(--zw))" height="calc(133 * var(--zh))" className="zv-sign-in-page__picture" />
      <ClassDisplayText
        text="Sign up to your account!"
        fontSize="calc(18 * var(--zsp))"
        fontWeight={500}
        textAlign="left"
        className="zv-sign-in-page__heading"
      />
      <form className="zv-new-user-form" noValidate onSubmit={(e) => e.preventDefault()}>
        <label className="zv-sign-in-page__label">Name</label>
        <div className="zv-sign-in-page__field">
          <AppCommonTextField
            hint={NAME_HINT}
            label="Name"
            height="100%"
            maxLength={NAME_MAX_LENGTH}
            initialValue={state.userName.value}
            errorText={state.userName.displayError ? 'invalid name' : null}
            onChanged={(t) => bloc.add(new UserNameChangedEvent(t.trim()))}
          />
        </div>
        <label className="zv-sign-in-page__label">{isPhoneLogin ? 'Enter email' : 'Enter phone'}</label>
        <div className="zv-sign-in-page__field">
          {isPhoneLogin ? (
            <AppCommonTextField
              hint={OPTIONAL_EMAIL_HINT}
              label="Email"
              keyboardType="email"
              height="100%"
              initialValue={state.email.value}
              onChanged={(t) => bloc.add(new EmailChangedEvent(t.trim()))}
            />
          ) : (
            <IntlPnTextField anyCountry textColor="var(--z-text-strong)" onChanged={onPhone} />
          )}
        </div>
      </form>
      <AppWideButton label="Save" isActive={active} onTap={onSave} />
    </div>
  );
}
