// Stand-in until the sign-in feature lands: the argument of the code screen.

/** Phone-or-e-mail flag, contact and app signature for the code screen. */
export class SendValidateArguments {
  constructor(
    readonly isEmail: boolean,
    readonly contact: string,
    readonly appSignature: string,
  ) {}
}
