/** The argument of the code screen: where the code went and the SMS app signature. */
export class SendValidateArguments {
  constructor(
    /** The code went to a phone number (true) or to an e-mail address (false). */
    readonly isPhone: boolean,
    /** The complete international phone number, or the e-mail address. */
    readonly phoneOrEmail: string,
    /** The app signature for SMS code auto-fill; empty for e-mail. */
    readonly signature: string,
  ) {}
}
