/*
 * Checks the password eye used with new passwords. The first part mounts each form state and
 * follows its two hidden flags through taps; the second builds the eye element directly and reads
 * its icon and label.
 */
import { mountState } from '../../testing/mountState';
import { _ForgotPasswordScreenState } from '../_ForgotPasswordScreenState';
import { passwordEye, type PasswordField } from '../newPassword';
import { _RegisterFormState } from '../RegisterForm';

const forms: [string, () => _RegisterFormState | _ForgotPasswordScreenState][] = [
  ['the registration', () => mountState(new _RegisterFormState(), {}).state],
  ['the password reset', () => mountState(new _ForgotPasswordScreenState(), {}).state],
];

describe.each(forms)('%s hides each new password field on its own', (_name, make) => {
  // The pair reads [password hidden, confirmation hidden]. Both start true, so one tap on the
  // confirmation's eye gives [true, false] and the second tap brings back [true, true].
  it.each<[PasswordField, [boolean, boolean]]>([
    ['password', [false, true]],
    ['confirm', [true, false]],
  ])('the eye of %s shows that field only', (which, shown) => {
    const state = make();
    state.toggleObscure(which);
    expect([state._obscurePassword, state._obscureConfirmPassword]).toEqual(shown);
    state.toggleObscure(which);
    expect([state._obscurePassword, state._obscureConfirmPassword]).toEqual([true, true]);
  });
});

it.each<[PasswordField, boolean, string, string]>([
  ['password', true, 'visibility-off', 'Afficher le mot de passe'],
  ['password', false, 'visibility', 'Masquer le mot de passe'],
  ['confirm', true, 'visibility-off', 'Afficher la confirmation'],
  ['confirm', false, 'visibility', 'Masquer la confirmation'],
])('the eye of %s, hidden %s, draws %s and is named "%s"', (which, obscured, icon, name) => {
  // The element is inspected without being rendered. Its icon pictures the present state while its
  // label names what a tap will do: a hidden field has visibility-off and "Afficher".
  const eye = passwordEye({
    which,
    obscured,
    onPress: () => undefined,
    context: { locale: { languageCode: 'fr' } },
  });
  expect(eye.props).toMatchObject({ icon, accessibilityLabel: name });
});
