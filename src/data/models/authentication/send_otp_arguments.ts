/** The argument of "/firebaseOtpVerificationScreenRoute": nothing to carry. */
export class SendOtpArguments {}
