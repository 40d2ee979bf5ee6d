// The one rule for an e-mail address typed into a form: the whole text, once
// trimmed, is one address. A local part of letters, digits and . ! # $ % & '
// * + , - / = ? ^ _ ` { | } ~, then "@", then dot-separated labels of letters,
// digits and hyphens, the last of letters only.
const EMAIL_ADDRESS = /^[A-Za-z0-9.!#$%&'*+,\-/=?^_`{|}~]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z]+$/;

/** The address as it is kept and sent: without surrounding white space. */
export function trimmedEmail(text: string): string {
  return text.trim();
}

/** True when the trimmed text is one e-mail address. */
export function isEmailAddress(text: string): boolean {
  return EMAIL_ADDRESS.test(trimmedEmail(text));
}
