/*
 * Covers registration in two parts: the pure validation function, and the form state that sends
 * the request and reacts to the answer. The validation table changes one valid input case by case
 * and expects the first failing message, or undefined when the input passes. The second part
 * mounts the form state with a filled-in form and runs it against a local development server that
 * is reset before each test. Success is judged by the request body, the stored preferences and the
 * page stack, failure by the single error dialog and by what was left untouched.
 */
import type { ReactElement } from 'react';

import type { DevServer } from '../../../devserver/app';
import { ApiService } from '../../core/api/ApiService';
import { setLogSink } from '../../core/log';
import { AuthController, AuthState } from '../../core/session/AuthController';
import { currentUserName } from '../../core/session/currentUser';
import { Preferences } from '../../platform/preferences';
import { requestsTo, resetClient, SAMI, useTestBackend } from '../../testing/backend';
import { mountState } from '../../testing/mountState';
import { AlertErrorDialog } from '../../ui/dialogs/AlertErrorDialog';
import { profileWizardScreen } from '../open';
import {
  _RegisterFormState,
  REGISTER_TEXTS as T,
  validateRegistration,
  type RegistrationInput,
} from '../RegisterForm';

/**
 * Passes every check as it stands. Each row of the table below overrides only the fields it is
 * about, so a message can come only from those.
 */
const VALID: RegistrationInput = {
  firstName: 'Amel',
  lastName: 'Haddad',
  email: 'amel@zarnoli.tn',
  phone: '+21655111222',
  dialCode: '+216',
  password: 'secret1',
  confirmPassword: 'secret1',
};

describe('the checks, first failing message wins', () => {
  // Rows that break two fields fix the order of the checks: an empty phone with an empty password
  // must report the phone. The phone is counted without its dial code: "+2165511122" less "+216"
  // leaves 7 digits and fails, while "+3361234567" less "+33" leaves 8 and passes. The minimum is
  // thus 8 local digits for both countries tested.
  it.each<[string, Partial<RegistrationInput>, string | undefined]>([
    [
      'all empty',
      { firstName: '', lastName: '', email: '', phone: '', password: '', confirmPassword: '' },
      T.firstNameEmpty,
    ],
    ['blank first name', { firstName: '   ', lastName: '' }, T.firstNameEmpty],
    ['blank last name', { lastName: ' \t' }, T.lastNameEmpty],
    ['blank e-mail', { email: '  ', phone: '' }, T.emailEmpty],
    ['no dot in the domain', { email: 'amel@zarnoli' }, T.emailInvalid],
    ['hyphen before the first dot', { email: 'amel@zar-noli.tn' }, T.emailInvalid],
    ['several dots in the domain', { email: 'amel@mail.zarnoli.tn' }, undefined],
    ['blanks around a valid address', { email: '  amel@zarnoli.tn  ' }, undefined],
    ['upper-case domain', { email: 'amel@ZARNOLI.TN' }, undefined],
    ['no phone', { phone: '', password: '' }, T.phoneEmpty],
    ['7 local digits', { phone: '+2165511122' }, T.phoneShort],
    ['8 local digits', { phone: '+21655111222' }, undefined],
    ['8 local digits in France', { phone: '+3361234567', dialCode: '+33' }, undefined],
    ['7 local digits in France', { phone: '+336123456', dialCode: '+33' }, T.phoneShort],
    ['5-character password', { password: '12345', confirmPassword: '12345' }, T.passwordShort],
    ['six blanks as password', { password: '      ', confirmPassword: '      ' }, T.passwordShort],
    ['5 characters inside blanks', { password: ' 12345 ', confirmPassword: ' 12345 ' }, T.passwordShort],
    ['different confirmation', { confirmPassword: 'secret2' }, T.passwordsDiffer],
    ['confirmation with a trailing blank', { confirmPassword: 'secret1 ' }, undefined],
    ['all good', {}, undefined],
  ])('%s', (_name, change, message) => {
    // Passwords are measured and compared after trimming: " 12345 " has 7 characters but counts as
    // 5 and is too short, while "secret1 " matches "secret1". A result of undefined means that the
    // input may be sent.
    expect(validateRegistration({ ...VALID, ...change })).toBe(message);
  });
});

describe('creating the account', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await useTestBackend();
  });
  afterAll(() => server.close());
  beforeEach(() => resetClient(server));

  // Mounts a form that is ready to send, with blanks around several values so that the tests can
  // see where trimming happens. The controller is created here and handed back, so that a test can
  // check that registration did not change it.
  function form() {
    const authController = new AuthController();
    authController.authState = AuthState.unauthenticated;
    const mounted = mountState(new _RegisterFormState(), {}, { roots: { authController } });
    const s = mounted.state;
    s._firstNameController.text = ' Amel ';
    s._lastNameController.text = 'Ben Haj Haddad';
    s._emailController.text = '  amel@zarnoli.tn ';
    s._phoneController.text = '+21655111222';
    s._passwordController.text = ' secret1 ';
    s._confirmPasswordController.text = 'secret1';
    return { ...mounted, authController };
  }

  // Collects the texts of the error dialogs only. Overlays of another kind are dropped, so tests
  // that expect nothing else also check the overlay count.
  function dialogMessages(overlays: readonly { element: ReactElement }[]): string[] {
    return overlays
      .filter((o) => o.element.type === AlertErrorDialog)
      .map((o) => (o.element.props as { message: string }).message);
  }

  it('shows the first failing check and sends nothing', async () => {
    const { state, navigator } = form();
    state._lastNameController.text = ' ';
    await state._startRegistration();
    expect(dialogMessages(navigator.overlays)).toEqual([T.lastNameEmpty]);
    expect(requestsTo(server, '/auth/register')).toHaveLength(0);
  });

  it('sends the trimmed values, writes the user keys, opens the wizard alone and leaves the controller as it was', async () => {
    const lines: string[] = [];
    // Captures the log output during registration, so that the end of the test can check that the
    // password appears in none of it.
    setLogSink((line) => lines.push(line));
    const { state, navigator, authController } = form();
    await state._startRegistration();
    setLogSink(() => {});
    // The names, the e-mail and the password arrive without the outer blanks that the form was
    // given. The inner blanks of "Ben Haj Haddad" stay.
    expect(requestsTo(server, '/auth/register')[0].body).toEqual({
      email: 'amel@zarnoli.tn',
      password: 'secret1',
      firstName: 'Amel',
      lastName: 'Ben Haj Haddad',
      phone: '+21655111222',
    });
    expect(await Preferences.getString('uid')).toBe(ApiService.userId);
    // Without this line the comparison above would also hold if both sides were undefined.
    expect(ApiService.userId).toBeTruthy();
    expect(await Preferences.getString('email')).toBe('amel@zarnoli.tn');
    expect(await Preferences.getString('name')).toBe('Amel Ben Haj Haddad');
    expect(await Preferences.getString('phone')).toBe('+21655111222');
    // The key is written as false and not left out: the account exists, but its profile wizard is
    // still to be done.
    expect(await Preferences.getBool('profileCompleted')).toBe(false);
    expect(await Preferences.containsKey('role')).toBe(false);
    expect(navigator.pages).toHaveLength(1);
    expect(navigator.pages[0].element.type).toBe(profileWizardScreen.Component);
    expect(navigator.pages[0].element.props).toEqual({ fromRegistration: true });
    expect(navigator.overlays).toHaveLength(0);
    // Registration stores its keys and opens the wizard without announcing a signed-in user. The
    // controller keeps the state it was given in form(), and has no current user.
    expect(authController.authState).toBe(AuthState.unauthenticated);
    expect(authController.currentUser).toBeUndefined();
    expect(currentUserName).toBe('');
    expect(lines.join('\n')).not.toContain('secret1');
    // The account signs in with the password it was created with, as typed.
    await ApiService.clearSession();
    // Registration sent "secret1", yet signing in with " secret1 " works, so the outer blanks must
    // be dropped on this path too. Trimming on one side only would lock out a user who types them.
    expect((await new AuthController().signInUser('amel@zarnoli.tn', ' secret1 ')).isSuccess).toBe(true);
  });

  // Each row prepares the server, gives the e-mail to use and names the expected message. In the
  // last row the status is 200 and the body even holds a token and a user, but success is false:
  // the flag decides, not the status or the presence of data.
  it.each([
    ['an e-mail already taken', () => undefined, SAMI.email, 'Cet email est déjà utilisé'],
    [
      'a network failure',
      (s: DevServer) => s.control.misbehave({ mode: 'drop', path: '/auth/register', count: 3 }),
      'nouveau@zarnoli.tn',
      'Connexion réseau interrompue. Vérifiez votre accès internet.',
    ],
    [
      'a 2xx answer without success',
      (s: DevServer) =>
        s.control.misbehave({
          mode: 'status',
          status: 200,
          path: '/auth/register',
          body: { success: false, data: { token: 't', user: { id: 'x' } } },
        }),
      'nouveau@zarnoli.tn',
      T.creationFailed,
    ],
  ])('on %s: the error dialog, the fields kept, nothing stored', async (_name, arrange, email, message) => {
    arrange(server);
    const { state, navigator } = form();
    state._emailController.text = email;
    await state._startRegistration();
    expect(dialogMessages(navigator.overlays)).toEqual([message]);
    expect(navigator.overlays).toHaveLength(1);
    expect(state._emailController.text).toBe(email);
    // The field still holds its blanks, so trimming applies to the values sent and not to what the
    // user typed. A retry starts from the same input.
    expect(state._passwordController.text).toBe(' secret1 ');
    expect(await Preferences.containsKey('uid')).toBe(false);
    expect(navigator.pages[0].element.type).not.toBe(profileWizardScreen.Component);
  });

  it('does nothing more when the form is gone before the answer', async () => {
    const { state, navigator, unmount } = form();
    // Deliberately not awaited: the form has to be unmounted while the request is still on its
    // way.
    const pending = state._startRegistration();
    unmount();
    // The call must complete normally, since a rejection would fail the test here. After the
    // unmount it may neither open a dialog or the wizard nor store the user keys.
    await pending;
    expect(navigator.overlays).toHaveLength(0);
    expect(navigator.pages[0].element.type).not.toBe(profileWizardScreen.Component);
    expect(await Preferences.containsKey('uid')).toBe(false);
  });
});
