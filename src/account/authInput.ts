/**
 * The address check of the registration and reset forms: anchored at the start only (whatever
 * follows a valid start is not looked at), case-sensitive; in the first class "+-/" is the range
 * from the plus sign to the slash, so the comma and the full stop are in it too.
 */
export const EMAIL_PATTERN = new RegExp(
  "^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+",
);

export function matchesEmailPattern(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** Passwords are trimmed wherever they are typed (sign-in, registration, reset), then checked. */
export function cleanPassword(typed: string): string {
  return typed.trim();
}

export const MIN_PASSWORD_LENGTH = 6;

/** The text form of an error, as the forms show it behind "Erreur: ". */
export function errorText(err: unknown): string {
  if (err instanceof Error) return err.toString();
  return String(err);
}
