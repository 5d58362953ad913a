/*
 * Runs SocketService against a real dev server over a real connection: subscriptions go out
 * through the app's own methods, and the server's socket log shows which handshakes and messages
 * arrived. Tests sign in first, because connect does nothing without a token, then subscribe,
 * which opens the socket and records the trip's room. Since events travel asynchronously, each
 * step waits on a polled condition before the next one disturbs the connection. The server, its
 * log and the static state of SocketService are shared by the tests, so the log and the captured
 * debug lines start empty each time.
 */
import type { DevServer } from '../../../../devserver/app';
import { resetStandIn, startStandIn, stopStandIn } from '../../../../jest/standIn';
import { emitToTrip, socketLog, type SocketLogEntry } from '../../../../devserver/socket';
import { SAMI } from '../../../testing/backend';
import { ApiService } from '../../api/ApiService';
import { onSessionRefused } from '../../api/sessionExpiry';
import type { JsonMap } from '../../json';
import { setLogSink } from '../../log';
import { runSignOutCallbacks } from '../../session/sessionEnd';
import { SocketService } from '../SocketService';

/**
 * A second account for the sign-out test, where two users follow each other in one process. The
 * server's log knows it as u-leila.
 */
const LEILA = { email: 'leila@zarnoli.tn', password: 'Zarnoli2024!' };

let server: DevServer;
let lines: string[];

beforeAll(async () => {
  server = await startStandIn({ tripEngine: { mode: 'manual' }, socket: true });
});
afterAll(() => stopStandIn(server));
beforeEach(async () => {
  await resetStandIn(server);
  // Emptied in place, because sent() and connections() count from the start of this same array;
  // entries left by an earlier test would satisfy their waits too soon.
  socketLog(server.ctx).length = 0;
  lines = [];
  // The sink looks up the variable at each call, so a line logged late goes to the array of the
  // test then running.
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(() => {}));

/** Waits for a condition the socket brings about (events travel over a real connection). */
async function until(condition: () => boolean, what: string): Promise<void> {
  // Generous: a loaded machine can take seconds over a real connection.
  const deadline = Date.now() + 15000;
  // Polls every 10 ms. The condition is tested before the first wait, so one that already holds
  // returns without a delay.
  while (Date.now() < deadline) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // The description names the awaited step, which a bare timeout would not tell.
  throw new Error(`never happened: ${what}`);
}

async function newTrip(): Promise<string> {
  const data = await ApiService.createTrip({
    userName: 'Sami Ben Ali',
    userPhone: '+21622123456',
    pickUpAddress: 'Avenue Habib Bourguiba, Tunis',
    pickUpLat: 36.8,
    pickUpLng: 10.18,
    dropOffAddress: 'La Marsa',
    dropOffLat: 36.88,
    dropOffLng: 10.32,
  });
  // Rooms and listeners are keyed by the text of the id, so a numeric one is converted here.
  return String((data.trip as JsonMap).id);
}

/** The app's events as the server received them, for sockets of the given user. */
function sent(userId = 'u-sami'): [string, unknown][] {
  // Keeps the first argument only, so join_user, which is emitted without one, shows as undefined.
  // The result is a new array: a caller may pop from it without touching the log.
  return socketLog(server.ctx)
    .filter((e: SocketLogEntry) => e.userId === userId && !['connection', 'disconnect'].includes(e.event))
    .map((e) => [e.event, e.args[0]]);
}

/**
 * Accepted handshakes of all users, oldest first; index 1 is therefore the first reconnection in a
 * test with one user.
 */
function connections(): SocketLogEntry[] {
  return socketLog(server.ctx).filter((e) => e.event === 'connection');
}

/** Resolves with the next payload of `event` for `tripId`. */
function nextEvent(event: 'status' | 'accepted' | 'location', tripId: string): Promise<JsonMap> {
  // The subscription happens during the call itself, so call this before triggering the event, and
  // await the promise afterwards. The callback stays registered, but later payloads change
  // nothing, since a promise settles once.
  return new Promise((resolve) => {
    const cb = (p: JsonMap) => resolve(p);
    if (event === 'status') SocketService.onTripStatusChanged(tripId, cb);
    if (event === 'accepted') SocketService.onTripAccepted(tripId, cb);
    if (event === 'location') SocketService.onDriverLocationUpdated(tripId, cb);
  });
}

describe('connection and rooms', () => {
  it('waits for a token, then joins the user and the recorded trips in order', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    const first = await newTrip();
    const second = await newTrip();
    const token = ApiService.authToken;

    // With the token gone, the first subscription finds no socket and connect returns early. The
    // trip and its callback are recorded all the same.
    ApiService.authToken = undefined;
    const calls: JsonMap[] = [];
    SocketService.onTripStatusChanged(first, (p) => calls.push(p));
    expect(lines).toContain('⚠️ Socket.IO: aucun jeton, connexion différée');
    expect(SocketService.socket).toBeUndefined();

    ApiService.authToken = token;
    // This subscription is the one that opens the socket. Neither trip was announced at the time
    // of subscribing, as isConnected was false; both joins come from _rejoinRooms, in the order
    // the trips were recorded.
    SocketService.onTripAccepted(second, () => {});
    await until(() => sent().length >= 3, 'the rooms are joined');
    expect(sent()).toEqual([
      ['join_user', undefined],
      ['join_trip', first],
      ['join_trip', second],
    ]);
    expect(lines).toContain('🔌 Socket.IO connecté');

    // The callback stored before the connection is reached by the trip's events.
    server.trips.stepUntil(first, 'arrived');
    await until(() => calls.length > 0, 'the status event arrives');
    expect(calls[0]).toEqual(expect.objectContaining({ tripId: first, status: 'arrived' }));
  });

  it('routes payloads by the text form of tripId and ignores what is not an object', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    const got: JsonMap[] = [];
    // One function registered twice on purpose: _subscribe keeps a callback once per event and
    // trip, so a single payload must give a single entry in got.
    const once = (p: JsonMap) => got.push(p);
    SocketService.onTripStatusChanged('42', once);
    SocketService.onTripStatusChanged('42', once);
    let done = false;
    // A marker event. Messages on one connection arrive in order, so once this callback has run,
    // the payloads emitted before it have been handled, including those that must be ignored.
    SocketService.onTripStatusChanged('end', () => (done = true));
    // A broadcast reaches only sockets connected at that moment, so the payloads must wait for the
    // connection.
    await until(() => SocketService.isConnected, 'connected');

    server.io.emit('trip_status_changed', ['not', 'an', 'object']);
    server.io.emit('trip_status_changed', 'text');
    server.io.emit('trip_status_changed', { status: 'accepted' });
    server.io.emit('trip_status_changed', { tripId: 42, status: 'accepted' });
    server.io.emit('trip_status_changed', { tripId: 'end' });
    await until(() => done, 'the last event arrives');
    // Of the four payloads before the marker, two are not objects and one has no tripId. The
    // fourth carries the number 42, which tripIdText turns into "42" to find the listener; the
    // payload itself keeps the number.
    expect(got).toEqual([{ tripId: 42, status: 'accepted' }]);
  });

  it('stops the callbacks and leaves the room after removeAllTripListeners', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    const trip = await newTrip();
    const got: string[] = [];
    SocketService.onTripStatusChanged(trip, (p) => got.push(String(p.status)));
    SocketService.onDriverLocationUpdated(trip, () => got.push('location'));
    // Two messages, not three: both subscriptions concern one trip, which the set of joined trips
    // holds once.
    await until(() => sent().length === 2, 'joined');

    SocketService.removeAllTripListeners(trip);
    await until(() => sent().some(([e]) => e === 'leave_trip'), 'left');
    expect(sent().pop()).toEqual(['leave_trip', trip]);

    let done = false;
    SocketService.onTripStatusChanged('end', () => (done = true));
    // Sent to every socket, not to the trip's room, so it still reaches the client after
    // leave_trip. An empty got then proves that the callbacks were dropped, not merely that the
    // room was left.
    server.io.emit('trip_status_changed', { tripId: trip, status: 'arrived' });
    server.io.emit('trip_status_changed', { tripId: 'end' });
    await until(() => done, 'the last event arrives');
    expect(got).toEqual([]);
    expect(SocketService._joinedTrips.has(trip)).toBe(false);
  });

  it('reconnects after a server-side disconnect and joins the rooms again', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    const trip = await newTrip();
    SocketService.onTripStatusChanged(trip, () => {});
    await until(() => sent().length === 2, 'joined');

    // The socket.io client does not reconnect by itself after a disconnect ordered by the server.
    // The return relies on the timer that the disconnect handler starts through
    // _scheduleReconnect.
    server.io.disconnectSockets();
    await until(() => connections().length === 2 && sent().length === 4, 'joined again');
    expect(sent()).toEqual([
      ['join_user', undefined],
      ['join_trip', trip],
      ['join_user', undefined],
      ['join_trip', trip],
    ]);
    expect(lines.some((l) => l.startsWith('🔌 Socket.IO déconnecté: '))).toBe(true);
  });

  // Two paths can renew the token here: _afterRefusal, which calls _refreshOnce, and the 401 met
  // by getTrip. The checks hold whichever comes first, because the auth callback reads the current
  // token at each attempt.
  it('connects with the renewed token after a refusal', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    const trip = await newTrip();
    SocketService.onTripStatusChanged(trip, () => {});
    await until(() => SocketService.isConnected, 'connected');
    const oldToken = ApiService.authToken;

    server.state.expireAccessTokens('u-sami');
    server.io.disconnectSockets();
    await until(() => socketLog(server.ctx).some((e) => e.event === 'refused'), 'refused');
    // The server notes the refusal before the client hears of it: wait for the client's line.
    await until(
      () => lines.some((l) => l.startsWith('❌ Socket.IO erreur de connexion: ')),
      'the refusal is logged',
    );

    await ApiService.getTrip(trip); // a 401, a silent refresh and the call again
    expect(ApiService.authToken).not.toBe(oldToken);
    await until(() => connections().length === 2 && SocketService.isConnected, 'connected again');
    expect(connections()[1].token).toBe(ApiService.authToken);
    // The debug lines must not reveal the access token, even around a refused handshake.
    expect(lines.join('\n')).not.toContain(ApiService.authToken as string);
    // The new socket's rooms are in before the next test empties the log: a late join would
    // land in that test's log.
    await until(() => {
      // Only entries from the second connection onwards count; the first connection's join_trip
      // for the same trip would otherwise end the wait at once.
      const log = socketLog(server.ctx);
      const rejoined = log.slice(log.indexOf(connections()[1]));
      return rejoined.some((e) => e.event === 'join_trip' && e.args[0] === trip);
    }, 'joined again');
  });
});

describe('a server that restarted', () => {
  it('refuses the stale token: one refresh, back in with the new token, rooms and events again', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    const trip = await newTrip();
    const got: JsonMap[] = [];
    SocketService.onTripStatusChanged(trip, (p) => got.push(p));
    await until(() => SocketService.isConnected && sent().length === 2, 'joined');
    const oldToken = ApiService.authToken;

    server.state.expireAccessTokens('u-sami');
    server.io.disconnectSockets();
    // No REST call is made: the socket asks for the refresh itself.
    await until(() => connections().length === 2 && SocketService.isConnected, 'connected again');
    expect(ApiService.authToken).not.toBe(oldToken);
    expect(connections()[1].token).toBe(ApiService.authToken);
    // A single refusal means the handshake after the refresh already carried the new token.
    expect(socketLog(server.ctx).filter((e) => e.event === 'refused')).toHaveLength(1);
    // The socket has to be back in the trip's room before the event is emitted, as events missed
    // meanwhile are not sent again.
    await until(() => sent().length === 4, 'joined again');

    const status = nextEvent('status', trip);
    emitToTrip(server.ctx, trip, 'trip_status_changed', { tripId: trip, status: 'accepted' });
    expect((await status).status).toBe('accepted');
  });

  it('that forgot the session: the refused refresh is told once and the socket stops trying', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    const trip = await newTrip();
    SocketService.onTripStatusChanged(trip, () => {});
    await until(() => SocketService.isConnected, 'connected');
    let refusals = 0;
    // Counts how often the end of the session is announced. The returned function unsubscribes,
    // and runs in the finally block so that a failed check does not leave this listener behind for
    // later tests.
    const stop = onSessionRefused(() => {
      refusals += 1;
    });
    try {
      // With both kinds of token forgotten, the handshake is refused and so is the refresh that
      // follows, which takes _afterRefusal to its "refused" branch.
      server.state.accessTokens.clear();
      server.state.refreshTokens.clear();
      server.io.disconnectSockets();
      await until(() => lines.includes('⚠️ Socket.IO: session refusée, plus de reconnexion'), 'gave up');
      expect(refusals).toBe(1);
      // The field is private, hence the cast. It is empty because the timer clears it when it
      // fires and the "refused" branch returns without scheduling another attempt.
      expect((SocketService as unknown as { _reconnectTimer?: unknown })._reconnectTimer).toBeUndefined();
      expect(socketLog(server.ctx).filter((e) => e.event === 'refused')).toHaveLength(1);
    } finally {
      stop();
    }
  });
});

describe('a server that refuses every socket', () => {
  it('one refresh for the refused token, then the back-off: no storm of refreshes', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    SocketService.onTripStatusChanged(await newTrip(), () => {});
    await until(() => SocketService.isConnected, 'connected');
    // The spy still calls the real method, so the token is truly renewed while the calls are
    // counted.
    const refresh = jest.spyOn(ApiService, '_refreshOnce');
    try {
      server.control.cutSockets();
      // Several refusals in a row, the renewed token's among them.
      await until(() => socketLog(server.ctx).filter((e) => e.event === 'refused').length >= 6, 'refusals');
      // The first refusal asks for a refresh and records the renewed token in _refreshAskedFor.
      // When that token is refused too, it matches, and the code goes straight to the back-off.
      // With a delay of 1000 and a maximum of 8000, the waits would be 1000, 2000, 4000, 8000 and
      // 8000 ms.
      expect(refresh).toHaveBeenCalledTimes(1);
      server.control.restoreSockets();
      await until(() => SocketService.isConnected, 'connected again');
      // The pending retry gets in with the token already held, so the count stays at one.
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(connections().pop()?.token).toBe(ApiService.authToken);
    } finally {
      refresh.mockRestore();
    }
  });
});

describe('trip rooms', () => {
  it('the room is left with the trip’s last callback, and not joined again at a reconnection', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    const trip = await newTrip();
    // Kept in variables because removeTripListener finds a callback by identity; an equal-looking
    // arrow function would remove nothing.
    const status = () => {};
    const position = () => {};
    SocketService.onTripStatusChanged(trip, status);
    SocketService.onDriverLocationUpdated(trip, position);
    await until(() => sent().length === 2, 'joined');

    SocketService.removeTripListener('trip_status_changed', trip, status);
    // The position callback still follows the trip, so _isFollowed keeps the room.
    expect(SocketService._joinedTrips.has(trip)).toBe(true);
    SocketService.removeTripListener('driver_location_changed', trip, position);
    expect(SocketService._joinedTrips.has(trip)).toBe(false);
    await until(() => sent().some(([e]) => e === 'leave_trip'), 'left');

    server.io.disconnectSockets();
    await until(
      () => connections().length === 2 && sent().filter(([e]) => e === 'join_user').length === 2,
      'back',
    );
    // The second connection sends join_user alone: _rejoinRooms walks the recorded trips, and this
    // one was taken out with its last callback.
    expect(sent()).toEqual([
      ['join_user', undefined],
      ['join_trip', trip],
      ['leave_trip', trip],
      ['join_user', undefined],
    ]);
  });
});

describe('sign-out', () => {
  it('never hands the first user’s trip events to the next user', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    const samiTrip = await newTrip();
    const samiGot: JsonMap[] = [];
    SocketService.onTripAccepted(samiTrip, (p) => samiGot.push(p));
    await until(() => sent().length === 2, 'joined');

    await ApiService.logout();
    // The test runs the callbacks itself after the logout. SocketService registered
    // disconnectAndForget among them when its module was loaded.
    await runSignOutCallbacks();
    expect(SocketService.socket).toBeUndefined();

    await ApiService.login(LEILA.email, LEILA.password);
    const leilaTrip = await newTrip();
    // Subscribing finds no socket, so this opens a new one, whose handshake carries the second
    // user's token.
    const accepted = nextEvent('accepted', leilaTrip);
    await until(() => sent('u-leila').length === 2, 'the second user joined');

    // The first user's trip moves first, so that its event, if it could reach this socket, would
    // come before the one awaited below.
    server.trips.step(samiTrip);
    server.trips.step(leilaTrip);
    expect((await accepted).tripId).toBe(leilaTrip);
    expect(samiGot).toEqual([]);
    expect(sent('u-leila')).toEqual([
      ['join_user', undefined],
      ['join_trip', leilaTrip],
    ]);
  });
});

describe('the stand-in tow driver', () => {
  it('accepts, drives to the pick-up, tows and ends with a fare', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    const trip = await newTrip();
    const seen: string[] = [];
    let ended: JsonMap | undefined;
    SocketService.onTripStatusChanged(trip, (p) => {
      seen.push(String(p.status));
      if (p.status === 'ended') ended = p;
    });
    let accepted: JsonMap | undefined;
    SocketService.onTripAccepted(trip, (p) => {
      seen.push('trip_accepted');
      accepted = p;
    });
    const positions: unknown[] = [];
    SocketService.onDriverLocationUpdated(trip, (p) => {
      // A run of positions counts as one entry, so the expected sequence does not depend on how
      // many the driver sends; positions keeps them all.
      if (seen[seen.length - 1] !== 'location') seen.push('location');
      positions.push(p.latitude);
    });
    await until(() => sent().length === 2, 'joined');

    // Run only after the room is joined, otherwise the first events would be lost and the sequence
    // would start too late.
    server.trips.stepUntil(trip, 'ended');
    await until(() => ended !== undefined, 'the trip ends');
    // Acceptance shows up through its own event, and positions come in two runs: on the way to the
    // pick-up, and while towing.
    expect(seen).toEqual(['trip_accepted', 'location', 'arrived', 'ontrip', 'location', 'ended']);
    expect(ended?.fareAmount).toEqual(expect.any(Number));
    expect(accepted).toEqual(
      expect.objectContaining({
        status: 'accepted',
        driverName: expect.any(String),
        companyName: expect.any(String),
        carDetails: expect.any(String),
        otpCode: expect.any(String),
      }),
    );
    expect(positions.every((lat) => typeof lat === 'number')).toBe(true);
    // The REST record must agree with what the live events reported.
    const record = await ApiService.getTrip(trip);
    expect(record.status).toBe('ended');
  });

  it('tells the user when the driver cancels', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    const trip = await newTrip();
    const status = nextEvent('status', trip);
    await until(() => sent().length === 2, 'joined');
    // This step has the trip accepted, which arrives as trip_accepted and not as a status change.
    // The first status payload is therefore the cancellation.
    server.trips.step(trip);
    server.trips.driverCancel(trip);
    expect(await status).toEqual({ tripId: trip, status: 'annuler', Annulation: 'annuler voyage' });
  });
});
