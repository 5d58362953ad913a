/* The trip session: following the trip, a new destination and the trip panel. */
import { AddressModel } from '../../../../core/geo/AddressModel';
import { requestsTo } from '../../../../testing/backend';
import { until } from '../../../../testing/tripEvents';
import * as globals from '../../../tripGlobals';
import { MapIds } from '../../mapObjects';
import {
  dialogs,
  emit,
  Host,
  host,
  lines,
  requestTrip,
  server,
  session,
  sessionOn,
  setUpTripSessionTests,
} from './tripSessionSetup';

// Called at load, before the describe blocks. The imported `host` and `session` are live bindings,
// so the tests look them up when they run.
setUpTripSessionTests();

describe('following the trip', () => {
  it('shows the driver and code on acceptance and hands positions to the route', async () => {
    const id = await requestTrip();
    server.trips.step(id);
    await until(() => globals.tripStatus === 'accepted', 'accepted');
    expect(host).toMatchObject({
      tripPanelHeight: 291,
      requestPanelHeight: 0,
      mapBottomPadding: 281,
      requestInProgress: false,
    });
    // The name comes from the test server, so the check is only that one was filled in.
    expect(globals.currentDriverName).not.toBe('');
    // The pick-up marker is the only one left at this point. The driver's own position goes
    // through addDriverMarkerToMap, which is awaited next.
    expect([...host.markers.keys()]).toEqual(['pickUpPointMarkerID']);
    await until(() => host.driverMarkers.length === 1, 'the driver is placed');

    // While the driver is on the way, a step yields a position for the pick-up route. Once the
    // trip is "ontrip", the next step yields one for the drop-off route instead.
    server.trips.step(id);
    await until(() => host.toPickUp.length === 1, 'a position');
    server.trips.stepUntil(id, 'ontrip');
    server.trips.step(id);
    await until(() => host.toDropOff.length === 1, 'a position on the trip');
  });

  it('takes a trip_accepted without status for a new trip, not for a reopened one', async () => {
    const id = await requestTrip();
    // The event has no status and the code is a number. For a trip just requested it still counts
    // as acceptance, and 4321 is kept as the text "4321".
    await emit(id, [['trip_accepted', { driverName: 'Karim Trabelsi', otpCode: 4321 }]]);
    expect(globals.tripStatus).toBe('accepted');
    expect(globals.currentDriverName).toBe('Karim Trabelsi');
    expect(host.otpCode).toBe('4321');
    expect(host.tripPanelHeight).toBe(291);

    session.dispose();
    // A second Host starts with its trip panel at 0, so any height seen on it comes from the
    // restored session.
    const reopened = new Host();
    const restored = sessionOn(reopened);
    restored.currentTripId = id;
    // The status is module state shared by both sessions and still says "accepted", so it is put
    // back for the next check to mean something.
    globals.setTripStatus('new');
    restored.listenToTrip(id, 'restored');
    await emit(id, [['trip_accepted', { driverName: 'Autre' }]]);
    expect(globals.tripStatus).toBe('new');
    expect(reopened.tripPanelHeight).toBe(0);
    // For a restored trip an explicit status is what brings the panel up: "arrived" raises it to
    // 291, where the bare trip_accepted left it at 0.
    await emit(id, [['trip_status_changed', { status: 'arrived' }]]);
    expect(reopened.tripPanelHeight).toBe(291);
    // This session belongs to the test alone, so the test disposes of it.
    restored.dispose();
  });

  it('ignores the events of a trip it no longer holds', async () => {
    const old = await requestTrip();
    // Another request followed (the old trip was let go without its listeners).
    session.currentTripId = undefined;
    // While this flag is set a new request is dropped as a duplicate, so it is cleared together
    // with the id.
    session.requestInProgress = false;
    const current = await requestTrip();
    // Acceptance, cancellation and end are all sent for the old trip, because each would change
    // something visible: the status, a dialog or the panels.
    await emit(old, [
      ['trip_accepted', { status: 'accepted', driverName: 'Old' }],
      ['trip_status_changed', { status: 'annuler' }],
      ['trip_status_changed', { status: 'ended', fareAmount: 10 }],
    ]);
    expect(session.currentTripId).toBe(current);
    expect(globals.tripStatus).toBe('new');
    expect(dialogs()).toEqual([]);
    // 250 is the height of the waiting panel, so the current request is still on screen.
    expect(host.requestPanelHeight).toBe(250);
  });

  it('stops listening once the screen is gone', async () => {
    const id = await requestTrip();
    session.dispose();
    host.mounted = false;
    await emit(id, [['trip_accepted', { status: 'accepted' }]]);
    expect(globals.tripStatus).toBe('new');
    // Disposing removes the listener itself. The untouched status alone could also come from an
    // event that was heard and ignored.
    expect(session.isListening(id)).toBe(false);
  });
});

describe('changing the destination', () => {
  // Plays the place search: the new drop-off is stored in appInfo first, and only then does the
  // promise resolve with "placeSelected".
  const chosen = () => {
    host.context.appInfo.updateDropOffLocation(
      new AddressModel({ address: 'Sidi Bou Saïd', placeName: 'Sidi Bou Saïd', lat: 36.87, lng: 10.34 }),
    );
    return Promise.resolve('placeSelected');
  };

  it('only changes the drop-off without a held trip', async () => {
    await session.modifyDestination(chosen);
    expect(host.context.appInfo.dropOffLocation?.placeName).toBe('Sidi Bou Saïd');
    // There is no trip id to build a path from, so the whole request log is searched by its
    // ending.
    expect(server.control.requests.filter((r) => r.path.endsWith('/destination'))).toHaveLength(0);
  });

  it('sends the new drop-off of the held trip, marks it and redraws the route', async () => {
    const id = await requestTrip();
    const camera: unknown[] = [];
    // A hand-made controller that records camera positions. `void` discards the number returned by
    // push, so the method resolves to nothing.
    host.mapController = {
      animateCamera: async (position) => void camera.push(position),
      animateToBounds: async () => undefined,
      setMapStyle: async () => undefined,
    };
    await session.modifyDestination(chosen);
    expect(requestsTo(server, `/trips/${id}/destination`).map((r) => r.body)).toEqual([
      { dropOffAddress: 'Sidi Bou Saïd', dropOffLat: 36.87, dropOffLng: 10.34 },
    ]);
    expect(lines).toContain('Drop-off location updated successfully via API.');
    expect(camera).toEqual([
      { target: { latitude: 36.87, longitude: 10.34 }, zoom: 15, bearing: 0, tilt: 0 },
    ]);
    expect(host.markers.get(MapIds.newDestinationMarker)).toMatchObject({
      title: 'Sidi Bou Saïd',
      snippet: 'New Destination',
    });
    // The route is fetched once for the new drop-off.
    expect(host.retrieved).toBe(1);
  });

  it('does nothing when the search is left without a choice', async () => {
    await requestTrip();
    // An undefined result means that no place was picked. A trip is held here, so it is the
    // missing choice that prevents the request.
    await session.modifyDestination(() => Promise.resolve(undefined));
    expect(server.control.requests.filter((r) => r.path.endsWith('/destination'))).toHaveLength(0);
  });
});

describe('the trip panel', () => {
  it('brings the panel up without a driver marker, and logs nothing, for a record without a position', async () => {
    const id = await requestTrip();
    await session.displayTripDetailsContainer();
    expect(host).toMatchObject({
      tripPanelHeight: 291,
      requestPanelHeight: 0,
      mapBottomPadding: 281,
      entrances: 1,
    });
    // The panel reads the trip record once, and finding no position there is neither retried nor
    // logged as an error.
    expect(requestsTo(server, `/trips/${id}`)).toHaveLength(1);
    expect(host.driverMarkers).toEqual([]);
    expect(lines.filter((l) => l.startsWith('Erreur lors de la récupération'))).toEqual([]);
  });

  it('cancelling without a held trip resets the screen without a server call', async () => {
    // The height is set by hand, since without a trip nothing would have raised the panel and the
    // reset would have nothing to undo.
    host.tripPanelHeight = 291;
    await session.cancelTripFromPanel();
    expect(host).toMatchObject({ tripPanelHeight: 0, searchPanelHeight: 276 });
    expect(server.control.requests.filter((r) => r.path.startsWith('/api/trips'))).toHaveLength(0);
  });
});
