import { FormStatus } from '../../../core/enums/form_status';
import { EquatableState } from '../../../core/shared/equatable';
import { UserEmail } from './user_email';
import { UserMobile } from './user_mobile';

interface SignInFields {
  status: FormStatus;
  userMobile: UserMobile;
  userEmail: UserEmail;
  /** ISO code of the number's country. */
  country: string;
  /** The last code went to a phone (true) or an e-mail address (false). */
  isPhoneLogin: boolean;
  errorMessage: string;
}

/** What the number and e-mail entry holds, and where its code request stands. */
export class SignInState extends EquatableState implements SignInFields {
  readonly status: FormStatus;
  readonly userMobile: UserMobile;
  readonly userEmail: UserEmail;
  readonly country: string;
  readonly isPhoneLogin: boolean;
  readonly errorMessage: string;

  constructor(fields: Partial<SignInFields> = {}) {
    super();
    this.status = fields.status ?? FormStatus.pure;
    this.userMobile = fields.userMobile ?? UserMobile.pure();
    this.userEmail = fields.userEmail ?? UserEmail.pure();
    this.country = fields.country ?? '';
    this.isPhoneLogin = fields.isPhoneLogin ?? true;
    this.errorMessage = fields.errorMessage ?? '';
  }

  copyWith(changes: Partial<SignInFields>): SignInState {
    return new SignInState({ ...this.fields, ...changes });
  }

  private get fields(): SignInFields {
    const { status, userMobile, userEmail, country, isPhoneLogin, errorMessage } = this;
    return { status, userMobile, userEmail, country, isPhoneLogin, errorMessage };
  }

  get props() {
    return [this.status, this.userMobile, this.userEmail, this.country, this.isPhoneLogin, this.errorMessage];
  }
}
