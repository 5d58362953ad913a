/*
 * Runs the session controller against a development backend started once for all the tests, and
 * reads the outcome from the controller, both stores, the process-wide name and phone, and the
 * requests the server received. Before each test the client is reset and a new controller gets a
 * listener that counts notifications. Backend trouble is played by the server's misbehave control
 * or by an address where nothing answers, and storage trouble by making a single remove call fail.
 * Sign-out tests also register a callback, which stands for the live connection that ends with the
 * session.
 */
import type { DevServer } from '../../../../devserver/app';
import { Preferences } from '../../../platform/preferences';
import { SecureStore } from '../../../platform/secureStore';
import { requestsTo, resetClient, SAMI, useTestBackend } from '../../../testing/backend';
import { ApiService } from '../../api/ApiService';
import { SessionEndpoints } from '../../api/endpoints/sessionEndpoints';
import { AuthController, AuthState } from '../AuthController';
import { VEHICLE_PROFILE_KEYS } from '../vehicleProfileKeys';
import { currentUserName, currentUserPhone } from '../currentUser';
import { onSignOut } from '../sessionEnd';

/**
 * Each of these accounts is used for one trait: this one has blockStatus 'yes', the next is an
 * accepted user without a photo.
 */
const BLOCKED = { email: 'bloque@zarnoli.tn', password: 'Zarnoli2024!' };
const LEILA = { email: 'leila@zarnoli.tn', password: 'Zarnoli2024!' };
/**
 * The session is spread over two stores: these two keys are in the secure store, the next two
 * among the preferences, so the check below has to ask both.
 */
const SESSION_KEYS = ['auth_token', 'auth_refresh_token'];
const STORED_KEYS = ['user_id', 'user_data'];
/**
 * Repeats the controller's own list, which its module does not export. A user key added there must
 * be added here too, or its removal goes unchecked.
 */
const USER_KEYS = ['uid', 'email', 'name', 'phone', 'photoUrl', 'role'];

let server: DevServer;
let controller: AuthController;
let notified: number;

beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Set again before each test because some tests point the client at a dead address and leave it
  // there.
  ApiService.configure({ baseUrl: server.url });
  await resetClient(server);
  controller = new AuthController();
  notified = 0;
  controller.addListener(() => {
    notified += 1;
  });
});

/**
 * Gives the names of the remaining keys, not a count, so a failed expectation shows which one
 * stayed.
 */
async function sessionKeysLeft(): Promise<string[]> {
  const left: string[] = [];
  for (const k of SESSION_KEYS) if ((await SecureStore.get(k)) !== undefined) left.push(k);
  for (const k of STORED_KEYS) if (await Preferences.containsKey(k)) left.push(k);
  return left;
}

async function userKeysLeft(): Promise<string[]> {
  const left: string[] = [];
  for (const k of USER_KEYS) if (await Preferences.containsKey(k)) left.push(k);
  return left;
}

describe('signInUser', () => {
  it('sends trimmed credentials and keeps the user', async () => {
    const result = await controller.signInUser(`  ${SAMI.email} `, ` ${SAMI.password}  `);
    expect(result.isSuccess).toBe(true);
    expect(result.message).toBeUndefined();
    expect(requestsTo(server, '/auth/login')[0].body).toEqual({ email: SAMI.email, password: SAMI.password });
    expect(controller.authState).toBe(AuthState.authenticated);
    expect(controller.isAuthenticated).toBe(true);
    // A sign-in notifies once, after the state is set; it has no loading step.
    expect(notified).toBe(1);
    expect(await Preferences.getString('uid')).toBe('u-sami');
    expect(await Preferences.getString('name')).toBe('Sami Ben Ali');
    expect(await Preferences.getString('role')).toBe('user');
    expect(await Preferences.getString('photoUrl')).toBe('/uploads/profiles/sami.png');
    // Imported bindings are live, so this reads the value as it is now, not as it was at import.
    expect(currentUserName).toBe('Sami Ben Ali');
    expect(currentUserPhone).toBe('+21622123456');
    expect(controller.userData).toMatchObject({ uid: 'u-sami', name: 'Sami Ben Ali', role: 'user' });
  });

  it('refuses a blocked account: session keys gone, earlier user keys kept, state unchanged', async () => {
    // An accepted user signs in first, so there is something the refused attempt could change. The
    // blocked path returns right after clearing the session, before any user key is written or a
    // listener told.
    await controller.signInUser(SAMI.email, SAMI.password);
    notified = 0;
    const result = await controller.signInUser(BLOCKED.email, BLOCKED.password);
    expect(result.isSuccess).toBe(false);
    expect(result.message).toBe("Votre compte a été bloqué. Contactez l'administrateur.");
    expect(await sessionKeysLeft()).toEqual([]);
    expect(await Preferences.getString('uid')).toBe('u-sami');
    expect(await Preferences.getString('name')).toBe('Sami Ben Ali');
    expect(controller.authState).toBe(AuthState.authenticated);
    expect(notified).toBe(0);
  });

  it('keeps the stored photo when the user has none', async () => {
    await Preferences.setString('photoUrl', '/uploads/profiles/earlier.png');
    const result = await controller.signInUser(LEILA.email, LEILA.password);
    expect(result.isSuccess).toBe(true);
    expect(await Preferences.getString('photoUrl')).toBe('/uploads/profiles/earlier.png');
    expect(await Preferences.getString('name')).toBe('Leila Haddad');
  });

  // The second column holds functions because the controller is created in beforeEach; a direct
  // call would run while the table is being built, before any controller exists.
  it.each([
    ['a refused login', () => controller.signInUser(SAMI.email, 'wrong'), 'Email ou mot de passe incorrect'],
    [
      'a dead backend',
      () => {
        ApiService.configure({ baseUrl: 'http://127.0.0.1:1' });
        return controller.signInUser(SAMI.email, SAMI.password);
      },
      'Connexion réseau interrompue. Vérifiez votre accès internet.',
    ],
  ])('gives the client message for %s', async (_name, run, message) => {
    const result = await run();
    expect(result.isSuccess).toBe(false);
    expect(result.message).toBe(message);
    // Only a successful sign-in writes the state, so a failed one leaves the initial value.
    expect(controller.authState).toBe(AuthState.unknown);
  });
});

describe('checkAuthenticationState', () => {
  it('restores a stored session', async () => {
    // Another controller signs in, so the one under test starts as unknown and its listener does
    // not count that sign-in.
    await new AuthController().signInUser(SAMI.email, SAMI.password);
    await controller.checkAuthenticationState();
    expect(controller.authState).toBe(AuthState.authenticated);
    expect(controller.currentUser?.name).toBe('Sami Ben Ali');
    // One notification for loading and one for the final state.
    expect(notified).toBe(2);
  });

  it('treats a token without a user id as no session and removes every key', async () => {
    // The check needs both a token and a user id. With the token alone it clears everything and
    // makes no profile request, hence the zero requests to /auth/me below.
    await SecureStore.set('auth_token', 'at-orphan');
    await Preferences.setString('name', 'Old Name');
    await controller.checkAuthenticationState();
    expect(controller.authState).toBe(AuthState.unauthenticated);
    expect(requestsTo(server, '/auth/me')).toHaveLength(0);
    expect(await sessionKeysLeft()).toEqual([]);
    expect(await userKeysLeft()).toEqual([]);
  });

  it('clears the session when the backend answers 500 to the profile request', async () => {
    await new AuthController().signInUser(SAMI.email, SAMI.password);
    const ended = jest.fn();
    const off = onSignOut(ended);
    // Any failure of the profile request, not just a refused token, ends in the branch that clears
    // the session and runs the sign-out callbacks.
    server.control.misbehave({ mode: '500', path: '/auth/me', count: 5 });
    await controller.checkAuthenticationState();
    // Unregistered before the expectations, so a failing one cannot leave the callback behind for
    // later tests.
    off();
    expect(controller.authState).toBe(AuthState.unauthenticated);
    expect(await sessionKeysLeft()).toEqual([]);
    expect(await userKeysLeft()).toEqual([]);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});

describe('signOut', () => {
  it('signs out locally when offline, empties the values and ends the live connection', async () => {
    await controller.signInUser(SAMI.email, SAMI.password);
    const ended = jest.fn();
    const off = onSignOut(ended);
    // The logout request cannot get through from here on, yet the local sign-out must complete,
    // because the backend is told in the background.
    ApiService.configure({ baseUrl: 'http://127.0.0.1:1' });
    notified = 0;
    await controller.signOut();
    off();
    expect(controller.authState).toBe(AuthState.unauthenticated);
    expect(controller.currentUser).toBeUndefined();
    expect(notified).toBe(1);
    expect(await sessionKeysLeft()).toEqual([]);
    expect(await userKeysLeft()).toEqual([]);
    expect(currentUserName).toBe('');
    expect(currentUserPhone).toBe('');
    expect(controller.userData).toEqual({});
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('tells the backend when it is reachable, with the bearer of the session it ends', async () => {
    await controller.signInUser(SAMI.email, SAMI.password);
    // Read before the sign-out, which empties it.
    const bearer = ApiService.authToken;
    await controller.signOut();
    // signOut does not wait for the backend, so the request has to settle before the server's
    // record is examined.
    await ApiService._logoutsSettled();
    const sent = requestsTo(server, '/auth/logout');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.authorization).toBe(`Bearer ${bearer}`);
    expect(server.state.accessTokens.has(bearer ?? '')).toBe(false);
    expect(controller.authState).toBe(AuthState.unauthenticated);
  });

  it('clears the device without waiting for a stalled logout, which is sent once', async () => {
    await controller.signInUser(SAMI.email, SAMI.password);
    // The server will hold the logout for 60 s and the client's limit is 3 s, so the request is
    // still pending when signOut returns.
    ApiService.configure({ timings: { logoutTimeoutMs: 3_000 } });
    server.control.misbehave({ mode: 'slow', delayMs: 60_000, path: '/auth/logout', count: 5 });
    const ended = jest.fn();
    const off = onSignOut(ended);
    try {
      await controller.signOut();
      // Signed out while the backend still holds the logout request.
      expect(controller.authState).toBe(AuthState.unauthenticated);
      expect(ApiService.authToken).toBeUndefined();
      expect(await sessionKeysLeft()).toEqual([]);
      expect(await userKeysLeft()).toEqual([]);
      expect(ended).toHaveBeenCalledTimes(1);
      // One request still in flight proves that the expectations above held before the backend had
      // answered.
      expect(SessionEndpoints._logoutsInFlight.size).toBe(1);
      await ApiService._logoutsSettled();
      expect(requestsTo(server, '/auth/logout')).toHaveLength(1);
    } finally {
      // Done in finally so that a failed expectation leaves neither the callback nor the 3 s limit
      // in place.
      off();
      ApiService.configure({ timings: { logoutTimeoutMs: 400 } });
    }
  });

  it('keeps the live connection while a failed local sign-out leaves the user signed in', async () => {
    await controller.signInUser(SAMI.email, SAMI.password);
    const ended = jest.fn();
    const off = onSignOut(ended);
    // Only the first removal fails; later ones go through. The error leads _signOut to its catch,
    // which returns before the state changes and before the callbacks run, so session and
    // connection stay together.
    const remove = jest.spyOn(SecureStore, 'remove').mockRejectedValueOnce(new Error('keystore locked'));
    await controller.signOut();
    remove.mockRestore();
    off();
    expect(controller.authState).toBe(AuthState.authenticated);
    expect(ended).not.toHaveBeenCalled();
  });

  it("removes the vehicle profile and the banner state, and keeps the device's own keys", async () => {
    await controller.signInUser(SAMI.email, SAMI.password);
    const deviceKeys = [
      'languageCode',
      'zarnoli_user_top8_services_v6',
      'waze_traffic_notifications_enabled_v1',
    ];
    // Every key gets a value, so a vehicle key that is not removed shows up, and so does a device
    // key that is removed by mistake.
    for (const key of [...VEHICLE_PROFILE_KEYS, ...deviceKeys]) await Preferences.setString(key, 'x');
    await controller.signOut();
    const left: string[] = [];
    for (const key of [...VEHICLE_PROFILE_KEYS, ...deviceKeys]) {
      if (await Preferences.containsKey(key)) left.push(key);
    }
    expect(left).toEqual(deviceKeys);
  });

  it('empties the name and phone and removes every key it can when one step fails', async () => {
    await controller.signInUser(SAMI.email, SAMI.password);
    await Preferences.setString('carTonnage', '3.5 à 8 Tonnes');
    // Taken before the spy is installed; calling Preferences.remove inside the mock would call the
    // mock again.
    const realRemove = Preferences.remove;
    // Only 'email' fails. The clearing notes the failure and goes on, so the keys after it, from
    // 'name' to the vehicle profile, are still removed.
    const remove = jest
      .spyOn(Preferences, 'remove')
      .mockImplementation((key) =>
        key === 'email' ? Promise.reject(new Error('disk full')) : realRemove(key),
      );
    await controller.signOut();
    remove.mockRestore();
    // The name and phone are emptied in a finally block, so they go even though the clearing then
    // reports its failure.
    expect(currentUserName).toBe('');
    expect(currentUserPhone).toBe('');
    expect(await userKeysLeft()).toEqual(['email']);
    expect(await Preferences.containsKey('carTonnage')).toBe(false);
  });

  it('runs one sign-out for two calls at once', async () => {
    await controller.signInUser(SAMI.email, SAMI.password);
    const ended = jest.fn();
    const off = onSignOut(ended);
    // The first call stores its promise before it returns, so the second call finds it and gets
    // the same one.
    await Promise.all([controller.signOut(), controller.signOut()]);
    // Waits for the background request so that the count below is final.
    await ApiService._logoutsSettled();
    off();
    expect(requestsTo(server, '/auth/logout')).toHaveLength(1);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
