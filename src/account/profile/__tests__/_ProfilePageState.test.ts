/*
 * Drives `_ProfilePageState` through its own methods and controllers against a local test server,
 * with a fake camera and a fake file reader. Each test registers a user, opens the page and then
 * compares three things: the state's fields, the messages shown and the requests the server
 * logged. Faults are set on the server before the step that should meet them. The server is shared
 * by the whole run, while the client, the camera and the mounted page are renewed per test.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { DevServer } from '../../../../devserver/app';
import { ApiService } from '../../../core/api/ApiService';
import { fakeCamera, setCameraAdapter, type FakeCamera } from '../../../platform/camera';
import { setFilePartAdapter } from '../../../platform/filePart';
import { Preferences } from '../../../platform/preferences';
import { requestsTo, resetClient, useTestBackend } from '../../../testing/backend';
import { mountState, type MountedState } from '../../../testing/mountState';
import { _ProfilePageState } from '../_ProfilePageState';

let server: DevServer;
let camera: FakeCamera;
let mounted: MountedState<_ProfilePageState> | undefined;
/**
 * Never reset, so that each registration gets an email of its own (`profil1@…`, `profil2@…`) on
 * the shared server.
 */
let users = 0;

beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => server.close());
beforeEach(async () => {
  await resetClient(server);
  camera = fakeCamera();
  setCameraAdapter(camera);
  setFilePartAdapter(
    async (_file, _name, type) => new Blob([new Uint8Array([255, 216, 255, 224])], { type }),
  );
});
afterEach(() => {
  // Optional because a test can fail before it has mounted a page.
  mounted?.unmount();
  mounted = undefined;
  setFilePartAdapter(null);
});

/** A new user of the stand-in, signed in, with these profile values. */
async function signedInUser(profile: Record<string, unknown> = {}): Promise<void> {
  users += 1;
  await ApiService.register(
    `profil${users}@zarnoli.tn`,
    'Zarnoli2024!',
    'Amira',
    'Ben Salah',
    '+21655111222',
  );
  if (Object.keys(profile).length > 0) await ApiService.updateProfile(profile);
  // Empties the log in place after the set-up, so that registration and the profile written above
  // aren't counted in a test's requests.
  server.control.requests.length = 0;
}

async function open(): Promise<_ProfilePageState> {
  mounted = mountState(new _ProfilePageState(), {});
  const s = mounted.state;
  // `_isLoading` turns false once the stored picture address has been read, whether or not the
  // profile load has ended. A test that needs the profile's values has to use `openLoaded`.
  await waitFor(() => expect(s._isLoading).toBe(false));
  return s;
}

async function openLoaded(): Promise<_ProfilePageState> {
  const s = await open();
  await waitFor(() => expect(s._profileLoaded).toBe(true));
  return s;
}

const snacks = () => mounted!.snackTexts();
const puts = () => requestsTo(server, '/auth/profile').map((r) => r.body as Record<string, unknown>);

describe('loading', () => {
  it('fills the rows from the profile, the band in the screen language, the photo stored', async () => {
    await signedInUser({
      vehicleBrand: 'Peugeot',
      vehicleModel: '208',
      vehiclePlate: '123 TU 4567',
      vehiclePlateSerial: 123,
      vehiclePlateOrder: '4567',
      vehicleTonnage: '1.7 à 3.5 Tonnes',
      gearboxType: 'Automatique',
      photoUrl: '/uploads/profiles/amira.png',
    });
    const s = await openLoaded();
    expect([s._nameController.text, s._phoneController.text, s._brandController.text]).toEqual([
      'Amira Ben Salah',
      '+21655111222',
      'Peugeot',
    ]);
    // The serial is saved as the number 123 and held by the page as text. No series is sent here;
    // 'TU' is also the field's starting value.
    expect([s._selectedModel, s._plateSerial, s._plateSeries, s._plateOrder]).toEqual([
      '208',
      '123',
      'TU',
      '4567',
    ]);
    expect([s._tonnageController.text, s._gearboxController.text]).toEqual([
      '1.7 à 3.5 Tonnes',
      'Automatique',
    ]);
    await waitFor(() => expect(s._photoUrl).toBe('/uploads/profiles/amira.png'));
    expect(await Preferences.getString('photoUrl')).toBe('/uploads/profiles/amira.png');
    expect(s._pictureUrl).toBe(`${server.url}/uploads/profiles/amira.png`);
    // The saved brand's models arrive whichever load ended first.
    await waitFor(() => expect(s._vehicleModels.map((m) => m.model)).toContain('208'));
    // The getter gives back a model just when the loaded catalogue contains it, so this check has
    // to follow the wait for the models.
    expect(s._safeSelectedModel).toBe('208');
  });

  it('a load that ends after the user typed fills only the fields not touched', async () => {
    await signedInUser({ vehicleBrand: 'Peugeot', vehicleModel: '208', gearboxType: 'Manuelle' });
    // Holds the profile answer back for 300 ms, which leaves time to edit two fields before it
    // arrives.
    server.control.misbehave({ mode: 'slow', delayMs: 300, path: '/auth/me' });
    const s = await open();
    expect(s._profileLoaded).toBe(false);
    act(() => s._nameController.setText('Amira B.'));
    // `_chooseGearbox` doesn't mark the edit itself; the listener added in `initState` has to
    // record it when the text changes.
    act(() => s._chooseGearbox('Automatique'));
    await waitFor(() => expect(s._profileLoaded).toBe(true));
    expect([
      s._nameController.text,
      s._gearboxController.text,
      s._phoneController.text,
      s._brandController.text,
      s._modelController.text,
    ]).toEqual(['Amira B.', 'Automatique', '+21655111222', 'Peugeot', '208']);
    // Saved, the edits are the profile's: the reload after the save shows them.
    act(() => s._toggle('_isEditingName'));
    // The first toggle opened the row; this one leaves it and so starts the save.
    act(() => s._toggle('_isEditingName'));
    await waitFor(() => expect(s._isLoading).toBe(false));
    expect(puts().at(-1)).toMatchObject({ firstName: 'Amira', lastName: 'B.', gearboxType: 'Automatique' });
    // With the edits ended, the next load may write these fields again, and it brings back the
    // values just saved.
    expect(s._edits.size).toBe(0);
    expect([s._nameController.text, s._gearboxController.text]).toEqual(['Amira B.', 'Automatique']);
  });

  it('a failed load says so and keeps the fields', async () => {
    await signedInUser();
    server.control.misbehave({ mode: '500', path: '/auth/me', count: 5 });
    const s = await open();
    await waitFor(() => expect(snacks()).toEqual(['Erreur lors du chargement des informations']));
    expect([s._profileLoaded, s._nameController.text]).toEqual([false, '']);
  });
});

describe('saving', () => {
  it('no save before a load succeeded: the message, a new load, nothing sent', async () => {
    await signedInUser({ vehicleBrand: 'Renault' });
    server.control.misbehave({ mode: '500', path: '/auth/me', count: 5 });
    const s = await open();
    await waitFor(() => expect(snacks()).toHaveLength(1));
    server.control.reset();
    // Entering edit mode sends nothing. Leaving it two lines below asks for a save, which is
    // turned into a new load because `_profileLoaded` is still false.
    act(() => s._toggle('_isEditingPhone'));
    act(() => s._phoneController.setText('+21699000000'));
    act(() => s._toggle('_isEditingPhone'));
    // The stand-in answers again: the new load fills the page but the typed phone; nothing was written.
    await waitFor(() => expect(s._profileLoaded).toBe(true));
    expect(snacks()[1]).toBe('Erreur lors du chargement des informations');
    expect([puts(), s._phoneController.text, s._isEditingPhone]).toEqual([[], '+21699000000', false]);
    expect([s._nameController.text, s._brandController.text]).toEqual(['Amira Ben Salah', 'Renault']);
    act(() => s._pickBrand('Kia'));
    // Loading begins at once with the pick, so the wait below can't succeed before the save has
    // started.
    expect(s._isLoading).toBe(true);
    await waitFor(() => expect(s._isLoading).toBe(false));
    expect(puts()).toHaveLength(1);
    // The phone typed before the load goes out with the brand, as a save sends the whole profile.
    // The model is emptied because it belonged to the former brand.
    expect(puts()[0]).toMatchObject({ vehicleBrand: 'Kia', vehicleModel: '', phone: '+21699000000' });
  });

  it('leaving edit mode sends the whole profile, reloads, ends every edit mode, says so', async () => {
    await signedInUser({ vehicleBrand: 'Peugeot', vehicleModel: '208', gearboxType: 'Manuelle' });
    const s = await openLoaded();
    act(() => s._toggle('_isEditingName'));
    act(() => s._toggle('_isEditingTonnage'));
    // Two spaces on purpose: the name is cut at the first one, giving 'Amira' and ' Ben Salah'
    // with its leading space kept.
    act(() => s._nameController.setText('Amira  Ben Salah'));
    act(() => s._chooseTonnage('3.5 à 8 Tonnes'));
    expect(s._carTypeController.text).toBe('autre');
    act(() => s._toggle('_isEditingName'));
    expect(s._isLoading).toBe(true);
    await waitFor(() => expect(s._isLoading).toBe(false));
    // One request carries both rows' changes, though the tonnage row was never left.
    expect(puts()).toEqual([
      {
        firstName: 'Amira',
        lastName: ' Ben Salah',
        phone: '+21655111222',
        email: expect.stringMatching(/^profil\d+@zarnoli\.tn$/),
        vehiclePlate: '',
        vehiclePlateSerial: '',
        vehiclePlateSeries: 'TU',
        vehiclePlateOrder: '',
        vehicleModel: '208',
        vehicleBrand: 'Peugeot',
        vehicleTonnage: '3.5 à 8 Tonnes',
        carType: 'autre',
        gearboxType: 'Manuelle',
      },
    ]);
    expect(requestsTo(server, '/auth/me').length).toBeGreaterThanOrEqual(2);
    expect([s._isEditingName, s._isEditingTonnage]).toEqual([false, false]);
    expect(snacks()).toEqual(['Informations mises à jour avec succès']);
  });

  it('a refused save keeps the typed values and the edit modes', async () => {
    await signedInUser();
    const s = await openLoaded();
    act(() => s._toggle('_isEditingEmail'));
    act(() => s._toggle('_isEditingPhone'));
    act(() => s._phoneController.setText('+21611'));
    server.control.misbehave({
      mode: 'status',
      path: '/auth/profile',
      status: 422,
      body: { success: false, message: 'Téléphone invalide' },
    });
    act(() => s._toggle('_isEditingPhone'));
    await waitFor(() => expect(snacks()).toEqual(['Erreur: ApiException(422): Téléphone invalide']));
    // The email row is the one checked, since `_toggle` had already closed the phone row before
    // the save was refused.
    expect([s._isLoading, s._isEditingEmail, s._phoneController.text]).toEqual([false, true, '+21611']);
  });
});

describe('the picture', () => {
  const photo = { uri: 'file:///phone/DCIM/me.jpg', width: 800, height: 600 };

  it('cancelled: nothing changes, nothing is sent', async () => {
    await signedInUser();
    const s = await openLoaded();
    await act(() => s._processPickedImage(null));
    expect([s._isLoading, snacks(), requestsTo(server, '/upload/profiles')]).toEqual([false, [], []]);
  });

  it('uploaded: the address is sent and stored, the page says so', async () => {
    await signedInUser();
    const s = await openLoaded();
    await act(() => s._processPickedImage(photo));
    const url = s._photoUrl!;
    expect(url).toMatch(/\/uploads\/profiles\/.+\.jpg$/);
    // A picture sends its address alone, not the whole profile.
    expect(puts()).toEqual([{ photoUrl: url }]);
    expect(await Preferences.getString('photoUrl')).toBe(url);
    expect([s._isLoading, snacks()]).toEqual([false, ['Photo de profil mise à jour']]);
  });

  it.each([
    ['a 415 refusal', { status: 415, body: { success: false, message: 'Type de fichier non accepté' } }],
    [
      'an answer without address',
      { status: 201, body: { success: true, message: 'Image envoyée', data: {} } },
    ],
  ])('%s: an upload failure, nothing sent, the preference unchanged', async (_, answer) => {
    await signedInUser();
    // Stored before the page opens, so that the page starts from this old address.
    await Preferences.setString('photoUrl', '/uploads/profiles/old.png');
    const s = await openLoaded();
    // Drops the requests of the page's own load, leaving those of the upload to be checked.
    server.control.requests.length = 0;
    server.control.misbehave({ mode: 'status', path: '/upload/profiles', ...answer });
    await act(() => s._processPickedImage(photo));
    expect(snacks()).toEqual(["Erreur lors du téléchargement de l'image"]);
    expect([s._isLoading, puts()]).toEqual([false, []]);
    expect(await Preferences.getString('photoUrl')).toBe('/uploads/profiles/old.png');
  });

  it('the camera or the gallery is asked for a compressed picture; a refusal is said', async () => {
    await signedInUser();
    const s = await openLoaded();
    // Answers are used in order: the gallery is cancelled, then the camera fails. A cancel stays
    // silent, while the error gives the same message as a failed upload.
    camera.queue.push('cancel', new Error('refused'));
    await act(() => s._pickFrom('gallery'));
    expect(snacks()).toEqual([]);
    await act(() => s._pickFrom('camera'));
    expect(camera.requests).toEqual([
      { source: 'gallery', quality: 0.7 },
      { source: 'camera', quality: 0.7 },
    ]);
    expect(snacks()).toEqual(["Erreur lors du téléchargement de l'image"]);
    expect(requestsTo(server, '/upload/profiles')).toEqual([]);
  });
});
