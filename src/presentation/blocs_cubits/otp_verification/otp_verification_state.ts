/*
 * Holds two immutable form states. Each constructor fills omitted fields with defaults, and each
 * copyWith lays the changes over the current values and goes back through that constructor. The
 * props getters list the values handed to EquatableState.
 */
import { FormStatus } from '../../../core/enums/form_status';
import { EquatableState } from '../../../core/shared/equatable';
import { FirebaseOtp, Otp } from './otp';

interface OtpVerificationFields {
  status: FormStatus;
  password: Otp;
  phoneNumber: string;
  errorMessage: string | null;
  /** The last successful code check came from a user whose profile is not completed. */
  newUser: boolean;
  isAppleLogin: boolean;
}

/** The code as entered, and where its check (or a Google sign-in) stands. */
export class OtpVerificationState extends EquatableState implements OtpVerificationFields {
  /**
   * The fields are readonly, so a change means building a new state and the old one stays as it
   * was.
   */
  readonly status: FormStatus;
  readonly password: Otp;
  readonly phoneNumber: string;
  readonly errorMessage: string | null;
  readonly newUser: boolean;
  readonly isAppleLogin: boolean;

  constructor(fields: Partial<OtpVerificationFields> = {}) {
    super();
    // The ?? operator replaces null as well as undefined but keeps false and the empty string.
    this.status = fields.status ?? FormStatus.pure;
    this.password = fields.password ?? Otp.pure();
    this.phoneNumber = fields.phoneNumber ?? '';
    this.errorMessage = fields.errorMessage ?? null;
    this.newUser = fields.newUser ?? false;
    this.isAppleLogin = fields.isAppleLogin ?? false;
  }

  copyWith(changes: Partial<OtpVerificationFields>): OtpVerificationState {
    const { status, password, phoneNumber, errorMessage, newUser, isAppleLogin } = this;
    // Changes are spread last, so they win over current values. A key left out keeps its value,
    // errorMessage: null clears the message, and a key passed as undefined falls back to the
    // constructor's default, not the current value.
    return new OtpVerificationState({ status, password, phoneNumber, errorMessage, newUser, isAppleLogin, ...changes });
  }

  get props() {
    return [this.status, this.password, this.errorMessage, this.phoneNumber, this.newUser];
  }
}

interface FirebaseOtpVerificationFields {
  status: FormStatus;
  firebaseOtp: FirebaseOtp;
  verificationId: string | null;
  isResend: boolean;
}

/** The six-box code form. */
export class FirebaseOtpVerificationState extends EquatableState implements FirebaseOtpVerificationFields {
  readonly status: FormStatus;
  readonly firebaseOtp: FirebaseOtp;
  readonly verificationId: string | null;
  readonly isResend: boolean;

  constructor(fields: Partial<FirebaseOtpVerificationFields> = {}) {
    super();
    this.status = fields.status ?? FormStatus.pure;
    this.firebaseOtp = fields.firebaseOtp ?? FirebaseOtp.pure();
    this.verificationId = fields.verificationId ?? null;
    this.isResend = fields.isResend ?? false;
  }

  copyWith(changes: Partial<FirebaseOtpVerificationFields>): FirebaseOtpVerificationState {
    const { status, firebaseOtp, verificationId, isResend } = this;
    // The same rule holds here: leaving out verificationId keeps the current id, while passing
    // null drops it.
    return new FirebaseOtpVerificationState({ status, firebaseOtp, verificationId, isResend, ...changes });
  }

  get props() {
    return [this.status, this.firebaseOtp, this.verificationId, this.isResend];
  }
}
