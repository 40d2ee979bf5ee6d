/** The sign-in status, in this order. */
export enum AuthenticationStatus {
  unknown = 'unknown',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
  registered = 'registered',
  unavailable = 'unavailable',
}
