/*
 * The core hot paths, measured in the unit tests' environment and written as JSON to the file
 * named by BENCH_OUT (npm run bench prints them). Not a test: nothing here is asserted on time.
 */
import { writeFileSync } from 'node:fs';

import type { DevServer } from '../devserver/app';
import { ApiService } from '../src/core/api/ApiService';
import { AppInfo } from '../src/core/appInfo/AppInfo';
import type { JsonMap } from '../src/core/json';
import { AuthController } from '../src/core/session/AuthController';
import { SocketService } from '../src/core/socket/SocketService';
import { fakeLocation, setLocationAdapter } from '../src/platform/location';
import { recordingMapController } from '../src/platform/map/testing';
import { resetClient, SAMI, useTestBackend } from '../src/testing/backend';
import { mountState } from '../src/testing/mountState';
import { BOURGUIBA_TO_LA_MARSA, inRoom, until } from '../src/testing/tripEvents';
import { medianPair, type Figure } from './measure';
import { _HomePageState } from '../src/trips/map/_HomePageState';
import type { HomePageProps } from '../src/trips/map/HomePageProps';

/**
 * Times how long one driver position takes to reach the map screen's state through SocketService,
 * beside the same event reaching an empty listener. The test builds a live trip on a test backend,
 * mounts the state on it, then has medianPair alternate the two dispatch loops. What it measures
 * goes into this list, which afterAll writes out once the tests are over.
 */
const figures: Figure[] = [];

// --- One trip event to the map screen's state --------------------------------------------------

describe('trip-event dispatch', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await useTestBackend({ tripEngine: { mode: 'manual' } });
  });
  afterAll(async () => {
    SocketService.disconnectAndForget();
    await server.close();
  });

  test('a driver position to the map screen of a running trip', async () => {
    await resetClient(server);
    await ApiService.login(SAMI.email, SAMI.password);
    const location = fakeLocation();
    location.position = new Error('no fix');
    setLocationAdapter(location);
    const data = await ApiService.createTrip(BOURGUIBA_TO_LA_MARSA);
    const tripId = String((data.trip as JsonMap).id);
    server.trips.stepUntil(tripId, 'accepted');
    const props: HomePageProps = { tripID: tripId };
    const m = mountState(new _HomePageState(), props, {
      roots: { appInfo: new AppInfo(), authController: new AuthController() },
    });
    m.state.mapController = recordingMapController();
    // Both conditions matter: the server must have the client in the trip's room and the state
    // must have taken the trip's id, or positions would be timed against a screen not yet
    // following the trip.
    await until(() => inRoom(server, tripId) && m.state.currentTripId === tripId, 'the trip is restored');
    await new Promise((r) => setTimeout(r, 300));

    let rebuilds = 0;
    // Bound before the replacement below, so the counting wrapper calls the real setState and not
    // itself.
    const setState = m.state.setState.bind(m.state);
    m.state.setState = (fn?: () => void) => {
      rebuilds += 1;
      setState(fn);
    };
    // An id of its own keeps the two loops apart: the same event name goes to the map's trip or to
    // the counter, depending on the tripId in the data.
    const bare = `bench-bare-${tripId}`;
    let bareSeen = 0;
    SocketService._subscribe('driver_location_changed', bare, () => {
      bareSeen += 1;
    });
    let k = 0;
    // Successive positions differ, as k grows across both loops: k = 501 gives latitude 36.8001
    // and longitude 10.2001. The pairs repeat after 1,500 calls.
    const position = (id: string) => {
      k += 1;
      return {
        tripId: id,
        latitude: String(36.8 + (k % 500) * 1e-4),
        longitude: String(10.18 + (k % 300) * 1e-4),
      };
    };
    const EVENTS = 200;
    const toMap = () => {
      for (let i = 0; i < EVENTS; i++) SocketService._dispatch('driver_location_changed', position(tripId));
      return true;
    };
    const toBare = () => {
      for (let i = 0; i < EVENTS; i++) SocketService._dispatch('driver_location_changed', position(bare));
      return true;
    };
    // Drops rebuilds counted before the measurement, since the average below divides by the
    // measured events only.
    rebuilds = 0;
    const [app, base] = medianPair(toMap, toBare, 41);
    // medianPair calls toMap 5 times to warm up and 41 times timed, so 46 × 200 = 9,200 events;
    // 9,200 rebuilds would read 1.0. The 5 has to follow the warm-up count in measure.ts.
    const perEvent = rebuilds / ((41 + 5) * EVENTS);
    // A median is milliseconds per loop of 200 events; dividing by 200 and multiplying by 1,000
    // gives microseconds per event, so 0.4 ms becomes 2 µs.
    figures.push({
      name: `trip-event dispatch (driver position) to the map screen's state, ${perEvent.toFixed(1)} screen rebuilds per event`,
      app: (app / EVENTS) * 1000,
      base: (base / EVENTS) * 1000,
      unit: 'µs',
      baseName: 'an empty listener',
    });
    // A baseline whose events reached nobody would time something else, so the test fails instead
    // of reporting it.
    if (bareSeen === 0) throw new Error('the bare listener got nothing');
    m.unmount();
  });
});

afterAll(() => {
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures));
  else console.log(JSON.stringify(figures, null, 2));
});
