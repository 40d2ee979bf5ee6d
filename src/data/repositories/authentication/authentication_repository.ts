// The sign-in session: the broadcast of sign-in status changes, the sign-in
// requests and what a sign-in stores, sign-out and the session refresh.
import { apiSession } from '../../datasources/remote/api_session';
import { appHolders } from '../../../core/di/app_holders';
import { BroadcastController, type StreamListener, type StreamSubscription } from '../../../core/di/broadcast_controller';
import { fcmToken } from '../../../core/di/root_globals';
import { AuthenticationStatus } from '../../../core/enums/authentication_status';
import { LoginProvider } from '../../../core/enums/login_provider';
import { devLog } from '../../../utils/dev_log';
import { DatabaseHelper } from '../../datasources/local/database_helper';
import { HiveBoxes } from '../../datasources/local/hive_boxes';
import { ApiChecker } from '../../datasources/remote/api_checker';
import { ApiClient } from '../../datasources/remote/api_client';
import { ApiConstant } from '../../datasources/remote/api_constant';
import type { ApiResponse } from '../../datasources/remote/api_response';
import { TokenRepository } from '../../datasources/remote/token_repository';
import { OtpVerificationResponse } from '../../models/authentication/otp_verification_response';
import { UserOtpModel } from '../../models/authentication/user_otp_model';
import { platform } from '../../../core/platform/platform';

/** Left: the message to show; right: done. */
export type Either<L, R> = { readonly isLeft: true; readonly left: L } | { readonly isLeft: false; readonly right: R };
const left = <L>(value: L): Either<L, never> => ({ isLeft: true, left: value });
const right = <R>(value: R): Either<never, R> => ({ isLeft: false, right: value });

/** "phone_number" or "email": what the contact of a code request is. */
export type OtpFor = 'phone_number' | 'email';
/** A first code, or another one for the same contact. */
export type OtpType = 'send' | 'resend';

/** The body of the device registration. */
export interface DeviceData {
  name: string;
  registration_id: string;
  device_id: string;
  active: boolean;
  type: string;
}

/** The body of a Google sign-in, as the code-verification holder builds it. */
export interface SocialLoginBody {
  social_id: string;
  fullname: string | null;
  email: string;
  provider: string;
  image: string | null;
}

const SENT_OTP_FAILED = 'OTP could not be sent. Please try again.';
const VERIFY_FAILED = 'OTP could not be verified. Please try again.';
const SOCIAL_FAILED = 'Server error, please try again';
/** Sign-in calls wait as long as the app's other requests before they give up. */
const SIGN_IN_TIMEOUT_SECONDS = 26;
const ANNOUNCE_DELAY_MS = 300;
const FIRST_STATUS_DELAY_MS = 1000;

const ok = (status: number) => status === 200 || status === 201;

/** The stored token pair and profile as a sign-in leaves them. */
interface CheckedSession {
  accessToken: string;
  refreshToken: string;
  reply: OtpVerificationResponse;
}

class UnreadableReply extends Error {
  override name = 'UnreadableReply';
}

/**
 * The whole reply read and checked before anything is deleted or stored:
 * a JSON object of the right types, both tokens non-empty texts and, when the
 * profile is stored from it, "additional_data" with an integer "id".
 */
function checkedReply(response: ApiResponse, storesProfile: (reply: OtpVerificationResponse) => boolean): CheckedSession {
  let reply: OtpVerificationResponse;
  try {
    reply = OtpVerificationResponse.fromJson(JSON.parse(response.body));
  } catch (e) {
    throw new UnreadableReply(e instanceof Error ? e.message : 'not JSON');
  }
  const { accessToken, refreshToken } = reply;
  if (!accessToken || !refreshToken) throw new UnreadableReply('a token is missing');
  if (storesProfile(reply) && reply.additionalData?.id == null) throw new UnreadableReply('"additional_data" with "id" is missing');
  return { accessToken, refreshToken, reply };
}

export class AuthenticationRepository {
  constructor(readonly controller: BroadcastController<AuthenticationStatus> = new BroadcastController<AuthenticationStatus>()) {}

  /**
   * A new stream for every reader: 1 s after listening it delivers
   * `authenticated` when an access token was stored when it began, else
   * `unauthenticated`; then every status added to the controller.
   */
  get status(): { listen(listener: StreamListener<AuthenticationStatus>): StreamSubscription } {
    return {
      listen: (listener) => {
        let cancelled = false;
        let inner: StreamSubscription | null = null;
        const token = new TokenRepository().tryGetToken();
        void platform().clock.wait(FIRST_STATUS_DELAY_MS).then(() => {
          if (cancelled) return;
          listener(token ? AuthenticationStatus.authenticated : AuthenticationStatus.unauthenticated);
          inner = this.controller.listen(listener);
        });
        return {
          cancel: () => {
            cancelled = true;
            inner?.cancel();
          },
        };
      },
    };
  }

  /** Announces `authenticated` at once (the new-user save and skip). */
  setAuthController(): void {
    this.controller.add(AuthenticationStatus.authenticated);
  }

  /** Asks the server to send a code to the contact; right when it was sent. */
  async sentOtp(phoneOrEmail: string, otpFor: OtpFor, otpType: OtpType, signature: string): Promise<Either<string, void>> {
    try {
      const response = await this.post(ApiConstant.otpSend, {
        phone_number: phoneOrEmail,
        signature,
        otp_type: otpType,
        otp_for: otpFor,
      });
      return ok(response.statusCode) ? right(undefined) : left(ApiChecker.checkApiMsg(response));
    } catch (e) {
      devLog(`Code request failed: ${describe(e)}`);
      return left(SENT_OTP_FAILED);
    }
  }

  /** Validates the code; a completed profile is signed in and announced, a new user is left to the new-user form. */
  async otpVerification(otp: string, phoneOrEmail: string, provider: LoginProvider): Promise<UserOtpModel> {
    try {
      const response = await this.post(ApiConstant.otpValidate, {
        phone_number: phoneOrEmail,
        otp,
        name: '',
        validation_for: provider,
      });
      if (!ok(response.statusCode)) return new UserOtpModel(false, response.statusCode, ApiChecker.checkApiMsg(response));
      const session = checkedReply(response, (reply) => reply.isProfileCompleted);
      const boxes = new HiveBoxes();
      await this.startSession(session);
      boxes.saveLoginType(provider);
      if (!session.reply.isProfileCompleted) return new UserOtpModel(true, response.statusCode, '');

      await this.announceAuthenticated();
      const data = session.reply.additionalData!;
      boxes.saveUserName(data.name ?? '');
      boxes.saveUserEmail(data.email ?? '');
      boxes.saveUserPhoneNumber(phoneOrEmail);
      boxes.saveUserId(data.id ?? 0);
      boxes.saveTempUserId(data.id ?? 0);
      await this.registerDevice(data.name ?? '', session.accessToken);
      return new UserOtpModel(false, response.statusCode, '');
    } catch (e) {
      devLog(`Code validation failed: ${describe(e)}`);
      return new UserOtpModel(false, 500, VERIFY_FAILED);
    }
  }

  /** Signs a Google account in; always announced, never a new user. */
  async requestSocialLogin(body: SocialLoginBody): Promise<UserOtpModel> {
    try {
      const response = await this.post(ApiConstant.socialLogin, body);
      if (!ok(response.statusCode)) return new UserOtpModel(false, response.statusCode, ApiChecker.checkApiMsg(response));
      const session = checkedReply(response, () => true);
      await this.startSession(session);
      await this.announceAuthenticated();
      const data = session.reply.additionalData!;
      const boxes = new HiveBoxes();
      boxes.saveUserName(data.name ?? '');
      boxes.saveUserEmail(data.email ?? '');
      boxes.saveUserId(data.id ?? 0);
      boxes.saveTempUserId(data.id ?? 0);
      boxes.saveLoginType(LoginProvider.google);
      await this.registerDevice(data.name ?? '', session.accessToken);
      return new UserOtpModel(false, response.statusCode, '');
    } catch (e) {
      devLog(`Google sign-in failed: ${describe(e)}`);
      return new UserOtpModel(false, 500, SOCIAL_FAILED);
    }
  }

  /** Registers the device for push messages; gives the answer as it came, transport failures reach the caller. */
  saveDeviceData(body: DeviceData, accessToken: string): Promise<ApiResponse> {
    return this.post(ApiConstant.devices, body, accessToken);
  }

  /** The device registration body as every caller builds it. */
  static deviceData(name: string): DeviceData {
    return { name, registration_id: fcmToken.value, device_id: '', active: true, type: 'android' };
  }

  /**
   * Deletes the stored session, empties the user's app-wide holders and,
   * 300 ms later, announces `unauthenticated`.
   */
  async logOut(): Promise<void> {
    apiSession.end();
    try {
      new HiveBoxes().deleteToken();
    } catch (e) {
      devLog(`Sign-out could not delete the session: ${describe(e)}`);
    }
    try {
      appHolders.userActivity()?.removeAll();
      appHolders.notificationCount()?.setCount(0);
    } catch (e) {
      devLog(`Sign-out could not reach the app-wide holders: ${describe(e)}`);
    }
    await platform().clock.wait(ANNOUNCE_DELAY_MS);
    this.controller.add(AuthenticationStatus.unauthenticated);
  }

  /** Drops the tokens of an abandoned new-user form; 300 ms later announces `unauthenticated`. */
  async clearToken(): Promise<void> {
    apiSession.end();
    try {
      new HiveBoxes().deleteTokenJust();
    } catch (e) {
      devLog(`Could not delete the tokens: ${describe(e)}`);
    }
    await platform().clock.wait(ANNOUNCE_DELAY_MS);
    this.controller.add(AuthenticationStatus.unauthenticated);
  }

  /**
   * Once per session, after a token renewal: fetches the user's record and
   * announces `authenticated`, unless the session ended meanwhile.
   */
  async refreshLogin(accessToken: string): Promise<void> {
    if (apiSession.refreshed) return;
    const generation = apiSession.value;
    try {
      void appHolders.userActivity()?.fetchUserInfoOrActivity({ token: accessToken });
    } catch (e) {
      devLog(`Could not fetch the user's record: ${describe(e)}`);
    }
    await platform().clock.wait(ANNOUNCE_DELAY_MS);
    // a session that ended meanwhile (a sign-out) is not announced again
    if (!apiSession.isCurrent(generation)) return;
    this.controller.add(AuthenticationStatus.authenticated);
    apiSession.refreshed = true;
  }

  /** One sign-in call: a direct JSON post, never logged, never renewed. */
  private post(path: string, body: unknown, accessToken?: string): Promise<ApiResponse> {
    return ApiClient.postDirect(path, body, { token: accessToken, timeOut: SIGN_IN_TIMEOUT_SECONDS });
  }

  /**
   * What every sign-in stores first: the feed caches go; when another user
   * signs in, the favourites and resume positions go (and, when a user signed
   * in here before, the queued watch history, which belongs to that user);
   * then the token pair.
   */
  private async startSession({ accessToken, refreshToken, reply }: CheckedSession): Promise<void> {
    const boxes = new HiveBoxes();
    boxes.deleteTrendingCacheData();
    const previous = boxes.getTemporaryUserId() ?? 0;
    const id = reply.additionalData?.id;
    if (id == null || previous !== id) {
      const db = DatabaseHelper.instance;
      await db.removeAllDataFromTable('favouriteTable_db');
      await db.removeAllDataFromTable('video_resume_db');
      if (previous !== 0) await db.removeAllDataFromTable('watch_history');
      boxes.deleteTemporaryUserId();
    }
    // a new session: what the previous one still had under way is dropped
    apiSession.end();
    boxes.saveToken(accessToken);
    boxes.saveRefreshToken(refreshToken);
  }

  private async announceAuthenticated(): Promise<void> {
    await platform().clock.wait(ANNOUNCE_DELAY_MS);
    this.controller.add(AuthenticationStatus.authenticated);
  }

  /** Best effort: a failed registration is logged and the sign-in stands. */
  private async registerDevice(name: string, accessToken: string): Promise<void> {
    try {
      const response = await this.saveDeviceData(AuthenticationRepository.deviceData(name), accessToken);
      if (!ok(response.statusCode)) devLog(`Device registration refused: ${response.statusCode}`);
    } catch (e) {
      devLog(`Device registration failed: ${describe(e)}`);
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Test support: forgets that `refreshLogin` ran. */
export function resetRefreshLoginForTests(): void {
  apiSession.refreshed = false;
}
