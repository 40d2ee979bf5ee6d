import { firebaseOtpReceiveStatus, followStatus } from '../../../core/di/root_globals';
import { offerAppHolder } from '../../../core/di/offered_holders';
import { FormStatus, isValidated } from '../../../core/enums/form_status';
import { NetworkStatus } from '../../../core/enums/network_status';
import { AuthClientFirebase } from '../../../core/services/auth_client_firebase';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { Bloc } from '../../../core/shared/bloc';
import { EventStream } from '../../../core/shared/event_stream';
import { judgeInputs } from '../../../core/shared/form_input';
import type { AuthenticationRepository, OtpType } from '../../../data/repositories/authentication/authentication_repository';
import { trimmedEmail } from '../../../utils/email_address';
import {
  ClearEventData,
  FirebaseOTPResendSubmitted,
  SignInEmailSubmitted,
  SignInFormStatusChangeEvent,
  SignInMobileCountryChanged,
  SignInResetStateEvent,
  SignInSubmitted,
  SignInWithEmail,
  type SignInEvent,
} from './sign_in_event';
import { SignInState } from './sign_in_state';
import { UserEmail } from './user_email';
import { UserMobile } from './user_mobile';

/** The only country whose numbers get a code. */
export const CODE_COUNTRY = 'BD';
/** "+880" before the ten digits: what is cut to leave the national form "01…". */
const DIAL_PREFIX_LENGTH = 3;

const sendEventName = (otpType: OtpType) => (otpType === 'resend' ? 'bd_send_resend_otp' : 'bd_send_otp');
const analytics = (name: string) => void new FirebaseAnalyticsService().sendAnalytics(name);

/**
 * The number and e-mail entry of the sign-in pages: what was typed, its
 * judgement, and the request for a code. App-wide: the code screen and the
 * new-user form read the contact from it later. Each event is handled as it
 * arrives; a request's answer is applied to the state current when it comes.
 */
export class SignInBloc extends Bloc<SignInEvent, SignInState> {
  private readonly stopReceiveStatus: () => void;
  /** Tells that a number outside Bangladesh was refused (the page shows the notice). */
  readonly foreignNumberRefused = new EventStream<void>();
  /** A code request is running (edits may have changed the status meanwhile). */
  private requesting = false;

  constructor(readonly authenticationRepository: AuthenticationRepository) {
    super(new SignInState());
    this.on(SignInMobileCountryChanged, (e) => {
      const userMobile = UserMobile.dirty(e.completeNumber);
      this.emit(this.state.copyWith({ userMobile, country: e.country, status: judgeInputs([userMobile]) }));
    });
    this.on(SignInWithEmail, (e) => {
      const userEmail = UserEmail.dirty(trimmedEmail(e.email));
      this.emit(this.state.copyWith({ userEmail, status: judgeInputs([userEmail]) }));
    });
    this.on(SignInSubmitted, (e) => void this.submitPhone(e));
    this.on(SignInEmailSubmitted, (e) => void this.submitEmail(e));
    this.on(SignInResetStateEvent, () => {
      this.emit(this.state.copyWith({ status: FormStatus.pure, userMobile: UserMobile.pure(), country: '' }));
    });
    this.on(ClearEventData, () => this.emit(this.state.copyWith({})));
    this.on(FirebaseOTPResendSubmitted, () => {
      this.emit(this.state.copyWith({ status: FormStatus.submissionInProgress }));
      analytics('foreign_send_resend_otp');
      void new AuthClientFirebase().verifyPhoneNumber();
    });
    this.on(SignInFormStatusChangeEvent, (e) => this.emit(this.state.copyWith({ status: e.status })));

    this.stopReceiveStatus = followStatus(firebaseOtpReceiveStatus, (s) => {
      if (s === NetworkStatus.success) this.add(new SignInFormStatusChangeEvent(FormStatus.submissionSuccess));
      else if (s === NetworkStatus.failure) this.add(new SignInFormStatusChangeEvent(FormStatus.submissionFailure));
    });
  }

  /** A submit counts when the form is validated and no request is running. */
  private canSubmit(): boolean {
    const { status } = this.state;
    return isValidated(status) && status !== FormStatus.submissionInProgress && !this.requesting;
  }

  private async request(send: () => ReturnType<AuthenticationRepository['sentOtp']>) {
    this.requesting = true;
    try {
      return await send();
    } finally {
      this.requesting = false;
    }
  }

  private async submitPhone({ signature, otpType }: SignInSubmitted): Promise<void> {
    if (!this.canSubmit()) return;
    if (this.state.country !== CODE_COUNTRY) {
      analytics('disable_foreign_send_otp');
      this.emit(this.state.copyWith({ status: FormStatus.pure, userMobile: UserMobile.pure(), country: '' }));
      this.foreignNumberRefused.add();
      return;
    }
    this.emit(this.state.copyWith({ status: FormStatus.submissionInProgress }));
    const national = this.state.userMobile.value.substring(DIAL_PREFIX_LENGTH);
    const result = await this.request(() => this.authenticationRepository.sentOtp(national, 'phone_number', otpType, signature));
    this.emit(
      result.isLeft
        ? this.state.copyWith({ status: FormStatus.submissionFailure, errorMessage: result.left })
        : this.state.copyWith({ status: FormStatus.submissionSuccess, isPhoneLogin: true }),
    );
    analytics(sendEventName(otpType));
  }

  private async submitEmail({ otpType }: SignInEmailSubmitted): Promise<void> {
    if (!this.canSubmit()) return;
    this.emit(this.state.copyWith({ status: FormStatus.submissionInProgress }));
    const email = this.state.userEmail.value;
    const result = await this.request(() => this.authenticationRepository.sentOtp(email, 'email', otpType, ''));
    this.emit(
      result.isLeft
        ? this.state.copyWith({ status: FormStatus.submissionFailure, errorMessage: result.left })
        : this.state.copyWith({ status: FormStatus.submissionSuccess, isPhoneLogin: false }),
    );
    analytics(sendEventName(otpType));
  }

  override async close(): Promise<void> {
    this.stopReceiveStatus();
    await super.close();
  }
}

// offered to the holder list: its code loads with the entry screens
offerAppHolder(SignInBloc, (deps) => new SignInBloc(deps.authenticationRepository));
