import type { FormStatus } from '../../../core/enums/form_status';
import { EquatableState } from '../../../core/shared/equatable';
import type { OtpType } from '../../../data/repositories/authentication/authentication_repository';

export abstract class SignInEvent extends EquatableState {}

/** "Continue" or "RESEND OTP" for a phone number. */
export class SignInSubmitted extends SignInEvent {
  constructor(
    /** The app signature for SMS code auto-fill. */
    readonly signature: string,
    readonly otpType: OtpType,
  ) {
    super();
  }
  get props() {
    return [this.signature, this.otpType];
  }
}

/** "Continue" or "RESEND OTP" for an e-mail address. */
export class SignInEmailSubmitted extends SignInEvent {
  constructor(readonly otpType: OtpType) {
    super();
  }
  get props() {
    return [this.otpType];
  }
}

/** A change of the number field: the country's ISO code and the complete international number. */
export class SignInMobileCountryChanged extends SignInEvent {
  constructor(
    readonly country: string,
    readonly completeNumber: string,
  ) {
    super();
  }
  get props() {
    return [this.country, this.completeNumber];
  }
}

/** A change of the e-mail field, as typed. */
export class SignInWithEmail extends SignInEvent {
  constructor(readonly email: string) {
    super();
  }
  get props() {
    return [this.email];
  }
}

/** Changes nothing. */
export class ClearEventData extends SignInEvent {
  get props() {
    return [];
  }
}

/** Back to pure with no number and no country; the e-mail and the last road stay. */
export class SignInResetStateEvent extends SignInEvent {
  get props() {
    return [];
  }
}

/** A resend for a number outside Bangladesh. */
export class FirebaseOTPResendSubmitted extends SignInEvent {
  constructor(readonly mobile: string) {
    super();
  }
  get props() {
    return [this.mobile];
  }
}

export class SignInFormStatusChangeEvent extends SignInEvent {
  constructor(readonly status: FormStatus) {
    super();
  }
  get props() {
    return [this.status];
  }
}
