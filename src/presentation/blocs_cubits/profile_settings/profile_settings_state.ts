/*
 * Holds the immutable state of the profile form: three validated inputs, a form status, a loaded
 * record and a network status. The constructor fills what it is not given with pure inputs and
 * initial values, copyWith derives the next state from the current one, and props lists the values
 * that stand for the state in a comparison.
 */
import { FormStatus } from '../../../core/enums/form_status';
import { NetworkStatus } from '../../../core/enums/network_status';
import { EquatableState } from '../../../core/shared/equatable';
import type { UserInformation } from '../../../data/models/user_activity/user_info_model';
import { Email } from '../help_feedback/email';
import { UserName } from '../help_feedback/user_name';
import { UserPhone } from './user_phone';

interface ProfileSettingsFields {
  email: Email;
  userName: UserName;
  userPhone: UserPhone;
  status: FormStatus;
  /** The profile record as last loaded or saved. */
  userInformation: UserInformation | null;
  networkStatus: NetworkStatus;
}

/** The profile form shared by the new-user form and the profile screen, with the loaded record. */
export class ProfileSettingsState extends EquatableState implements ProfileSettingsFields {
  readonly email: Email;
  readonly userName: UserName;
  readonly userPhone: UserPhone;
  readonly status: FormStatus;
  readonly userInformation: UserInformation | null;
  readonly networkStatus: NetworkStatus;

  /**
   * A missing, undefined or null field takes its default, so an empty call gives an untouched form
   * without a record.
   */
  constructor(fields: Partial<ProfileSettingsFields> = {}) {
    super();
    this.email = fields.email ?? Email.pure();
    this.userName = fields.userName ?? UserName.pure();
    this.userPhone = fields.userPhone ?? UserPhone.pure();
    this.status = fields.status ?? FormStatus.pure;
    this.userInformation = fields.userInformation ?? null;
    this.networkStatus = fields.networkStatus ?? NetworkStatus.initial;
  }

  /**
   * The changes are spread last and win over the current values. A key present with undefined or
   * null also wins and then falls to the constructor's default, so userInformation: null clears
   * the record, while leaving the key out keeps it.
   */
  copyWith(changes: Partial<ProfileSettingsFields>): ProfileSettingsState {
    const { email, userName, userPhone, status, userInformation, networkStatus } = this;
    return new ProfileSettingsState({ email, userName, userPhone, status, userInformation, networkStatus, ...changes });
  }

  get props() {
    // The record enters as its toJson() value, so its data is listed instead of the object itself.
    return [this.email, this.userName, this.userPhone, this.status, this.userInformation?.toJson() ?? null, this.networkStatus];
  }
}
