import type { FormStatus } from '../../../core/enums/form_status';
import { EquatableState } from '../../../core/shared/equatable';

export abstract class OtpVerificationEvent extends EquatableState {}

/** One box changed: the character typed, or an empty text when the box was cleared. */
export class LoginOtpChanged extends OtpVerificationEvent {
  constructor(
    readonly otp: string,
    /** The box, 0 to 3. */
    readonly index: number,
  ) {
    super();
  }
  get props() {
    return [this.otp, this.index];
  }
}

/** A whole code from the clipboard or from SMS auto-fill. */
export class PastedLoginOtpChanged extends OtpVerificationEvent {
  constructor(readonly otp: string) {
    super();
  }
  get props() {
    return [this.otp];
  }
}

/** "Continue": the code is checked for the phone number (national form) or the e-mail address. */
export class LoginSubmitted extends OtpVerificationEvent {
  constructor(
    readonly email: string,
    readonly phone: string,
    readonly isPhone: boolean,
  ) {
    super();
  }
  get props() {
    return [this.email, this.phone, this.isPhone];
  }
}

/** "Continue with Google". */
export class SocialLoginSubmitted extends OtpVerificationEvent {
  constructor(readonly isApple = false) {
    super();
  }
  get props() {
    return [this.isApple];
  }
}

/** Back to pure with four empty boxes; the last message and new-user flag stay. */
export class OtpResetState extends OtpVerificationEvent {
  get props() {
    return [];
  }
}

export abstract class FirebaseOtpVerificationEvent extends EquatableState {}

export class FirebaseOtpChangedEvent extends FirebaseOtpVerificationEvent {
  constructor(
    readonly otp: string,
    readonly index: number,
  ) {
    super();
  }
  get props() {
    return [this.otp, this.index];
  }
}

export class FirebaseOtpSubmitEvent extends FirebaseOtpVerificationEvent {
  constructor(readonly mobile: string) {
    super();
  }
  get props() {
    return [this.mobile];
  }
}

export class FirebaseOtpFormResetEvent extends FirebaseOtpVerificationEvent {
  get props() {
    return [];
  }
}

export class FirebaseOtpFormStatusChangeEvent extends FirebaseOtpVerificationEvent {
  constructor(readonly status: FormStatus) {
    super();
  }
  get props() {
    return [this.status];
  }
}
