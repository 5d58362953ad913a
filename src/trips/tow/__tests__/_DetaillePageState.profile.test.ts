/* The tow form's state: its start values, the profile's car and the category. */
import { ApiService } from '../../../core/api/ApiService';
import { _DetaillePageState } from '../_DetaillePageState';
import { bare, form, server, settle, setUpDetailleTests } from './detailleSetup';

setUpDetailleTests();

describe('start values and the profile', () => {
  test('the form starts on Voiture, En Panne, 4roues, Manuelle, one passenger, TU, at the surface, loading', () => {
    // Built without mounting, so these are the bare field initialisers. The two lists are compared
    // by position: a field added to one needs its value at the same place in the other.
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
    await settle(() => !state.isLoading);
    expect(state.useSavedVehicle).toBe(true);
    // The brand is checked in the field and in the text controller, because the copy has to fill
    // both for the inputs to agree with the state.
    expect([state.vehicleBrand, state.vehicleModel, state.vehiclePlate, state.brandController.text]).toEqual([
      'Peugeot',
      '208',
      '123 TU 4567',
      'Peugeot',
    ]);
    // The single plate text "123 TU 4567" is also split into its three inputs.
    expect([state.vehiclePlateSerial, state.vehiclePlateSeries, state.vehiclePlateOrder]).toEqual([
      '123',
      'TU',
      '4567',
    ]);
    unmount();
  });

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
    // Arranged before mounting, since mounting starts the profile load that has to fail.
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
    // Set to a value other than the default, so that Manuelle afterwards proves the profile's
    // empty gearbox was replaced and not just skipped.
    s.gearboxType = 'Automatique';
    s._syncVehicleWithProfile();
    expect([s.useSavedVehicle, s.vehicleBrand, s.vehiclePlate, s.vehiclePlateSeries, s.gearboxType]).toEqual([
      true,
      'Kia',
      '',
      'TU',
      'Manuelle',
    ]);
    // Leaving Voiture and returning does not restore the choice of the saved car. Its brand and
    // model stay in the inputs, and the saved car can still be picked again by hand.
    s._onCategorySelected('Moto');
    s._onCategorySelected('Voiture');
    expect(s.useSavedVehicle).toBe(false);
    expect([s.brandController.text, s.modelController.text, s.vehicleBrand]).toEqual([
      'Kia',
      'Picanto',
      'Kia',
    ]);
    s.chooseSavedVehicle(true);
    expect(s.useSavedVehicle).toBe(true);
  });

  // The brand decides whether a saved car exists: a model alone is not enough.
  test('a profile without a brand offers no saved car', () => {
    const s = new _DetaillePageState();
    s.profileData = { vehicleModel: '208' };
    s._syncVehicleWithProfile();
    expect([s.useSavedVehicle, s.savedVehicle]).toEqual([false, undefined]);
  });
});

describe('the category', () => {
  // Each row gives the category, the passengers left of the 5, and the diagnostic it starts on.
  // Five passengers become 3 on Camion, 2 on Moto and 1 on the rest.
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
      // Zones outlive the change of category although the incident is reset, so they are expected
      // unchanged below.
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
    // Voiture is already selected, so this tap must not run the resets. Otherwise the chosen
    // incident, diagnostic and gearbox would be lost.
    s._onCategorySelected('Voiture');
    expect([s.incidentType, s.diagnosticId, s.gearboxType]).toEqual(['Accident', '2roues', 'Automatique']);
    s._onCategorySelected('Moto');
    expect(s.gearboxType).toBe('Manuelle');
  });
});
