/*
 * Puts the API client through stalled, dropped, lost, refused and unreadable answers and checks
 * what the caller gets. A test sets a misbehaviour on the local backend, makes the call, then
 * looks at the error's status and message, the recorded requests, the session and the trips really
 * stored. The server and the refusal listener are shared by the suite; each test starts with Sami
 * logged in, an empty request record and a refusal count of zero. Status 408 stands for a time-out
 * and 0 for a call that got no answer or was never sent.
 */
import type { DevServer } from '../../../../devserver/app';
import { failure } from '../../../../jest/failure';
import type { Misbehaviour } from '../../../../devserver/control';
import { tripWorld } from '../../../../devserver/trips/store';
import { setFilePartAdapter } from '../../../platform/filePart';
import { Preferences } from '../../../platform/preferences';
import { requestsTo, resetClient, SAMI, useTestBackend } from '../../../testing/backend';
import { maskSecrets } from '../../log';
import { ApiService } from '../ApiService';
import { onSessionRefused } from '../sessionExpiry';
import { TripModel } from '../TripModel';

const TIMEOUT = 'Le serveur a mis trop de temps à répondre.';
const NETWORK = 'Connexion réseau interrompue. Vérifiez votre accès internet.';
/**
 * The status is part of this text, so an unreadable 201 needs its own expectation in the upload
 * table.
 */
const UNREADABLE = 'Réponse inattendue du serveur (Code 200)';
const NO_ID = 'Identifiant de trajet manquant.';

const TRIP = {
  userName: 'Sami Ben Ali',
  userPhone: '+21622123456',
  pickUpAddress: 'Avenue Habib Bourguiba, Tunis',
  pickUpLat: 36.8,
  pickUpLng: 10.18,
};

let server: DevServer;
/**
 * Counts how often the client announces that the session was refused. The listener lives for the
 * whole suite, so the count is set back before each test.
 */
let refusals = 0;
let stopListening: () => void;

beforeAll(async () => {
  server = await useTestBackend();
  stopListening = onSessionRefused(() => {
    refusals += 1;
  });
});
afterAll(async () => {
  stopListening();
  await server.close();
});
beforeEach(async () => {
  await resetClient(server);
  await ApiService.login(SAMI.email, SAMI.password);
  // Comes after the login so that its request is not counted among those of the test.
  server.control.reset();
  refusals = 0;
});

/**
 * Reads the backend's own store, so it shows what was really created even if the client never got
 * the answer. A Map keeps insertion order, which is why pop() on this fresh array yields the
 * newest trip.
 */
const tripsOfSami = () => [...tripWorld(server.ctx).trips.values()].filter((t) => t.userId === 'u-sami');
/**
 * Listing trips uses the same path with GET, so only the POST requests are looked at. One entry
 * per attempt, retries included.
 */
const keysOf = (path: string) =>
  requestsTo(server, path)
    .filter((r) => r.method === 'POST')
    .map((r) => r.headers['idempotency-key']);

describe('an answer that stalls after its headers is a time-out', () => {
  it('for an ordinary call, after its retries; the next call goes through', async () => {
    // Three stalls use up all three attempts of one call. With a fourth attempt the call would
    // have succeeded and no error would reach the caller.
    server.control.misbehave({ mode: 'stall', path: '/auth/me', count: 3 });
    const err = await failure(ApiService.getProfile());
    expect([err.statusCode, err.message]).toEqual([408, TIMEOUT]);
    expect(requestsTo(server, '/auth/me')).toHaveLength(3);
    expect((await ApiService.getProfile()).success).toBe(true);
  });

  it('for the refresh, which blocks no later call behind it', async () => {
    const { authToken, refreshToken } = ApiService;
    server.state.expireAccessTokens();
    server.control.misbehave({ mode: 'stall', path: '/auth/refresh' });
    const err = await failure(ApiService.get('/auth/me'));
    expect([err.statusCode, err.message]).toEqual([408, TIMEOUT]);
    // A time-out says nothing about whether the refresh token is still valid, so both tokens stay
    // and no refusal is announced.
    expect([ApiService.authToken, ApiService.refreshToken]).toEqual([authToken, refreshToken]);
    expect(refusals).toBe(0);
    // The next 401 asks for a refresh of its own instead of waiting on the stalled one.
    await failure(ApiService.get('/auth/me'));
    expect(requestsTo(server, '/auth/refresh')).toHaveLength(2);
  });

  it('for the upload; the next upload goes through', async () => {
    setFilePartAdapter(async (_f, _n, type) => new Blob([new Uint8Array([137, 80, 78, 71])], { type }));
    try {
      // No count is given, so one upload stalls and the following one is answered. A retry would
      // therefore have succeeded: the error shows that an upload is tried once.
      server.control.misbehave({ mode: 'stall', path: '/upload' });
      const err = await failure(ApiService.uploadImage({ uri: 'file:///a.png' }, 'profiles'));
      expect([err.statusCode, err.message]).toEqual([408, TIMEOUT]);
      await expect(ApiService.uploadImage({ uri: 'file:///a.png' }, 'profiles')).resolves.toContain(
        '/uploads/profiles/',
      );
    } finally {
      // The adapter is shared beyond this test, so it is removed even when an expectation fails.
      setFilePartAdapter(null);
    }
  });
});

describe('a refresh that fails', () => {
  // Only a clear refusal ends the session: 401, 403 or having no refresh token at all, and all
  // three reach the caller as 401 with the same text. Any other failure of the refresh is handed
  // on with its own status and leaves the user logged in, since the next attempt may work.
  it.each<[string, Misbehaviour | 'no refresh token', number, string, boolean]>([
    ['a 500', { mode: '500' }, 500, 'Erreur interne simulée', false],
    ['a dropped connection', { mode: 'drop' }, 0, NETWORK, false],
    ['a time-out', { mode: 'slow', delayMs: 1500 }, 408, TIMEOUT, false],
    ['a 502 HTML page', { mode: 'html', status: 502 }, 502, expect.stringContaining('(Code 502)'), false],
    ['an unreadable 200', { mode: 'empty' }, 200, UNREADABLE, false],
    [
      'a refusal (401)',
      { mode: 'status', status: 401 },
      401,
      'Session expirée, veuillez vous reconnecter',
      true,
    ],
    [
      'a refusal (403)',
      { mode: 'status', status: 403 },
      401,
      'Session expirée, veuillez vous reconnecter',
      true,
    ],
    ['no refresh token', 'no refresh token', 401, 'Session expirée, veuillez vous reconnecter', true],
  ])(
    'with %s: the caller gets %s, the session ends only on a refusal',
    async (_n, rule, status, message, ends) => {
      const { authToken } = ApiService;
      server.state.expireAccessTokens();
      if (rule === 'no refresh token') ApiService.refreshToken = undefined;
      else server.control.misbehave({ ...rule, path: '/auth/refresh' });
      const err = await failure(ApiService.getProfile());
      expect([err.statusCode, err.message]).toEqual([status, message]);
      expect(refusals).toBe(ends ? 1 : 0);
      // The client itself never clears the session; whoever listens ends it.
      expect(ApiService.authToken).toBe(authToken);
    },
  );

  // The five calls meet the expired token together and must share one refresh and one
  // announcement. The rule is set for five refreshes, so a client that sent one per call would
  // have each refused and be caught by the counts below.
  it('refused for five calls at once is told once', async () => {
    server.state.expireAccessTokens();
    server.control.misbehave({ mode: 'status', status: 401, path: '/auth/refresh', count: 5 });
    const errors = await Promise.all([1, 2, 3, 4, 5].map(() => failure(ApiService.get('/auth/me'))));
    expect(errors.map((e) => e.statusCode)).toEqual([401, 401, 401, 401, 401]);
    expect(requestsTo(server, '/auth/refresh')).toHaveLength(1);
    expect(refusals).toBe(1);
  });

  // The client holds a valid session here, yet this 401 speaks of the password and not of the
  // token. A refresh could not help and would risk ending a good session.
  it('is not asked for by a call made without the token (a wrong password)', async () => {
    const err = await failure(ApiService.login(SAMI.email, 'mauvais'));
    expect(err.statusCode).toBe(401);
    expect(requestsTo(server, '/auth/refresh')).toHaveLength(0);
    expect(refusals).toBe(0);
  });
});

describe('a creation whose answer is lost', () => {
  // The backend stores the trip but its answer never arrives in full, so the client cannot tell
  // this from a request that was not handled. Sending the same idempotency key again lets the
  // backend return the trip it already made instead of a second one.
  it.each<Misbehaviour['mode']>(['lose', 'stall'])(
    '401, refresh, then a re-run whose answer is lost (%s): the caller gets the one trip made',
    async (mode) => {
      // Counts are compared with this starting value, so the test does not depend on what the
      // store already holds.
      const before = tripsOfSami().length;
      server.state.expireAccessTokens();
      server.control.misbehave({ mode, path: '/trips' });
      const data = await ApiService.createTrip(TRIP);
      expect(tripsOfSami()).toHaveLength(before + 1);
      expect(TripModel.createdTripId(data)).toBe(tripsOfSami().pop()?.id);
      // The stale attempt, the lost re-run and its retry, all with one key.
      expect(keysOf('/trips')).toHaveLength(3);
      expect(new Set(keysOf('/trips')).size).toBe(1);
    },
  );

  it('keeps its key when every attempt was lost, so trying again gives the trip already made', async () => {
    const before = tripsOfSami().length;
    // All three attempts are lost, yet the backend has made one trip. The caller sees a network
    // error and will probably try again, which is why the key has to outlive the failed call.
    server.control.misbehave({ mode: 'lose', path: '/trips', count: 3 });
    const err = await failure(ApiService.createTrip(TRIP));
    expect([err.statusCode, err.message]).toEqual([0, NETWORK]);
    expect(tripsOfSami()).toHaveLength(before + 1);
    const again = await ApiService.createTrip(TRIP);
    expect(TripModel.createdTripId(again)).toBe(tripsOfSami().pop()?.id);
    expect(tripsOfSami()).toHaveLength(before + 1);
    // Four requests so far, three lost and one answered, all under one key.
    expect(new Set(keysOf('/trips')).size).toBe(1);
    // Settled: the next request is a new one.
    await ApiService.createTrip(TRIP);
    expect(tripsOfSami()).toHaveLength(before + 2);
    expect(new Set(keysOf('/trips')).size).toBe(2);
  });

  it('forgets the key after a refusal, and never lends it to another request', async () => {
    server.control.misbehave({
      mode: 'status',
      status: 400,
      body: { message: 'Requête invalide' },
      path: '/trips',
    });
    await failure(ApiService.createTrip(TRIP));
    server.control.misbehave({ mode: 'lose', path: '/trips', count: 3 });
    await failure(ApiService.createTrip(TRIP));
    await ApiService.createTrip({ ...TRIP, pickUpAddress: 'Rue de Marseille, Tunis' });
    const keys = keysOf('/trips');
    // Request 0 is the refused one, 1 to 3 are the lost attempts sharing a key, and 4 has another
    // pick-up address. The three groups must have three different keys: a refusal settles a
    // request, and a pending key belongs to one body.
    expect(new Set([keys[0], keys[1], keys[4]]).size).toBe(3);
  });
});

describe('the stand-in answers a retry that arrives during the first attempt', () => {
  it('with the first answer, making one record', async () => {
    const before = tripsOfSami().length;
    server.control.misbehave({ mode: 'slow', delayMs: 200, path: '/trips' });
    // Uses fetch directly because the test needs to fix the key and send both requests at once.
    // The delay of 200 ms keeps the first in progress when the second arrives.
    const send = () =>
      fetch(`${server.url}/api/trips`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${ApiService.authToken}`,
          'Idempotency-Key': 'same-key',
        },
        body: JSON.stringify(TRIP),
      }).then(async (r) => [r.status, await r.json()] as const);
    const [first, retry] = await Promise.all([send(), send()]);
    expect(retry).toEqual(first);
    expect(first[0]).toBe(201);
    expect(tripsOfSami()).toHaveLength(before + 1);
  });
});

describe('answers that are no success', () => {
  // Each of these comes with status 200, so the status alone cannot mark them as failures. The
  // backend's message is shown if there is one; otherwise the generic text is used.
  const RULES: [string, Misbehaviour, string][] = [
    ['an HTML page', { mode: 'html', status: 200 }, UNREADABLE],
    ['an empty body', { mode: 'empty' }, UNREADABLE],
    ['success false', { mode: 'status', status: 200, body: { success: false } }, UNREADABLE],
    [
      'success false with a message',
      { mode: 'status', status: 200, body: { success: false, message: 'Refusé' } },
      'Refusé',
    ],
  ];
  const CALLS: [string, () => Promise<unknown>][] = [
    ['forgotPassword', () => ApiService.forgotPassword(SAMI.email)],
    ['verifyResetCode', () => ApiService.verifyResetCode(SAMI.email, '123456')],
    ['resetPassword', () => ApiService.resetPassword(SAMI.email, '123456', 'nouveau1')],
    ['getProfile', () => ApiService.getProfile()],
    ['updateProfile', () => ApiService.updateProfile({ name: 'X' })],
    ['updateTripDestination', () => ApiService.updateTripDestination('t1', 'Sousse', 35.8, 10.6)],
    [
      'saveTempData',
      () =>
        ApiService.saveTempData({ accidentType: 'a', carType: 'b', numberOfPeople: 1, isSurcharge: 'No' }),
    ],
    ['deleteTempData', () => ApiService.deleteTempData()],
    ['resendOtp', () => ApiService.resendOtp('t1')],
    ['get', () => ApiService.get('/partners?partnerType=MECHANIC')],
    ['createTrip', () => ApiService.createTrip(TRIP)],
    ['getTrip', () => ApiService.getTrip('t1')],
    ['getMyTrips', () => ApiService.getMyTrips()],
    ['getTempData', () => ApiService.getTempData()],
    ['login', () => ApiService.login(SAMI.email, SAMI.password)],
  ];
  // Pairs each of the 4 rules with each of the 15 calls, giving 60 cases.
  const table = RULES.flatMap(([name, rule, message]) =>
    CALLS.map(([method, call]) => [method, name, rule, message, call] as const),
  );

  it.each(table)('%s on %s fails with an ApiException', async (_m, _n, rule, message, call) => {
    // Taken before the call, since login and updateProfile would write to the session on success.
    // The comparison below covers the copy in memory and the one in the preferences, which must
    // not drift apart.
    const record = ApiService.userProfile;
    const { authToken } = ApiService;
    server.control.misbehave(rule);
    const err = await failure(call());
    expect([err.statusCode, err.message]).toEqual([200, message]);
    // Nothing of the session is replaced by an unreadable answer.
    expect(ApiService.userProfile).toEqual(record);
    expect(ApiService.authToken).toBe(authToken);
    expect(JSON.parse((await Preferences.getString('user_data')) ?? '{}')).toEqual(record);
  });

  // A usable upload answer needs a non-empty text as its url. Status 200 or 201 is not enough, and
  // the status received is kept in the error.
  it.each<[string, Misbehaviour, number, string]>([
    ['an HTML page', { mode: 'html', status: 200 }, 200, UNREADABLE],
    ['an empty body', { mode: 'empty' }, 200, UNREADABLE],
    [
      'an empty address',
      { mode: 'status', status: 201, body: { success: true, data: { url: '' } } },
      201,
      expect.stringContaining('Code 201'),
    ],
    [
      'a number for an address',
      { mode: 'status', status: 200, body: { success: true, data: { url: 5 } } },
      200,
      UNREADABLE,
    ],
    ['no data', { mode: 'status', status: 200, body: { success: true } }, 200, UNREADABLE],
    ['a dropped connection', { mode: 'drop' }, 0, NETWORK],
  ])('an upload answered with %s fails with an ApiException', async (_n, rule, status, message) => {
    setFilePartAdapter(async (_f, _name, type) => new Blob([new Uint8Array([1])], { type }));
    try {
      server.control.misbehave({ ...rule, path: '/upload' });
      const err = await failure(ApiService.uploadImage({ uri: 'file:///a.png' }, 'profiles'));
      expect([err.statusCode, err.message]).toEqual([status, message]);
    } finally {
      setFilePartAdapter(null);
    }
  });
});

describe('trip ids that cannot be a path segment', () => {
  const IDS = ['', '   ', '.', '..', 'ab\uD800'];
  const CALLS: [string, (id: string) => Promise<unknown>][] = [
    ['getTrip', (id) => ApiService.getTrip(id)],
    ['cancelTrip', (id) => ApiService.cancelTrip(id, { reason: 'annuler voyage' })],
    ['updateTripFare', (id) => ApiService.updateTripFare(id, 12, 30)],
    ['updateTripDestination', (id) => ApiService.updateTripDestination(id, 'Sousse', 35.8, 10.6)],
    ['resendOtp', (id) => ApiService.resendOtp(id)],
  ];
  // The id is passed twice: as JSON text for the title, where '' and blanks stay visible, and raw
  // for the call.
  it.each(CALLS.flatMap(([name, call]) => IDS.map((id) => [name, JSON.stringify(id), id, call] as const)))(
    '%s(%s) is refused on the device',
    async (_name, _shown, id, call) => {
      const err = await failure(call(id));
      expect([err.statusCode, err.message]).toEqual([0, NO_ID]);
      expect(server.control.requests).toHaveLength(0);
    },
  );
});

describe('failures that are not the network', () => {
  // fetch reports a lost connection as a TypeError too, and this message even contains the word
  // 'socket'. Neither may lead to a retry or to the network text, which would hide the real error.
  it('a programming error in a request is neither retried nor shown as a network failure', async () => {
    let calls = 0;
    const err = await failure(
      ApiService._executeWithRetry(async () => {
        calls += 1;
        throw new TypeError("Cannot read properties of undefined (reading 'socket')");
      }),
    );
    expect(calls).toBe(1);
    expect(err.statusCode).toBe(0);
    expect(err.message).toContain('Cannot read properties of undefined');
  });

  it('the log masks a new password like the other secrets', () => {
    expect(maskSecrets('{"email":"a@b.tn","newPassword":"secret-1"}')).not.toContain('secret-1');
  });
});
