// What the sign-up form checks before it sends anything, and the texts it shows.
import { cleanPassword, matchesEmailPattern, MIN_PASSWORD_LENGTH } from './authInput';

export const REGISTER_TEXTS = {
  title: 'Créer un compte',
  welcome: 'Bienvenue sur Zarnoli',
  intro: 'Créez votre compte en quelques secondes.',
  firstName: 'Prénom',
  firstNameHint: 'Votre prénom',
  lastName: 'Nom de famille',
  lastNameHint: 'Votre nom de famille',
  email: 'Adresse e-mail',
  emailHint: 'exemple@email.com',
  phone: 'Numéro de téléphone',
  phoneHint: '22 123 456',
  password: 'Mot de passe',
  passwordHint: 'Au moins 6 caractères',
  confirm: 'Confirmer le mot de passe',
  confirmHint: 'Répétez votre mot de passe',
  create: 'Créer mon compte',
  haveAccount: 'Déjà un compte ?',
  signIn: 'Se connecter',
  creating: 'Création du compte...',
  creationFailed: 'Erreur lors de la création du compte',
  firstNameEmpty: 'Veuillez saisir votre prénom.',
  lastNameEmpty: 'Veuillez saisir votre nom de famille.',
  emailEmpty: 'Veuillez saisir votre adresse e-mail.',
  emailInvalid: 'Veuillez saisir une adresse e-mail valide.',
  phoneEmpty: 'Veuillez saisir votre numéro de téléphone.',
  phoneShort: 'Veuillez saisir un numéro de téléphone valide (au moins 8 chiffres).',
  passwordShort: 'Le mot de passe doit contenir au moins 6 caractères.',
  passwordsDiffer: 'Les mots de passe ne correspondent pas.',
} as const;

/** Fewer local digits than this (after the dial code) is not a phone number. */
export const MIN_LOCAL_PHONE_DIGITS = 8;

export interface RegistrationInput {
  firstName: string;
  lastName: string;
  email: string;
  /** As the phone field writes it: "+", the dial code and the digits, or "". */
  phone: string;
  /** The dial code chosen in the phone field. */
  dialCode: string;
  password: string;
  confirmPassword: string;
}

/** The local digits of a number written by the phone field with `dialCode`. */
export function localDigitCount(phone: string, dialCode: string): number {
  const rest = phone.startsWith(dialCode) ? phone.slice(dialCode.length) : phone;
  return rest.replace(/\D/g, '').length;
}

/**
 * The message of the first failing check, or undefined when all pass. Names, e-mail and phone are
 * trimmed first; so are the password and its confirmation.
 */
export function validateRegistration(input: RegistrationInput): string | undefined {
  const email = input.email.trim();
  const phone = input.phone.trim();
  const password = cleanPassword(input.password);
  if (!input.firstName.trim()) return REGISTER_TEXTS.firstNameEmpty;
  if (!input.lastName.trim()) return REGISTER_TEXTS.lastNameEmpty;
  if (!email) return REGISTER_TEXTS.emailEmpty;
  if (!matchesEmailPattern(email)) return REGISTER_TEXTS.emailInvalid;
  if (!phone) return REGISTER_TEXTS.phoneEmpty;
  if (localDigitCount(phone, input.dialCode) < MIN_LOCAL_PHONE_DIGITS) return REGISTER_TEXTS.phoneShort;
  if (password.length < MIN_PASSWORD_LENGTH) return REGISTER_TEXTS.passwordShort;
  if (cleanPassword(input.confirmPassword) !== password) return REGISTER_TEXTS.passwordsDiffer;
  return undefined;
}
