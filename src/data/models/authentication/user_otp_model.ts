/** The outcome of a code validation or a Google sign-in. */
export class UserOtpModel {
  constructor(
    /** The server reports the profile as not completed. */
    readonly newUser: boolean,
    /** The HTTP status, or 500 after an exception. */
    readonly statusCode: number,
    /** Empty on success, else the message to show. */
    readonly message: string,
  ) {}
}
