/** How the user signed in; stored and sent by member name. */
export enum LoginProvider {
  google = 'google',
  phone = 'phone',
  email = 'email',
}
