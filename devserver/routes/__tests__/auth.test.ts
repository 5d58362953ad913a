/*
 * Exercises the account routes through the app's own ApiService against a running backend:
 * registration, password reset and profile update. Shared hooks start one server for the file and
 * reset the client before each test. Reset codes travel by e-mail in real use, so the tests fetch
 * them from the server's control route, and one case edits the server's state directly to age a
 * code. Most refusals are followed by a sign-in or a profile read, which shows that the failed
 * request changed nothing.
 */
import type { DevServer } from '../../app';
import { failure } from '../../../jest/failure';
import { ApiService } from '../../../src/core/api/ApiService';
import { requestsTo, resetClient, SAMI, useTestBackend } from '../../../src/testing/backend';

let server: DevServer;
beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => server.close());
beforeEach(() => resetClient(server));

/**
 * Reads the stored code over the control route, which answers 404 without data when the address
 * has no entry; that case comes back as an empty string. The entry is returned even when it is
 * used or expired.
 */
async function issuedCode(email: string): Promise<string> {
  const res = await fetch(`${server.url}/__control/reset-code?email=${encodeURIComponent(email)}`);
  const body = (await res.json()) as { data?: { code?: string } };
  return body.data?.code ?? '';
}

describe('registration', () => {
  it('refuses an e-mail already taken, whatever its case, with a message', async () => {
    // The leading space and the capitals are deliberate: the route trims and lower-cases the
    // address before looking for a duplicate.
    const err = await failure(ApiService.register(' SAMI@zarnoli.tn', 'secret1', 'Sami', 'Bis'));
    expect(err.statusCode).toBe(409);
    expect(err.message).toBe('Cet email est déjà utilisé');
  });

  it('refuses a password shorter than six characters', async () => {
    // Five characters is one below the minimum of six, and the other fields are valid, so the
    // length alone causes the 400.
    const err = await failure(ApiService.register('short@zarnoli.tn', '12345', 'Amel', 'Haddad'));
    expect(err.statusCode).toBe(400);
  });

  it('creates an account that signs in with its password', async () => {
    await ApiService.register('fresh@zarnoli.tn', 'secret1', 'Amel', 'Haddad', '+21655111222');
    // Drops the session that registration opened, so the sign-in below rests on the e-mail and
    // password alone.
    await ApiService.clearSession();
    const res = await ApiService.login('fresh@zarnoli.tn', 'secret1');
    expect(res.success).toBe(true);
  });
});

describe('password reset', () => {
  it('answers alike for a known and an unknown address, and issues a code only for the known one', async () => {
    const known = await ApiService.forgotPassword(SAMI.email);
    const unknown = await ApiService.forgotPassword('nobody@zarnoli.tn');
    // The whole answers are compared, since any difference would tell a caller which addresses
    // have accounts.
    expect(unknown).toEqual(known);
    expect(await issuedCode(SAMI.email)).toMatch(/^\d{6}$/);
    expect(await issuedCode('nobody@zarnoli.tn')).toBe('');
  });

  it('resets with the issued code, once, after which the new password signs in and the old does not', async () => {
    await ApiService.forgotPassword(SAMI.email);
    const code = await issuedCode(SAMI.email);
    await ApiService.verifyResetCode(SAMI.email, code);
    await ApiService.resetPassword(SAMI.email, code, 'nouveau1');
    // The second password is long enough, so the 400 can only come from the code being marked
    // used.
    expect((await failure(ApiService.resetPassword(SAMI.email, code, 'encore22'))).statusCode).toBe(400);
    expect((await failure(ApiService.login(SAMI.email, SAMI.password))).statusCode).toBe(401);
    expect((await ApiService.login(SAMI.email, 'nouveau1')).success).toBe(true);
    // Back to the seeded password for the other tests.
    await ApiService.forgotPassword(SAMI.email);
    // The first code is spent, so restoring the password takes a freshly issued one.
    await ApiService.resetPassword(SAMI.email, await issuedCode(SAMI.email), SAMI.password);
  });

  it.each([
    ['a code of an earlier request', 'stale'],
    ['an expired code', 'expired'],
    ['a code after five wrong tries', 'tries'],
  ])('refuses %s, at the check and at the reset', async (_name, kind) => {
    await ApiService.forgotPassword(SAMI.email);
    const code = await issuedCode(SAMI.email);
    if (kind === 'stale') {
      // A second request replaces the entry for this address, which leaves the code read above
      // matching nothing.
      await ApiService.forgotPassword(SAMI.email);
      expect(await issuedCode(SAMI.email)).toMatch(/^\d{6}$/);
    } else if (kind === 'expired') {
      // Moves the expiry one millisecond into the past instead of waiting; the route reads this
      // same entry.
      const entry = server.state.resetCodes.get(SAMI.email);
      if (entry) entry.expiresAt = Date.now() - 1;
    } else {
      // The wrong code must differ from the issued one even if that happens to be 000000.
      const wrong = code === '000000' ? '111111' : '000000';
      // Each wrong try takes one off the entry's counter; once it reaches zero, even the right
      // code is refused.
      for (let i = 0; i < 5; i += 1) await failure(ApiService.verifyResetCode(SAMI.email, wrong));
    }
    expect((await failure(ApiService.verifyResetCode(SAMI.email, code))).message).toBe(
      'Code invalide ou expiré',
    );
    expect((await failure(ApiService.resetPassword(SAMI.email, code, 'nouveau1'))).statusCode).toBe(400);
    expect((await ApiService.login(SAMI.email, SAMI.password)).success).toBe(true);
  });

  it('checks the code again at the reset, so a verified e-mail does not pass with a wrong code', async () => {
    await ApiService.forgotPassword(SAMI.email);
    const code = await issuedCode(SAMI.email);
    await ApiService.verifyResetCode(SAMI.email, code);
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await failure(ApiService.resetPassword(SAMI.email, wrong, 'nouveau1'))).statusCode).toBe(400);
    // Codes are looked up by e-mail, so the one issued to Sami does not open another account.
    expect((await failure(ApiService.resetPassword('bloque@zarnoli.tn', code, 'nouveau1'))).statusCode).toBe(
      400,
    );
    // Both resets must have reached the server, so the refusals are its answers and not a check
    // made in the client.
    expect(requestsTo(server, '/auth/reset-password')).toHaveLength(2);
    expect((await ApiService.login(SAMI.email, SAMI.password)).success).toBe(true);
  });
});

describe('profile update', () => {
  it('keeps a saved first and last name as the name, read back by the next profile load', async () => {
    await ApiService.register('names@zarnoli.tn', 'secret1', 'Amel', 'Haddad');
    await ApiService.updateProfile({ firstName: 'Amel', lastName: 'Ben Salah', phone: '+21655000111' });
    const data = (await ApiService.getProfile()).data as Record<string, unknown>;
    // No name was sent: the server joins the two parts, "Amel" and "Ben Salah", into "Amel Ben
    // Salah".
    expect(data).toMatchObject({ name: 'Amel Ben Salah', firstName: 'Amel', lastName: 'Ben Salah' });
    expect(data.phone).toBe('+21655000111');
  });

  it.each([
    ['a text key given a number', { firstName: 42 }],
    ['a text key given an object', { vehicleBrand: { name: 'Kia' } }],
    ['profileCompleted not a boolean', { profileCompleted: 'true' }],
  ])('refuses %s with 400 and keeps the profile', async (_case, body) => {
    await ApiService.login(SAMI.email, SAMI.password);
    const before = (await ApiService.getProfile()).data;
    const err = await failure(ApiService.updateProfile(body));
    expect(err.statusCode).toBe(400);
    // Values are checked before the first one is written, so a refused update leaves the profile
    // as it was.
    expect((await ApiService.getProfile()).data).toEqual(before);
  });

  it('takes plate numbers as numbers and ignores unknown keys', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    // The role key is dropped before the type check, so it neither fails the request nor reaches
    // the profile.
    await ApiService.updateProfile({ vehiclePlateSerial: 123, role: 'admin' });
    const data = (await ApiService.getProfile()).data as Record<string, unknown>;
    expect(data.vehiclePlateSerial).toBe(123);
    expect(data.role).not.toBe('admin');
  });
});
