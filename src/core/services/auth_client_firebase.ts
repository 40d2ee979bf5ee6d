/** The code service for numbers outside Bangladesh, which this version keeps closed. */
export class AuthClientFirebase {
  /** Completes at once and sends nothing. */
  async verifyPhoneNumber(): Promise<void> {}
}
