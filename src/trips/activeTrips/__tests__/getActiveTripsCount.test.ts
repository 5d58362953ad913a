/*
 * Checks which statuses count as running and how the count built on that rule behaves. The rule is
 * tested on bare records, the count against a test backend with and without a session.
 */
import { ApiService } from '../../../core/api/ApiService';
import { requestsTo, resetClient, SAMI, useTestBackend } from '../../../testing/backend';
import type { DevServer } from '../../../../devserver/app';
import { ActiveTripsPage } from '../ActiveTripsPage';
import { isRunningTrip } from '../runningTrips';

let server: DevServer;
beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => server.close());
beforeEach(() => resetClient(server));

describe('a running trip', () => {
  // One accent decides between 'annulé', which is running, and 'annule', which is over.
  it.each([
    ['new', true],
    ['accepted', true],
    ['annulé', true],
    ['transmitted', true],
    ['Ended', false],
    ['CANCELLED', false],
    ['completed', false],
    ['termine', false],
    ['cloture', false],
    ['annuler', false],
    ['annule', false],
    ['canceled', false],
    ['rejected', false],
    ['archived', false],
    ['', false],
    [undefined, false],
  ])('status %j: %s', (status, running) => {
    // The undefined row becomes a record without a status key, not one holding undefined.
    expect(isRunningTrip(status === undefined ? {} : { status })).toBe(running);
  });
});

describe('the running-trips count', () => {
  it('is 0 without a session, and nothing is asked', async () => {
    expect(await ActiveTripsPage.getActiveTripsCount()).toBe(0);
    expect(requestsTo(server, '/trips')).toHaveLength(0);
  });

  it('counts the trips that are not over', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    server.control.misbehave({
      mode: 'status',
      path: '/trips',
      status: 200,
      body: {
        success: true,
        data: [{ status: 'new' }, { status: 'ended' }, { status: 'ontrip' }, {}, { status: 'Annuler' }],
      },
    });
    // 'new' and 'ontrip' count; 'ended', the record without a status and 'Annuler' do not, which
    // leaves 2 of 5.
    expect(await ActiveTripsPage.getActiveTripsCount()).toBe(2);
  });

  // A failed request gives 0 and does not reject, so callers need no error handling of their own
  // for it.
  it('is 0 when the trips cannot be read', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    server.control.misbehave({ mode: '500', path: '/trips', count: 5 });
    expect(await ActiveTripsPage.getActiveTripsCount()).toBe(0);
  });
});
