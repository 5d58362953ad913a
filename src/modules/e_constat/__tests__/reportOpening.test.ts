/*
 * Checks the state of the report screen right after it opens: the first position with its address,
 * the timeline events it leaves, and the loading of brands, models and profile. The cases prepare
 * the fake location or the dev server first and open the report afterwards, because opening
 * already takes the position and loads the lists. Later calls then refresh the position or choose
 * brands on the same state. Several cases delay one answer on purpose, so that the result must not
 * depend on which request finishes first.
 */
import { waitFor } from '@testing-library/react-native';

import { ApiService } from '../../../core/api/ApiService';
import type { FakeLocation } from '../../../platform/location';
import { SAMI } from '../../../testing/backend';
import { mountState } from '../../../testing/mountState';
import { FALLBACK_BRANDS } from '../catalogues';
import { _EConstatModuleScreenState } from '../_EConstatModuleScreenState';
import { AT_SCENE, openReport, reportFixture, settled, types } from './reportFixture';

const fx = reportFixture();
const open = () => openReport(fx);

describe('opening and the GPS fix', () => {
  it('starts the timeline with one "INIT_DECLARATION" before the fix', async () => {
    const s = await open();
    expect(s._timeline[0]).toMatchObject({
      type: 'INIT_DECLARATION',
      label: "Ouverture de la déclaration d'accident Zarnoli",
    });
    // The pattern ends after the milliseconds, so a trailing Z or offset would fail: the timestamp
    // is written without a zone.
    expect(s._timeline[0].timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(types(s)).toEqual(['INIT_DECLARATION', 'GPS_CAPTURED']);
    expect(s._timeline[1]).toMatchObject({
      lat: 36.8065,
      lng: 10.1815,
      address: 'Avenue Habib Bourguiba, Centre Ville',
    });
    // The first fix becomes the reference point itself, so there is nothing to compare yet and the
    // distance stays undefined rather than 0.
    expect([s._city, s._gpsInitialLat, s._gpsComparisonDeltaMeters]).toEqual(['Tunis', 36.8065, undefined]);
  });

  // A promise that doesn't settle, so the time limit is the one thing that can end the wait in the
  // timed-out case.
  const never = new Promise<never>(() => undefined);
  it.each<[string, (l: FakeLocation) => void, string, boolean, string]>([
    [
      'refused',
      (l) => ((l.permission = 'denied'), (l.permissionAfterRequest = 'denied')),
      'Saisie manuelle (GPS non autorisé)',
      false,
      'GPS_DENIED',
    ],
    [
      'refused for ever',
      (l) => (l.permission = 'deniedForever'),
      'Saisie manuelle (GPS non autorisé)',
      false,
      'GPS_DENIED',
    ],
    ['timed out', (l) => (l.getCurrentPosition = () => never), 'Saisie manuelle requise', false, 'GPS_ERROR'],
    [
      'geocoder failure',
      (l) => (l.placemarks = new Error('no geocoder')),
      'Lat: 36.80650, Lng: 10.18150',
      true,
      'GPS_CAPTURED',
    ],
    ['no placemark', (l) => (l.placemarks = []), 'Recherche GPS en cours...', true, 'GPS_CAPTURED'],
    [
      'street only',
      (l) => (l.placemarks = [{ street: 'Rue de Rome', administrativeArea: 'Tunis' }]),
      'Rue de Rome,',
      true,
      'GPS_CAPTURED',
    ],
    [
      'sub-locality only',
      (l) => (l.placemarks = [{ subLocality: 'La Marsa' }]),
      'La Marsa',
      true,
      'GPS_CAPTURED',
    ],
    [
      'neither',
      (l) => (l.placemarks = [{ administrativeArea: 'Sfax' }]),
      'Sfax, Tunisie',
      true,
      'GPS_CAPTURED',
    ],
  ])('%s', async (_name, setup, address, verified, last) => {
    // Shortened before opening, because opening starts the first fix. With 30 ms the timed-out row
    // ends quickly instead of waiting for the normal limit.
    _EConstatModuleScreenState.gpsTimeLimitMs = 30;
    setup(fx.location);
    const s = await open();
    // The whole list of types is compared, so a second GPS event or a missing one fails too. A
    // geocoder failure or an empty answer still counts as a verified capture: the position is
    // known, just not its street.
    expect([s._address, s._isGpsVerified, types(s)]).toEqual([address, verified, ['INIT_DECLARATION', last]]);
    if (last === 'GPS_ERROR') expect(String(s._timeline[1].label)).toMatch(/^Erreur signal GPS : /);
  });

  it('measures the refreshes from the first fix: 850 m away, then back at the scene', async () => {
    fx.location.position = AT_SCENE;
    const s = await open();
    // Moves north by 850 / 111,319.49, about 0.00764 degrees. One degree of latitude is about
    // 111,319 m, so the move is 850 m whatever the longitude.
    fx.location.position = { ...AT_SCENE, latitude: AT_SCENE.latitude + 850 / 111_319.49 };
    await s._detectLocation();
    expect(s._gpsComparisonDeltaMeters).toBeCloseTo(850, 0);
    fx.location.position = AT_SCENE;
    await s._detectLocation();
    // Back at the start the distance returns to 0, which shows it is measured from the first fix
    // and not from the previous one; that would give 850 again.
    expect(s._gpsComparisonDeltaMeters).toBeCloseTo(0, 3);
    expect([s._gpsInitialLat, s._gpsInitialLng]).toEqual([AT_SCENE.latitude, AT_SCENE.longitude]);
  });

  it('a refused first fix leaves the reference to the next one; a manual address is not certified', async () => {
    fx.location.permission = 'denied';
    fx.location.permissionAfterRequest = 'denied';
    const s = await open();
    // The current permission stays denied and just the answer to a request changes, so the refresh
    // has to ask again to succeed. Its position then becomes the reference, hence the undefined
    // distance.
    fx.location.permissionAfterRequest = 'granted';
    await s._detectLocation();
    expect([s._gpsInitialLat, s._gpsComparisonDeltaMeters, s._isGpsVerified]).toEqual([
      36.8065,
      undefined,
      true,
    ]);
    // A street of blanks ends up as an empty string. The verified flag drops, yet the latitude
    // measured earlier stays in the state beside the manual address.
    s._applyManualAddress('  ', '');
    expect([s._address, s._city, s._isGpsVerified, s._latitude]).toEqual(['', '', false, 36.8065]);
    expect(s._timeline.at(-1)).toMatchObject({ type: 'MANUAL_LOCATION_ENTERED', address: '', city: '' });
  });
});

describe('catalogue and profile', () => {
  it.each([
    ['empty', { mode: 'status', status: 200, body: { success: true, data: [] } }],
    ['failed', { mode: '500' }],
  ] as const)('a brand catalogue %s gives the ten fallback brands', async (_name, rule) => {
    fx.server.control.misbehave({ ...rule, path: '/vehicles/brands', count: 3 });
    const s = await open();
    expect(s._vehicleBrands).toEqual(FALLBACK_BRANDS);
  });

  it('a profile answering first puts its unknown brand at the front and loads its models', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    await ApiService.updateProfile({ vehicleBrand: 'Lada', vehicleModel: 'Niva' });
    // Holds the brand list back for 150 ms so that the profile is applied first and the list
    // arriving afterwards has to keep the profile's brand.
    fx.server.control.misbehave({ mode: 'slow', path: '/vehicles/brands', delayMs: 150 });
    const s = await open();
    // Peugeot in second place shows that the server's list was merged in: the fallback list would
    // have put Renault there.
    expect(s._vehicleBrands.slice(0, 2)).toEqual(['Lada', 'Peugeot']);
    expect([s._vehicleABrand, s._vehicleAModel, s._vehicleModelsA]).toEqual(['Lada', 'Niva', ['Niva']]);
    expect([
      s._driverANameController.text,
      s._driverAPhoneController.text,
      s._vehicleAPlateController.text,
    ]).toEqual(['Sami Ben Ali', '+21622123456', '123 TU 4567']);
    // Values filled in from the profile don't count as input by the user.
    expect(s._touched).toBe(false);
  });

  it('keeps what the user typed or chose before the profile arrived', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    fx.server.control.misbehave({ mode: 'slow', path: '/auth/me', delayMs: 150 });
    // Mounted directly instead of through open(), because the edits below have to happen while the
    // profile is still on its way.
    fx.mounted = mountState(new _EConstatModuleScreenState(), {});
    const s = fx.mounted.state;
    s._driverANameController.text = 'Leila Trabelsi';
    s._chooseBrand('A', 'Renault');
    // The phone was left alone, so its value appearing is the sign that the profile has been
    // applied.
    await waitFor(() => expect(s._driverAPhoneController.text).toBe('+21622123456'));
    await settled(s);
    // The model stays undefined: the user chose a brand without a model, and the profile must not
    // add its own model to that brand.
    expect([s._driverANameController.text, s._vehicleABrand, s._vehicleAModel]).toEqual([
      'Leila Trabelsi',
      'Renault',
      undefined,
    ]);
    expect(s._vehicleModelsA).toEqual(['Clio', 'Symbol', 'Kangoo']);
  });

  it('drops a model list answered for a brand the card no longer holds; the other card is untouched', async () => {
    const s = await open();
    s._chooseBrand('B', 'Kia');
    await waitFor(() => expect(s._vehicleModelsB).toHaveLength(3));
    s._chooseModel('B', 'Rio');
    // Delays the next model request, the one for Peugeot; the one for Toyota answers at once. The
    // answers therefore arrive in the opposite order of the choices.
    fx.server.control.misbehave({ mode: 'slow', path: '/vehicles/models', delayMs: 200 });
    s._chooseBrand('A', 'Peugeot');
    s._chooseBrand('A', 'Toyota');
    await waitFor(() => expect(s._vehicleModelsA).toEqual(['Yaris', 'Corolla', 'Hilux']));
    // Waits 300 ms, longer than the 200 ms delay, so the late Peugeot list has arrived before the
    // state is checked again. Without this pause the test would pass even if that list replaced
    // Toyota's.
    await new Promise((r) => setTimeout(r, 300));
    expect([s._vehicleModelsA, s._isLoadingModelsA]).toEqual([['Yaris', 'Corolla', 'Hilux'], false]);
    expect([s._vehicleBBrand, s._vehicleBModel]).toEqual(['Kia', 'Rio']);
  });
});
