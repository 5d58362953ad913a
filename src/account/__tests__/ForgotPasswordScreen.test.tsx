/*
 * Drives the state object of the password reset through its steps, 'email', 'codeSent' and
 * 'verified', against a running dev server. Each test fills the text controllers, calls the main
 * button's handler and then compares the snack texts, the step and the requests the server
 * recorded. One server is shared by all tests and reset before each of them. The order of calls
 * matters: a code exists only after the e-mail step was answered, and a new password is taken only
 * after that code was verified.
 */
import type { DevServer } from '../../../devserver/app';
import { ApiService } from '../../core/api/ApiService';
import { setLogSink } from '../../core/log';
import { requestsTo, resetClient, SAMI, useTestBackend } from '../../testing/backend';
import { mountState } from '../../testing/mountState';
import { _ForgotPasswordScreenState, RESET_TEXTS } from '../ForgotPasswordScreen';

let server: DevServer;
beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => server.close());
beforeEach(() => resetClient(server));

/**
 * Takes the code out of the server's own state, since no mail can be read here. It must run after
 * a forgot-password call for the address has been answered.
 */
function issuedCode(email: string): string {
  return server.state.resetCodes.get(email)?.code ?? '';
}

function screen() {
  return mountState(new _ForgotPasswordScreenState(), {});
}

describe('the e-mail step', () => {
  // An empty field has its own message, while three blanks count as an invalid address, so
  // emptiness is judged on the text as typed. A leading blank is refused too, although the next
  // test shows that trailing blanks are accepted and dropped.
  it.each([
    ['', RESET_TEXTS.emailEmpty],
    ['   ', RESET_TEXTS.emailInvalid],
    [' sami@zarnoli.tn', RESET_TEXTS.emailInvalid],
    ['sami@zarnoli', RESET_TEXTS.emailInvalid],
    ['sami@zar-noli.tn', RESET_TEXTS.emailInvalid],
  ])('refuses %j with %j and sends nothing', async (email, message) => {
    const { state, snackTexts } = screen();
    state._emailController.text = email;
    await state.onMainButton();
    expect(snackTexts()).toEqual([message]);
    expect(state.step).toBe('email');
    expect(requestsTo(server, '/auth/forgot-password')).toHaveLength(0);
  });

  it('sends an address followed by blanks without them and moves on with the answer message', async () => {
    const { state, snackTexts } = screen();
    state._emailController.text = 'sami@zarnoli.tn  ';
    await state.onMainButton();
    expect(requestsTo(server, '/auth/forgot-password')[0].body).toEqual({ email: SAMI.email });
    expect(state.step).toBe('codeSent');
    expect(state._isLoading).toBe(false);
    expect(snackTexts()).toEqual(['Si cette adresse existe, un code a été envoyé.']);
  });

  it('shows the default text when the answer has no message, and the error text form on failure', async () => {
    const { state, snackTexts } = screen();
    state._emailController.text = SAMI.email;
    // The answer succeeds but carries no message, which makes the screen fall back on its own
    // text.
    server.control.misbehave({ mode: 'status', status: 200, body: { success: true }, path: '/auth/forgot' });
    // The send method is called directly: after this first success the step is 'codeSent', where
    // the main button would check the code instead of asking for another.
    await state._sendResetCode();
    server.control.misbehave({
      mode: 'status',
      status: 429,
      body: { message: 'Trop de demandes' },
      path: '/auth/forgot',
    });
    await state._sendResetCode();
    expect(snackTexts()).toEqual([RESET_TEXTS.codeSent, 'Erreur: ApiException(429): Trop de demandes']);
    // The refused second request does not throw the user back to the e-mail step.
    expect(state.step).toBe('codeSent');
  });
});

describe('the code and password steps', () => {
  // Leaves one snack text behind, the one about the sent code, so the tests that start here find
  // their own messages from index 1 on.
  async function atCodeStep() {
    const mounted = screen();
    mounted.state._emailController.text = SAMI.email;
    await mounted.state.onMainButton();
    return mounted;
  }

  // The length is judged after trimming: '  123 ' has six characters but only three count, so
  // nothing is sent. '1234' is long enough for the screen and it is the server that refuses it,
  // hence one call.
  it.each([
    ['12', RESET_TEXTS.codeTooShort, 0],
    ['  123 ', RESET_TEXTS.codeTooShort, 0],
    ['1234', RESET_TEXTS.codeRejected, 1],
  ])('code %j: %j after %i call(s)', async (code, message, calls) => {
    const { state, snackTexts } = await atCodeStep();
    state._codeController.text = code;
    await state.onMainButton();
    expect(snackTexts()[1]).toBe(message);
    expect(state.step).toBe('codeSent');
    expect(requestsTo(server, '/auth/verify-reset-code')).toHaveLength(calls);
  });

  // '  12345  ' is nine characters long but five after trimming, so it is too short like the plain
  // '12345'. The last pair passes the length rule and fails on the comparison.
  it.each([
    ['12345', '12345', RESET_TEXTS.passwordTooShort],
    ['  12345  ', '  12345  ', RESET_TEXTS.passwordTooShort],
    ['secret1', 'secret2', RESET_TEXTS.passwordsDiffer],
  ])('new password %j with %j: %j, nothing sent', async (password, confirm, message) => {
    const { state, snackTexts } = await atCodeStep();
    state._codeController.text = issuedCode(SAMI.email);
    await state.onMainButton();
    expect(state.step).toBe('verified');
    state._passwordController.text = password;
    state._confirmPasswordController.text = confirm;
    await state.onMainButton();
    // Index 0 holds the message about the sent code and index 1 the one about the verified code,
    // so the refusal of the password comes third.
    expect(snackTexts()[2]).toBe(message);
    expect(requestsTo(server, '/auth/reset-password')).toHaveLength(0);
  });

  it('resets with the trimmed password, opens the success dialog, and the account signs in with it', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const { state, snackTexts, navigator } = await atCodeStep();
    const code = issuedCode(SAMI.email);
    // The blanks around the code must be gone by the time it is sent: the reset request below is
    // compared with the bare code.
    state._codeController.text = ` ${code} `;
    await state.onMainButton();
    expect(snackTexts()[1]).toBe(RESET_TEXTS.codeVerified);
    // Only the first field has blanks. The two match because both are trimmed before they are
    // compared.
    state._passwordController.text = ' nouveau1 ';
    state._confirmPasswordController.text = 'nouveau1';
    await state.onMainButton();
    setLogSink(() => {});
    expect(requestsTo(server, '/auth/reset-password')[0].body).toEqual({
      email: SAMI.email,
      code,
      newPassword: 'nouveau1',
    });
    expect(navigator.overlays).toHaveLength(1);
    expect(navigator.overlays[0].barrierDismissible).toBe(false);
    // Neither the new password nor any run of six digits, the form of a reset code, may show up in
    // the log.
    expect(lines.join('\n')).not.toMatch(/nouveau1|\d{6}/);
    expect((await ApiService.login(SAMI.email, 'nouveau1')).success).toBe(true);
    // Back to the seeded password.
    await ApiService.forgotPassword(SAMI.email);
    await ApiService.resetPassword(SAMI.email, issuedCode(SAMI.email), SAMI.password);
  });

  it('ignores a second tap while a call runs, and a late answer after the screen is gone', async () => {
    const { state, unmount } = await atCodeStep();
    state._codeController.text = issuedCode(SAMI.email);
    // Holding the answer back for 100 ms keeps the verification open while the second tap, the
    // resend and the unmount happen.
    server.control.misbehave({ mode: 'slow', delayMs: 100, path: '/auth/verify' });
    // Not awaited, so the next line also proves that the loading flag is set before the handler
    // first gives up control.
    const first = state.onMainButton();
    expect(state._isLoading).toBe(true);
    await state.onMainButton();
    await state._sendResetCode();
    unmount();
    await first;
    expect(requestsTo(server, '/auth/verify-reset-code')).toHaveLength(1);
    // The one request counted here was made by atCodeStep; the resend above was dropped because a
    // call was running.
    expect(requestsTo(server, '/auth/forgot-password')).toHaveLength(1);
    // The code was right, so the answer would have led to 'verified' had the screen still been
    // mounted.
    expect(state.step).toBe('codeSent');
  });
});
