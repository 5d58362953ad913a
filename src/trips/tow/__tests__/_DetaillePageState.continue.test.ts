/* The tow form's state: continuing to the map, and the help dialog. */
import { ApiService } from '../../../core/api/ApiService';
import { setLinksAdapter, fakeLinks } from '../../../platform/links';
import { requestsTo } from '../../../testing/backend';
import { supportDisplayNumber, supportLocalNumber } from '../_DetaillePageState';
import type { DetailleProps } from '../detailleProps';
import { bare, form, runClockUntil, server, settle, setUpDetailleTests } from './detailleSetup';

setUpDetailleTests();

describe('continue', () => {
  // Only the timers a test has to control are faked. setImmediate and nextTick stay real because
  // the requests to the server and the settle loop need them to make progress.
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
    // The zones are entered under Accident and the incident then goes back to En Panne. The map is
    // still expected to receive "front, roof", so the change of incident must not clear them.
    state.set('incidentType', 'Accident');
    state.onImpactChanged(['front', 'roof'], '');
    state.set('incidentType', 'En Panne');
    // Faked only after the profile has loaded, and before the call whose 600 ms wait is measured.
    fakeTimers();
    const first = state._handleContinue();
    // Called without awaiting the first, so the guard against a double tap must already be set
    // when the first call reaches its first await. A late guard would give two PUTs or two maps.
    void state._handleContinue();
    await settle(() => requestsTo(server, '/users/temp-data').length === 1);
    await new Promise((r) => setImmediate(r));
    expect(pushed).toEqual([]);
    // 599 ms must open nothing and the one further millisecond must complete the call, which pins
    // the wait at 600 ms.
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
    // The requester's props are renamed on the way: requesterType arrives as bookingFor and
    // pickupInstructions as beneficiaryNotes. toEqual treats an undefined property like an absent
    // one, so the last two entries only say that no value is sent.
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

  // The saved car's plate goes along for Voiture, Moto and Camion, while the other three
  // categories send an empty string.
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
    await ApiService.saveTempData({
      accidentType: 'Accident',
      carType: 'Camion',
      numberOfPeople: 3,
      isSurcharge: 'No',
    });
    const { state, pushed, unmount } = form();
    await settle(() => !state.isLoading);
    // Drops the PUT made by the arrangement above from the request log. Without this the list
    // below would start with two PUTs.
    server.control.reset();
    server.control.misbehave({ path: '/users/temp-data', mode: '500' });
    fakeTimers();
    const done = state._handleContinue();
    await runClockUntil(done);
    expect(requestsTo(server, '/users/temp-data').map((r) => r.method)).toEqual(['PUT', 'DELETE']);
    // The direct API call that follows should not depend on a clock that nothing advances any
    // more.
    jest.useRealTimers();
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
    // Closed once the server has the request but before the wait is over. The call is then run to
    // its end, so the empty list means that no map was opened, not that the test looked too early.
    unmount();
    await runClockUntil(done);
    expect(pushed).toEqual([]);
  });
});

describe('the help dialog', () => {
  test('the support number in its display and 8-digit forms; "Appeler" dials it when the device can', async () => {
    // The +216 prefix is dropped in both forms, and the display form groups the remaining eight
    // digits as 2, 3 and 3.
    expect([supportDisplayNumber('+21670000000'), supportLocalNumber('+21670000000')]).toEqual([
      '70 000 000',
      '70000000',
    ]);
    const links = fakeLinks();
    setLinksAdapter(links);
    const s = bare();
    await s._callSupport();
    expect(links.asked).toEqual([`tel:${supportLocalNumber()}`]);
    expect(links.opened.map((o) => o.url)).toEqual([`tel:${supportLocalNumber()}`]);
    // With canOpen answering false the dialler must stay closed, so the opened list remains empty.
    const refusing = fakeLinks({ canOpen: () => false });
    setLinksAdapter(refusing);
    await s._callSupport();
    expect(refusing.opened).toEqual([]);
  });
});
