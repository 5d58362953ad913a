/*
 * Runs ApiService against a development server over real HTTP and checks both sides: what the
 * client returns or stores, and which requests the server recorded. A typical test signs in, makes
 * the server misbehave on one path, makes the call, then compares the status, the message, the
 * tokens or the number of requests. ApiService keeps its session in static fields and in two
 * stores, and one server serves the whole run, so the tests share state and depend on the reset
 * made before each of them. The expected messages are the French texts shown to users.
 */
import type { DevServer } from '../../../../devserver/app';
import { failure } from '../../../../jest/failure';
import { setFilePartAdapter, type DeviceFile } from '../../../platform/filePart';
import { Preferences } from '../../../platform/preferences';
import { SecureStore } from '../../../platform/secureStore';
import { ApiService } from '../ApiService';
import { requestsTo, resetClient, SAMI, useTestBackend } from '../../../testing/backend';

/**
 * Assigned in beforeAll, so it is still undefined while the describe blocks and their it.each
 * tables are being built; use it only inside hooks and test bodies.
 */
let server: DevServer;
// Read through a function: the compiler would keep an earlier assignment's narrowing.
const currentProfile = () => ApiService.userProfile;

beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => server.close());
beforeEach(() => resetClient(server));

describe('requests and answers', () => {
  it('sends no Authorization header while signed out', async () => {
    await failure(ApiService.get('/auth/me'));
    expect(requestsTo(server, '/auth/me')[0].headers.authorization).toBeUndefined();
  });

  it('retries a dropped connection once and then gives the answer', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    server.control.reset();
    // No `count` is given, and the rule has to wear off after one request: the first call is
    // dropped, the second gets the normal answer, which makes the two requests counted below.
    server.control.misbehave({ mode: 'drop', path: '/auth/me' });
    const res = await ApiService.get('/auth/me');
    expect(res.success).toBe(true);
    expect(requestsTo(server, '/auth/me')).toHaveLength(2);
  });

  it('gives 408 after three time-outs, the POST sent three times with one idempotency key', async () => {
    // The count must cover all three attempts; with 2, the third would get a normal answer and
    // there would be no 408. The delay must also stay longer than the client's time-out in tests.
    server.control.misbehave({ mode: 'slow', delayMs: 1500, path: '/auth/forgot-password', count: 3 });
    const err = await failure(ApiService.forgotPassword('x@y.tn'));
    expect(err.statusCode).toBe(408);
    expect(err.message).toBe('Le serveur a mis trop de temps à répondre.');
    const sent = requestsTo(server, '/auth/forgot-password');
    expect(sent).toHaveLength(3);
    // A set keeps equal values once, so size 1 means the three attempts carried the same key. A
    // new key for each attempt would let the backend treat a retry as a separate request.
    expect(new Set(sent.map((r) => r.headers['idempotency-key'])).size).toBe(1);
  });

  it('answers a repeated idempotency key with the first answer', async () => {
    const first = await ApiService.register('idem@zarnoli.tn', 'secret1', 'Idem', 'Potent');
    const key = requestsTo(server, '/auth/register')[0].headers['idempotency-key'] as string;
    // A plain fetch goes round the client, so the test can send the recorded key again itself.
    // Getting 201 with the id of the first account shows that the earlier answer was replayed; the
    // same address was not handled as a new registration.
    const again = await fetch(`${server.url}/api/auth/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Idempotency-Key': key },
      body: JSON.stringify({
        email: 'idem@zarnoli.tn',
        password: 'secret1',
        firstName: 'Idem',
        lastName: 'Potent',
      }),
    });
    expect(again.status).toBe(201);
    expect(((await again.json()) as { data: { user: { id: string } } }).data.user.id).toBe(ApiService.userId);
    expect(first.success).toBe(true);
  });

  // Each row gives the server's rule, then the expected status and message. The message comes from
  // the body when it has one; an empty body gives a general text with the code, and an HTML body
  // gives the text for an unavailable server. `as const` keeps each `mode` a literal type when the
  // rule is spread below.
  it.each([
    [
      'a 404 with a message',
      { mode: 'status', status: 404, body: { message: 'Trajet introuvable' } },
      404,
      'Trajet introuvable',
    ],
    ['a 403 without a message', { mode: 'status', status: 403, body: {} }, 403, 'Erreur serveur (403)'],
    [
      'a 502 with an HTML body',
      { mode: 'html', status: 502 },
      502,
      'Le serveur Zarnoli est temporairement indisponible (Code 502). Nouvelle tentative...',
    ],
    ['a 500', { mode: '500' }, 500, 'Erreur interne simulée'],
  ] as const)('fails at once, without retry, on %s', async (_name, rule, status, message) => {
    // The rule names `/vehicles` while the call goes to `/vehicles/brands`, so this relies on a
    // rule also matching longer paths.
    server.control.misbehave({ ...rule, path: '/vehicles' });
    const err = await failure(ApiService.get('/vehicles/brands'));
    expect([err.statusCode, err.message]).toEqual([status, message]);
    // One request: an answer with an error status is final, unlike a dropped connection or a
    // time-out, which is tried again.
    expect(requestsTo(server, '/vehicles/brands')).toHaveLength(1);
  });

  it('turns a 200 list into an envelope', async () => {
    // A bare list has no place for envelope keys, so the client puts it under `data`; callers can
    // then read every answer as an object.
    server.control.misbehave({ mode: 'status', status: 200, body: [1, 2], path: '/x' });
    expect(await ApiService.get('/x')).toEqual({ data: [1, 2] });
  });

  it('reports a dead backend as a network failure', async () => {
    const saved = ApiService.baseUrl;
    ApiService.configure({ baseUrl: 'http://127.0.0.1:9' });
    const err = await failure(ApiService.get('/auth/me'));
    // The address is shared by the whole class, so it is put back before the expectations: if one
    // of them fails, the later tests still reach the server. Status 0 means that no HTTP answer
    // arrived.
    ApiService.configure({ baseUrl: saved });
    expect([err.statusCode, err.message]).toEqual([
      0,
      'Connexion réseau interrompue. Vérifiez votre accès internet.',
    ]);
  });
});

describe('silent token refresh', () => {
  it('renews an expired token once and re-runs the call with the new one', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    // Both tokens are copied now because the refresh overwrites the fields on ApiService.
    const oldToken = ApiService.authToken;
    const oldRefresh = ApiService.refreshToken;
    server.state.expireAccessTokens();
    server.control.reset();
    const res = await ApiService.getProfile();
    expect(res.success).toBe(true);
    expect(ApiService.authToken).not.toBe(oldToken);
    expect(ApiService.refreshToken).not.toBe(oldRefresh);
    expect(await SecureStore.get('auth_token')).toBe(ApiService.authToken);
    expect(await SecureStore.get('auth_refresh_token')).toBe(ApiService.refreshToken);
    const calls = requestsTo(server, '/auth/me');
    // The order matters: the first request carries the expired token and is refused, the second is
    // the same call re-run with the token from the refresh.
    expect(calls.map((c) => c.headers.authorization)).toEqual([
      `Bearer ${oldToken}`,
      `Bearer ${ApiService.authToken}`,
    ]);
  });

  it('passes a second 401 on without another refresh', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    server.control.reset();
    // Count 2 covers the first call and its re-run. The rule leaves `/auth/refresh` alone, so the
    // refresh succeeds and the second 401 must end the matter: one refresh, two calls, no loop.
    server.control.misbehave({
      mode: 'status',
      status: 401,
      body: { message: 'Non autorisé' },
      path: '/auth/me',
      count: 2,
    });
    const err = await failure(ApiService.get('/auth/me'));
    expect([err.statusCode, err.message]).toEqual([401, 'Non autorisé']);
    expect(requestsTo(server, '/auth/refresh')).toHaveLength(1);
    expect(requestsTo(server, '/auth/me')).toHaveLength(2);
  });

  it('makes one refresh for five calls answered 401 at once, and each re-runs', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    server.state.expireAccessTokens();
    server.control.reset();
    // The numbers serve only to start five calls together. Each is refused for the same expired
    // token, and they must wait for one shared refresh; separate ones would compete for a refresh
    // token that changes when it is used.
    const results = await Promise.all([1, 2, 3, 4, 5].map(() => ApiService.get('/auth/me')));
    expect(results.every((r) => r.success === true)).toBe(true);
    expect(requestsTo(server, '/auth/refresh')).toHaveLength(1);
  });

  it('keeps the old refresh token when the answer brings none', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    const oldRefresh = ApiService.refreshToken;
    server.control.misbehave({
      mode: 'status',
      status: 200,
      body: { success: true, data: { token: 'at_new' } },
      path: '/auth/refresh',
    });
    // Calls the refresh step directly, without a 401 before it; its boolean tells whether a new
    // token was taken over. Here only the access token changes, and the old refresh token stays in
    // memory and in the store.
    expect(await ApiService._trySilentRefreshToken()).toBe(true);
    expect(ApiService.authToken).toBe('at_new');
    expect(ApiService.refreshToken).toBe(oldRefresh);
    expect(await SecureStore.get('auth_refresh_token')).toBe(oldRefresh);
  });

  // All rows arrive with status 200, so the refusal rests on the body alone. The number 5 is not
  // turned into the text "5", and a refused answer leaves the current token in place.
  it.each([
    ['a success false', { success: false, data: { token: 't' } }],
    ['no data', { success: true }],
    ['a token that is no text', { success: true, data: { token: 5 } }],
  ])('refuses a refresh answer with %s', async (_name, body) => {
    await ApiService.login(SAMI.email, SAMI.password);
    const token = ApiService.authToken;
    server.control.misbehave({ mode: 'status', status: 200, body, path: '/auth/refresh' });
    expect(await ApiService._trySilentRefreshToken()).toBe(false);
    expect(ApiService.authToken).toBe(token);
  });
});

describe('getImageUrl', () => {
  // BASE stands for the server's address, which is not known yet when this table is built; the
  // test body fills it in. A relative path gets the address, and a slash if it lacks one, a full
  // address passes unchanged, and an empty or undefined path gives the empty text.
  it.each([
    ['/uploads/a.png', `BASE/uploads/a.png`],
    ['uploads/a.png', `BASE/uploads/a.png`],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['', ''],
    [undefined, ''],
  ])('%p → %p', (path, expected) => {
    expect(ApiService.getImageUrl(path)).toBe(expected.replace('BASE', server.url));
  });
});

describe('uploadImage', () => {
  beforeEach(() => {
    setFilePartAdapter(async (_file, _name, type) => new Blob([new Uint8Array([137, 80, 78, 71])], { type }));
  });
  afterEach(() => setFilePartAdapter(null));

  it.each<[string, DeviceFile, string, string]>([
    ['a device PNG', { uri: 'file:///photos/IMG_1.PNG' }, 'photo.png', 'image/png'],
    ['a device WebP', { uri: 'file:///photos/a.webp' }, 'photo.webp', 'image/webp'],
    ['a device HEIC', { uri: 'file:///photos/a.HEIC' }, 'photo.heic', 'image/jpeg'],
    ['a device JPEG', { uri: 'file:///photos/a.jpeg' }, 'photo.jpeg', 'image/jpeg'],
    ['a content address', { uri: 'content://media/external/images/42' }, 'photo.jpg', 'image/jpeg'],
    [
      'a PNG from the web file chooser',
      { uri: 'blob:http://localhost:8081/5f1c-9a', mimeType: 'image/png', fileName: 'plan.PNG' },
      'photo.png',
      'image/png',
    ],
    [
      'a web blob with its type only',
      { uri: 'blob:http://localhost:8081/77', mimeType: 'image/webp' },
      'photo.webp',
      'image/webp',
    ],
    ['a web data address', { uri: 'data:image/png;base64,iVBORw0KGgo=' }, 'photo.png', 'image/png'],
    [
      'a picture shrunk to JPEG on the web',
      { uri: 'data:image/jpeg;base64,/9j/4AAQ', mimeType: 'image/jpeg' },
      'photo.jpg',
      'image/jpeg',
    ],
  ])('%s goes as %s with %s', async (_case, file, fileName, type) => {
    await ApiService.login(SAMI.email, SAMI.password);
    const url = await ApiService.uploadImage(file, 'profiles');
    expect(url).toMatch(new RegExp(`^${server.url}/uploads/profiles/`));
    // The newest upload is taken from the end, so files stored by earlier rows do not matter.
    const stored = [...server.state.uploads.values()].pop();
    expect([stored?.name, stored?.type]).toEqual([fileName, type]);
    expect((await (await fetch(url)).blob()).size).toBe(4);
  });

  it('sends no Authorization while signed out, and reports the refusal', async () => {
    const err = await failure(ApiService.uploadImage({ uri: 'file:///a.png' }, 'profiles'));
    expect(err.statusCode).toBe(401);
    expect(requestsTo(server, '/upload/profiles')[0].headers.authorization).toBeUndefined();
  });

  it('renews the token once on a 401', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    // The expired token gets the first upload refused, so the call can succeed only if the file is
    // sent again after the refresh.
    server.state.expireAccessTokens();
    await expect(ApiService.uploadImage({ uri: 'file:///a.png' }, 'accidents')).resolves.toContain(
      '/uploads/accidents/',
    );
  });

  it('gives 408 when the upload takes too long', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    // One slow answer is enough for the 408 here, whereas the forgotPassword test needs three: an
    // upload that timed out is not repeated.
    server.control.misbehave({ mode: 'slow', delayMs: 1500, path: '/upload' });
    expect((await failure(ApiService.uploadImage({ uri: 'file:///a.png' }, 'profiles'))).statusCode).toBe(
      408,
    );
  });
});

describe('session', () => {
  it('stores the tokens in the secure store and the user in the preferences, and reloads them', async () => {
    await ApiService.login(`  ${SAMI.email}`.trim(), SAMI.password);
    const { authToken, refreshToken } = ApiService;
    expect(await SecureStore.get('auth_token')).toBe(authToken);
    expect(await SecureStore.get('auth_refresh_token')).toBe(refreshToken);
    expect(await Preferences.getString('auth_token')).toBeUndefined();
    expect(await Preferences.getString('user_id')).toBe('u-sami');
    expect(JSON.parse((await Preferences.getString('user_data')) ?? '{}').name).toBe('Sami Ben Ali');

    // Empties only the memory, as after an app restart, while both stores keep their content. init
    // must then rebuild the session from them, so calling clearSession here would defeat the test.
    ApiService.authToken = ApiService.refreshToken = ApiService.userId = undefined;
    ApiService.userProfile = undefined;
    await ApiService.init();
    expect([ApiService.authToken, ApiService.refreshToken, ApiService.userId]).toEqual([
      authToken,
      refreshToken,
      'u-sami',
    ]);
    expect(currentProfile()?.email).toBe(SAMI.email);

    await ApiService.clearSession();
    expect(await SecureStore.get('auth_token')).toBeUndefined();
    expect(await Preferences.getString('user_data')).toBeUndefined();
    expect(ApiService.userProfile).toBeUndefined();
  });

  it('keeps the user record in memory when the stored one is not an object', async () => {
    ApiService.userProfile = { id: 'kept' };
    // Valid JSON, but a list: init must check the shape of the parsed value as well as whether it
    // parses.
    await Preferences.setString('user_data', '[1,2]');
    await ApiService.init();
    expect(ApiService.userProfile).toEqual({ id: 'kept' });
  });

  it('drops the previous refresh token when a new session brings none', async () => {
    // Left over from an earlier session. If it survived the sign-in, a later refresh could renew
    // the session it belongs to instead of the new one. This differs from a refresh answer without
    // a refresh token, where the old one is kept.
    await SecureStore.set('auth_refresh_token', 'rt_old');
    server.control.misbehave({
      mode: 'status',
      status: 200,
      body: { success: true, data: { token: 'at_1', user: { id: 'u1' } } },
      path: '/auth/login',
    });
    await ApiService.login('a@b.tn', 'x');
    expect(await SecureStore.get('auth_refresh_token')).toBeUndefined();
    expect(ApiService.refreshToken).toBeUndefined();
  });

  // Status 200 and `success: true` are the same for every row, so only `data` can cause the
  // refusal. These are the cases that AuthSessionModel.tryFromJson turns down.
  it.each([
    ['no token', { user: { id: 'u1' } }],
    ['no user', { token: 't' }],
    ['a user without id', { token: 't', user: { name: 'x' } }],
    ['a list', [1]],
    // A token no header can carry would make every later request fail.
    ['a token with a line break', { token: 'at_1\nX-Evil: 1', user: { id: 'u1' } }],
    ['a token with a blank', { token: 'at 1', user: { id: 'u1' } }],
    ['a token outside ASCII', { token: 'jeton-é', user: { id: 'u1' } }],
  ])('refuses a sign-in answer with %s and stores nothing', async (_name, data) => {
    server.control.misbehave({
      mode: 'status',
      status: 200,
      body: { success: true, data },
      path: '/auth/login',
    });
    expect((await failure(ApiService.login('a@b.tn', 'x'))).message).toBe('Erreur de connexion inattendue.');
    expect(ApiService.authToken).toBeUndefined();
    expect(await SecureStore.get('auth_token')).toBeUndefined();
    expect(await Preferences.getString('user_id')).toBeUndefined();
  });

  it('registers with exactly four keys when no phone is given', async () => {
    await ApiService.register('new1@zarnoli.tn', 'pass123', 'Amel', 'Haddad');
    // Comparing the key lists also fixes their order and proves that `phone` is left out
    // altogether, not sent as null or undefined.
    expect(Object.keys(requestsTo(server, '/auth/register')[0].body as object)).toEqual([
      'email',
      'password',
      'firstName',
      'lastName',
    ]);
    await ApiService.register('new2@zarnoli.tn', 'pass123', 'Amel', 'Haddad', '+21655111222');
    expect(Object.keys(requestsTo(server, '/auth/register')[1].body as object)).toEqual([
      'email',
      'password',
      'firstName',
      'lastName',
      'phone',
    ]);
  });

  it('keeps the user record when the profile answer has no data', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    const record = ApiService.userProfile;
    server.control.misbehave({ mode: 'status', status: 200, body: { success: true }, path: '/auth/me' });
    await ApiService.getProfile();
    expect(ApiService.userProfile).toEqual(record);
    expect(JSON.parse((await Preferences.getString('user_data')) ?? '{}')).toEqual(record);
  });

  // The first answer has no id and the second has `u-leila` while `u-sami` is signed in. Neither
  // may replace the record, in memory or in the preferences.
  it.each<[string, unknown]>([
    ['any object', { theme: 'dark' }],
    ['another user', { id: 'u-leila', name: 'Leila' }],
  ])('keeps the user record when the profile answer is %s', async (_n, data) => {
    await ApiService.login(SAMI.email, SAMI.password);
    const record = ApiService.userProfile;
    server.control.misbehave({
      mode: 'status',
      status: 200,
      body: { success: true, data },
      path: '/auth/me',
    });
    await ApiService.getProfile();
    expect(ApiService.userProfile).toEqual(record);
    expect(JSON.parse((await Preferences.getString('user_data')) ?? '{}')).toEqual(record);
  });

  it('updates the profile and keeps the answer as the user record', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    // One field is then checked in memory and the other in the preferences, so both copies must
    // have taken over the answer.
    await ApiService.updateProfile({ languageCode: 'ar', countryCode: 'SA' });
    expect(ApiService.userProfile?.languageCode).toBe('ar');
    expect(JSON.parse((await Preferences.getString('user_data')) ?? '{}').countryCode).toBe('SA');
  });

  it('signs out on the device even when the backend cannot be reached', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    // A single drop would be absorbed by the retry and the sign-out would reach the backend, hence
    // three. logout must still resolve and clear the token from memory and from the secure store.
    server.control.misbehave({ mode: 'drop', path: '/auth/logout', count: 3 });
    await ApiService.logout();
    expect(ApiService.authToken).toBeUndefined();
    expect(await SecureStore.get('auth_token')).toBeUndefined();
  });
});
