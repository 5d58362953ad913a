/*
 * Checks how driver answers from the backend become typed records, a four-door fallback flag and
 * markers on the map. The first groups pass JSON straight to the reading functions; the later ones
 * mount a screen, queue answers with `answer`, call the fetch methods by hand and look at the
 * markers and the requests sent. Two lists meet here: the online drivers give names, doors and
 * truck size, the nearby ones give positions, so tests that depend on names or size fetch the
 * online list first. The nearby list is static and shared between screens, which is why it is
 * emptied before each test.
 */
import { ApiService } from '../../../core/api/ApiService';
import { AppInfo } from '../../../core/appInfo/AppInfo';
import { ManageDriversMethods } from '../../../core/geo/ManageDriversMethods';
import { OnlineNearbyDrivers } from '../../../core/geo/OnlineNearbyDrivers';
import type { JsonMap } from '../../../core/json';
import { AuthController } from '../../../core/session/AuthController';
import { fakeLocation, setLocationAdapter } from '../../../platform/location';
import { requestsTo, resetClient, SAMI, useTestBackend } from '../../../testing/backend';
import { mountState, type MountedState } from '../../../testing/mountState';
import type { DevServer } from '../../../../devserver/app';
import { _HomePageState, MapIds } from '../_HomePageState';
import type { HomePageProps } from '../HomePageProps';
import { driverFromJson, nearbyDriverFromJson, parseEquipmentType } from '../towDrivers';

let server: DevServer;
const mounted: MountedState<_HomePageState>[] = [];
/**
 * The position given to each mounted screen; its numbers come back as `lat` and `lng` in the
 * expected query paths.
 */
const TUNIS = { latitude: 36.8065, longitude: 10.1815, timestamp: 0 };

beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await resetClient(server);
  await ApiService.login(SAMI.email, SAMI.password);
  server.control.reset();
  const location = fakeLocation();
  // The screen's own set-up finds no position this way, so it cannot start driver queries that
  // would use up a queued answer or add to the counted requests.
  location.position = new Error('no fix');
  setLocationAdapter(location);
  ManageDriversMethods.nearbyOnlineDriversList = [];
});
afterEach(() => {
  // A test that unmounts its screen itself also pops it, so no screen is unmounted twice.
  while (mounted.length) mounted.pop()?.unmount();
  jest.restoreAllMocks();
});

/** A mounted map screen with a fix at Tunis; its own set-up reads no drivers. */
function mount(props: HomePageProps = {}) {
  // Only the first call, the one made by the screen's set-up, is swallowed; the test's own call
  // then reaches the backend. The spy sits on the prototype because the set-up runs before the
  // test has the instance in hand.
  jest.spyOn(_HomePageState.prototype, 'fetchOnlineDrivers').mockResolvedValueOnce();
  jest.spyOn(_HomePageState.prototype, '_updateActiveServicesCount').mockResolvedValue();
  const m = mountState(new _HomePageState(), props, {
    roots: { appInfo: new AppInfo(), authController: new AuthController() },
  });
  mounted.push(m);
  // Set after mounting, so the position is there for the test's calls but not for the set-up.
  m.state.currentPosition = TUNIS;
  return m;
}

function answer(path: string, data: unknown, count = 1) {
  // `count` is the number of requests that get this answer, so a test that queries the same path
  // twice has to pass 2.
  server.control.misbehave({ mode: 'status', path, status: 200, count, body: { success: true, data } });
}

/**
 * Drivers n0, n1, n2 and so on, each 0.01 degrees north of the one before: `around(3)` gives
 * latitudes 36.80, 36.81 and 36.82.
 */
const around = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `n${i}`, latitude: 36.8 + i / 100, longitude: 10.18 }));

describe('reading an online driver', () => {
  // The rows show the order of precedence: `doorCount`, cut to a whole number (4.7 gives 4), then
  // a "4" in `doorType`, then `maxPeople` above 2, and otherwise two doors. A given `doorType`
  // text is kept even where it contradicts the count. Without `authorizedSeats`, four doors mean 5
  // seats and two doors mean 2.
  it.each([
    ['doorCount wins', { doorCount: 4.7, doorType: '2_doors', maxPeople: 1 }, [4, '2_doors', 5]],
    ['a "4" in doorType', { doorType: 'cab 4 portes' }, [4, 'cab 4 portes', 5]],
    ['maxPeople above 2', { maxPeople: '3' }, [4, '4_doors', 5]],
    ['maxPeople 2', { maxPeople: 2 }, [2, '2_doors', 2]],
    ['maxPeople unreadable', { maxPeople: 'trois' }, [2, '2_doors', 2]],
    ['nothing', {}, [2, '2_doors', 2]],
    ['authorizedSeats given', { doorCount: 4, authorizedSeats: 7 }, [4, '4_doors', 7]],
  ])('doors, door type and seats: %s', (_label, json, [doors, doorType, seats]) => {
    const d = driverFromJson(json);
    expect([d.doors, d.doorType, d.authorizedSeats]).toEqual([doors, doorType, seats]);
  });

  it('falls back on defaults for every missing key', () => {
    // Unreadable numbers fall back like absent ones: 'x' gives 2 people and 'loin' gives longitude
    // 0, while the text '36.8' is parsed. A numeric id becomes text.
    const d = driverFromJson({ id: 7, maxPeople: 'x', latitude: '36.8', longitude: 'loin' });
    expect(d).toMatchObject({
      id: '7',
      name: 'Dépanneur',
      maxPeople: 2,
      isGrandRemorquage: false,
      typeAccident: '',
      equipmentType: [],
      latitude: 36.8,
      longitude: 0,
      gearboxType: '',
      remorqueType: '',
    });
    // `_id` wins over `id`, and a fraction of a person is cut off, not rounded: 3.9 gives 3.
    expect(driverFromJson({ _id: 'a', id: 'b', maxPeople: 3.9 })).toMatchObject({ id: 'a', maxPeople: 3 });
  });

  // `RemorquageType` counts only as the boolean true, not as the text 'true'. Otherwise "grand" in
  // `driverType` decides, in whatever case it is written.
  it.each([
    [{ RemorquageType: true }, true],
    [{ RemorquageType: 'true' }, false],
    [{ driverType: 'Grand Remorquage' }, true],
    [{ driverType: 'plateau' }, false],
  ])('large tow truck of %j: %s', (json, large) => {
    expect(driverFromJson(json).isGrandRemorquage).toBe(large);
  });

  // A single text becomes a list of one, the entries of a list are turned into text, and a value
  // of another kind gives an empty list.
  it.each([
    [undefined, []],
    ['plateau', ['plateau']],
    [
      ['grue', 3],
      ['grue', '3'],
    ],
    [{ kind: 'grue' }, []],
    [12, []],
  ])('equipment %j reads %j', (value, list) => {
    expect(parseEquipmentType(value)).toEqual(list);
    // The state's method must agree with the function, and it works on a state that was never
    // mounted.
    expect(new _HomePageState()._parseEquipmentType(value)).toEqual(list);
  });
});

describe('reading a nearby driver', () => {
  // An absent coordinate reads 0 but an unreadable one reads undefined. The difference matters
  // later: 0 keeps a driver out of the nearby list, while undefined only keeps it off the map.
  it.each([
    [{ id: 'a', driverId: 'b', latitude: 36.8, longitude: 10.1 }, 'a', 36.8, 10.1],
    [{ driverId: 'b', latitude: '36.8', longitude: '10.1' }, 'b', 36.8, 10.1],
    [{ latitude: 'nord', longitude: true }, undefined, undefined, undefined],
    [{}, undefined, 0, 0],
  ])('%j', (json, id, latitude, longitude) => {
    expect(nearbyDriverFromJson(json)).toEqual(
      new OnlineNearbyDrivers({ uidDriver: id, latitude, longitude }),
    );
  });
});

describe('the four-door check', () => {
  const twoDoors = { _id: 'a', doorCount: 2, maxPeople: 2 };
  const fourDoors = { _id: 'b', doorType: '4_doors', authorizedSeats: 5 };

  // The flag is expected only when there are drivers online, at least 3 passengers, and no
  // four-door truck that fits. A truck does not fit if it serves another incident, or if it is a
  // large one and the car is 'Petit'. Breakdowns lift the incident test from either side: a truck
  // marked 'En panne' serves every incident, and a customer with 'EN PANNE' accepts every truck.
  // An empty online list gives false, even for 5 passengers.
  it.each([
    ['4 passengers, only two-door trucks', { passengerCount: 4 }, [twoDoors, twoDoors], true],
    ['4 passengers, one four-door truck with 5 seats', { passengerCount: 4 }, [twoDoors, fourDoors], false],
    [
      '3 passengers, the four-door truck serves another incident',
      { passengerCount: 3, accidentType: 'Accident' },
      [twoDoors, { ...fourDoors, TypeAccident: 'Crevaison' }],
      true,
    ],
    [
      '3 passengers, the four-door truck serves the breakdowns, that is every incident',
      { passengerCount: 3, accidentType: 'Accident' },
      [{ ...fourDoors, TypeAccident: 'En panne' }],
      false,
    ],
    [
      '3 passengers for a breakdown, whatever the truck serves',
      { passengerCount: 3, accidentType: 'EN PANNE' },
      [{ ...fourDoors, TypeAccident: 'Crevaison' }],
      false,
    ],
    [
      'a small car and only a large four-door truck',
      { passengerCount: 3, carType: 'Petit' },
      [{ ...fourDoors, driverType: 'grand plateau' }],
      true,
    ],
    ['2 passengers, whatever the trucks', { passengerCount: 2 }, [twoDoors], false],
    ['no passenger count: one person', {}, [twoDoors], false],
    ['no driver at all', { passengerCount: 5 }, [], false],
  ])('%s: %s', async (_label, props, drivers, fallback) => {
    const { state } = mount(props);
    answer('/drivers/online', drivers);
    // The first fetch that reaches the backend, since `mount` swallowed the one before it.
    await state.fetchOnlineDrivers();
    expect(state.onlineDrivers).toHaveLength(drivers.length);
    expect(state.fourDoorFallback).toBe(fallback);
  });

  it('the online list unreachable: no fallback, every marker reads "Dépanneur Zarnoli"', async () => {
    const { state } = mount({ passengerCount: 4 });
    // Ten failures are more than one fetch should need, so repeated attempts would not get through
    // either. Only the online list fails; the nearby query below still works.
    server.control.misbehave({ mode: '500', path: '/drivers/online', count: 10 });
    await state.fetchOnlineDrivers();
    expect(state.fourDoorFallback).toBe(false);
    await state.initializeGeoFireListener();
    // Collecting the titles in a set checks all markers at once: a single entry means that there
    // are markers and that they share the default title.
    const titles = new Set([...state.markers.values()].map((m) => m.title));
    expect([...titles]).toEqual(['Dépanneur Zarnoli']);
  });
});

describe('nearby drivers on the map', () => {
  it('shows the seeded drivers around Tunis with their names, in the azure pin before the icon loads', async () => {
    const { state } = mount({ passengerCount: 1 });
    // Has to come before the nearby query, whose answer is joined by driver id to the names read
    // here.
    await state.fetchOnlineDrivers();
    await state._fetchNearbyDrivers();
    const [sent] = requestsTo(server, '/drivers/nearby');
    expect(sent.path).toBe('/api/drivers/nearby?lat=36.8065&lng=10.1815&radius=50.0&passengers=1');
    const hedi = state.markers.get('driverID-d-hedi');
    expect(hedi).toEqual({
      id: 'driverID-d-hedi',
      position: { latitude: 36.8189, longitude: 10.1658 },
      icon: { kind: 'default', hue: 210 },
      title: 'Hédi Mansour',
      snippet: 'En ligne • Disponible',
    });
    // The driver in Sfax is beyond 50 km.
    expect(state.markers.has('driverID-d-farouk')).toBe(false);
    expect(state.markers.size).toBe(5);
  });

  // The `doors=4` filter joins the passenger count at 3 passengers but not at 2, and without a
  // count the query carries neither. `initializeGeoFireListener` sends the bare query even when
  // the screen has a passenger count.
  it.each([
    [{ passengerCount: 3 }, '&passengers=3&doors=4'],
    [{ passengerCount: 2 }, '&passengers=2'],
    [{}, ''],
  ])('the polled query for %j ends with %j; the single-shot one has no filter', async (props, tail) => {
    const { state } = mount(props);
    await state._fetchNearbyDrivers();
    await state.initializeGeoFireListener();
    const [polled, single] = requestsTo(server, '/drivers/nearby').map((r) => r.path);
    expect(polled).toBe(`/api/drivers/nearby?lat=36.8065&lng=10.1815&radius=50.0${tail}`);
    expect(single).toBe('/api/drivers/nearby?lat=36.8065&lng=10.1815&radius=50.0');
  });

  it('12 nearby drivers: 9 markers after a polled query, 12 after the single-shot one', async () => {
    const { state } = mount();
    answer('/drivers/nearby', around(12), 2);
    await state._fetchNearbyDrivers();
    expect(state.markers.size).toBe(9);
    // Index 8 is the ninth marker, so the polled query keeps the first nine drivers in the order
    // of the answer, n0 to n8.
    expect([...state.markers.keys()][8]).toBe('driverID-n8');
    await state.initializeGeoFireListener();
    expect(state.markers.size).toBe(12);
  });

  it('never shows a driver at latitude 0 or longitude 0; an unreadable latitude is skipped when drawing', async () => {
    const { state } = mount();
    // Of the six drivers 'lat0' and 'lng0' never enter the list, the latter although its 0 is a
    // text. 'nolat' enters it but cannot be drawn, so a list of four leads to three markers.
    answer('/drivers/nearby', [
      { id: 'lat0', latitude: 0, longitude: 10.2 },
      { id: 'lng0', latitude: 36.8, longitude: '0' },
      { id: 'nolat', latitude: 'nord', longitude: 10.2 },
      { longitude: 10.3, latitude: 36.9 },
      { longitude: 10.3, latitude: 36.95 },
      { id: 'ok', latitude: 36.81, longitude: 10.2 },
    ]);
    await state._fetchNearbyDrivers();
    expect(ManageDriversMethods.nearbyOnlineDriversList.map((d) => d.uidDriver)).toEqual([
      'nolat',
      undefined,
      undefined,
      'ok',
    ]);
    const ids = [...state.markers.keys()];
    expect(ids).toHaveLength(3);
    expect(ids[2]).toBe('driverID-ok');
    // Two drivers without an id still get one marker each.
    expect(new Set(ids).size).toBe(3);
    expect(ids.every((id) => id.startsWith('driverID-'))).toBe(true);
  });

  it('drivers without an id keep their marker ids from one refresh to the next', async () => {
    const { state } = mount();
    const anonymous = [
      { latitude: 36.81, longitude: 10.2 },
      { id: 'named', latitude: 36.82, longitude: 10.2 },
      { latitude: 36.83, longitude: 10.2 },
    ];
    answer('/drivers/nearby', anonymous, 2);
    await state._fetchNearbyDrivers();
    const first = [...state.markers.keys()];
    await state._fetchNearbyDrivers();
    // Comparing the keys in order rules out ids made anew at each refresh, under which the same
    // truck would look like a new marker every time.
    expect([...state.markers.keys()]).toEqual(first);
    expect(new Set(first).size).toBe(3);
  });

  it.each([
    ['Petit', false],
    ['petit', false],
    ['Voiture', true],
    [undefined, true],
  ])('carType %j and a large tow truck nearby: shown %s', async (carType, shown) => {
    const { state } = mount({ carType });
    // The truck's size is known only from this list, by "GRAND" in `driverType`, so the online
    // fetch has to come before the nearby one for 'Petit' to hide it.
    answer('/drivers/online', [
      { _id: 'big', name: 'Gros', driverType: 'Plateau GRAND gabarit' },
      { _id: 'small', name: '' },
    ]);
    answer('/drivers/nearby', [
      { id: 'big', latitude: 36.8, longitude: 10.2 },
      { id: 'small', latitude: 36.81, longitude: 10.2 },
      { id: 'unknown', latitude: 36.82, longitude: 10.2 },
    ]);
    await state.fetchOnlineDrivers();
    await state._fetchNearbyDrivers();
    expect(state.markers.has('driverID-big')).toBe(shown);
    // An empty name counts as no name. A nearby driver absent from the online list is still shown,
    // under the same default title.
    expect(state.markers.get('driverID-small')?.title).toBe('Dépanneur Zarnoli');
    expect(state.markers.get('driverID-unknown')?.title).toBe('Dépanneur Zarnoli');
  });

  it("each refresh replaces the drivers' markers and keeps the trip's own, the tow-truck icon once loaded", async () => {
    const { state } = mount();
    state.markers.set(MapIds.pickUpMarker, { id: MapIds.pickUpMarker, position: TUNIS });
    // A leftover of an earlier refresh: its `driverID-` prefix marks it as a driver's marker to
    // remove, while the pick-up marker next to it has to stay.
    state.markers.set('driverID-gone', { id: 'driverID-gone', position: TUNIS });
    const icon = { kind: 'image' as const, source: 1 };
    state.driverIcon = icon;
    answer('/drivers/nearby', around(2));
    await state._fetchNearbyDrivers();
    expect([...state.markers.keys()]).toEqual([MapIds.pickUpMarker, 'driverID-n0', 'driverID-n1']);
    // `toBe` asks for the very icon object held by the state, not just an equal one.
    expect(state.markers.get('driverID-n0')?.icon).toBe(icon);
  });

  it('a failed query keeps the list and the markers of the last one', async () => {
    const { state } = mount();
    answer('/drivers/nearby', around(3));
    await state._fetchNearbyDrivers();
    server.control.misbehave({ mode: '500', path: '/drivers/nearby', count: 10 });
    await state._fetchNearbyDrivers();
    // Drops what is left of the ten failures, so that the next query gets the answer queued below.
    server.control.reset();
    // One entry that is no object spoils the whole answer: the readable driver 'x' is not taken
    // over either, and the three drivers of the first query stay.
    answer('/drivers/nearby', [{ id: 'x', latitude: 36.8, longitude: 10.2 }, 'pas un objet']);
    await state._fetchNearbyDrivers();
    expect(state.markers.size).toBe(3);
    expect(ManageDriversMethods.nearbyOnlineDriversList).toHaveLength(3);
  });

  it('no query without a fix', async () => {
    const { state } = mount();
    // `mount` gives each screen a position, so it has to be taken away again here.
    state.currentPosition = undefined;
    await state._fetchNearbyDrivers();
    await state.initializeGeoFireListener();
    expect(requestsTo(server, '/drivers/nearby')).toHaveLength(0);
  });

  it('an answer that arrives after the screen left changes neither the shared list nor the markers', async () => {
    const { state } = mount();
    answer('/drivers/nearby', around(4));
    // Plays the list that another screen has written in the meantime; the late answer with four
    // drivers must not replace it.
    ManageDriversMethods.nearbyOnlineDriversList = [
      new OnlineNearbyDrivers({ uidDriver: 'newer', latitude: 36.8, longitude: 10.2 }),
    ];
    // Not awaited yet, so the screen leaves while the query is under way. Awaiting it afterwards
    // also shows that it does not reject.
    const query = state._fetchNearbyDrivers();
    mounted.pop()?.unmount();
    await query;
    // Proves that the query was really sent; otherwise the unchanged list would say nothing about
    // late answers.
    expect(requestsTo(server, '/drivers/nearby')).toHaveLength(1);
    expect(ManageDriversMethods.nearbyOnlineDriversList.map((d) => d.uidDriver)).toEqual(['newer']);
    expect(state.markers.size).toBe(0);
  });

  it('a new screen shows the last list once its online drivers are read', async () => {
    ManageDriversMethods.nearbyOnlineDriversList = around(2).map(
      (d) => new OnlineNearbyDrivers({ uidDriver: d.id, latitude: d.latitude, longitude: d.longitude }),
    );
    const { state } = mount();
    // Mounting alone draws nothing here, because the online fetch of the set-up is swallowed.
    expect(state.markers.size).toBe(0);
    answer('/drivers/online', [{ _id: 'n1', name: 'Salah' } satisfies JsonMap]);
    await state.fetchOnlineDrivers();
    // No nearby query was made: reading the online drivers is enough to draw the shared list. n0
    // is not among them and gets the default title, n1 gets its name.
    expect([...state.markers.values()].map((m) => m.title)).toEqual(['Dépanneur Zarnoli', 'Salah']);
  });
});
