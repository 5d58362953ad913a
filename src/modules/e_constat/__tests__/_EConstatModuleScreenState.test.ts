/*
 * Exercises the accident report's state object directly, through its fields and methods, without
 * rendering the step pages. Each test starts from a reset server, a location double with a Tunis
 * placemark, a camera double and the default time limits; it then bends one of these before the
 * action under test. `open` mounts the state and waits for the first loads, and `signedIn` does
 * the same after a login. Results are read from the state, from the mounted navigator's overlays
 * and snack texts, and from the requests the server recorded, so both sides of a submission can be
 * compared.
 */
import { waitFor } from '@testing-library/react-native';

import type { DevServer } from '../../../../devserver/app';
import { ApiService } from '../../../core/api/ApiService';
import type { JsonMap } from '../../../core/json';
import { fakeCamera, setCameraAdapter, type FakeCamera } from '../../../platform/camera';
import { setFilePartAdapter } from '../../../platform/filePart';
import { fakeLocation, setLocationAdapter, type FakeLocation } from '../../../platform/location';
import { requestsTo, resetClient, SAMI, useTestBackend } from '../../../testing/backend';
import { mountState, type MountedState } from '../../../testing/mountState';
import { FALLBACK_BRANDS } from '../catalogues';
import {
  INSURANCE_WARNING_END,
  INSURANCE_WARNING_START,
  _EConstatModuleScreenState,
} from '../_EConstatModuleScreenState';

let server: DevServer;
let location: FakeLocation;
let camera: FakeCamera;
/**
 * Holds the state mounted by the current test so that the clean-up can unmount it. It stays
 * undefined in tests that merely construct a state or call the server directly.
 */
let mounted: MountedState<_EConstatModuleScreenState> | undefined;

beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => server.close());
beforeEach(async () => {
  await resetClient(server);
  location = fakeLocation();
  location.placemarks = [
    { street: 'Avenue Habib Bourguiba', subLocality: 'Centre Ville', administrativeArea: 'Tunis' },
  ];
  setLocationAdapter(location);
  camera = fakeCamera();
  setCameraAdapter(camera);
  // The limits are static, so a value lowered by one test would carry over to the next without
  // this reset.
  _EConstatModuleScreenState.gpsTimeLimitMs = 12_000;
  _EConstatModuleScreenState.submitTimeLimitMs = 30_000;
  // The picture's bytes, as the device would stream them.
  setFilePartAdapter(
    async (_file, _name, type) => new Blob([new Uint8Array([255, 216, 255, 224])], { type }),
  );
});
afterEach(() => {
  // Unmounting comes before the adapters are swapped, so the old state is gone when the fresh
  // doubles are installed.
  mounted?.unmount();
  mounted = undefined;
  setLocationAdapter(fakeLocation());
  setCameraAdapter(fakeCamera());
  setFilePartAdapter(null);
});

/**
 * Waits for the first fix, the brands and card A's models. Card B's model loading is not covered,
 * so a test that chooses a brand on B has to wait for that list itself.
 */
const settled = (s: _EConstatModuleScreenState) =>
  waitFor(() =>
    expect([s._isLocating, s._isLoadingBrands, s._isLoadingModelsA]).toEqual([false, false, false]),
  );

/**
 * Adapters, time limits and server misbehaviour must be set before this call, because mounting
 * already starts the fix and the catalogue requests.
 */
async function open(): Promise<_EConstatModuleScreenState> {
  mounted = mountState(new _EConstatModuleScreenState(), {});
  await settled(mounted.state);
  return mounted.state;
}

const types = (s: _EConstatModuleScreenState) => s._timeline.map((e) => e.type);
const AT_SCENE = { latitude: 36.8065, longitude: 10.1815, accuracy: 4.25, timestamp: 0 };

describe('opening and the GPS fix', () => {
  it('starts the timeline with one "INIT_DECLARATION" before the fix', async () => {
    const s = await open();
    expect(s._timeline[0]).toMatchObject({
      type: 'INIT_DECLARATION',
      label: "Ouverture de la déclaration d'accident Zarnoli",
    });
    // The closing `$` right after the milliseconds means that a trailing Z or offset would fail:
    // the timestamp carries no zone.
    expect(s._timeline[0].timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // Comparing the whole list also catches a doubled opening entry or a second capture.
    expect(types(s)).toEqual(['INIT_DECLARATION', 'GPS_CAPTURED']);
    expect(s._timeline[1]).toMatchObject({
      lat: 36.8065,
      lng: 10.1815,
      address: 'Avenue Habib Bourguiba, Centre Ville',
    });
    // The first fix becomes the reference, so there is no distance yet; a delta appears from the
    // second successful fix on.
    expect([s._city, s._gpsInitialLat, s._gpsComparisonDeltaMeters]).toEqual(['Tunis', 36.8065, undefined]);
  });

  // This promise never settles, so the state's own time limit is the one thing that can end the
  // wait.
  const never = new Promise<never>(() => undefined);
  // The columns are the case name, the change made to the location double, the expected address,
  // whether the position counts as verified, and the second timeline entry. A geocoder failure
  // keeps the fix and falls back to the coordinates with five decimals, while a refusal or a
  // time-out leaves the position unverified. With neither street nor sub-locality the region is
  // used: 'Sfax' gives 'Sfax, Tunisie'.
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
    // 30 ms keeps the timed-out row short, and it must be set before `open` starts the search.
    _EConstatModuleScreenState.gpsTimeLimitMs = 30;
    setup(location);
    const s = await open();
    expect([s._address, s._isGpsVerified, types(s)]).toEqual([address, verified, ['INIT_DECLARATION', last]]);
    // The error entry carries its cause after the prefix, so the start of the label is all that is
    // matched.
    if (last === 'GPS_ERROR') expect(String(s._timeline[1].label)).toMatch(/^Erreur signal GPS : /);
  });

  it('measures the refreshes from the first fix: 850 m away, then back at the scene', async () => {
    location.position = AT_SCENE;
    const s = await open();
    // One degree of latitude is taken as 111,319.49 m, so 850 m is about 0.00764 degrees added to
    // 36.8065. Longitude stays the same, which keeps the expected distance simple.
    location.position = { ...AT_SCENE, latitude: AT_SCENE.latitude + 850 / 111_319.49 };
    await s._detectLocation();
    expect(s._gpsComparisonDeltaMeters).toBeCloseTo(850, 0);
    location.position = AT_SCENE;
    await s._detectLocation();
    // Zero proves that the distance is taken from the first fix. Measured from the previous fix,
    // this return to the scene would give 850 again.
    expect(s._gpsComparisonDeltaMeters).toBeCloseTo(0, 3);
    expect([s._gpsInitialLat, s._gpsInitialLng]).toEqual([AT_SCENE.latitude, AT_SCENE.longitude]);
  });

  it('a refused first fix leaves the reference to the next one; a manual address is not certified', async () => {
    location.permission = 'denied';
    location.permissionAfterRequest = 'denied';
    const s = await open();
    // `permission` itself is still 'denied', so the second try succeeds only if the state asks for
    // permission again.
    location.permissionAfterRequest = 'granted';
    await s._detectLocation();
    // This is the first successful fix, so it sets the reference and leaves the delta undefined,
    // just as a fix on opening would.
    expect([s._gpsInitialLat, s._gpsComparisonDeltaMeters, s._isGpsVerified]).toEqual([
      36.8065,
      undefined,
      true,
    ]);
    // Blank input is trimmed to an empty address. The coordinates of the earlier fix survive, but
    // the position no longer counts as verified because the address was typed by hand.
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
    // The misbehaviour has to be registered before `open`, since the brands are requested on
    // mounting.
    server.control.misbehave({ ...rule, path: '/vehicles/brands', count: 3 });
    const s = await open();
    expect(s._vehicleBrands).toEqual(FALLBACK_BRANDS);
  });

  it('a profile answering first puts its unknown brand at the front and loads its models', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    await ApiService.updateProfile({ vehicleBrand: 'Lada', vehicleModel: 'Niva' });
    // Delaying the brands by 150 ms makes the profile answer first. The late catalogue must then
    // be merged with the profile's brand instead of replacing it.
    server.control.misbehave({ mode: 'slow', path: '/vehicles/brands', delayMs: 150 });
    const s = await open();
    expect(s._vehicleBrands.slice(0, 2)).toEqual(['Lada', 'Peugeot']);
    // The profile's model is kept and appears in the list for its brand, so the field never shows
    // a value that its own list lacks.
    expect([s._vehicleABrand, s._vehicleAModel, s._vehicleModelsA]).toEqual(['Lada', 'Niva', ['Niva']]);
    expect([
      s._driverANameController.text,
      s._driverAPhoneController.text,
      s._vehicleAPlateController.text,
    ]).toEqual(['Sami Ben Ali', '+21622123456', '123 TU 4567']);
    // Values filled in from the profile are not the user's edits, so they must not make leaving
    // the report ask for confirmation.
    expect(s._touched).toBe(false);
  });

  it('keeps what the user typed or chose before the profile arrived', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    server.control.misbehave({ mode: 'slow', path: '/auth/me', delayMs: 150 });
    // Mounted by hand instead of through `open`, which would wait for the loads to settle and so
    // miss the moment before the delayed profile arrives.
    mounted = mountState(new _EConstatModuleScreenState(), {});
    const s = mounted.state;
    s._driverANameController.text = 'Leila Trabelsi';
    s._chooseBrand('A', 'Renault');
    // The phone was left empty, so its being filled is the sign that the profile has been applied.
    await waitFor(() => expect(s._driverAPhoneController.text).toBe('+21622123456'));
    await settled(s);
    // The model stays undefined because the profile's model goes with the profile's brand, not
    // with the Renault chosen meanwhile.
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
    // Card B must have its list before the slow rule is set, or the delay would fall on the Kia
    // request instead of the Peugeot one.
    await waitFor(() => expect(s._vehicleModelsB).toHaveLength(3));
    s._chooseModel('B', 'Rio');
    server.control.misbehave({ mode: 'slow', path: '/vehicles/models', delayMs: 200 });
    s._chooseBrand('A', 'Peugeot');
    s._chooseBrand('A', 'Toyota');
    await waitFor(() => expect(s._vehicleModelsA).toEqual(['Yaris', 'Corolla', 'Hilux']));
    // Waits past the 200 ms delay, so that the overtaken Peugeot answer has had time to arrive and
    // be ignored. Without this pause the test could pass before the late answer came in.
    await new Promise((r) => setTimeout(r, 300));
    expect([s._vehicleModelsA, s._isLoadingModelsA]).toEqual([['Yaris', 'Corolla', 'Hilux'], false]);
    expect([s._vehicleBBrand, s._vehicleBModel]).toEqual(['Kia', 'Rio']);
  });
});

describe('the report body', () => {
  it('a default single-vehicle report: every key in order, B keys present, no signature keys', async () => {
    const s = await open();
    s._selectIncidentType('single_vehicle');
    const body = s._buildReport([]).toJson();
    // An array comparison checks order as well as presence. The B keys are sent although there is
    // no second party, and the signature keys are left out altogether while nothing has been
    // drawn.
    expect(Object.keys(body)).toEqual([
      'incidentType',
      'incidentDate',
      'address',
      'city',
      'latitude',
      'longitude',
      'gpsAccuracy',
      'isGpsVerified',
      'gpsInitialLat',
      'gpsInitialLng',
      'gpsComparisonDeltaMeters',
      'driverAName',
      'driverAPhone',
      'driverAEmail',
      'vehicleAPlate',
      'vehicleABrand',
      'vehicleAModel',
      'vehicleAColor',
      'vehicleAType',
      'vehicleAInsurance',
      'vehicleAPolicyNo',
      'vehicleAInsuranceStartDate',
      'vehicleAInsuranceEndDate',
      'damagePointsA',
      'damageDescA',
      'circumstancesA',
      'hasPartyB',
      'driverBName',
      'driverBPhone',
      'vehicleBPlate',
      'vehicleBBrand',
      'vehicleBModel',
      'vehicleBColor',
      'vehicleBType',
      'vehicleBInsurance',
      'vehicleBPolicyNo',
      'vehicleBInsuranceStartDate',
      'vehicleBInsuranceEndDate',
      'damagePointsB',
      'damageDescB',
      'circumstancesB',
      'circumstancesNotes',
      'photos',
      'timeline',
    ]);
    // The B defaults go out unchanged even with `hasPartyB` false. The untouched damage points are
    // a string holding a JSON list, not an array, whereas the circumstances are a real array.
    expect(body).toMatchObject({
      incidentType: 'single_vehicle',
      hasPartyB: false,
      vehicleAColor: 'Blanc',
      vehicleBColor: 'Gris argent',
      vehicleBInsurance: 'COMAR Assurances',
      damagePointsA: '["avant"]',
      damagePointsB: '["arriere"]',
      vehicleBInsuranceStartDate: null,
      circumstancesB: [],
    });
    expect(body.incidentDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('a 40-point stroke is sent as its count with the pen lift; no fix sends six null GPS keys', async () => {
    location.position = new Error('no fix');
    const s = await open();
    for (let i = 0; i < 40; i += 1) s._addPoint('signature', { x: i, y: i });
    // A null point marks the pen lift and is stored like a point, so 40 points and one lift give
    // the count 41.
    s._addPoint('signature', null);
    const body = s._buildReport([]).toJson();
    expect(body.signatureAUrl).toBe('data:points/count:41');
    expect(body.signatureADate).toMatch(/^\d{4}-\d\d-\d\dT/);
    const gps = [
      'latitude',
      'longitude',
      'gpsAccuracy',
      'gpsInitialLat',
      'gpsInitialLng',
      'gpsComparisonDeltaMeters',
    ];
    // The keys must be present with null: a missing key would read as undefined here and fail the
    // comparison.
    expect(gps.map((k) => body[k])).toEqual([null, null, null, null, null, null]);
    expect(body.isGpsVerified).toBe(false);
  });

  it('is not GPS-verified while the first fix is still searching', () => {
    // The state is not mounted, so no search runs and the starting values can be read.
    // `_isGpsVerified` begins as true, which is why `_isGpsVerifiedWithFix` is needed to tell
    // whether a fix stands behind it.
    const s = new _EConstatModuleScreenState();
    expect([s._isGpsVerified, s._isGpsVerifiedWithFix, s._address]).toEqual([
      true,
      false,
      'Recherche GPS en cours...',
    ]);
  });
});

describe('sending', () => {
  // The login comes first so that the requests made on mounting already belong to the signed-in
  // user.
  async function signedIn(): Promise<_EConstatModuleScreenState> {
    await ApiService.login(SAMI.email, SAMI.password);
    return open();
  }

  // Waits for exactly one overlay and reads the message from the element's props, as the dialog is
  // not rendered here.
  const dialogMessage = async () => {
    await waitFor(() => expect(mounted!.navigator.overlays).toHaveLength(1));
    const el = mounted!.navigator.overlays[0].element as { props: { message: string } };
    return el.props.message;
  };
  // Closes the dialog with the user's answer: true sends the same attempt again, false just
  // dismisses it.
  const closeDialog = (retry: boolean) => mounted!.navigator.overlays[0].handle.close(retry);
  // The recorded report submissions in the order they were made; tests index into this list to
  // compare one try with the next.
  const posts = () => requestsTo(server, '/e-constat').filter((r) => r.method === 'POST');

  it.each<[string, Parameters<DevServer['control']['misbehave']>[0], RegExp]>([
    [
      'a 400 with a message',
      { mode: 'status', status: 400, body: { message: 'Dossier incomplet' } },
      /^Dossier incomplet$/,
    ],
    [
      'a 500 HTML page',
      { mode: 'html', status: 500 },
      /^Erreur lors de l'enregistrement sur le serveur \(500\)$/,
    ],
    ['a dropped connection', { mode: 'drop' }, /^Erreur de connexion réseau : /],
    [
      'a time-out',
      { mode: 'slow', delayMs: 500 },
      /^Erreur de connexion réseau : Le serveur a mis trop de temps/,
    ],
  ])('%s shows the retry dialog and keeps everything', async (_name, rule, message) => {
    // Shortened for each row, but it matters to the time-out row, where the answer takes 500 ms
    // against a limit of 100 ms.
    _EConstatModuleScreenState.submitTimeLimitMs = 100;
    const s = await signedIn();
    s._vehicleBPlateController.text = '45 TU 1234';
    server.control.misbehave({ ...rule, path: '/e-constat' });
    await s._submitEConstat();
    expect(await dialogMessage()).toMatch(message);
    // A success would have moved to step 6; staying on 0 with the plate intact shows that the
    // failure changed nothing the user entered.
    expect([s._currentStep, s._isSubmitting, s._vehicleBPlateController.text]).toEqual([
      0,
      false,
      '45 TU 1234',
    ]);
  });

  it('a refusal makes the next try a new attempt; after an unknown outcome the same report goes with the same key', async () => {
    const s = await signedIn();
    await s._captureEvidencePhoto('scene', '1. Scène du sinistre & Position des véhicules');
    // A 422 is a definite answer: the server did not take the report. The next try therefore
    // counts as a new attempt with a new key.
    server.control.misbehave({
      mode: 'status',
      path: '/e-constat',
      status: 422,
      body: { message: 'Refusé' },
    });
    await s._submitEConstat();
    await dialogMessage();
    closeDialog(false);
    // A dropped connection leaves open whether the report was stored, so the retry has to repeat
    // the same key and body to avoid a duplicate.
    server.control.misbehave({ mode: 'drop', path: '/e-constat' });
    await s._submitEConstat();
    await dialogMessage();
    closeDialog(true);
    await waitFor(() => expect(s._currentStep).toBe(6));
    // Three submissions but two clicks: the retry from the dialog adds no timeline entry, because
    // that would change the body sent under the same key.
    expect(types(s).filter((t) => t === 'SUBMIT_CLICKED')).toHaveLength(2);
    const keys = posts().map((p) => p.headers['idempotency-key']);
    expect(keys).toHaveLength(3);
    expect(keys[1]).not.toBe(keys[0]);
    expect(keys[2]).toBe(keys[1]);
    expect(posts()[2].body).toEqual(posts()[1].body);
    const last = await (await fetch(`${server.url}/__control/e-constat/last`)).json();
    expect(last.id).toBe(s._reportId);
    expect(s._referenceNumber).toMatch(/^EC-\d{4}-\d{4}$/);
    const body = last.body as JsonMap;
    expect((body.photos as JsonMap[]).map((p) => p.slotId)).toEqual(['scene']);
    // One upload for each of the two attempts; the retry reuses the body already built and uploads
    // nothing.
    expect(requestsTo(server, '/upload/accidents')).toHaveLength(2);
    const pdf = await fetch(`${server.url}/api/e-constat/${s._reportId}/pdf`);
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);
    expect((await fetch(`${server.url}/api/e-constat/nope/pdf`)).status).toBe(404);
  });

  it('a stalled sending retried: the stored report comes back and the success page names the photo it lacks', async () => {
    _EConstatModuleScreenState.submitTimeLimitMs = 300;
    const s = await signedIn();
    await s._captureEvidencePhoto('scene', '1. Scène du sinistre & Position des véhicules');
    await s._captureEvidencePhoto('plate_a', '2. Plaque Véhicule A');
    // The failure hits the first upload, the scene photo, while the plate photo that follows goes
    // through.
    server.control.misbehave({ mode: '500', path: '/upload/accidents' });
    server.control.misbehave({ mode: 'stall', path: '/e-constat' });
    await s._submitEConstat();
    expect(await dialogMessage()).toMatch(/^Erreur de connexion réseau : /);
    // The report exists on the server although the client gave up after 300 ms, so its id can be
    // compared with the one the retry brings back.
    const stored = await (await fetch(`${server.url}/__control/e-constat/last`)).json();
    closeDialog(true);
    await waitFor(() => expect(s._currentStep).toBe(6));
    // Sent again as it was: no new upload, the same key and body, and the report the stand-in made.
    expect(requestsTo(server, '/upload/accidents')).toHaveLength(2);
    const [first, retry] = posts();
    expect([posts().length, retry.headers['idempotency-key'], retry.body]).toEqual([
      2,
      first.headers['idempotency-key'],
      first.body,
    ]);
    expect(s._reportId).toBe(stored.id);
    const last = await (await fetch(`${server.url}/__control/e-constat/last`)).json();
    expect(last.id).toBe(stored.id);
    expect((last.body.photos as JsonMap[]).map((p) => p.slotId)).toEqual(['plate_a']);
    // The page lists the photo missing from the stored report by its label, not by its slot id.
    expect(s._unsentPhotos).toEqual(['1. Scène du sinistre & Position des véhicules']);
    expect(types(s).filter((t) => t === 'SUBMIT_CLICKED')).toHaveLength(1);
  });

  it('a failed new upload sends the earlier address; a photo never uploaded is counted as not sent', async () => {
    const s = await signedIn();
    await s._captureEvidencePhoto('scene', 'Scène');
    // This first try uploads the scene photo before the report is refused, which leaves an address
    // on the photo for later use.
    server.control.misbehave({ mode: 'status', path: '/e-constat', status: 400, body: {} });
    await s._submitEConstat();
    await dialogMessage();
    closeDialog(false);
    const firstUrl = s._evidencePhotos.get('scene')!.url;
    expect(firstUrl).toMatch(/\/uploads\/accidents\//);
    await s._captureEvidencePhoto('plate_a', 'Plaque');
    // Two failures cover both uploads of the next attempt, the scene again and the new plate.
    server.control.misbehave({ mode: '500', path: '/upload/accidents', count: 2 });
    await s._submitEConstat();
    expect(s._currentStep).toBe(6);
    // The scene is not listed, since its earlier address could still be sent; the plate never had
    // one.
    expect(s._unsentPhotos).toEqual(['Plaque']);
    const last = await (await fetch(`${server.url}/__control/e-constat/last`)).json();
    expect((last.body.photos as JsonMap[]).map((p) => [p.slotId, p.url])).toEqual([['scene', firstUrl]]);
  });

  it('refreshes a stale session once and sends again', async () => {
    const s = await signedIn();
    // The access token no longer works but the refresh token does, so the first submission is
    // rejected and a second follows after the refresh.
    server.state.expireAccessTokens();
    await s._submitEConstat();
    expect(s._currentStep).toBe(6);
    expect(posts().map((p) => p.headers.authorization !== undefined)).toEqual([true, true]);
  });

  it('a refused refresh sends the report once and keeps everything for the next try', async () => {
    const s = await signedIn();
    s._vehicleBPlateController.text = '45 TU 1234';
    server.state.expireAccessTokens();
    // Without refresh tokens on the server the renewal is refused too, so there must be no second
    // submission.
    server.state.refreshTokens.clear();
    await s._submitEConstat();
    await dialogMessage();
    expect([posts().length, requestsTo(server, '/auth/refresh').length]).toEqual([1, 1]);
    // `_pendingAttempt` is cleared because the outcome is known: the next try starts afresh
    // instead of repeating this one.
    expect([s._currentStep, s._vehicleBPlateController.text, s._pendingAttempt]).toEqual([
      0,
      '45 TU 1234',
      undefined,
    ]);
  });

  it("the stand-in refuses photos that are not this user's accident uploads and unknown incident types", async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    // Posts straight to the server, past the state's own report building, to send bodies that the
    // screen would not produce.
    const send = (body: JsonMap) =>
      fetch(`${server.url}/api/e-constat`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${ApiService.authToken}` },
        body: JSON.stringify(body),
      });
    const bad = await send({
      incidentType: 'two_vehicles',
      timeline: [],
      photos: [{ url: `${server.url}/uploads/profiles/x.png` }],
    });
    expect([bad.status, (await bad.json()).message]).toEqual([400, expect.stringContaining('accidents')]);
    expect((await send({ incidentType: 'meteor', timeline: [], photos: [] })).status).toBe(400);
    expect((await send({ incidentType: 'glass_break', timeline: [], photos: [] })).status).toBe(201);
  });
});

describe('the steps', () => {
  // Takes the month from 1 to 12, unlike the Date constructor, and gives local midnight.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

  // All rows are judged against an incident on 10 March 2026 at 14:30. A start on that day is
  // accepted, an end on that day warns, and when both dates are out of range the start's warning
  // wins.
  it.each<[string, Date | undefined, Date | undefined, string | undefined]>([
    ['no dates', undefined, undefined, undefined],
    ['a start after the incident day', day(2026, 3, 11), undefined, INSURANCE_WARNING_START],
    ['a start on the incident day', day(2026, 3, 10), undefined, undefined],
    ['an end before the incident day', undefined, day(2026, 3, 9), INSURANCE_WARNING_END],
    ['an end on the incident day', undefined, day(2026, 3, 10), INSURANCE_WARNING_END],
    ['both out of range', day(2026, 4, 1), day(2026, 1, 1), INSURANCE_WARNING_START],
  ])('the period check: %s', (_name, start, end, warning) => {
    const s = new _EConstatModuleScreenState();
    // The constructor counts months from zero, so 2 is March.
    (s as { _incidentDate: Date })._incidentDate = new Date(2026, 2, 10, 14, 30);
    s._vehicleAInsuranceStartDate = start;
    s._vehicleAInsuranceEndDate = end;
    expect(s._insuranceWarning).toBe(warning);
  });

  it('the date pickers open within their bounds, also after April 2029', () => {
    const s = new _EConstatModuleScreenState();
    const now = new Date(2026, 5, 15, 10, 0);
    // With no start chosen the picker opens 90 days back: 15 June 2026 minus 90 days is 17 March
    // 2026. The last selectable day is one year ahead.
    expect(s._startDatePickerOptions(now)).toEqual({
      initialDate: new Date(2026, 2, 17, 10, 0),
      firstDate: day(2020, 1, 1),
      lastDate: new Date(2027, 5, 15, 10, 0),
    });
    // The end opens 365 days after that default start, on 17 March 2027 at midnight.
    expect(s._endDatePickerOptions(now)).toEqual({
      initialDate: day(2027, 3, 17),
      firstDate: day(2020, 1, 1),
      lastDate: day(2030, 1, 1),
    });
    // From 1 June 2029 the same sum gives 3 March 2030, beyond the last allowed day, so the
    // initial date is held at 1 January 2030. A picker must not open outside its own bounds.
    expect(s._endDatePickerOptions(new Date(2029, 5, 1)).initialDate).toEqual(day(2030, 1, 1));
    s._vehicleAInsuranceStartDate = day(2025, 1, 2);
    expect(s._startDatePickerOptions(now).initialDate).toEqual(day(2025, 1, 2));
  });

  it('a picked day is sent as its local midnight', () => {
    const s = new _EConstatModuleScreenState();
    s._vehicleAInsuranceStartDate = day(2026, 3, 5);
    // Written without a zone, the value keeps the picked day; a conversion to UTC could move it to
    // the day before.
    expect(s._buildReport([]).toJson().vehicleAInsuranceStartDate).toBe('2026-03-05T00:00:00.000');
  });

  it('keeps the ticking order of the circumstances and marks an empty impact list', async () => {
    const s = await open();
    // Ticked, unticked and ticked again, 'Reculait' loses its first place and is appended after
    // 'Doublait'.
    s._toggleCircumstance('Reculait');
    s._toggleCircumstance('Doublait');
    s._toggleCircumstance('Reculait');
    s._toggleCircumstance('Reculait');
    expect(s._circumstancesA).toEqual(['Doublait', 'Reculait']);
    // An empty selection is replaced by a fixed text in the damage points, while the zone list
    // itself stays empty. The third argument goes into the description field.
    s._onImpactZonesChanged('A', [], 'Pare-choc arraché');
    expect([s._impactZonesA, s._damagePointsA, s._damageDescAController.text]).toEqual([
      [],
      'Choc non précisé',
      'Pare-choc arraché',
    ]);
    expect(s._buildReport([]).toJson().damagePointsA).toBe('Choc non précisé');
    s._onImpactZonesChanged('B', ['arriere', 'toit'], '');
    expect(s._damagePointsB).toBe('arriere, toit');
  });

  it('takes photos from the camera: cancel, retake, no fix, B photos kept for one vehicle', async () => {
    location.position = new Error('no fix');
    const s = await open();
    // A queued entry decides the next capture; with the queue empty the double gives a picture, as
    // in the captures below.
    camera.queue.push('cancel');
    await s._captureEvidencePhoto('scene', 'Scène');
    expect([s._evidencePhotos.size, types(s).includes('PHOTO_CAPTURED')]).toEqual([0, false]);
    expect(camera.requests[0]).toEqual({ source: 'camera', quality: 0.85, maxWidth: 1920, maxHeight: 1080 });

    await s._captureEvidencePhoto('scene', 'Scène');
    await s._captureEvidencePhoto('vehicle_b', 'Véhicule B');
    const first = s._evidencePhotos.get('scene')!;
    // The id is the slot followed by a 13-digit number, so two pictures of one slot can be told
    // apart.
    expect(first.id).toMatch(/^scene_\d{13}$/);
    expect([first.latitude, first.longitude, first.accuracy]).toEqual([undefined, undefined, undefined]);
    // A short pause, so that the number in the second id cannot equal the first.
    await new Promise((r) => setTimeout(r, 5));
    await s._captureEvidencePhoto('scene', 'Scène');
    const second = s._evidencePhotos.get('scene')!;
    expect(second.id).not.toBe(first.id);
    // The retake replaces the picture under the same key, and a Map keeps a key's original
    // position, so 'scene' remains first. The timeline, by contrast, records both captures.
    expect([...s._evidencePhotos.keys()]).toEqual(['scene', 'vehicle_b']);
    const captured = s._timeline.filter((e) => e.type === 'PHOTO_CAPTURED');
    expect(captured.map((e) => e.slotId)).toEqual(['scene', 'vehicle_b', 'scene']);
    expect(captured[2]).toMatchObject({
      label: 'Preuve photo certifiée capturée en direct : Scène',
      source: 'camera_direct',
      isDirectCamera: true,
    });
    // Without a fix the position keys are left out of the entry entirely, unlike the report body,
    // which sends them as null.
    expect(Object.keys(captured[2])).toEqual([
      'type',
      'label',
      'timestamp',
      'slotId',
      'source',
      'isDirectCamera',
    ]);

    s._selectIncidentType('single_vehicle');
    expect(s._evidencePhotos.has('vehicle_b')).toBe(true);
  });

  it.each([
    ['a refused camera', new Error('Accès à la caméra refusé')],
    ['a failed resize', new Error('resize failed')],
  ])('%s shows "Erreur caméra : " and keeps the slot', async (_name, error) => {
    const s = await open();
    await s._captureEvidencePhoto('scene', 'Scène');
    const kept = s._evidencePhotos.get('scene');
    camera.queue.push(error);
    await s._captureEvidencePhoto('scene', 'Scène');
    // `toBe` compares identity: the earlier photo object itself must still be in the slot, not a
    // copy or a new one.
    expect(s._evidencePhotos.get('scene')).toBe(kept);
    expect(mounted!.snackTexts()).toEqual([`Erreur caméra : ${error.message}`]);
  });
});

describe('leaving', () => {
  it('asks first once something was typed, and leaves without asking on an untouched report', async () => {
    const s = await open();
    // False means that the state does not hold the user back; true means that it has opened its
    // question instead.
    expect(s._onBackRequested()).toBe(false);
    s._goToStep(2);
    s._vehicleAPolicyNoController.text = 'P-123';
    expect(s._onBackRequested()).toBe(true);
    await waitFor(() => expect(mounted!.navigator.overlays).toHaveLength(1));
    // The step is set by hand to 6, the page reached after a successful submission, where leaving
    // needs no confirmation even though text was typed.
    s._currentStep = 6;
    mounted!.navigator.overlays[0].handle.close(false);
    expect(s._onBackRequested()).toBe(false);
  });
});
