/*
 * Checks the delivery wizard from its data up to its screen. The first groups call the details
 * builder, the summary rows and the date bounds directly, without mounting anything. The next ones
 * mount the state against a local test server with fake location and camera, then compare the
 * requests received, the messages shown and the open dialogs. The last renders the full screen and
 * presses its buttons. The server is shared within a group, so the client is reset before each of
 * its tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { DevServer } from '../../../../devserver/app';
import { ApiService } from '../../../core/api/ApiService';
import { stripIsolates } from '../../../core/l10n/direction';
import { fakeCamera, setCameraAdapter, type FakeCamera } from '../../../platform/camera';
import { setFilePartAdapter } from '../../../platform/filePart';
import { fakeLocation, setLocationAdapter } from '../../../platform/location';
import { requestsTo, resetClient, SAMI, useTestBackend } from '../../../testing/backend';
import { mountState, type MountedState } from '../../../testing/mountState';
import { renderScreen } from '../../../ui/testing';
import { DeliveryDetailsModel, type DeliveryDetailsInput } from '../DeliveryDetailsModel';
import { DeliveryModuleScreen, summaryRows } from '../DeliveryModuleScreen';
import { _DeliveryModuleScreenState } from '../_DeliveryModuleScreenState';

/**
 * The stray spaces show that texts are trimmed. The date is 3 June at 00:30 local time (months
 * count from 0), when UTC is still on 2 June in a zone ahead of it by an hour or more. The floors
 * are filled in although the type is a parcel, so the key test can show that they are left out.
 */
const BASE: DeliveryDetailsInput = {
  deliveryType: 'colis',
  subCategory: 'moyen',
  description: '  3 cartons ',
  weight: ' 15 kg',
  dimensions: '',
  quantity: '1',
  isFragile: false,
  isImmediate: true,
  scheduledDate: new Date(2025, 5, 3, 0, 30),
  timeSlot: 'Matin (08h - 12h)',
  pickupComplement: ' Bât B ',
  pickupContactPhone: '',
  dropoffComplement: '',
  recipientName: '',
  recipientPhone: '',
  departureFloor: 3,
  departureElevator: false,
  destinationFloor: 10,
  destinationElevator: true,
  needsMovers: false,
  moversCount: 2,
  vehicleSize: 'camionnette',
  photoUrls: [],
};

describe('DeliveryDetailsModel', () => {
  // Each row gives a name, the change made to BASE and the part of the result to check. In the row
  // without movers, BASE holds a count of 2 and the result must say 0.
  it.each<[string, Partial<DeliveryDetailsInput>, Record<string, unknown>]>([
    ['immediate', {}, { scheduledDate: null, timeSlot: 'Immédiat', description: '3 cartons', weight: '15 kg' }],
    ['scheduled: the local day', { isImmediate: false, timeSlot: 'Soir / Nuit (Sur devis)' }, { scheduledDate: '2025-06-03', timeSlot: 'Soir / Nuit (Sur devis)' }],
    ['a move without movers', { deliveryType: 'demenagement' }, { departureFloor: 3, destinationFloor: 10, needsMovers: false, moversCount: 0, vehicleSize: 'camionnette' }],
    ['a move with movers', { deliveryType: 'demenagement', needsMovers: true, moversCount: 4 }, { moversCount: 4 }],
    ['photos', { photoUrls: ['/uploads/deliveries/a.jpg'] }, { photosCount: 1, photoUrls: ['/uploads/deliveries/a.jpg'] }],
  ])('%s', (_, change, expected) => {
    // toMatchObject ignores keys that are not listed, so a row names just what its change affects.
    expect(DeliveryDetailsModel({ ...BASE, ...change })).toMatchObject(expected);
  });

  it('keeps the key order and sends no move key for a parcel', () => {
    // Comparing the key list checks the order as well as the absence of move keys, which
    // toMatchObject would not notice.
    expect(Object.keys(DeliveryDetailsModel(BASE))).toEqual([
      'service', 'deliveryType', 'subCategory', 'description', 'weight', 'dimensions', 'quantity',
      'isFragile', 'isImmediate', 'scheduledDate', 'timeSlot', 'pickupComplement', 'pickupContactPhone',
      'dropoffComplement', 'recipientName', 'recipientPhone', 'photosCount', 'photoUrls',
    ]);
    const move = Object.keys(DeliveryDetailsModel({ ...BASE, deliveryType: 'demenagement' }));
    // The 16 common keys take indexes 0 to 15, so the seven move keys must sit at 16 to 22, just
    // before the two photo keys.
    expect(move.slice(16, 23)).toEqual([
      'departureFloor', 'departureElevator', 'destinationFloor', 'destinationElevator', 'needsMovers', 'moversCount', 'vehicleSize',
    ]);
  });
});

describe('the summary rows', () => {
  it('nothing typed; a phone without a name; a scheduled day', () => {
    const s = new _DeliveryModuleScreenState();
    // Direction marks are removed so the texts can be compared as plain strings. The && leaves a
    // missing second line undefined instead of passing it on.
    let rows = summaryRows(s).map((r) => [r.value, r.subValue && stripIsolates(r.subValue)]);
    expect(rows).toEqual([
      ['Colis • moyen', undefined],
      ['Non renseigné', undefined],
      ['Non renseigné', undefined],
      ['Immédiat (dès acceptation)', undefined],
      ['Non détaillé', 'Poids: - | Quantité: 1 | Fragile: Non'],
    ]);
    s.recipientPhoneController.text = '+216 22 345 678';
    s.isImmediate = false;
    s.scheduledDate = new Date(2025, 0, 9);
    rows = summaryRows(s).map((r) => [stripIsolates(r.value), r.subValue && stripIsolates(r.subValue)]);
    // A phone number is enough for the recipient line to appear, even with the name left empty.
    expect(rows[2][1]).toBe('Destinataire:  (+216 22 345 678)');
    // Month 0 is January, so the day reads 09/01/2025; the slot is the state's default, the first
    // of the list.
    expect(rows[3][0]).toBe('09/01/2025 • Matin (08h - 12h)');
  });

  it('clamps the picker into today … today + 60 days', () => {
    const s = new _DeliveryModuleScreenState();
    // A fixed clock makes the bounds predictable, and the chosen day is set nine days before it.
    const now = new Date(2025, 2, 10, 15, 0);
    s.scheduledDate = new Date(2025, 2, 1);
    const b = s.scheduleBounds(now);
    expect(b.firstDate).toEqual(now);
    expect(b.lastDate).toEqual(new Date(now.getTime() + 60 * 86400000));
    // The clamp works on days: the result is midnight of 10 March, although the first bound is
    // 15:00 on that day.
    expect(b.initialDate).toEqual(new Date(2025, 2, 10));
  });
});

describe('the submission against the stand-in', () => {
  let server: DevServer;
  let camera: FakeCamera;
  let mounted: MountedState<_DeliveryModuleScreenState> | undefined;
  beforeAll(async () => {
    server = await useTestBackend();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // Clears what the former test left before logging in again, so request counts start afresh.
    await resetClient(server);
    camera = fakeCamera();
    setCameraAdapter(camera);
    // Gives a tiny fixed Blob of the requested type, so an upload needs no real file on disk.
    setFilePartAdapter(async (_file, _name, type) => new Blob([new Uint8Array([137, 80, 78, 71])], { type }));
    await ApiService.login(SAMI.email, SAMI.password);
  });
  afterEach(() => {
    mounted?.unmount();
    mounted = undefined;
    // The adapter is set globally, so it is put back for the tests that follow.
    setFilePartAdapter(null);
  });

  // Mounts a new state with the given location permission. Refused is the default, which leaves
  // the pick-up empty and without coordinates unless a test sets them.
  async function open(permission: 'granted' | 'deniedForever' = 'deniedForever') {
    const device = fakeLocation();
    device.permission = permission;
    // The answer after a request is set too, so asking the user again does not change the outcome.
    device.permissionAfterRequest = permission;
    setLocationAdapter(device);
    mounted = mountState(new _DeliveryModuleScreenState(), {});
    // Waits for the location attempt to end, so a late fix cannot alter the fields in the middle
    // of a test.
    await waitFor(() => expect(mounted!.state.isLocating).toBe(false));
    return mounted.state;
  }

  it('spaces-only addresses: the toast and the step, nothing sent', async () => {
    const s = await open();
    s.pickupAddressController.text = '   ';
    await s._submitDeliveryRequest();
    // Both addresses are blank here, yet one message appears: the pick-up is checked first and
    // ends the attempt.
    expect([mounted!.snackTexts(), s.currentStep]).toEqual([["Veuillez renseigner l'adresse d'enlèvement"], 2]);
    s.pickupAddressController.text = 'Rue A';
    s.dropoffAddressController.text = ' ';
    await s._submitDeliveryRequest();
    expect([mounted!.snackTexts().at(-1), s.currentStep]).toEqual(["Veuillez renseigner l'adresse de destination", 3]);
    // Both attempts stopped at their checks, before reaching the server.
    expect(requestsTo(server, '/trips')).toHaveLength(0);
  });

  it('without a fix: Tunis and + 0.03; a chosen destination gives its position', async () => {
    const s = await open();
    s.pickupAddressController.text = 'Rue A';
    s.dropoffAddressController.text = 'Rue B';
    await s._submitDeliveryRequest();
    const body = requestsTo(server, '/trips').at(-1)!.body as Record<string, unknown>;
    // The fallback is written as the same sum the code computes, so the floating-point results
    // match exactly. The description was left empty, hence "moyen" at the end of the damage text.
    expect(body).toMatchObject({
      pickUpLat: 36.8065,
      pickUpLng: 10.1815,
      dropOffLat: 36.8065 + 0.03,
      dropOffLng: 10.1815 + 0.03,
      accidentType: 'Livraison - Colis',
      damageDescription: 'Demande de Livraison Colis : moyen',
      problemCategory: 'livraison',
      problemCode: 'colis',
      carType: 'utilitaire',
      bookingFor: 'self',
    });
    // The overlay is the success dialog, open after the trip was created.
    expect(mounted!.navigator.overlays).toHaveLength(1);
    s.chooseDestination('Les Berges du Lac', 36.84, 10.24);
    s.isSubmitting = false;
    await s._submitDeliveryRequest();
    // The chosen coordinates replace the 0.03 fallback. They survive chooseDestination's own text
    // write because they are set after it.
    expect(requestsTo(server, '/trips').at(-1)!.body).toMatchObject({ dropOffLat: 36.84, dropOffLng: 10.24 });
    // A change of the text afterwards forgets the position.
    s.dropoffAddressController.text = 'Ailleurs';
    expect(s.dropoffLatitude).toBeUndefined();
  });

  it('the fix fills an empty pick-up only', async () => {
    const s = await open('granted');
    // The fix is written as text with four decimals into the empty field.
    expect(s.pickupAddressController.text).toBe('Position GPS (36.8065, 10.1815)');
    // Text written by the GPS does not count as the user's, so leaving now would not ask for
    // confirmation.
    expect(s.hasUserInput).toBe(false);
  });

  it('a failed upload stops everything; a failed trip then a retry sends no photo twice', async () => {
    const s = await open();
    s.pickupAddressController.text = 'Rue A';
    s.dropoffAddressController.text = 'Rue B';
    await s._pickImage('gallery');
    await s._pickImage('camera');
    expect(camera.requests[0]).toEqual({ source: 'gallery', quality: 0.75, maxWidth: 1200 });
    // First attempt: the upload itself fails, so no trip request may follow.
    server.control.misbehave({ mode: '500', path: '/upload/deliveries' });
    await s._submitDeliveryRequest();
    expect(mounted!.snackTexts().at(-1)).toMatch(/^Erreur lors de la création de la demande: /);
    expect(requestsTo(server, '/trips')).toHaveLength(0);
    // After the failure both photos and the address are still there and the lock is released,
    // which a retry needs.
    expect([s.photos.length, s.isSubmitting, s.pickupAddressController.text]).toEqual([2, false, 'Rue A']);

    // Second attempt: the uploads pass and the trip fails, which leaves a url on both photos.
    server.control.misbehave({ mode: '500', path: '/trips' });
    await s._submitDeliveryRequest();
    expect(mounted!.snackTexts().at(-1)).toMatch(/^Erreur lors de la création de la demande: /);
    // Counted after the second attempt, so the third must leave this number unchanged to prove
    // that the stored urls were reused.
    const uploadsAfterFirst = requestsTo(server, '/upload/deliveries').length;
    await s._submitDeliveryRequest();
    expect(requestsTo(server, '/upload/deliveries')).toHaveLength(uploadsAfterFirst);
    // One message for each of the two failures; the successful third attempt adds none.
    expect(mounted!.snackTexts()).toHaveLength(2);
    const details = (requestsTo(server, '/trips').at(-1)!.body as Record<string, Record<string, unknown>>).problemDetails;
    expect(details.photosCount).toBe(2);
    // The addresses sent are those kept on the photos, in the same order.
    expect(details.photoUrls).toEqual(s.photos.map((p) => p.url));
  });
});

describe('the stand-in and the taps', () => {
  let server: DevServer;
  let mounted: MountedState<_DeliveryModuleScreenState> | undefined;
  beforeAll(async () => {
    server = await useTestBackend();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await resetClient(server);
    const device = fakeLocation();
    // Without permission no GPS text is written, so the tests below start with no user input and
    // an empty pick-up.
    device.permission = 'deniedForever';
    device.permissionAfterRequest = 'deniedForever';
    setLocationAdapter(device);
    await ApiService.login(SAMI.email, SAMI.password);
    mounted = mountState(new _DeliveryModuleScreenState(), {});
    await waitFor(() => expect(mounted!.state.isLocating).toBe(false));
  });
  afterEach(() => {
    mounted?.unmount();
    mounted = undefined;
  });

  it('two quick taps send one request', async () => {
    const s = mounted!.state;
    s.pickupAddressController.text = 'Rue A';
    s.dropoffAddressController.text = 'Rue B';
    // Both calls start in the same tick. The first raises the lock before it awaits, and the
    // second returns at its first line.
    await Promise.all([s._submitDeliveryRequest(), s._submitDeliveryRequest()]);
    expect(requestsTo(server, '/trips')).toHaveLength(1);
    // Counts again in the server's full request log, by method and complete path, to confirm that
    // a single POST arrived.
    expect(server.control.requests.filter((r) => r.method === 'POST' && r.path === '/api/trips')).toHaveLength(1);
  });

  it('the stand-in refuses a photo address it never issued', async () => {
    // Sends the request by hand, because the wizard itself passes on just the addresses its
    // uploads returned. The test server must answer 400 to one it did not give out.
    const res = await fetch(`${server.url}/api/trips`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${ApiService.authToken}` },
      body: JSON.stringify({
        userName: 'x', userPhone: 'y', pickUpAddress: 'a', pickUpLat: 1, pickUpLng: 2, dropOffAddress: 'b',
        problemCategory: 'livraison', problemDetails: { service: 'livraison', photoUrls: ['https://evil/x.png'] },
      }),
    });
    expect([res.status, ((await res.json()) as { message: string }).message]).toEqual([400, 'Photo inconnue']);
  });

  it('back with nothing entered closes at once; with a typed field it asks first', () => {
    const s = mounted!.state;
    // False means the page may close without a question.
    expect(s.onBackRequest()).toBe(false);
    s.descriptionController.text = 'x';
    // A single typed character is enough to hold the request, and the overlay counted next is the
    // leave dialog.
    expect(s.onBackRequest()).toBe(true);
    expect(mounted!.navigator.overlays).toHaveLength(1);
  });
});

describe('the frame', () => {
  it('no "Retour" on step 1; six "Continuer" lead to "Confirmer la Livraison"', async () => {
    const device = fakeLocation();
    device.permission = 'deniedForever';
    device.permissionAfterRequest = 'deniedForever';
    setLocationAdapter(device);
    renderScreen(<DeliveryModuleScreen />, { languageCode: 'fr', countryCode: 'FR' });
    // Waits for the first step's content, so the presses below act on a mounted screen.
    await screen.findByText('A. Livraison de Colis');
    // queryByText gives null for a missing element, where getByText would throw.
    expect(screen.queryByText('Retour')).toBeNull();
    // Six presses go from index 0 to index 6. The async act lets the updates of one press settle
    // before the next. No field is filled in, which shows that moving forward needs no input.
    for (let i = 0; i < 6; i += 1) {
      await act(async () => {
        fireEvent.press(screen.getByTestId('delivery-next'));
      });
    }
    expect(screen.getByText('Confirmer la Livraison')).toBeTruthy();
    // The header is one template string, so its children can be read as text once the direction
    // marks are removed.
    expect(stripIsolates(String(screen.getByTestId('delivery-step').props.children))).toBe('Étape 7 / 7 • Récapitulatif');
    expect(screen.getByText('Retour')).toBeTruthy();
  });
});
