/*
 * Keeps the state of a six-box code form and turns its events into new states. An edit rebuilds
 * the code and judges it again, and a submit only moves the status to in progress or failure. The
 * outcome comes from outside: the shared firebaseAuthVerificationStatus is followed from
 * construction until close, and its success or failure is added as an event like those of the
 * form.
 */
import { firebaseAuthVerificationStatus, followStatus } from '../../../core/di/root_globals';
import { FormStatus, isValidated } from '../../../core/enums/form_status';
import { NetworkStatus } from '../../../core/enums/network_status';
import { Bloc } from '../../../core/shared/bloc';
import { judgeInputs } from '../../../core/shared/form_input';
import { FirebaseOtp, withBox } from './otp';
import {
  FirebaseOtpChangedEvent,
  FirebaseOtpFormResetEvent,
  FirebaseOtpFormStatusChangeEvent,
  FirebaseOtpSubmitEvent,
  type FirebaseOtpVerificationEvent,
} from './otp_verification_event';
import { FirebaseOtpVerificationState } from './otp_verification_state';
import { offerAppHolder } from '../../../core/di/offered_holders';

/** The six-box code form for numbers outside Bangladesh; it sends nothing. */
export class FirebaseOtpVerificationBloc extends Bloc<FirebaseOtpVerificationEvent, FirebaseOtpVerificationState> {
  private readonly stopVerificationStatus: () => void;

  constructor() {
    super(new FirebaseOtpVerificationState());
    this.on(FirebaseOtpChangedEvent, (e) => {
      // The edit applies to the code as it stands when the event is handled, so quick edits build
      // on each other. Clearing box 2 of "123456" gives "12_456", which the validator rejects.
      const firebaseOtp = FirebaseOtp.dirty(withBox(this.state.firebaseOtp.value, e.index, e.otp));
      this.emit(this.state.copyWith({ firebaseOtp, status: judgeInputs([firebaseOtp]) }));
    });
    this.on(FirebaseOtpSubmitEvent, () => {
      const status = isValidated(this.state.status) ? FormStatus.submissionInProgress : FormStatus.submissionFailure;
      this.emit(this.state.copyWith({ status }));
    });
    this.on(FirebaseOtpFormResetEvent, () => this.emit(this.state.copyWith({ status: FormStatus.pure, firebaseOtp: FirebaseOtp.pure() })));
    this.on(FirebaseOtpFormStatusChangeEvent, (e) => this.emit(this.state.copyWith({ status: e.status })));
    this.stopVerificationStatus = followStatus(firebaseAuthVerificationStatus, (s) => {
      if (s === NetworkStatus.failure) this.add(new FirebaseOtpFormStatusChangeEvent(FormStatus.submissionFailure));
      else if (s === NetworkStatus.success) this.add(new FirebaseOtpFormStatusChangeEvent(FormStatus.submissionSuccess));
    });
  }

  override async close(): Promise<void> {
    // Following stops first, so a late status change cannot add an event to a bloc that is
    // closing.
    this.stopVerificationStatus();
    await super.close();
  }
}

offerAppHolder(FirebaseOtpVerificationBloc, () => new FirebaseOtpVerificationBloc());
