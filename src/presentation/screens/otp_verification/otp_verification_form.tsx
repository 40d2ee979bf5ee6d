/*
 * Collects a four-digit code, keeps the OTP bloc in step with the boxes and submits the code for a
 * phone or an e-mail sign-in. Typed text goes through boxChange, which settles the box's text, the
 * focus and whether a whole code was entered. Whole codes, from the keyboard, the paste menu or an
 * SMS, also go to the paste cubit, whose state rewrites the boxes during render. The submit event
 * does not carry the code, so each path that changes the boxes must also add its change event to
 * the bloc.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FormStatus, isValidated } from '../../../core/enums/form_status';
import { platform } from '../../../core/platform/platform';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { useBloc, useBlocListener, useBlocState } from '../../../core/shared/bloc_provider';
import { Otp } from '../../blocs_cubits/otp_verification/otp';
import { OtpPasteCubit } from '../../blocs_cubits/otp_verification/otp_paste_cubit';
import { OtpVerificationBloc } from '../../blocs_cubits/otp_verification/otp_verification_bloc';
import {
  LoginOtpChanged,
  LoginSubmitted,
  OtpResetState,
  PastedLoginOtpChanged,
} from '../../blocs_cubits/otp_verification/otp_verification_event';
import { SignInBloc } from '../../blocs_cubits/sign_in/sign_in_bloc';
import { SignInResetStateEvent } from '../../blocs_cubits/sign_in/sign_in_event';
import { AppWideButton } from '../../widgets/app_wide_button';
import { snackBarWithMessage } from '../../widgets/helper_snackbar';
import { boxChange, boxDigits } from './box_change';
import { OtpInput } from './otp_input';
import { OtpPasteMenu } from './otp_paste_menu';

export const NEW_USER_ROUTE = '/newUserScreen';
export const VERIFY_FAILED = 'OTP could not be verified. Please try again.';
/** A complete Bangladesh number: "+880" and ten digits. */
const COMPLETE_NUMBER_LENGTH = 14;
/** "+88" before the national form "01…". */
const DIAL_PREFIX_LENGTH = 3;
/** Between filling the boxes from an SMS and submitting the code. */
export const SMS_SUBMIT_DELAY_MS = 0.3;

const EMPTY_BOXES = ['', '', '', ''];

/** The phone number a code is checked for: the sign-in form's, else the screen's, when complete. */
export function phoneForCheck(formMobile: string, contact: string): string {
  // The form's number wins when both are complete; when neither is, the result is the empty text.
  // For example, "+8801000000000" has 14 characters and loses its first three, giving
  // "01000000000".
  const complete = formMobile.length === COMPLETE_NUMBER_LENGTH ? formMobile : contact.length === COMPLETE_NUMBER_LENGTH ? contact : '';
  return complete.substring(DIAL_PREFIX_LENGTH);
}

/** The four code boxes and "Continue"; fills from a paste, the paste menu or an SMS. */
export function OtpVerificationForm({ contact, isPhone }: { contact: string; isPhone: boolean }) {
  const otp = useBloc(OtpVerificationBloc);
  const paste = useBloc(OtpPasteCubit);
  const signIn = useBloc(SignInBloc);
  const status = useBlocState(otp, (s) => s.status);
  const pasted = useBlocState(paste);
  const [boxes, setBoxes] = useState<string[]>(EMPTY_BOXES);
  const [menuOpen, setMenuOpen] = useState(false);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  // Read after the clipboard wait, which can outlast the form.
  const mounted = useRef(false);

  // a pasted or auto-filled code rewrites all four boxes
  const [lastPasted, setLastPasted] = useState<string | null>(null);
  // Setting state during render makes React render again before the old boxes are shown. The
  // comparison lets this run once per new value; without it the component would render endlessly.
  if (pasted !== lastPasted) {
    setLastPasted(pasted);
    // An empty value is remembered but leaves the boxes as they are.
    if (pasted) setBoxes([...pasted.slice(0, Otp.codeLength)]);
  }

  useEffect(() => {
    // Set in the effect and not as the ref's initial value, so it becomes true again when React
    // runs the effect a second time after a cleanup.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fillAll = useCallback(
    (code: string) => {
      // The boxes are set directly as well, because a code equal to the cubit's last value would
      // not trigger the rewrite during render.
      setBoxes([...code]);
      paste.pasteOtpValue(code);
      otp.add(new PastedLoginOtpChanged(code));
    },
    [otp, paste],
  );

  // SMS auto-fill: phone sign-ins only, never while a check runs
  useEffect(() => {
    if (!isPhone) return;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const stop = platform().smsAutoFill.listenForCode(contact.substring(DIAL_PREFIX_LENGTH), (code) => {
      // A code of another length is ignored, and so is one that arrives during a check, which
      // would otherwise change the code being checked.
      if (code.length !== Otp.codeLength || otp.submitting) return;
      fillAll(code);
      // The submit is added from a timer, so the bloc is given the filled code first. The timer is
      // kept so that the cleanup can cancel it.
      timers.push(setTimeout(() => otp.add(new LoginSubmitted('', contact.substring(DIAL_PREFIX_LENGTH), true)), SMS_SUBMIT_DELAY_MS));
    });
    // Runs on unmount and when the contact changes; a submit still waiting then is dropped and not
    // sent for the old contact.
    return () => {
      stop();
      timers.forEach(clearTimeout);
    };
  }, [isPhone, contact, otp, fillAll]);

  useBlocListener(otp, (s) => {
    if (s.status === FormStatus.submissionSuccess) {
      otp.add(new OtpResetState());
      signIn.add(new SignInResetStateEvent());
      // The listener's own state snapshot is used, so newUser is still readable after the reset
      // was added. Just new users are routed from here, with isPhone as the route's argument.
      if (s.newUser) navigatorKey.currentState?.pushReplacementNamed(NEW_USER_ROUTE, isPhone);
    } else if (s.status === FormStatus.submissionFailure) {
      snackBarWithMessage(null, s.errorMessage || VERIFY_FAILED);
    }
  });

  const focusBox = (index: number) => {
    const el = inputs.current[index];
    if (el && document.activeElement !== el) el.focus();
  };

  const onText = (typed: string, index: number) => {
    // Typing "a" into a box holding "7" gives "7a", whose digits equal the box's text, so nothing
    // is sent and the focus stays. A truly empty text goes on, since it is a clearing.
    if (boxDigits(typed) === boxes[index] && typed.length > 0) return; // only a dropped character
    const change = boxChange(typed, index);
    setBoxes((b) => b.map((t, i) => (i === index ? change.text : t)));
    // No focus target means a digit in the last box, a whole code, or a clearing of the first box;
    // the box then gives up the focus.
    if (change.focus === 'none') inputs.current[index]?.blur();
    else focusBox(change.focus === 'next' ? index + 1 : index - 1);
    if (change.paste !== null) {
      paste.pasteOtpValue(change.paste);
      otp.add(new PastedLoginOtpChanged(change.paste));
    } else if (change.character !== null) {
      // The character may be empty: clearing box 2 sends the empty text with index 2, so the
      // bloc's code loses that digit too.
      otp.add(new LoginOtpChanged(change.character, index));
    }
  };

  const onPasteMenu = async () => {
    setMenuOpen(false);
    const text = await platform().clipboard.readText();
    // The length must match exactly, so a four-digit code copied with a trailing space is ignored.
    // The mounted check comes after the wait because the form may have closed meanwhile.
    if (text === null || text.length !== Otp.codeLength || !mounted.current) return;
    paste.pasteOtpValue(text);
    otp.add(new PastedLoginOtpChanged(text));
  };

  const onContinue = () => {
    // Uses the bloc's current status, not the one from the last render, so a tap cannot submit on
    // an outdated status.
    if (!isValidated(otp.state.status)) return;
    const form = signIn.state;
    // The sign-in form's state picks the kind of login here, not the isPhone prop. A phone login
    // leaves the first argument empty, an e-mail login the second, and the last argument tells
    // them apart.
    if (form.isPhoneLogin) otp.add(new LoginSubmitted('', phoneForCheck(form.userMobile.value, contact), true));
    else otp.add(new LoginSubmitted(form.userEmail.value, '', false));
    void new FirebaseAnalyticsService().sendAnalytics('bd_otp_validate');
  };

  return (
    <>
      <div className="zv-otp-boxes" data-testid="otp-boxes">
        {boxes.map((text, i) => (
          <OtpInput
            key={i}
            index={i}
            text={text}
            autofocus={i === 0}
            inputRef={(el) => {
              inputs.current[i] = el;
            }}
            onText={onText}
            onLongPress={() => setMenuOpen(true)}
          />
        ))}
      </div>
      {menuOpen && <OtpPasteMenu onPaste={() => void onPasteMenu()} onClose={() => setMenuOpen(false)} />}
      {status === FormStatus.submissionInProgress ? (
        <div className="zv-sign-in-page__progress">
          <div className="zv-progress" role="progressbar" aria-label="Checking the code" />
        </div>
      ) : (
        <AppWideButton label="Continue" isActive={isValidated(status)} onTap={onContinue} />
      )}
    </>
  );
}
