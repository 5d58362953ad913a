/* The trip session: the creation answer and a trip's request. */
import type { JsonMap } from '../../../../core/json';
import { requestsTo } from '../../../../testing/backend';
import { until } from '../../../../testing/tripEvents';
import * as globals from '../../../tripGlobals';
import { CREATION_FAILED, createdOtpCode, createdTripId } from '../TripSession';
import { host, lines, server, session, setUpTripSessionTests } from './tripSessionSetup';

// Runs at load. `host` and `session` are live bindings that the tests read when they run, not when
// the tables below are built.
setUpTripSessionTests();

describe('the creation answer', () => {
  // The id inside `trip` is tried first, then the one at the top, and numbers become text: 42
  // gives "42". In the fourth row `trip` has no id, so "b" is taken from the top. An empty id
  // counts as none.
  it.each<[JsonMap, string | undefined, string | undefined]>([
    [{ trip: { id: 42, otpCode: 1234 } }, '42', '1234'],
    [{ id: 'trip-9' }, 'trip-9', undefined],
    [{ trip: { id: 'a' }, otpCode: '5678' }, 'a', '5678'],
    [{ trip: { name: 'no id' }, id: 'b' }, 'b', undefined],
    [{ trip: 'x' }, undefined, undefined],
    [{ id: '' }, undefined, undefined],
  ])('%j gives the id %j and the code %j', (data, id, code) => {
    expect(createdTripId(data)).toBe(id);
    expect(createdOtpCode(data)).toBe(code);
  });
});

describe('requesting a trip', () => {
  it('creates one trip for two quick taps, with the request values', async () => {
    // Both calls happen before any answer can arrive, so the second meets a request still in
    // flight and is dropped with a log line.
    session.initiateTrip();
    session.initiateTrip();
    // The waiting panel is up at once, before the server has answered, so nothing is awaited here.
    expect(host.requestPanelHeight).toBe(250);
    expect(host.mapBottomPadding).toBe(200);
    expect(host.ridePanelHeight).toBe(0);
    expect(lines).toContain('Trip request already in progress. Ignoring duplicate request.');
    await until(() => session.currentTripId !== undefined, 'created');
    expect(requestsTo(server, '/trips').filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(requestsTo(server, '/trips')[0].body).toEqual({
      userName: 'Sami Ben Ali',
      userPhone: '+21622123456',
      pickUpAddress: 'Bourguiba',
      pickUpLat: 36.8,
      pickUpLng: 10.18,
      dropOffAddress: 'La Marsa',
      dropOffLat: 36.88,
      dropOffLng: 10.32,
      accidentType: 'panne',
      carType: 'Petit',
      carRegistration: '123 TN 4567',
    });
    expect(globals.tripStatus).toBe('new');
    expect(host.otpCode).toMatch(/^\d{4}$/);
    expect(lines).toContain(`Trip details saved successfully via API with ID: ${session.currentTripId}`);
  });

  // The faults are functions because `server` and `host` are not ready when this table is built.
  it.each([
    ['the network fails', () => server.control.misbehave({ mode: 'drop', path: '/trips', count: 3 })],
    [
      'the answer has no id',
      () =>
        server.control.misbehave({
          mode: 'status',
          status: 201,
          body: { success: true, data: {} },
          path: '/trips',
        }),
    ],
    ['there is no drop-off', () => (host.context.appInfo.dropOffLocation = undefined)],
  ])('gives the ride details back with a message when %s', async (_what, fault) => {
    // The fault must be in place before the request starts.
    fault();
    session.initiateTrip();
    await until(() => host.snacks.length > 0, 'the message');
    expect(host.snacks).toEqual([CREATION_FAILED]);
    // These are the heights from before the request, and the flag is cleared, so the user can try
    // again.
    expect(host).toMatchObject({
      ridePanelHeight: 350,
      requestPanelHeight: 0,
      mapBottomPadding: 240,
      requestInProgress: false,
    });
    expect(session.currentTripId).toBeUndefined();
  });

  it('cancels a trip whose answer comes after the waiting panel was closed', async () => {
    // The delay keeps the creation pending while the panel closes.
    server.control.misbehave({ mode: 'slow', delayMs: 150, path: '/trips' });
    session.initiateTrip();
    session.closeWaitingPanel();
    // The session never takes the late trip's id, so the cancellation is looked for by its path
    // ending across the whole log.
    await until(() => server.control.requests.some((r) => r.path.endsWith('/cancel')), 'the cancellation');
    expect(session.currentTripId).toBeUndefined();
    expect(host.snacks).toEqual([]);
    expect(host.requestPanelHeight).toBe(0);
  });
});
