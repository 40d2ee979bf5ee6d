/*
 * Checks the two decisions behind the new-user form as plain functions, without drawing the
 * screen. The first table sends typed text through checkNumber and then phoneToSend, so it covers
 * how the two fit together. The second builds form states by hand and compares what a tap on Save
 * leads to.
 */
import { describe, expect, it } from 'vitest';
import { FormStatus } from '../../../core/enums/form_status';
import { Email } from '../../blocs_cubits/help_feedback/email';
import { UserName } from '../../blocs_cubits/help_feedback/user_name';
import { ProfileSettingsState } from '../../blocs_cubits/profile_settings/profile_settings_state';
import { UserPhone } from '../../blocs_cubits/profile_settings/user_phone';
import { checkNumber, type Country } from '../../widgets/intl_pn_text_field/phone_rules';
import { INVALID_EMAIL, INVALID_PHONE, newUserSave, phoneToSend } from './new_user_save';

const INDIA: Country = { iso: 'IN', name: 'India', dialCode: '91' };
const BANGLADESH: Country = { iso: 'BD', name: 'Bangladesh', dialCode: '880' };

describe('the phone sent after an e-mail sign-in', () => {
  // phoneToSend puts a 0 before a Bangladesh number, so the first two rows hold only if
  // checkNumber has removed the typed 0 or +880: 1712345678 becomes 01712345678. For India the
  // whole dial code goes in front, +91 and 9876543210.
  it.each([
    ['a Bangladesh number in its local form', '01712 345678', BANGLADESH, '01712345678'],
    ['a Bangladesh number typed with its code', '+8801712345678', BANGLADESH, '01712345678'],
    ['an Indian number with its whole dial code', '9876543210', INDIA, '+919876543210'],
    ['no digits typed', '  ', INDIA, ''],
  ])('%s', (_label, typed, country, sent) => {
    expect(phoneToSend(checkNumber(typed, country).phone)).toBe(sent);
  });
});

describe('a tap on Save', () => {
  // Starts from a valid form with an acceptable name; the fields are spread last, so each row
  // states only what differs.
  const state = (fields: ConstructorParameters<typeof ProfileSettingsState>[0]) =>
    new ProfileSettingsState({ status: FormStatus.valid, userName: UserName.dirty('Rahim'), ...fields });
  // '01712' has 5 characters, the upper end of the refused range, while an empty phone passes.
  // 'Ra' has 2 characters, one short of the minimum, so the valid phone beside it does not help.
  it.each<[string, boolean, ProfileSettingsState, string]>([
    ['phone road, not valid', true, state({ status: FormStatus.invalid }), 'inert'],
    ['phone road, after a failed save', true, state({ status: FormStatus.submissionFailure }), 'inert'],
    ['phone road, a phone of 1 to 5 characters', true, state({ userPhone: UserPhone.dirty('01712') }), INVALID_PHONE],
    // mended: a typed e-mail is checked before it is sent
    ['phone road, an e-mail that is no address', true, state({ email: Email.dirty('x@') }), INVALID_EMAIL],
    ['phone road, no e-mail', true, state({}), 'send phone'],
    ['phone road, an e-mail', true, state({ email: Email.dirty('x@y.com') }), 'send phone'],
    ['e-mail road, no name', false, state({ userName: UserName.dirty('') }), 'inert'],
    ['e-mail road, valid', false, state({ userPhone: UserPhone.dirty('+919876543210') }), 'send email'],
    // the phone typed after a two-character name left the form valid while Save looked inactive
    ['e-mail road, a two-character name with a valid phone', false, state({ userName: UserName.dirty('Ra'), userPhone: UserPhone.dirty('01712345678') }), 'inert'],
  ])('%s', (_label, isPhoneLogin, form, expected) => {
    const action = newUserSave(isPhoneLogin, form, 's@example.com');
    // Flattens the three kinds of action into one string, so a single comparison serves each row.
    const outcome = action.kind === 'send' ? `send ${action.event.isPhoneLogin ? 'phone' : 'email'}` : action.kind === 'message' ? action.text : 'inert';
    expect(outcome).toBe(expected);
  });
});
