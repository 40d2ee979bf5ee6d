// Test support: a sign-in repository whose requests wait until the test answers them.
import type { LoginProvider } from '../../../core/enums/login_provider';
import { AuthenticationRepository, type Either, type OtpFor, type OtpType, type SocialLoginBody } from '../../../data/repositories/authentication/authentication_repository';
import { UserOtpModel } from '../../../data/models/authentication/user_otp_model';

/**
 * One call waiting for its result: the arguments as a tuple in parameter order, and the function
 * that resolves the caller's promise.
 */
interface Pending<A, R> {
  readonly args: A;
  answer(result: R): void;
}

/** Every request is kept with its arguments; `answer` settles it. */
export class HeldAuthenticationRepository extends AuthenticationRepository {
  /**
   * Entries stay in call order and are not removed when answered, so `sends[1]` is the second
   * request and the length counts all requests so far.
   */
  readonly sends: Pending<[string, OtpFor, OtpType, string], Either<string, void>>[] = [];
  readonly validations: Pending<[string, string, LoginProvider], UserOtpModel>[] = [];
  readonly socialLogins: Pending<[SocialLoginBody], UserOtpModel>[] = [];

  override sentOtp(phoneOrEmail: string, otpFor: OtpFor, otpType: OtpType, signature: string): Promise<Either<string, void>> {
    // A promise runs its executor at once, so the entry is in the list when this method returns.
    // Only the resolve function is kept: a request nobody answers stays pending, and none can
    // reject.
    return new Promise((answer) => this.sends.push({ args: [phoneOrEmail, otpFor, otpType, signature], answer }));
  }

  override otpVerification(otp: string, phoneOrEmail: string, provider: LoginProvider): Promise<UserOtpModel> {
    return new Promise((answer) => this.validations.push({ args: [otp, phoneOrEmail, provider], answer }));
  }

  override requestSocialLogin(body: SocialLoginBody): Promise<UserOtpModel> {
    return new Promise((answer) => this.socialLogins.push({ args: [body], answer }));
  }
}

export const sent: Either<string, void> = { isLeft: false, right: undefined };
/**
 * A left result is a refusal; the bloc copies its message into `errorMessage`.
 */
export const refused = (message: string): Either<string, void> => ({ isLeft: true, left: message });
export const checked = (newUser = false) => new UserOtpModel(newUser, 200, '');
/**
 * The status can be overridden to tell one kind of failure from another; `newUser` is false in
 * each.
 */
export const failed = (message: string, status = 400) => new UserOtpModel(false, status, message);

/** Lets pending promise work and state deliveries run. */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));
