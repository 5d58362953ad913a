import { ApiService } from '../../../core/api/ApiService';
import { fakeLocation, setLocationAdapter, type FakeLocation } from '../../../platform/location';
import { mountState } from '../../../testing/mountState';
import type { DevServer } from '../../../../devserver/app';
import { resetStandIn, startStandIn, stopStandIn } from '../../../../jest/standIn';
import {
  _TowRequesterSelectionScreenState,
  ADDRESS_REQUIRED,
  DEFAULT_PICKUP,
  LOCATING_START_TEXT,
  NAME_REQUIRED,
  placemarkAddress,
  requesterNameOf,
} from '../_TowRequesterSelectionScreenState';
import type { DetailleProps } from '../detailleProps';

let server: DevServer;
/**
 * Replaced before each test, so a refused permission or a changed position does not carry over.
 */
let device: FakeLocation;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => stopStandIn(server));
beforeEach(async () => {
  await resetStandIn(server, { signIn: true });
  device = fakeLocation();
  // The adapter holds this very object, so a test can still change the fields of `device` up to
  // the moment it mounts the state.
  setLocationAdapter(device);
});

/** The requester mounted without rendering; `pushed` lists the props of each tow form it opened. */
function requester() {
  const mounted = mountState(new _TowRequesterSelectionScreenState(), {});
  const pushed: DetailleProps[] = [];
  // Bound to its navigator and kept before the replacement below, which still needs the real push.
  const push = mounted.navigator.push.bind(mounted.navigator);
  mounted.navigator.push = ((element: { props: DetailleProps }) => {
    // Recorded before the real push runs, and in the same call, so a test can read `pushed`
    // straight after starting a navigation.
    pushed.push(element.props);
    return push(element as never);
  }) as typeof mounted.navigator.push;
  return { ...mounted, pushed };
}

/** A device whose fix comes when the test gives it. */
function gatedLocation() {
  const device = fakeLocation();
  let give: ((p: { latitude: number; longitude: number; timestamp: number }) => void) | undefined;
  // Nothing resolves until `release` is called. Each new request overwrites `give`, so only the
  // latest one can be answered.
  device.getCurrentPosition = () => new Promise((resolve) => (give = resolve));
  setLocationAdapter(device);
  return {
    device,
    async release(latitude: number, longitude: number) {
      // The state may not have asked for its position yet when the test releases it. This waits
      // for the request, for up to 100 turns of 2 ms; if none comes, nothing is given.
      for (let i = 0; i < 100 && !give; i++) await new Promise((r) => setTimeout(r, 2));
      give?.({ latitude, longitude, timestamp: 0 });
    },
  };
}

/** Resolves when the running detection of `state` has ended. */
async function located(state: _TowRequesterSelectionScreenState): Promise<void> {
  // Polls for up to 200 turns of 5 ms, about a second. The check after the loop turns a detection
  // that hangs into a failure here, instead of a confusing one later in the test.
  for (let i = 0; i < 200 && state._isLocating; i++) await new Promise((r) => setTimeout(r, 5));
  expect(state._isLocating).toBe(false);
}

describe('the pick-up detection', () => {
  // Without a position the default pick-up is used whole; with a position but no readable address,
  // the text is made from the coordinates. The fake's own start position equals the default one,
  // so in the first two rows it is the address that tells a fallback from a real fix.
  test.each([
    [
      'a refused permission',
      (d: FakeLocation) => void (d.permission = 'deniedForever'),
      DEFAULT_PICKUP.address,
      36.8065,
      10.1815,
    ],
    [
      'location services off',
      (d: FakeLocation) => void (d.position = new Error('off')),
      DEFAULT_PICKUP.address,
      36.8065,
      10.1815,
    ],
    [
      'no placemark at 36.8, 10.18',
      (d: FakeLocation) => {
        d.position = { latitude: 36.8, longitude: 10.18, timestamp: 0 };
        // An empty answer is not an error: it has its own wording, and the coordinates are written
        // with four decimals, so 36.8 reads 36.8000.
        d.placemarks = [];
      },
      'Position GPS (36.8000, 10.1800)',
      36.8,
      10.18,
    ],
    [
      'a geocoder error',
      (d: FakeLocation) => {
        // Five decimals show that only the text is rounded: it reads 36.8065 while the latitude
        // kept in the state stays 36.80654.
        d.position = { latitude: 36.80654, longitude: 10.1815, timestamp: 0 };
        d.placemarks = new Error('geocoder');
      },
      'Position GPS détectée (36.8065, 10.1815)',
      36.80654,
      10.1815,
    ],
    [
      'an empty street',
      (d: FakeLocation) =>
        void (d.placemarks = [{ street: '', subLocality: 'El Menzah', administrativeArea: 'Tunis' }]),
      'El Menzah, Tunis',
      36.8065,
      10.1815,
    ],
    [
      'a full placemark',
      (d: FakeLocation) =>
        void (d.placemarks = [
          { street: 'Rue de Marseille', subLocality: 'Lafayette', administrativeArea: 'Tunis' },
        ]),
      'Rue de Marseille, Lafayette, Tunis',
      36.8065,
      10.1815,
    ],
  ])('with %s', async (_label, arrange, address, lat, lng) => {
    // Must come before mounting, because the detection reads the device as soon as it starts.
    arrange(device);
    const { state, unmount } = requester();
    expect(state._currentAddress).toBe(LOCATING_START_TEXT);
    expect(state._isLocating).toBe(true);
    await located(state);
    expect([state._currentAddress, state._currentLat, state._currentLng]).toEqual([address, lat, lng]);
    unmount();
  });

  test('a denied permission is asked once, and a granted answer gives the fix', async () => {
    // Unlike "deniedForever", this answer still allows the question to be put to the user, which
    // the fake then answers with `permissionAfterRequest`.
    device.permission = 'denied';
    device.permissionAfterRequest = 'granted';
    const { state, unmount } = requester();
    await located(state);
    expect(device.permissionRequests).toBe(1);
    expect(state._currentAddress).toBe('Avenue Habib Bourguiba, , ');
    unmount();
  });

  // With a street, all three parts are joined and empty ones keep their separators, hence "Av, ,
  // Tunis". Without one, only the last two are joined, so an empty placemark still reads ", ".
  test.each([
    [{ street: 'Av', subLocality: '', administrativeArea: 'Tunis' }, 'Av, , Tunis'],
    [{}, ', '],
    [{ subLocality: 'Ariana' }, 'Ariana, '],
  ])('placemark %j reads %j', (placemark, text) => {
    expect(placemarkAddress(placemark)).toBe(text);
  });
});

describe('the requester profile', () => {
  test('the seeded user shows with the phone', async () => {
    const { state, unmount } = requester();
    await located(state);
    // The profile loads apart from the detection, so the end of the one does not mean that the
    // other has arrived.
    for (let i = 0; i < 100 && state._userName === ''; i++) await new Promise((r) => setTimeout(r, 5));
    expect([state._userName, state._userPhone]).toEqual(['Sami Ben Ali', '+21622123456']);
    unmount();
  });

  // First and last name are trimmed and joined without a stray space; failing those, `name` is
  // taken, and then the fixed label.
  test.each([
    [{ firstName: 'Sami' }, 'Sami'],
    [{ firstName: ' Sami ', lastName: '' }, 'Sami'],
    [{ name: 'Karim B.' }, 'Karim B.'],
    [{}, 'Client Zarnoli'],
    [undefined, 'Client Zarnoli'],
  ])('record %j gives %j', (record, name) => {
    expect(requesterNameOf(record)).toBe(name);
  });

  test('a failed load leaves the name and phone empty', async () => {
    // Done before mounting, so that the profile request goes out without a session.
    await ApiService.clearSession();
    const { state, unmount } = requester();
    await located(state);
    // Empty is also the value before the load ends, so the test gives the failure time to arrive.
    // The fallback label must not appear here: it is for a record without a name, not for a failed
    // load.
    await new Promise((r) => setTimeout(r, 30));
    expect([state._userName, state._userPhone]).toEqual(['', '']);
    unmount();
  });
});

describe('going on to the tow form', () => {
  test('"self" hands over the detected address and position only', async () => {
    const { state, pushed, unmount } = requester();
    await located(state);
    // Not awaited: the form is pushed before the method first yields, so the props can be checked
    // on the next line.
    void state._proceedWithSelf();
    expect(pushed).toEqual([
      {
        requesterType: 'self',
        pickupAddress: 'Avenue Habib Bourguiba, , ',
        pickupLatitude: 36.8065,
        pickupLongitude: 10.1815,
      },
    ]);
    unmount();
  });

  test('"other" with a blank name and address shows both messages and opens nothing', async () => {
    const { state, pushed, unmount } = requester();
    // Spaces alone count as blank. The address field is left untouched, so both checks fail in the
    // same attempt and both messages must be set together.
    state._beneficiaryNameController.text = '   ';
    void state._proceedWithOther();
    expect([state._formKey.nameError, state._formKey.addressError]).toEqual([
      NAME_REQUIRED,
      ADDRESS_REQUIRED,
    ]);
    expect(pushed).toEqual([]);
    unmount();
  });

  test('"other" before the first fix ends passes no position; the e-mail and blank instructions stay behind', async () => {
    // Must precede `requester()`, since it puts its own device in place of the one from the shared
    // set-up.
    const gate = gatedLocation();
    const { state, pushed, unmount } = requester();
    state._beneficiaryNameController.text = '  Leila Haddad ';
    state._beneficiaryEmailController.text = 'leila@example.com';
    state._beneficiaryAddressController.text = ' Route de la Marsa ';
    state._instructionsController.text = '   ';
    void state._proceedWithOther();
    // `toEqual` treats an undefined property like an absent one, so the three undefined entries
    // here only spell out what is not known yet.
    expect(pushed).toEqual([
      {
        requesterType: 'other',
        beneficiaryName: 'Leila Haddad',
        beneficiaryPhone: '',
        pickupAddress: 'Route de la Marsa',
        pickupInstructions: undefined,
        pickupLatitude: undefined,
        pickupLongitude: undefined,
      },
    ]);
    // The held fix is released only now, so that the detection ends before unmounting and leaves
    // nothing pending for the next test.
    await gate.release(36.8, 10.18);
    await located(state);
    unmount();
  });

  test('"other" without the box sends the typed address with the user\'s own position', async () => {
    const { state, pushed, unmount } = requester();
    await located(state);
    state._beneficiaryNameController.text = 'Leila';
    state._beneficiaryPhoneController.text = '+21625987654';
    state._beneficiaryAddressController.text = 'Sousse, Boulevard 14 Janvier';
    state._instructionsController.text = ' Clé avec le gardien ';
    void state._proceedWithOther();
    expect(pushed[0]).toEqual({
      requesterType: 'other',
      beneficiaryName: 'Leila',
      beneficiaryPhone: '+21625987654',
      pickupAddress: 'Sousse, Boulevard 14 Janvier',
      pickupInstructions: 'Clé avec le gardien',
      pickupLatitude: 36.8065,
      pickupLongitude: 10.1815,
    });
    unmount();
  });
});

describe('the box "Je suis actuellement avec lui"', () => {
  test('ticked after the fix, it replaces the typed address; unticked, the copy stays', async () => {
    // Differs from the fake's start position, so the coordinates checked at the end can only come
    // from this fix.
    device.position = { latitude: 35.8256, longitude: 10.6084, timestamp: 0 };
    const { state, pushed, unmount } = requester();
    await located(state);
    state._beneficiaryNameController.text = 'Leila';
    state._beneficiaryAddressController.text = 'typed';
    state.setWithBeneficiary(true);
    expect(state._beneficiaryAddressController.text).toBe('Avenue Habib Bourguiba, , ');
    // The setter also accepts undefined, and takes it as unticked.
    state.setWithBeneficiary(undefined);
    expect(state._isWithBeneficiary).toBe(false);
    expect(state._beneficiaryAddressController.text).toBe('Avenue Habib Bourguiba, , ');
    void state._proceedWithOther();
    expect([pushed[0].pickupLatitude, pushed[0].pickupLongitude]).toEqual([35.8256, 10.6084]);
    unmount();
  });

  test.each([
    ['still ticked', true],
    ['unticked again', false],
  ])(
    'ticked while the first fix runs, it never copies the waiting text, and copies the fix when it ends if %s',
    async (_label, keep) => {
      const gate = gatedLocation();
      gate.device.placemarks = [
        { street: 'Route de Téniour', subLocality: 'Sfax Ville', administrativeArea: 'Sfax' },
      ];
      const { state, unmount } = requester();
      state.setWithBeneficiary(true);
      expect(state._beneficiaryAddressController.text).toBe('');
      expect(state._beneficiaryLat).toBeUndefined();
      // The box is looked at again when the fix arrives, so unticking in between cancels the copy.
      if (!keep) state.setWithBeneficiary(false);
      await gate.release(34.7406, 10.7603);
      await located(state);
      if (keep) {
        expect(state._beneficiaryAddressController.text).toBe('Route de Téniour, Sfax Ville, Sfax');
        expect([state._beneficiaryLat, state._beneficiaryLng]).toEqual([34.7406, 10.7603]);
      } else {
        // The detection itself still succeeded; only the copy into the beneficiary's fields is
        // left out.
        expect(state._beneficiaryAddressController.text).toBe('');
        expect(state._beneficiaryLat).toBeUndefined();
      }
      unmount();
    },
  );
});
