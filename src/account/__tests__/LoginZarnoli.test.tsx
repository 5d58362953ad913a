/*
 * Exercises the sign-in form's state object against a running dev server, without rendering the
 * form. A test fills the two controllers, calls formValidation and then reads the outcome from the
 * overlays, the page stack, the session controller and the server's record of requests. On success
 * the form does not push the hub itself: it leaves the start-up switch as the only page, and that
 * switch follows the session. Log lines are collected in places to show that passwords stay out of
 * them.
 */
import type { ReactElement } from 'react';

import type { DevServer } from '../../../devserver/app';
import { setLogSink } from '../../core/log';
import { AuthController, AuthState } from '../../core/session/AuthController';
import { requestsTo, resetClient, SAMI, useTestBackend } from '../../testing/backend';
import { mountState } from '../../testing/mountState';
import { ErrorDialog2 } from '../../ui/dialogs/ErrorDialog2';
import { LoadingDialog } from '../../ui/dialogs/LoadingDialog';
import { HomePageZuzada } from '../HomePageZuzada';
import { _LoginZarnoliState } from '../LoginZarnoli';
import { hubScreen } from '../open';

let server: DevServer;
beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => server.close());
beforeEach(() => resetClient(server));

/**
 * Every form gets a new controller, so no session carries over from an earlier test, and the
 * controller is returned so that its state can be checked.
 */
function form(email: string, password: string) {
  const authController = new AuthController();
  const mounted = mountState(new _LoginZarnoliState(), {}, { roots: { authController } });
  mounted.state._emailController.text = email;
  mounted.state._passwordController.text = password;
  return { ...mounted, authController };
}

/**
 * Reads the messages from the props of the overlay elements, so nothing has to be rendered.
 * Filtering by component type tells error dialogs from loading dialogs.
 */
function messagesOf(overlays: readonly { element: ReactElement }[], type: unknown): string[] {
  return overlays
    .filter((o) => o.element.type === type)
    .map((o) => (o.element.props as { message: string }).message);
}

describe('a failed sign-in shows the error dialog and keeps the fields', () => {
  // The last number in a row is the count of login requests. Empty fields are caught before
  // sending, but the check looks at the raw text, so blanks pass it and are refused by the server
  // after one call. A dropped connection is tried three times, which is why three drops are armed.
  // An answer with tokens but a null user counts as a failure.
  it.each<[string, string, string, ((s: DevServer) => void) | undefined, string, number]>([
    ['an empty e-mail', '', 'x', undefined, "Veuillez écrire l'e-mail/mot de passe.", 0],
    ['an empty password', SAMI.email, '', undefined, "Veuillez écrire l'e-mail/mot de passe.", 0],
    ['a wrong password', SAMI.email, 'mauvais', undefined, 'Email ou mot de passe incorrect', 1],
    ['blanks only', '  ', '   ', undefined, 'Email ou mot de passe incorrect', 1],
    [
      'a blocked account',
      'bloque@zarnoli.tn',
      SAMI.password,
      undefined,
      "Votre compte a été bloqué. Contactez l'administrateur.",
      1,
    ],
    [
      'a dead network',
      SAMI.email,
      SAMI.password,
      (s) => s.control.misbehave({ mode: 'drop', path: '/auth/login', count: 3 }),
      'Connexion réseau interrompue. Vérifiez votre accès internet.',
      3,
    ],
    [
      'an answer without a user',
      SAMI.email,
      SAMI.password,
      (s) =>
        s.control.misbehave({
          mode: 'status',
          status: 200,
          path: '/auth/login',
          body: { success: true, data: { token: 't', refreshToken: 'r', user: null } },
        }),
      'Erreur de connexion inattendue.',
      1,
    ],
  ])('%s', async (_name, email, password, arrange, message, calls) => {
    arrange?.(server);
    const { state, navigator, authController } = form(email, password);
    await state.formValidation();
    expect(messagesOf(navigator.overlays, ErrorDialog2)).toEqual([message]);
    // The error dialog is the only overlay, so the loading dialog has been closed before or along
    // with its opening.
    expect(navigator.overlays).toHaveLength(1);
    expect(requestsTo(server, '/auth/login')).toHaveLength(calls);
    // The fields keep the text exactly as typed, blanks included, although the request carries
    // trimmed values.
    expect(state._emailController.text).toBe(email);
    expect(state._passwordController.text).toBe(password);
    expect(state._isLoading).toBe(false);
    expect(authController.authState).not.toBe(AuthState.authenticated);
  });
});

it('sends both fields trimmed, ignores a second tap while loading, and leaves the hub to the start-up switch', async () => {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  const { state, navigator, authController } = form(` ${SAMI.email} `, ` ${SAMI.password}  `);
  // Left pending on purpose: the flag and the loading dialog must be there before the first
  // answer, or a quick second tap would send another request.
  const first = state.formValidation();
  expect(state._isLoading).toBe(true);
  expect(messagesOf(navigator.overlays, LoadingDialog)).toEqual(['Vérification des identifiants']);
  await state.formValidation();
  await first;
  setLogSink(() => {});
  expect(requestsTo(server, '/auth/login')).toHaveLength(1);
  expect(requestsTo(server, '/auth/login')[0].body).toEqual({ email: SAMI.email, password: SAMI.password });
  expect(authController.authState).toBe(AuthState.authenticated);
  expect(navigator.overlays).toHaveLength(0);
  // The form lives in the switch's page: the switch, which follows the session, shows the one hub.
  expect(navigator.pages.map((p) => p.element)).toEqual([navigator.homeElement]);
  expect(lines).toContain('✅ Connexion réussie via AuthController');
  expect(lines).toContain('🚀 Navigation immédiate vers HomePageZuzada');
  expect(lines.join('\n')).not.toContain(SAMI.password);
});

// In the first row the switch is still at the bottom and the page above it has to go. In the
// second the switch is no longer on the stack, so the sign-in must put it back.
it.each([
  ['a page over the switch', false],
  ['a stack without the switch', true],
])('signed in from %s, one start-up switch is left to show the hub', async (_name, switchGone) => {
  const { state, navigator } = form(SAMI.email, SAMI.password);
  // A predicate that returns false for every route removes the whole stack, the start-up switch
  // included.
  if (switchGone) navigator.pushAndRemoveUntil(<HomePageZuzada />, () => false);
  navigator.push(<HomePageZuzada />);
  await state.formValidation();
  expect(navigator.pages).toHaveLength(1);
  expect(navigator.pages[0].element).toBe(navigator.homeElement);
});

it('logs the failure without the password', async () => {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  const { state } = form(SAMI.email, 'mauvais-secret');
  await state.formValidation();
  setLogSink(() => {});
  expect(lines).toContain('❌ Erreur de connexion: Email ou mot de passe incorrect');
  expect(lines.join('\n')).not.toContain('mauvais-secret');
});

it('neither navigates nor opens a dialog when the form is gone before the answer', async () => {
  const { state, navigator, unmount } = form(SAMI.email, 'mauvais');
  const pending = state.formValidation();
  // Unmounting before the answer is the point of this test: the refusal arrives when the form can
  // no longer show anything.
  unmount();
  await pending;
  // Nothing is left open, so besides the missing error dialog the loading dialog has been taken
  // away as well.
  expect(navigator.overlays).toHaveLength(0);
  expect(navigator.pages[0].element.type).not.toBe(hubScreen.Component);
});
