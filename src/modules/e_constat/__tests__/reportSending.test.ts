/*
 * Checks the report body that is built from the screen state and the whole way it is sent: photo
 * uploads, the POST, the retry dialog and the success step. The dev server is told to fail in a
 * chosen way before a submission, and the requests it recorded are then compared. The central rule
 * is when a report counts as the same attempt: after an answer that refuses it, the next try gets
 * a new idempotency key, while after an unknown outcome the retry repeats key and body unchanged.
 * The last case calls the dev server directly to check the rules the other cases lean on.
 */
import { waitFor } from '@testing-library/react-native';

import type { DevServer } from '../../../../devserver/app';
import { ApiService } from '../../../core/api/ApiService';
import type { JsonMap } from '../../../core/json';
import { requestsTo, SAMI } from '../../../testing/backend';
import { _EConstatModuleScreenState } from '../_EConstatModuleScreenState';
import { openReport, reportFixture, types } from './reportFixture';

const fx = reportFixture();
const open = () => openReport(fx);

describe('the report body', () => {
  it('a default single-vehicle report: every key in order, B keys present, no signature keys', async () => {
    const s = await open();
    s._selectIncidentType('single_vehicle');
    const body = s._buildReport([]).toJson();
    // Comparing the key list as an array pins the order as well as the names, so moving a field in
    // toJson breaks this test. The list has no signature keys because nothing was drawn.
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
    // Party B's defaults are sent even though hasPartyB is false, so a reader of the body has to
    // look at that flag and not at whether B fields are filled. The untouched damage points are
    // JSON text inside a string, not an array, and a missing date is an explicit null.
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
    fx.location.position = new Error('no fix');
    const s = await open();
    // Adds 40 points and then a null that marks the pen lift. The null is counted as an entry too,
    // which gives 41 in the URL below.
    for (let i = 0; i < 40; i += 1) s._addPoint('signature', { x: i, y: i });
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
    // The keys must hold null and not undefined: JSON.stringify leaves out undefined properties,
    // and the six keys would vanish from the request.
    expect(gps.map((k) => body[k])).toEqual([null, null, null, null, null, null]);
    expect(body.isGpsVerified).toBe(false);
  });

  it('is not GPS-verified while the first fix is still searching', () => {
    // Built without being mounted, so no position search has started. The plain flag already
    // starts as true; the second one is false without a position, which keeps an early report from
    // claiming a verified place.
    const s = new _EConstatModuleScreenState();
    expect([s._isGpsVerified, s._isGpsVerifiedWithFix, s._address]).toEqual([
      true,
      false,
      'Recherche GPS en cours...',
    ]);
  });
});

describe('sending', () => {
  // Logs in before opening, so that the profile load on opening and the later requests already
  // have a session.
  async function signedIn(): Promise<_EConstatModuleScreenState> {
    await ApiService.login(SAMI.email, SAMI.password);
    return open();
  }

  // Waits until exactly one overlay is open, then reads the message from the element's props,
  // without rendering the dialog.
  const dialogMessage = async () => {
    await waitFor(() => expect(fx.mounted!.navigator.overlays).toHaveLength(1));
    const el = fx.mounted!.navigator.overlays[0].element as { props: { message: string } };
    return el.props.message;
  };
  // Closes the dialog with the value its buttons would pass: true sends again, false goes back to
  // the form.
  const closeDialog = (retry: boolean) => fx.mounted!.navigator.overlays[0].handle.close(retry);
  // The requests are in sending order, so the index in this list is the number of the try.
  const posts = () => requestsTo(fx.server, '/e-constat').filter((r) => r.method === 'POST');

  // A message in the answer is shown word for word. Without one, as with an HTML page, the text
  // falls back to the status code, here 500. A dropped connection and a time-out share the network
  // prefix, since neither brought an answer.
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
    // Shorter than the 500 ms delay of the time-out row, so the limit runs out before the answer
    // comes.
    _EConstatModuleScreenState.submitTimeLimitMs = 100;
    const s = await signedIn();
    s._vehicleBPlateController.text = '45 TU 1234';
    fx.server.control.misbehave({ ...rule, path: '/e-constat' });
    // Resolves while the dialog is still open; the submission doesn't wait for the user's choice.
    // The dialog can therefore be read afterwards.
    await s._submitEConstat();
    expect(await dialogMessage()).toMatch(message);
    // The submitting flag must be back to false, or the form would stay locked in a running
    // submission. The step and the typed plate are untouched.
    expect([s._currentStep, s._isSubmitting, s._vehicleBPlateController.text]).toEqual([
      0,
      false,
      '45 TU 1234',
    ]);
  });

  it('a refusal makes the next try a new attempt; after an unknown outcome the same report goes with the same key', async () => {
    const s = await signedIn();
    await s._captureEvidencePhoto('scene', '1. Scène du sinistre & Position des véhicules');
    fx.server.control.misbehave({
      mode: 'status',
      path: '/e-constat',
      status: 422,
      body: { message: 'Refusé' },
    });
    await s._submitEConstat();
    await dialogMessage();
    // Goes back to the form after a refusal. The server has answered, so that attempt is over and
    // the next submission is a new one.
    closeDialog(false);
    fx.server.control.misbehave({ mode: 'drop', path: '/e-constat' });
    await s._submitEConstat();
    await dialogMessage();
    closeDialog(true);
    // The resend is started by closing the dialog and no promise is at hand to await, so the test
    // polls for the success step.
    await waitFor(() => expect(s._currentStep).toBe(6));
    // Three POSTs but two events: a retry from the dialog adds no click to the timeline. If it
    // did, the body would differ from the one sent before under the same key.
    expect(types(s).filter((t) => t === 'SUBMIT_CLICKED')).toHaveLength(2);
    const keys = posts().map((p) => p.headers['idempotency-key']);
    expect(keys).toHaveLength(3);
    // Traced over the three tries: the 422 ends the first key, the dropped connection leaves the
    // second open, and the retry uses that second key again.
    expect(keys[1]).not.toBe(keys[0]);
    expect(keys[2]).toBe(keys[1]);
    // Equal bodies include the timeline and the photo addresses, so the retry resends the stored
    // body rather than building a new one.
    expect(posts()[2].body).toEqual(posts()[1].body);
    const last = await (await fetch(`${fx.server.url}/__control/e-constat/last`)).json();
    expect(last.id).toBe(s._reportId);
    expect(s._referenceNumber).toMatch(/^EC-\d{4}-\d{4}$/);
    const body = last.body as JsonMap;
    expect((body.photos as JsonMap[]).map((p) => p.slotId)).toEqual(['scene']);
    // One photo and two fresh submissions give two uploads; the retry uploads nothing.
    expect(requestsTo(fx.server, '/upload/accidents')).toHaveLength(2);
    const pdf = await fetch(`${fx.server.url}/api/e-constat/${s._reportId}/pdf`);
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);
    expect((await fetch(`${fx.server.url}/api/e-constat/nope/pdf`)).status).toBe(404);
  });

  it('a stalled sending retried: the stored report comes back and the success page names the photo it lacks', async () => {
    // The stalled request gets no answer within this limit, so the client gives up after 300 ms
    // although the dev server has already stored the report.
    _EConstatModuleScreenState.submitTimeLimitMs = 300;
    const s = await signedIn();
    await s._captureEvidencePhoto('scene', '1. Scène du sinistre & Position des véhicules');
    await s._captureEvidencePhoto('plate_a', '2. Plaque Véhicule A');
    // Fails the first upload, which is the scene photo; the plate photo after it goes through. The
    // report is still sent with the photos that have an address.
    fx.server.control.misbehave({ mode: '500', path: '/upload/accidents' });
    fx.server.control.misbehave({ mode: 'stall', path: '/e-constat' });
    await s._submitEConstat();
    expect(await dialogMessage()).toMatch(/^Erreur de connexion réseau : /);
    // Read before the retry, so that the id can be compared afterwards: the same id proves that
    // the retry found the stored report and made no second one.
    const stored = await (await fetch(`${fx.server.url}/__control/e-constat/last`)).json();
    closeDialog(true);
    await waitFor(() => expect(s._currentStep).toBe(6));
    // Sent again as it was: no new upload, the same key and body, and the report the stand-in made.
    expect(requestsTo(fx.server, '/upload/accidents')).toHaveLength(2);
    const [first, retry] = posts();
    expect([posts().length, retry.headers['idempotency-key'], retry.body]).toEqual([
      2,
      first.headers['idempotency-key'],
      first.body,
    ]);
    expect(s._reportId).toBe(stored.id);
    const last = await (await fetch(`${fx.server.url}/__control/e-constat/last`)).json();
    expect(last.id).toBe(stored.id);
    expect((last.body.photos as JsonMap[]).map((p) => p.slotId)).toEqual(['plate_a']);
    // The unsent photo is named by its title, the text shown to the user, and not by its slot id.
    // The list survives the retry although the retry itself uploads nothing.
    expect(s._unsentPhotos).toEqual(['1. Scène du sinistre & Position des véhicules']);
    expect(types(s).filter((t) => t === 'SUBMIT_CLICKED')).toHaveLength(1);
  });

  it('a failed new upload sends the earlier address; a photo never uploaded is counted as not sent', async () => {
    const s = await signedIn();
    await s._captureEvidencePhoto('scene', 'Scène');
    // A 400 with an empty body is still a refusal, so the next submission builds a new report and
    // uploads again.
    fx.server.control.misbehave({ mode: 'status', path: '/e-constat', status: 400, body: {} });
    await s._submitEConstat();
    await dialogMessage();
    closeDialog(false);
    // The address from the first upload is kept on the photo and serves as the fallback below.
    const firstUrl = s._evidencePhotos.get('scene')!.url;
    expect(firstUrl).toMatch(/\/uploads\/accidents\//);
    await s._captureEvidencePhoto('plate_a', 'Plaque');
    // Makes both uploads of the second submission fail: the repeated scene photo and the new plate
    // photo.
    fx.server.control.misbehave({ mode: '500', path: '/upload/accidents', count: 2 });
    await s._submitEConstat();
    expect(s._currentStep).toBe(6);
    expect(s._unsentPhotos).toEqual(['Plaque']);
    const last = await (await fetch(`${fx.server.url}/__control/e-constat/last`)).json();
    // The scene goes out with its earlier address, while the plate has none and is left out of the
    // body and listed as unsent.
    expect((last.body.photos as JsonMap[]).map((p) => [p.slotId, p.url])).toEqual([['scene', firstUrl]]);
  });

  it('refreshes a stale session once and sends again', async () => {
    const s = await signedIn();
    // The client still holds its token, so the first POST carries it and is rejected; the second
    // follows after the refresh.
    fx.server.state.expireAccessTokens();
    await s._submitEConstat();
    expect(s._currentStep).toBe(6);
    expect(posts().map((p) => p.headers.authorization !== undefined)).toEqual([true, true]);
  });

  it('a refused refresh sends the report once and keeps everything for the next try', async () => {
    const s = await signedIn();
    s._vehicleBPlateController.text = '45 TU 1234';
    fx.server.state.expireAccessTokens();
    // With the refresh tokens gone as well, the refresh itself is refused, and sending again would
    // be pointless.
    fx.server.state.refreshTokens.clear();
    await s._submitEConstat();
    await dialogMessage();
    // One POST and one refresh: a failed refresh must end the submission and not start a loop.
    expect([posts().length, requestsTo(fx.server, '/auth/refresh').length]).toEqual([1, 1]);
    expect([s._currentStep, s._vehicleBPlateController.text, s._pendingAttempt]).toEqual([
      0,
      '45 TU 1234',
      undefined,
    ]);
  });

  it("the stand-in refuses photos that are not this user's accident uploads and unknown incident types", async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    // Uses plain fetch instead of ApiService, so the bodies reach the dev server without the
    // client's own handling. The token comes from the login above.
    const send = (body: JsonMap) =>
      fetch(`${fx.server.url}/api/e-constat`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${ApiService.authToken}` },
        body: JSON.stringify(body),
      });
    // The incident type is a known one, so the 400 can only come from the photo, whose address
    // lies under profiles instead of accidents.
    const bad = await send({
      incidentType: 'two_vehicles',
      timeline: [],
      photos: [{ url: `${fx.server.url}/uploads/profiles/x.png` }],
    });
    expect([bad.status, (await bad.json()).message]).toEqual([400, expect.stringContaining('accidents')]);
    // No photos here, so the unknown type alone causes the refusal; the same body with a known
    // type gets 201.
    expect((await send({ incidentType: 'meteor', timeline: [], photos: [] })).status).toBe(400);
    expect((await send({ incidentType: 'glass_break', timeline: [], photos: [] })).status).toBe(201);
  });
});
