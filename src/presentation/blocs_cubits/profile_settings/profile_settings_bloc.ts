// The profile form shared by the new-user form and the profile screen: what
// was typed, its judgement, the loaded record, and the two saves. The
// new-user save completes a half-open sign-in: it stores the profile,
// announces `authenticated` and registers the device.
import { FormStatus, isValidated } from '../../../core/enums/form_status';
import { NetworkStatus } from '../../../core/enums/network_status';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { nameAppHolder } from '../../../core/di/app_holders';
import { Bloc } from '../../../core/shared/bloc';
import { judgeInputs, type FormInput } from '../../../core/shared/form_input';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { TokenRepository } from '../../../data/datasources/remote/token_repository';
import type { UserInformation } from '../../../data/models/user_activity/user_info_model';
import { AuthenticationRepository } from '../../../data/repositories/authentication/authentication_repository';
import { ProfileSettingRepository } from '../../../data/repositories/profile_settings/profile_setting_repository';
import { devLog } from '../../../utils/dev_log';
import { Email } from '../help_feedback/email';
import { UserName } from '../help_feedback/user_name';
import { SignInBloc } from '../sign_in/sign_in_bloc';
import {
  ClearEvent,
  EmailChangedEvent,
  FormSubmittedEvent,
  GetUserInformationAndSave,
  GetUserInformationEvent,
  NewUserProfileUpdateEvent,
  NewUserSkipButtonEvent,
  PhoneChangedEvent,
  UpdateFormStatusEvent,
  UserNameChangedEvent,
  type ProfileSettingsEvent,
} from './profile_settings_event';
import { ProfileSettingsState } from './profile_settings_state';
import { UserPhone } from './user_phone';
import { offerAppHolder } from '../../../core/di/offered_holders';
import { platform } from '../../../core/platform/platform';


/** Between the new-user save's answer and its result. */
export const NEW_USER_RESULT_DELAY_MS = 1000;


/** The e-mail typed at sign-in, from the app-wide sign-in form. */
function signInEmail(): string {
  return navigatorKey.currentContext?.read(SignInBloc).state.userEmail.value ?? '';
}

/**
 * The profile screen's texts to send: what was typed, else the loaded value,
 * and their judgement. E-mail and phone are judged only when present.
 */
export function mergedProfileForm(state: ProfileSettingsState, loaded: FormSubmittedEvent) {
  const pick = (typed: string, fallback: string) => (typed !== '' ? typed : fallback);
  const email = Email.dirty(pick(state.email.value, loaded.email));
  const userName = UserName.dirty(pick(state.userName.value, loaded.name));
  const userPhone = UserPhone.dirty(pick(state.userPhone.value, loaded.phone));
  const judged: FormInput<string, unknown>[] = [userName];
  if (email.value !== '') judged.unshift(email);
  if (userPhone.value !== '') judged.push(userPhone);
  return { email, userName, userPhone, status: judgeInputs(judged) };
}

export class ProfileSettingsBloc extends Bloc<ProfileSettingsEvent, ProfileSettingsState> {
  constructor(
    /** The start-up repository, whose announcements the root hears. */
    readonly authenticationRepository: AuthenticationRepository,
    /** A new repository (with a new client) for every call. */
    private readonly makeRepository: () => ProfileSettingRepository = () => new ProfileSettingRepository(),
  ) {
    super(new ProfileSettingsState());
    this.on(UserNameChangedEvent, (e) => {
      const userName = UserName.dirty(e.userName);
      this.emit(this.state.copyWith({ userName, status: judgeInputs([userName]) }));
    });
    this.on(PhoneChangedEvent, (e) => {
      const userPhone = UserPhone.dirty(e.phone);
      this.emit(this.state.copyWith({ userPhone, status: judgeInputs([userPhone]) }));
    });
    // the e-mail is checked when the new-user form is saved; the status follows the name
    this.on(EmailChangedEvent, (e) => {
      this.emit(this.state.copyWith({ email: Email.dirty(e.email), status: judgeInputs([this.state.userName]) }));
    });
    this.on(GetUserInformationEvent, () => void this.load());
    this.on(FormSubmittedEvent, (e) => void this.saveProfile(e));
    this.on(NewUserProfileUpdateEvent, (e) => void this.saveNewUser(e));
    this.on(NewUserSkipButtonEvent, () => {
      this.add(new GetUserInformationAndSave());
      this.authenticationRepository.setAuthController();
    });
    this.on(GetUserInformationAndSave, () => void this.loadAndStore());
    this.on(ClearEvent, () => {
      this.emit(
        this.state.copyWith({
          email: Email.pure(),
          userName: UserName.pure(),
          userPhone: UserPhone.pure(),
          status: FormStatus.pure,
          networkStatus: NetworkStatus.initial,
        }),
      );
    });
    this.on(UpdateFormStatusEvent, () => this.emit(this.state.copyWith({ status: FormStatus.pure })));
  }

  /**
   * Loads the record. The fields then start from it, so the inputs go back
   * to untouched: a save sends what the screen shows, not text typed on an
   * earlier visit.
   */
  private async load(): Promise<void> {
    this.emit(this.state.copyWith({ networkStatus: NetworkStatus.loading }));
    const record = await this.makeRepository().getUserInformation();
    if (!record) {
      this.emit(this.state.copyWith({ networkStatus: NetworkStatus.failure }));
      return;
    }
    this.emit(
      this.state.copyWith({
        networkStatus: NetworkStatus.success,
        userInformation: record,
        email: Email.pure(),
        userName: UserName.pure(),
        userPhone: UserPhone.pure(),
        status: FormStatus.pure,
      }),
    );
  }

  /** The profile screen's save; a failure keeps the form and the loaded record. */
  private async saveProfile(loaded: FormSubmittedEvent): Promise<void> {
    const { email, userName, userPhone, status } = mergedProfileForm(this.state, loaded);
    this.emit(this.state.copyWith({ email, userName, userPhone, status }));
    if (status !== FormStatus.valid) return;
    this.emit(this.state.copyWith({ networkStatus: NetworkStatus.loading, status: FormStatus.submissionInProgress }));
    const record = await this.makeRepository().updateUserInformation(email.value, userName.value, userPhone.value, true, true);
    if (!record) {
      this.emit(this.state.copyWith({ networkStatus: NetworkStatus.success, status: FormStatus.submissionFailure }));
      return;
    }
    const boxes = new HiveBoxes();
    boxes.saveUserName(record.name ?? '');
    boxes.saveUserEmail(record.email ?? '');
    boxes.saveUserPhoneNumber(record.phoneNumber ?? '');
    this.emit(
      this.state.copyWith({ networkStatus: NetworkStatus.success, status: FormStatus.submissionSuccess, userInformation: record }),
    );
  }

  /** The new-user form's save; a failure keeps what was typed and the session half open. */
  private async saveNewUser({ isPhoneLogin }: NewUserProfileUpdateEvent): Promise<void> {
    const { status } = this.state;
    if (!isValidated(status) || status === FormStatus.submissionInProgress) return;
    this.emit(this.state.copyWith({ networkStatus: NetworkStatus.loading, status: FormStatus.submissionInProgress }));
    const repository = this.makeRepository();
    const name = this.state.userName.value;
    const record = isPhoneLogin
      ? await repository.updateUserInformation(this.state.email.value, name)
      : await repository.updateUserInformation(signInEmail(), name, this.state.userPhone.value, false);
    await platform().clock.wait(NEW_USER_RESULT_DELAY_MS);
    if (!record) {
      this.emit(this.state.copyWith({ networkStatus: NetworkStatus.failure, status: FormStatus.submissionFailure }));
      return;
    }
    storeProfile(record);
    const emptied = isPhoneLogin ? {} : { userPhone: UserPhone.pure(), userName: UserName.pure() };
    this.emit(
      this.state.copyWith({
        ...emptied,
        networkStatus: NetworkStatus.success,
        status: FormStatus.submissionSuccess,
        userInformation: record,
      }),
    );
    this.authenticationRepository.setAuthController();
    await registerDevice(record.name ?? '');
  }

  private async loadAndStore(): Promise<void> {
    const record = await this.makeRepository().getUserInformation();
    if (!record) return;
    const boxes = new HiveBoxes();
    boxes.saveUserName(record.name ?? '');
    if (record.email != null) boxes.saveUserEmail(record.email);
    boxes.saveUserId(record.userId ?? 0);
    boxes.saveUserPhoneNumber(record.phoneNumber ?? '');
    boxes.saveUserImage(record.image ?? '');
  }
}

/** The profile boxes of a completed sign-in, in their order. */
function storeProfile(record: UserInformation): void {
  const boxes = new HiveBoxes();
  boxes.saveUserName(record.name ?? '');
  boxes.saveUserEmail(record.email ?? '');
  boxes.saveUserId(record.userId ?? 0);
  boxes.saveUserPhoneNumber(record.phoneNumber ?? '');
  boxes.saveUserImage(record.image ?? '');
}

/** The device registration after a new-user save: its answer is only logged. */
async function registerDevice(name: string): Promise<void> {
  const token = new TokenRepository().tryGetToken() ?? '';
  try {
    const response = await new AuthenticationRepository().saveDeviceData(AuthenticationRepository.deviceData(name), token);
    devLog(`Device registration after the new-user save: ${response.statusCode}`);
  } catch (e) {
    devLog(`Device registration after the new-user save failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

// code without a view context reaches the app-wide one through `appHolders`
nameAppHolder('profileSettings', ProfileSettingsBloc);

offerAppHolder(ProfileSettingsBloc, (deps) => new ProfileSettingsBloc(deps.authenticationRepository));
