/*
 * Runs the same checks against the form states of two sign-in screens, so both must treat typed
 * text and password hiding alike. Each case mounts its own state through a factory from the table,
 * writes into the text controllers or taps the eye, then reads the outcome back from the state.
 */
import { mountState } from '../../testing/mountState';
import { _LoginZarnoliState } from '../LoginZarnoli';
import { _SessionSignInFormState, type SessionSignInFormProps } from '../SessionSignInForm';

const noAccount: SessionSignInFormProps = { accountId: undefined, email: '' };
/**
 * Holds factories instead of ready states: every case calls make() for a fresh mount, so text or a
 * tapped eye cannot leak into the next case.
 */
const forms: [string, () => _LoginZarnoliState | _SessionSignInFormState][] = [
  ['the sign-in page', () => mountState(new _LoginZarnoliState(), {}).state],
  ['the session sign-in', () => mountState(new _SessionSignInFormState(), noAccount).state],
];

describe.each(forms)('%s holds one sign-in form state', (_name, make) => {
  it.each([
    ['sami@zarnoli.tn', 'secret1', 'sami@zarnoli.tn', 'secret1'],
    ['  sami@zarnoli.tn ', ' secret1  ', 'sami@zarnoli.tn', 'secret1'],
    ['   ', '  ', '', ''],
  ])('typed %j and %j are sent as %j and %j', (email, password, sentEmail, sentPassword) => {
    const state = make();
    state._emailController.text = email;
    state._passwordController.text = password;
    expect(state._typedCredentials).toEqual({ email: sentEmail, password: sentPassword });
  });

  it('hides the password until the eye is tapped, and hides it again on the next tap', () => {
    const state = make();
    expect([state._obscurePassword, state._isLoading]).toEqual([true, false]);
    state.toggleObscure();
    expect(state._obscurePassword).toBe(false);
    state.toggleObscure();
    expect(state._obscurePassword).toBe(true);
  });
});
