// What the new-user form sends: the phone of an e-mail sign-in, and what a
// tap on Save does on each road.
import { FormStatus } from '../../../core/enums/form_status';
import { isEmailAddress } from '../../../utils/email_address';
import { USER_NAME_MIN_LENGTH } from '../../blocs_cubits/help_feedback/user_name';
import { NewUserProfileUpdateEvent } from '../../blocs_cubits/profile_settings/profile_settings_event';
import type { ProfileSettingsState } from '../../blocs_cubits/profile_settings/profile_settings_state';
import { BANGLADESH, type PhoneNumber } from '../../widgets/intl_pn_text_field/phone_rules';

export const INVALID_PHONE = 'Invalid phone';
export const INVALID_EMAIL = 'Invalid email';

/**
 * The number as the profile keeps it: the local form beginning with 0 for
 * Bangladesh, the complete "+…" number for any other country; empty while
 * no digits are typed.
 */
export function phoneToSend(phone: PhoneNumber): string {
  const national = phone.number.replace(/\s/g, '');
  if (national === '') return '';
  return phone.countryISOCode === BANGLADESH.iso ? `0${national}` : `${phone.countryCode}${national}`;
}

export type NewUserSave =
  | { readonly kind: 'inert' }
  | { readonly kind: 'message'; readonly text: string }
  | { readonly kind: 'send'; readonly event: NewUserProfileUpdateEvent };

const INERT: NewUserSave = { kind: 'inert' };
const message = (text: string): NewUserSave => ({ kind: 'message', text });

/** A typed e-mail must be one address; an empty one is left out. */
const badEmail = (email: string) => email !== '' && !isEmailAddress(email);

/**
 * Whether Save looks active: on the phone road a valid form, on the e-mail
 * road a name of at least 3 characters. A tap sends only what this allows.
 */
export function newUserSaveActive(isPhoneLogin: boolean, state: ProfileSettingsState): boolean {
  return isPhoneLogin ? state.status === FormStatus.valid : state.userName.value.length >= USER_NAME_MIN_LENGTH;
}

/**
 * A tap on Save: nothing unless the form is valid and Save active; a message
 * for a phone or e-mail that cannot be sent; else the save to raise.
 */
export function newUserSave(isPhoneLogin: boolean, state: ProfileSettingsState, signInEmail: string): NewUserSave {
  if (state.status !== FormStatus.valid || !newUserSaveActive(isPhoneLogin, state)) return INERT;
  if (isPhoneLogin) {
    const phone = state.userPhone.value.length;
    if (phone >= 1 && phone <= 5) return message(INVALID_PHONE);
    if (badEmail(state.email.value)) return message(INVALID_EMAIL);
    return { kind: 'send', event: new NewUserProfileUpdateEvent(true) };
  }
  if (badEmail(state.email.value)) return message(INVALID_EMAIL);
  return { kind: 'send', event: new NewUserProfileUpdateEvent(false, state.email.value !== '' ? signInEmail : undefined) };
}
