/*
 * Exercises the tow form's state without rendering it, from its start values to the texts it
 * builds, the opening of the map and the support call. Rules that need no server run on an
 * instance from bare(), with fields set by hand, while loading and saving go through form(), which
 * mounts the state against a test backend. settle() turns the event loop until a condition holds,
 * and runClockUntil() also moves the fake clock, so a test lets the profile load before it fakes
 * the timers. The tests share one server and client session, both prepared again before each test.
 */
import { ApiService } from '../../../core/api/ApiService';
import { setLinksAdapter, fakeLinks } from '../../../platform/links';
import { requestsTo, resetClient, SAMI, useTestBackend } from '../../../testing/backend';
import { mountState } from '../../../testing/mountState';
import type { DevServer } from '../../../../devserver/app';
import type { HomePageProps } from '../../map/HomePageProps';
import { _DetaillePageState, supportDisplayNumber, supportLocalNumber } from '../_DetaillePageState';
import type { DetailleProps } from '../detailleProps';

/**
 * Assigned in beforeAll, so it is still undefined while the describe blocks and their tables are
 * being built. Use it only inside hooks, tests or functions that they call.
 */
let server: DevServer;

beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(async () => {
  await server.close();
});
// The order matters: the client is reset, then signed in, and the server's control is reset last
// so that the sign-in does not count among a test's requests.
beforeEach(async () => {
  await resetClient(server);
  await ApiService.login(SAMI.email, SAMI.password);
  server.control.reset();
});
// Several tests end with the fake clock still installed. Without this the next sign-in and profile
// load would run on a clock that nobody moves.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * A request for the user's own vehicle, with the pick-up position known and no beneficiary fields.
 * It is the default for form() and the props of bare().
 */
const SELF: DetailleProps = {
  requesterType: 'self',
  pickupAddress: 'Avenue Habib Bourguiba, , ',
  pickupLatitude: 36.8065,
  pickupLongitude: 10.1815,
};

/** The form mounted without rendering; `pushed` lists the props of every page it opened. */
function form(props: DetailleProps = SELF) {
  const mounted = mountState(new _DetaillePageState(), props);
  const pushed: HomePageProps[] = [];
  // The original push is bound and kept before it is replaced, so that the wrapper can record the
  // props and still perform the real navigation. Unbound, it would lose its navigator.
  const push = mounted.navigator.push.bind(mounted.navigator);
  // Only the element's props are recorded, in the order of the pushes. The cast assumes that each
  // pushed page is the map, and nothing checks this at run time.
  mounted.navigator.push = ((element: { props: HomePageProps }) => {
    pushed.push(element.props);
    return push(element as never);
  }) as typeof mounted.navigator.push;
  return { ...mounted, pushed };
}

/** A form at rest, without a profile: the start values, as after a failed profile load. */
function bare(): _DetaillePageState {
  const state = new _DetaillePageState();
  state.props = SELF;
  // Shown, without its set-up: changes apply at once.
  state._mount();
  // No load runs on this instance to end the loading state, so it is cleared by hand.
  state.isLoading = false;
  // Run with no profile set. Tests that need a car assign profileData afterwards and call the
  // synchronisation again.
  state._syncVehicleWithProfile();
  return state;
}

/** Runs the fake clock on, 100 ms at a time, until `done` has settled. */
async function runClockUntil(done: Promise<unknown>): Promise<void> {
  // The flag is what stops the loop, as a promise cannot be asked whether it has settled.
  let finished = false;
  void done.finally(() => (finished = true));
  // The bound allows 200 steps of 100 ms, or 20 seconds of fake time. If the promise is still
  // pending after that, the await below keeps waiting until Jest's own time limit fails the test.
  for (let i = 0; i < 200 && !finished; i++) {
    jest.advanceTimersByTime(100);
    // After each step, twenty real turns of the event loop let responses and callbacks arrive
    // before the clock moves again. This needs setImmediate to be left unfaked.
    for (let j = 0; j < 20; j++) await new Promise((r) => setImmediate(r));
  }
  // Passes a rejection of the awaited work on to the test.
  await done;
}

/** Lets pending I/O and promise callbacks run (works under fake timers). */
async function settle(until: () => boolean): Promise<void> {
  // The condition is tested before each turn, so one that already holds costs no wait. After 500
  // turns the loop gives up.
  for (let i = 0; i < 500 && !until(); i++) await new Promise((r) => setImmediate(r));
  // Turns a condition that was not reached into a failed expectation here, instead of a confusing
  // failure later in the test.
  expect(until()).toBe(true);
}

describe('start values and the profile', () => {
  test('the form starts on Voiture, En Panne, 4roues, Manuelle, one passenger, TU, at the surface, loading', () => {
    // The constructor alone is tested: loading is true and the saved vehicle is preselected before
    // any profile is known. Values are matched by position, so both lists must be extended
    // together.
    const s = new _DetaillePageState();
    expect([
      s.vehicleCategory,
      s.incidentType,
      s.diagnosticId,
      s.gearboxType,
      s.passengerCount,
      s.vehiclePlateSeries,
      s.pickupLevel,
      s.useSavedVehicle,
      s.isLoading,
      s.motoType,
      s.truckTonnage,
      s.farmRunningGear,
      s.farmWeight,
      s.siteMachineWeight,
    ]).toEqual([
      'Voiture',
      'En Panne',
      '4roues',
      'Manuelle',
      1,
      'TU',
      'Extérieur (Surface)',
      true,
      true,
      'Scooter',
      '3.5 T à 7.5 T',
      'Pneus agricoles',
      '2 à 5 Tonnes',
      '5 à 15 Tonnes',
    ]);
  });

  test("the seeded user's car is copied into the form", async () => {
    const { state, unmount } = form();
    // The end of loading is the sign that the profile has been copied, so no field is read before
    // it.
    await settle(() => !state.isLoading);
    expect(state.useSavedVehicle).toBe(true);
    expect([state.vehicleBrand, state.vehicleModel, state.vehiclePlate, state.brandController.text]).toEqual([
      'Peugeot',
      '208',
      '123 TU 4567',
      'Peugeot',
    ]);
    // The serial, series and order are the parts of "123 TU 4567", which the form holds both whole
    // and split.
    expect([state.vehiclePlateSerial, state.vehiclePlateSeries, state.vehiclePlateOrder]).toEqual([
      '123',
      'TU',
      '4567',
    ]);
    unmount();
  });

  // The arrangements are functions because the server does not exist yet when this table is built.
  // One row removes the session, and the other answers 200 with a string where a map is expected.
  test.each([
    ['a sign-in error', () => ApiService.clearSession()],
    [
      'a data that is not a map',
      () =>
        server.control.misbehave({
          path: '/auth/me',
          mode: 'status',
          status: 200,
          body: { success: true, message: '', data: 'x' },
        }),
    ],
  ])('after %s the form opens without a saved car', async (_label, arrange) => {
    await arrange();
    const { state, unmount } = form();
    await settle(() => !state.isLoading);
    // No synchronisation: nothing is copied and no saved car is offered, so the inputs show.
    expect([state.profileData, state.savedVehicle, state.vehicleBrand]).toEqual([undefined, undefined, '']);
    unmount();
  });

  test('a profile without plate nor gearbox; then Moto and back: the other vehicle is chosen, its inputs hold the car', () => {
    const s = bare();
    s.useSavedVehicle = true;
    s.profileData = { vehicleBrand: 'Kia', vehicleModel: 'Picanto', gearboxType: '' };
    // A different value beforehand makes the expected Manuelle meaningful: an empty gearbox in the
    // profile resets the field instead of leaving it. A missing plate likewise gives an empty text
    // with the series on TU.
    s.gearboxType = 'Automatique';
    s._syncVehicleWithProfile();
    expect([s.useSavedVehicle, s.vehicleBrand, s.vehiclePlate, s.vehiclePlateSeries, s.gearboxType]).toEqual([
      true,
      'Kia',
      '',
      'TU',
      'Manuelle',
    ]);
    // Two changes of category bring the form back to Voiture with the inputs chosen instead of the
    // saved car. The inputs are not blank, as they still hold Kia and Picanto.
    s._onCategorySelected('Moto');
    s._onCategorySelected('Voiture');
    expect(s.useSavedVehicle).toBe(false);
    expect([s.brandController.text, s.modelController.text, s.vehicleBrand]).toEqual([
      'Kia',
      'Picanto',
      'Kia',
    ]);
    // The saved car was only deselected, so it can be chosen again.
    s.chooseSavedVehicle(true);
    expect(s.useSavedVehicle).toBe(true);
  });

  test('a profile without a brand offers no saved car', () => {
    const s = new _DetaillePageState();
    // A model without a brand must not count as a car, so the preselected saved vehicle is
    // switched off.
    s.profileData = { vehicleModel: '208' };
    s._syncVehicleWithProfile();
    expect([s.useSavedVehicle, s.savedVehicle]).toEqual([false, undefined]);
  });
});

describe('the category', () => {
  // The columns are the category, the passenger count expected after starting from 5, and the
  // diagnostic that the category begins with.
  test.each([
    ['Camion', 3, 'camion_pas_de_blocage'],
    ['Moto', 2, 'moto_roulante'],
    ['Tracteur', 1, 'agri_mobile'],
    ['Engin', 1, 'engin_treuillable'],
    ['Autre', 1, 'autre_pas_de_blocage'],
  ])(
    '5 passengers on Voiture, then %s: %d, diagnostic %s, incident back to En Panne',
    (id, count, diagnostic) => {
      const s = bare();
      s.passengerCount = 5;
      s.incidentType = 'Accident';
      // Unlike the incident, the zones are not reset by a new category and are expected back as
      // they were set.
      s.impactZones = ['front'];
      s._onCategorySelected(id);
      expect([s.passengerCount, s.diagnosticId, s.incidentType, s.impactZones]).toEqual([
        count,
        diagnostic,
        'En Panne',
        ['front'],
      ]);
    },
  );

  test('Moto resets the gearbox; tapping the current category changes nothing', () => {
    const s = bare();
    s.gearboxType = 'Automatique';
    s.incidentType = 'Accident';
    s.diagnosticId = '2roues';
    // Selecting the category already in force is no change, so the three choices above must
    // survive it. The real change to Moto below does reset the gearbox.
    s._onCategorySelected('Voiture');
    expect([s.incidentType, s.diagnosticId, s.gearboxType]).toEqual(['Accident', '2roues', 'Automatique']);
    s._onCategorySelected('Moto');
    expect(s.gearboxType).toBe('Manuelle');
  });
});

type Arrange = (s: _DetaillePageState) => void;

describe('the display name', () => {
  // Each row arranges a form at rest and gives the exact text, spaces included. Where no brand is
  // typed, a word for the vehicle takes its place: Moto repeats its type, and Camion uses its own
  // name. Camion, Tracteur and Engin keep the separator of an empty model, hence the two spaces
  // before the bracket, whereas Voiture with only a brand gives "Renault" with nothing after it.
  test.each<[string, Arrange, string]>([
    ['Moto at its start values', (s) => s._onCategorySelected('Moto'), 'Moto: Scooter (Scooter)'],
    [
      'Moto with a brand and model',
      (s) => {
        s._onCategorySelected('Moto');
        s.onBrandChanged('Yamaha');
        s.onModelChanged('TMAX');
        s.set('motoType', 'Maxi-Scooter (>125cc)');
      },
      'Moto: Yamaha TMAX (Maxi-Scooter (>125cc))',
    ],
    ['Voiture with nothing typed', () => undefined, 'Voiture de tourisme'],
    ['Voiture with a brand only', (s) => s.onBrandChanged('Renault'), 'Renault'],
    [
      'Camion at its start values',
      (s) => s._onCategorySelected('Camion'),
      'Camion: Porteur Camion  (3.5 T à 7.5 T, À vide)',
    ],
    [
      'Camion loaded, with a brand',
      (s) => {
        s._onCategorySelected('Camion');
        s.onBrandChanged('Volvo');
        s.onModelChanged('FH16');
        // The load state is the last part of the bracket: "À vide" at the start, "Chargé" once
        // this is set.
        s.set('truckLoaded', true);
      },
      'Camion: Porteur Volvo FH16 (3.5 T à 7.5 T, Chargé)',
    ],
    [
      'Tracteur at its start values',
      (s) => s._onCategorySelected('Tracteur'),
      'Agricole: Tracteur agricole Tracteur  (Pneus agricoles, 2 à 5 Tonnes)',
    ],
    [
      'Engin at its start values',
      (s) => s._onCategorySelected('Engin'),
      'Engin TP: Pelleteuse Engin TP  (Chenilles, 5 à 15 Tonnes)',
    ],
    ['Autre with nothing typed', (s) => s._onCategorySelected('Autre'), 'Véhicule spécial'],
    [
      'Autre with a type and a description',
      (s) => {
        s._onCategorySelected('Autre');
        s.otherTypeController.text = 'Bateau';
        // Type and description are joined by " - ". With both empty, the name falls back to
        // "Véhicule spécial".
        s.otherDescriptionController.text = '6 m sur remorque';
      },
      'Bateau - 6 m sur remorque',
    ],
  ])('%s', (_label, arrange, name) => {
    const s = bare();
    arrange(s);
    expect(s._computeFullVehicleDisplayName()).toBe(name);
  });
});

describe('the summary', () => {
  // The summary of an untouched Voiture, also used to build the expected text of the overloaded
  // car, so a change of its wording is made once for both rows.
  const START =
    'Catégorie: Voiture | Incident: En Panne | Diagnostic: Pas de blocage (roulant) | Boîte: Manuelle | ' +
    'Passagers: 1 | Emplacement: Extérieur (Surface)';
  // The parts are joined by " | " in a fixed order: category, incident and diagnostic first, then
  // those of the category, and the pick-up level last. Optional details such as access, dimensions
  // and constraints appear only in rows that fill them.
  test.each<[string, Arrange, string]>([
    ['the start values', () => undefined, START],
    [
      'an overloaded car',
      (s) => s.set('isOverloaded', true),
      START.replace('Passagers: 1', 'Passagers: 1 | Surcharge: Oui'),
    ],
    [
      'the overload then Camion, tonnage from the options',
      (s) => {
        // The overload is set while still on Voiture. After the switch to Camion the summary must
        // show neither it nor the passengers, but the tonnage and the load state.
        s.set('isOverloaded', true);
        s._onCategorySelected('Camion');
        s.set('truckTonnage', '7.5 Tonnes');
      },
      'Catégorie: Camion | Incident: En Panne | Diagnostic: Pas de blocage (roulant) | Tonnage: 7.5 Tonnes | ' +
        'État: À vide | Emplacement: Extérieur (Surface)',
    ],
    [
      'Autre without a diagnostic tapped',
      (s) => s._onCategorySelected('Autre'),
      'Catégorie: Autre | Incident: En Panne | Diagnostic: Pas de blocage (roulant) | Emplacement: Extérieur (Surface)',
    ],
    [
      'Tracteur blocked, with access details',
      (s) => {
        s._onCategorySelected('Tracteur');
        s.set('diagnosticId', 'agri_bloque');
        s.farmAccessController.text = 'piste';
      },
      'Catégorie: Tracteur | Incident: En Panne | Diagnostic: agri_bloque | Train: Pneus agricoles | ' +
        'Poids: 2 à 5 Tonnes | Accès: piste | Emplacement: Extérieur (Surface)',
    ],
    [
      'Engin with dimensions and constraints, an access note of one space',
      (s) => {
        s._onCategorySelected('Engin');
        s.siteMachineDimensionsController.text = '8x3x3';
        s.siteMachineConstraintsController.text = 'treuil';
        s.set('pickupLevel', 'Sous-sol (-2)');
        // The note is not trimmed: a single space counts as filled in and appears as "( )" after
        // the level. An empty note adds no brackets, as the other rows show.
        s.accessNoteController.text = ' ';
      },
      'Catégorie: Engin | Incident: En Panne | Diagnostic: Treuillable | Train: Chenilles | Poids: 5 à 15 Tonnes | ' +
        'Dim: 8x3x3 | Contraintes: treuil | Emplacement: Sous-sol (-2) ( )',
    ],
    [
      'Moto with two passengers',
      (s) => {
        s._onCategorySelected('Moto');
        s.set('passengerCount', 2);
      },
      'Catégorie: Moto | Incident: En Panne | Diagnostic: Pas de blocage (roulant) | Type: Scooter | ' +
        'Passagers: 2 | Emplacement: Extérieur (Surface)',
    ],
  ])('%s', (_label, arrange, summary) => {
    const s = bare();
    arrange(s);
    expect(s._computeCarDetailsSummary()).toBe(summary);
  });

  // A complete plate wins over the separate parts, as in the last row, where serial 1 and order 2
  // are ignored. Without one, the parts are joined around the series TU, and empty parts leave no
  // spaces, so the first row gives just "TU".
  test.each([
    [{ plate: '', serial: '', order: '' }, 'TU'],
    [{ plate: '', serial: '123', order: '4567' }, '123 TU 4567'],
    [{ plate: '210 TU 99', serial: '1', order: '2' }, '210 TU 99'],
  ])('plate parts %j send %j', ({ plate, serial, order }, text) => {
    const s = bare();
    s.vehiclePlate = plate;
    s.vehiclePlateSerial = serial;
    s.vehiclePlateOrder = order;
    expect(s.plateText).toBe(text);
  });
});

describe('continue', () => {
  // Leaves the event loop's own callbacks and the Date and performance clocks real, so that server
  // traffic continues while the form's wait stands still until a test advances it.
  const fakeTimers = () =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'] });

  test('saves the choices, waits 600 ms, then opens the map with the twenty values; a second tap does nothing', async () => {
    const other: DetailleProps = {
      requesterType: 'other',
      beneficiaryName: 'Leila',
      beneficiaryPhone: '+21625987654',
      pickupAddress: 'Route de la Marsa',
      pickupInstructions: 'Clé avec le gardien',
      pickupLatitude: 36.87,
      pickupLongitude: 10.32,
    };
    const { state, pushed, navigator, unmount } = form(other);
    await settle(() => !state.isLoading);
    state.set('incidentType', 'Accident');
    // Entered while the incident is Accident, then kept through the return to En Panne below: the
    // map should get both zones joined as "front, roof". The empty description is expected as
    // undefined.
    state.onImpactChanged(['front', 'roof'], '');
    state.set('incidentType', 'En Panne');
    fakeTimers();
    const first = state._handleContinue();
    // The second tap comes before the first has finished. The single PUT and the single page
    // expected below show that it had no effect.
    void state._handleContinue();
    // Waits until the save has reached the server, so the empty list checked next is seen with the
    // save already under way.
    await settle(() => requestsTo(server, '/users/temp-data').length === 1);
    await new Promise((r) => setImmediate(r));
    expect(pushed).toEqual([]);
    // One millisecond short of the wait, so the map must still be closed. The single millisecond
    // after it makes up the 600.
    jest.advanceTimersByTime(599);
    await new Promise((r) => setImmediate(r));
    expect(pushed).toEqual([]);
    jest.advanceTimersByTime(1);
    await first;
    expect(requestsTo(server, '/users/temp-data').map((r) => [r.method, r.body])).toEqual([
      [
        'PUT',
        {
          accidentType: 'En Panne',
          carType: 'Voiture',
          numberOfPeople: 1,
          isSurcharge: 'No',
          gearboxType: 'Manuelle',
          remorqueType: '4roues',
          vehicleBrand: 'Peugeot',
          vehicleModel: '208',
          carRegistration: '123 TU 4567',
          typeVoiture: 'Peugeot 208',
          carDetails:
            'Catégorie: Voiture | Incident: En Panne | Diagnostic: Pas de blocage (roulant) | Boîte: Manuelle | ' +
            'Passagers: 1 | Emplacement: Extérieur (Surface)',
        },
      ],
    ]);
    // Combines the vehicle's choices with the request's props, where pickupAddress becomes
    // beneficiaryAddress and requesterType becomes bookingFor. Properties expected as undefined
    // would also match if they were absent.
    expect(pushed).toEqual([
      {
        carType: 'Voiture',
        accidentType: 'En Panne',
        passengerCount: 1,
        remorqueType: '4roues',
        gearboxType: 'Manuelle',
        vehicleBrand: 'Peugeot',
        vehicleModel: '208',
        vehiclePlate: '123 TU 4567',
        typeVoiture: 'Peugeot 208',
        carDetails: expect.stringContaining('Catégorie: Voiture'),
        bookingFor: 'other',
        beneficiaryName: 'Leila',
        beneficiaryPhone: '+21625987654',
        beneficiaryAddress: 'Route de la Marsa',
        beneficiaryNotes: 'Clé avec le gardien',
        pickupLatitude: 36.87,
        pickupLongitude: 10.32,
        damageLocation: 'front, roof',
        damageDescription: undefined,
        tripID: undefined,
      },
    ]);
    // The waiting dialog is closed; the form stays under the map.
    expect(navigator.overlays).toHaveLength(0);
    unmount();
  });

  // The same saved car is loaded in each row, so the category alone decides whether its plate is
  // sent. The plate is checked in the saved data and in the map's props, which must agree.
  test.each([
    ['Voiture', '123 TU 4567'],
    ['Moto', '123 TU 4567'],
    ['Camion', '123 TU 4567'],
    ['Tracteur', ''],
    ['Engin', ''],
    ['Autre', ''],
  ])('with the saved car, %s sends the plate %j', async (category, plate) => {
    const { state, pushed, unmount } = form();
    await settle(() => !state.isLoading);
    state._onCategorySelected(category);
    if (category === 'Autre') state.otherTypeController.text = 'Bateau';
    server.control.reset();
    fakeTimers();
    await runClockUntil(state._handleContinue());
    expect(
      requestsTo(server, '/users/temp-data').map(
        (r) => (r.body as { carRegistration?: string }).carRegistration,
      ),
    ).toEqual([plate]);
    expect(pushed.map((p) => p.vehiclePlate)).toEqual([plate]);
    unmount();
  });

  test('a failed save deletes the stale data of an earlier request, and the map still opens', async () => {
    // Leaves the data of an earlier Camion request on the server. If the form's own save failed
    // and this stayed, it would describe the wrong vehicle.
    await ApiService.saveTempData({
      accidentType: 'Accident',
      carType: 'Camion',
      numberOfPeople: 3,
      isSurcharge: 'No',
    });
    const { state, pushed, unmount } = form();
    await settle(() => !state.isLoading);
    // Removes the arrangement's PUT from the log before the failure is set up, leaving only the
    // form's own requests to be compared.
    server.control.reset();
    server.control.misbehave({ path: '/users/temp-data', mode: '500' });
    fakeTimers();
    const done = state._handleContinue();
    await runClockUntil(done);
    expect(requestsTo(server, '/users/temp-data').map((r) => r.method)).toEqual(['PUT', 'DELETE']);
    jest.useRealTimers();
    // The empty map shows that the DELETE took effect, beyond merely having been sent.
    await expect(ApiService.getTempData()).resolves.toEqual({});
    expect(pushed).toHaveLength(1);
    unmount();
  });

  test('a form closed while the save runs opens no map', async () => {
    const { state, pushed, unmount } = form();
    await settle(() => !state.isLoading);
    fakeTimers();
    const done = state._handleContinue();
    await settle(() => requestsTo(server, '/users/temp-data').length === 1);
    // The form goes away between the arrival of the save and the end of the wait. Running the call
    // to completion afterwards gives it every chance to open the map, which it must not do.
    unmount();
    await runClockUntil(done);
    expect(pushed).toEqual([]);
  });
});

describe('the help dialog', () => {
  test('the support number in its display and 8-digit forms; "Appeler" dials it when the device can', async () => {
    // From "+21670000000" both functions drop the country prefix, and only the display form adds
    // spaces.
    expect([supportDisplayNumber('+21670000000'), supportLocalNumber('+21670000000')]).toEqual([
      '70 000 000',
      '70000000',
    ]);
    const links = fakeLinks();
    setLinksAdapter(links);
    const s = bare();
    await s._callSupport();
    // The device is first asked whether it can open the link, and the same link is then opened,
    // using the 8-digit form without spaces.
    expect(links.asked).toEqual([`tel:${supportLocalNumber()}`]);
    expect(links.opened.map((o) => o.url)).toEqual([`tel:${supportLocalNumber()}`]);
    // A device that cannot dial answers false, and the call must then end without opening
    // anything.
    const refusing = fakeLinks({ canOpen: () => false });
    setLinksAdapter(refusing);
    await s._callSupport();
    expect(refusing.opened).toEqual([]);
  });
});
