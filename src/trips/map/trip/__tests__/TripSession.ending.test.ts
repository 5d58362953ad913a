/* The trip session: a cancellation, a reset of the screen and the end of the trip. */
import { createElement } from 'react';

import { ApiService } from '../../../../core/api/ApiService';
import type { JsonMap } from '../../../../core/json';
import { runSignOutCallbacks } from '../../../../core/session/sessionEnd';
import { requestsTo } from '../../../../testing/backend';
import { until } from '../../../../testing/tripEvents';
import { PaymentDialog } from '../../../payment/PaymentDialog';
import * as globals from '../../../tripGlobals';
import { CancellationPolicy } from '../cancellationPolicy';
import { CANCEL_DIALOG_OK, TripCancelledAlert, TripCancelledDialog } from '../cancelDialogs';
import { DRIVER_CANCELLED, TRIP_CANCELLED, _announcedEndCount } from '../TripSession';
import {
  dialogs,
  emit,
  host,
  lines,
  reopenSession,
  requestTrip,
  server,
  session,
  setUpTripSessionTests,
} from './tripSessionSetup';

// Runs while the module loads, before the describe blocks. `host`, `session` and `server` are live
// imported bindings, so the tests read them inside their bodies and never keep a copy across a
// call that replaces them.
setUpTripSessionTests();

describe('cancellation', () => {
  // The mark picks the message: "annuler voyage" gives the driver's wording, while another text
  // such as "autre", or no mark, gives the general one.
  it.each([
    ['annuler voyage', DRIVER_CANCELLED],
    ['autre', TRIP_CANCELLED],
    [undefined, TRIP_CANCELLED],
  ])('announces Annulation %j as %j, once', async (mark, message) => {
    const id = await requestTrip();
    // For the undefined row the spread adds nothing, so the event has no Annulation key instead of
    // a key holding undefined.
    const cancelled = { status: 'annuler', ...(mark === undefined ? {} : { Annulation: mark }) };
    // The same event goes out twice. The one-element list expected below is what proves that the
    // repeat opens no second dialog.
    await emit(id, [
      ['trip_status_changed', cancelled],
      ['trip_status_changed', cancelled],
    ]);
    // React elements are compared by type and props, so this checks which dialog opened and with
    // what message, without rendering it.
    expect(dialogs()).toEqual([createElement(TripCancelledDialog, { message })]);

    // Closing the overlay with the OK value plays the user's tap. The reset follows
    // asynchronously, so the search panel height is awaited before the rest is checked.
    host.navigator.overlays[0].handle.close(CANCEL_DIALOG_OK);
    await until(() => host.searchPanelHeight === 276, 'back at rest');
    expect(host).toMatchObject({
      ridePanelHeight: 0,
      requestPanelHeight: 0,
      tripPanelHeight: 0,
      mapBottomPadding: 300,
    });
    expect(host.markers.size).toBe(0);
    expect(globals.tripStatus).toBe('');
    expect(globals.tripStatusText).toBe('Driver is Arriving');
    // The id outlives this reset, unlike the reset after payment, which clears it. Code that runs
    // later cannot take a set id as proof of a running trip.
    expect(session.currentTripId).toBe(id);
    // The cancellation came from the server, so resetting the screen must not send one back.
    expect(requestsTo(server, `/trips/${id}/cancel`)).toHaveLength(0);
  });

  it('shows the plain alert for a reopened trip, whose OK resets the screen', async () => {
    const id = await requestTrip();
    // The first session is disposed of before its successor listens, otherwise two sessions would
    // answer the same event.
    session.dispose();
    reopenSession();
    // The id is set before listening, because events of a trip the session does not hold are
    // ignored.
    session.currentTripId = id;
    session.listenToTrip(id, 'restored');
    await emit(id, [['trip_status_changed', { status: 'annuler', Annulation: 'annuler voyage' }]]);
    expect(dialogs()).toEqual([createElement(TripCancelledAlert, { message: DRIVER_CANCELLED })]);
    host.navigator.overlays[0].handle.close(CANCEL_DIALOG_OK);
    await until(() => host.searchPanelHeight === 276, 'back at rest');
    // Heights are not negative, so a sum of 0 means that both panels are down.
    expect(host.tripPanelHeight + host.requestPanelHeight).toBe(0);
  });

  it('does not announce a trip the user cancelled', async () => {
    const id = await requestTrip();
    // One manual step takes the new trip to "accepted", which raises the trip panel to 291.
    server.trips.step(id);
    await until(() => host.tripPanelHeight === 291, 'accepted');
    await session.cancelTripFromPanel();
    expect(lines).toContain('Trip marked as cancelled by user');
    // The server's notice arrives after the user has already cancelled from the panel. It must
    // open no dialog, and the request count stays at the one the panel sent.
    await emit(id, [['trip_status_changed', { status: 'annuler', Annulation: 'annuler voyage' }]]);
    expect(dialogs()).toEqual([]);
    expect(requestsTo(server, `/trips/${id}/cancel`)).toHaveLength(1);
  });

  it('sends one cancellation when the waiting panel is closed', async () => {
    const id = await requestTrip();
    // The cancellation is slow: the reset's status check answers first and still finds "new".
    server.control.misbehave({ mode: 'slow', delayMs: 100, path: `/trips/${id}/cancel` });
    session.closeWaitingPanel();
    await until(() => lines.includes('Trip marked as cancelled via API'), 'cancelled');
    // One more round trip to the server gives a second cancellation time to show up in the request
    // log before the count.
    await ApiService.getTrip(id);
    expect(requestsTo(server, `/trips/${id}/cancel`)).toHaveLength(1);
    expect(session.isListening(id)).toBe(false);
    expect(host.requestInProgress).toBe(false);
  });
});

describe('resetting the screen', () => {
  it('during "accepted" keeps the trip values and cancels the running trip', async () => {
    const id = await requestTrip();
    server.trips.step(id);
    await until(() => host.tripPanelHeight === 291, 'accepted');
    const driver = globals.currentDriverName;
    // The screen part of the reset is synchronous, so its results are checked without waiting.
    // Only the cancellation needs the `until` further down.
    session.resetAppNow();
    expect(host).toMatchObject({
      searchPanelHeight: 276,
      tripPanelHeight: 0,
      mapBottomPadding: 300,
      menuOpensDrawer: true,
    });
    expect(host.priceFuture).toBeUndefined();
    // Three sizes are added up, and 0 is reached only if markers, polylines and route points are
    // all empty.
    expect(host.markers.size + host.polylines.size + host.polylinePoints.length).toBe(0);
    // A reset during "accepted" leaves the status and the driver's name alone, whereas the reset
    // after a cancelled trip empties the status.
    expect(globals.tripStatus).toBe('accepted');
    expect(globals.currentDriverName).toBe(driver);
    expect(globals.tripStatusText).toBe('Driver is Arriving');
    await until(() => requestsTo(server, `/trips/${id}/cancel`).length === 1, 'the cancellation');
    expect(requestsTo(server, `/trips/${id}/cancel`)[0].body).toEqual({ reason: 'annuler voyage' });
  });

  // Both final states are covered: a trip that ran to its end and one the driver cancelled.
  // Neither may be cancelled again by a reset.
  it.each(['ended', 'annuler'])('sends no cancellation for a trip the server has as %s', async (status) => {
    const id = await requestTrip();
    if (status === 'ended') server.trips.stepUntil(id, 'ended');
    else server.trips.driverCancel(id);
    // The new session holds the id but has not listened to the trip, so it has no ending of its
    // own to go by when the reset decides whether to cancel.
    session.dispose();
    reopenSession();
    session.currentTripId = id;
    session.resetAppNow();
    // The status check, unless the ending was heard already.
    await until(
      () => requestsTo(server, `/trips/${id}`).length > 0 || CancellationPolicy.isOver(id),
      'the status check',
    );
    // A further request is answered before the count, so a cancellation sent after the status
    // check would have had time to be logged.
    await ApiService.getTrip(id);
    expect(requestsTo(server, `/trips/${id}/cancel`)).toHaveLength(0);
  });
});

describe('the end of the trip', () => {
  it('opens one payment dialog with "35.0" for repeated "ended" 35, and resets once on "paid"', async () => {
    const id = await requestTrip();
    // The fare comes as the text "35" and must reach the dialog as "35.0", with one decimal.
    const ended = { status: 'ended', fareAmount: '35' };
    await emit(id, [
      ['trip_status_changed', ended],
      ['trip_status_changed', ended],
    ]);
    expect(dialogs()).toEqual([createElement(PaymentDialog, { amount: '35.0' })]);
    // Taken before the dialog closes, so that the difference counts only the rebuilds caused by
    // the payment: exactly one.
    const rebuilds = host.rebuilds;
    host.navigator.overlays[0].handle.close('paid');
    await until(() => session.currentTripId === undefined, 'forgotten');
    expect(host).toMatchObject({ searchPanelHeight: 276, requestInProgress: false });
    expect(host.rebuilds).toBe(rebuilds + 1);
    // The fare was readable in the event, so the trip record is never fetched.
    expect(requestsTo(server, `/trips/${id}`)).toHaveLength(0);
  });

  it('what the session knew of its ended trip goes with the sign-out', async () => {
    const id = await requestTrip();
    await emit(id, [['trip_status_changed', { status: 'ended', fareAmount: '35' }]]);
    expect(dialogs()).toHaveLength(1);
    // Earlier trips of this process are remembered too, until the session ends.
    expect(CancellationPolicy.isOver(id)).toBe(true);
    expect(_announcedEndCount()).toBeGreaterThan(0);
    // What is remembered about ended trips lives outside the session object, so disposing of a
    // session is not what clears it here. The sign-out callbacks do.
    await runSignOutCallbacks();
    expect([CancellationPolicy.isOver(id), _announcedEndCount()]).toEqual([false, 0]);
  });

  // Both rows lead to the same fallback: "n/a" is no number, and the empty map leaves the key out.
  it.each<[string, JsonMap]>([
    ['an unreadable fare', { fareAmount: 'n/a' }],
    ['no fare', {}],
  ])('reads the fare of an "ended" with %s from the trip record', async (_what, fare) => {
    const id = await requestTrip();
    // Of the two numbers stored, 47.5 is the one the dialog must show. It has to be in the record
    // before "ended" arrives, since that event triggers the read.
    await ApiService.updateTripFare(id, 12, 47.5);
    await emit(id, [['trip_status_changed', { status: 'ended', ...fare }]]);
    // Reading the record takes a request, so the dialog opens later than with a fare in the event.
    await until(() => dialogs().length === 1, 'the payment dialog');
    expect(dialogs()).toEqual([createElement(PaymentDialog, { amount: '47.5' })]);
    expect(globals.tripStatus).toBe('ended');
  });

  it('resets with a message when no fare can be read at all', async () => {
    const id = await requestTrip();
    // The fare is an object, which cannot be read as an amount, and no fare was stored in the
    // record beforehand, so both sources fail.
    await emit(id, [['trip_status_changed', { status: 'ended', fareAmount: { amount: 3 } }]]);
    await until(() => host.snacks.length > 0, 'the message');
    expect(host.snacks).toEqual([
      'Course terminée : le montant à payer n’a pas pu être lu. Réglez le chauffeur selon son tarif.',
    ]);
    expect(dialogs()).toEqual([]);
    // With no amount there is no payment step to wait for: the trip is forgotten and the screen
    // returns to rest at once.
    expect(host).toMatchObject({ currentTripId: undefined, tripPanelHeight: 0, searchPanelHeight: 276 });
  });
});
