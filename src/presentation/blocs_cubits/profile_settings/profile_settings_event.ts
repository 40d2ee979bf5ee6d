import type { FormStatus } from '../../../core/enums/form_status';
import { EquatableState } from '../../../core/shared/equatable';

export abstract class ProfileSettingsEvent extends EquatableState {}

/** The e-mail field changed (trimmed text). */
export class EmailChangedEvent extends ProfileSettingsEvent {
  constructor(readonly email: string) {
    super();
  }
  get props() {
    return [this.email];
  }
}

/** The name field changed (trimmed text). */
export class UserNameChangedEvent extends ProfileSettingsEvent {
  constructor(readonly userName: string) {
    super();
  }
  get props() {
    return [this.userName];
  }
}

/** The mobile field changed; `status` is always pure and not read. */
export class PhoneChangedEvent extends ProfileSettingsEvent {
  constructor(
    readonly phone: string,
    readonly status: FormStatus,
  ) {
    super();
  }
  get props() {
    return [this.phone, this.status];
  }
}

/** The profile screen's "Save", with the values as loaded from the server. */
export class FormSubmittedEvent extends ProfileSettingsEvent {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly phone: string,
  ) {
    super();
  }
  get props() {
    return [this.name, this.email, this.phone];
  }
}

abstract class BareEvent extends ProfileSettingsEvent {
  get props() {
    return [];
  }
}

/** Loads the profile record (the settings page's profile entry). */
export class GetUserInformationEvent extends BareEvent {}

/** Loads the profile record and stores it on the phone; the state does not change. */
export class GetUserInformationAndSave extends BareEvent {}

/** The new-user form's "Save". */
export class NewUserProfileUpdateEvent extends ProfileSettingsEvent {
  constructor(
    /** The user signed in with a phone number. */
    readonly isPhoneLogin: boolean,
    /** The sign-in e-mail; not read. */
    readonly email?: string,
  ) {
    super();
  }
  get props() {
    return [this.isPhoneLogin, this.email];
  }
}

/** Completes the sign-in without saving a profile; no view raises it. */
export class NewUserSkipButtonEvent extends BareEvent {}

/** Empties the form (after a sign-out). */
export class ClearEvent extends BareEvent {}

/** Returns the form status to pure (after a successful save on the profile screen). */
export class UpdateFormStatusEvent extends BareEvent {}
