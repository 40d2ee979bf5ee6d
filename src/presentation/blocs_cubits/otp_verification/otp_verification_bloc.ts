import { offerAppHolder } from '../../../core/di/offered_holders';
import { FormStatus, isValidated } from '../../../core/enums/form_status';
import { LoginProvider } from '../../../core/enums/login_provider';
import type { GoogleSignInClient } from '../../../core/platform/google_sign_in';
import { platform } from '../../../core/platform/platform';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { Bloc } from '../../../core/shared/bloc';
import { judgeInputs } from '../../../core/shared/form_input';
import type { AuthenticationRepository } from '../../../data/repositories/authentication/authentication_repository';
import { devLog } from '../../../utils/dev_log';
import { Otp, withBox } from './otp';
import {
  LoginOtpChanged,
  LoginSubmitted,
  OtpResetState,
  PastedLoginOtpChanged,
  SocialLoginSubmitted,
  type OtpVerificationEvent,
} from './otp_verification_event';
import { OtpVerificationState } from './otp_verification_state';

export const GOOGLE_CANCELLED = 'Google Sign-in failed or canceled.';
const GOOGLE_FAILED = 'Server error, please try again';

const ok = (status: number) => status === 200 || status === 201;

/**
 * The four-box code form and its check, and the Google sign-in of the
 * landing page. App-wide. Each event is handled as it arrives; a submit is
 * ignored while one is in progress.
 */
export class OtpVerificationBloc extends Bloc<OtpVerificationEvent, OtpVerificationState> {
  private readonly googleSignIn: GoogleSignInClient;
  /** A code check or a Google sign-in is running (edits may have changed the status meanwhile). */
  private running = false;

  constructor(readonly authenticationRepository: AuthenticationRepository) {
    super(new OtpVerificationState());
    this.googleSignIn = platform().googleSignIn.client({ scopes: ['email'], forceCodeForRefreshToken: false });
    this.on(LoginOtpChanged, (e) => {
      const password = Otp.dirty(withBox(this.state.password.value, e.index, e.otp));
      this.emit(this.state.copyWith({ password, status: judgeInputs([password]) }));
    });
    this.on(PastedLoginOtpChanged, (e) => {
      if (e.otp.length !== Otp.codeLength) return;
      const password = Otp.dirty(e.otp);
      this.emit(this.state.copyWith({ password, status: judgeInputs([password]) }));
    });
    this.on(LoginSubmitted, (e) => {
      if (isValidated(this.state.status)) void this.exclusive(() => this.submitCode(e));
    });
    this.on(SocialLoginSubmitted, () => void this.exclusive(() => this.signInWithGoogle()));
    this.on(OtpResetState, () => this.emit(this.state.copyWith({ status: FormStatus.pure, password: Otp.pure() })));
  }

  /** True while a code check or a Google sign-in runs. */
  get submitting(): boolean {
    return this.running || this.state.status === FormStatus.submissionInProgress;
  }

  private async exclusive(run: () => Promise<void>): Promise<void> {
    if (this.submitting) return;
    this.running = true;
    try {
      await run();
    } finally {
      this.running = false;
    }
  }

  private async submitCode({ email, phone, isPhone }: LoginSubmitted): Promise<void> {
    this.emit(this.state.copyWith({ status: FormStatus.submissionInProgress }));
    const result = await this.authenticationRepository.otpVerification(
      this.state.password.value,
      isPhone ? phone : email,
      isPhone ? LoginProvider.phone : LoginProvider.email,
    );
    this.emit(
      ok(result.statusCode)
        ? this.state.copyWith({ status: FormStatus.submissionSuccess, newUser: result.newUser })
        : this.state.copyWith({ status: FormStatus.submissionFailure, errorMessage: result.message }),
    );
  }

  private async signInWithGoogle(): Promise<void> {
    this.emit(this.state.copyWith({ status: FormStatus.submissionInProgress }));
    const fail = (message: string) => this.emit(this.state.copyWith({ status: FormStatus.submissionFailure, errorMessage: message }));
    try {
      // signed out first, so that the user chooses an account every time; a
      // failing sign-out (nobody was signed in) does not stop the sign-in
      await this.googleSignIn.signOut().catch((e: unknown) => devLog(`Google sign-out before sign-in failed: ${String(e)}`));
      const account = await this.googleSignIn.signIn();
      if (!account) return fail(GOOGLE_CANCELLED);
      const result = await this.authenticationRepository.requestSocialLogin({
        social_id: account.id,
        fullname: account.displayName,
        email: account.email,
        provider: 'google',
        image: account.photoUrl,
      });
      if (!ok(result.statusCode)) return fail(result.message);
      void new FirebaseAnalyticsService().sendAnalytics('logged_in_google');
      this.emit(this.state.copyWith({ status: FormStatus.submissionSuccess, newUser: false }));
    } catch (e) {
      devLog(`Google sign-in failed: ${String(e)}`);
      fail(GOOGLE_FAILED);
    }
  }
}

// offered to the holder list: its code loads with the entry screens
offerAppHolder(OtpVerificationBloc, (deps) => new OtpVerificationBloc(deps.authenticationRepository));
