/*
 * Checks the emergency screen's state and its rendered page against in-memory location, link and
 * clipboard adapters, so nothing is really located, dialled or sent. The state tests mount
 * _EmergencyHubScreenState alone through open() and compare the address, copied and SMS texts. The
 * last test renders the whole screen and reads the opened links to see which numbers the buttons
 * dial. The adapters are module-wide, so they are installed before each test and replaced after
 * it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { memoryClipboard, setClipboardAdapter } from '../../../platform/clipboard';
import { fakeLinks, setLinksAdapter, type FakeLinks } from '../../../platform/links';
import { fakeLocation, setLocationAdapter, type FakeLocation } from '../../../platform/location';
import { mountState, type MountedState } from '../../../testing/mountState';
import { renderScreen } from '../../../ui/testing';
import { EmergencyHubScreen } from '../EmergencyHubScreen';
import {
  DENIED_TEXT,
  SEARCHING_TEXT,
  UNAVAILABLE_TEXT,
  _EmergencyHubScreenState,
} from '../_EmergencyHubScreenState';

let location: FakeLocation;
let links: FakeLinks;
let clipboard: ReturnType<typeof memoryClipboard>;
/**
 * Set only by open(); it stays undefined in the test that renders the full screen, hence the
 * optional unmount below.
 */
let mounted: MountedState<_EmergencyHubScreenState> | undefined;

beforeEach(() => {
  location = fakeLocation();
  // The whole-degree tenth and the five-decimal longitude show the padding to five places: 36.8 is
  // expected as 36.80000, 10.18575 unchanged.
  location.position = { latitude: 36.8, longitude: 10.18575, accuracy: 5, timestamp: 0 };
  location.placemarks = [{ street: 'Avenue Habib Bourguiba', locality: 'Tunis', administrativeArea: 'Tunis' }];
  setLocationAdapter(location);
  links = fakeLinks();
  setLinksAdapter(links);
  clipboard = memoryClipboard();
  setClipboardAdapter(clipboard);
  // The limit is a static field shared between tests, and the table below shortens it, so it has
  // to be restored here.
  _EmergencyHubScreenState.fixTimeLimitMs = 10_000;
});
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  setLocationAdapter(fakeLocation());
  setLinksAdapter(fakeLinks());
  setClipboardAdapter(memoryClipboard());
});

async function open(): Promise<_EmergencyHubScreenState> {
  mounted = mountState(new _EmergencyHubScreenState(), {});
  // The flag starts true and falls in the finally block, so waiting for false means the first
  // fetch has ended, whether it worked or not.
  await waitFor(() => expect(mounted!.state._isLocating).toBe(false));
  return mounted.state;
}

/**
 * Stands for a device that gives no answer: the promise never settles, so only the time limit can
 * end the wait.
 */
const never = new Promise<never>(() => undefined);

// Each row changes one thing in the fake device and gives the expected address line. The 'nothing
// usable' row has a country, but that is not one of the three fields joined, so the coordinates
// are shown.
it.each<[string, (l: FakeLocation) => void, string]>([
  ['refused', (l) => ((l.permission = 'denied'), (l.permissionAfterRequest = 'denied')), DENIED_TEXT],
  ['timed out', (l) => (l.getCurrentPosition = () => never), UNAVAILABLE_TEXT],
  ['geocoder failure', (l) => (l.placemarks = new Error('none')), 'Position GPS : 36.80000, 10.18575'],
  ['no placemark', (l) => (l.placemarks = []), 'Position GPS : 36.80000, 10.18575'],
  ['a blank street', (l) => (l.placemarks = [{ street: ' ', locality: 'La Marsa', administrativeArea: 'Tunis' }]), 'La Marsa, Tunis'],
  ['nothing usable', (l) => (l.placemarks = [{ street: '', country: 'Tunisie' }]), 'Position GPS : 36.80000, 10.18575'],
  ['a full place', () => undefined, 'Avenue Habib Bourguiba, Tunis, Tunis'],
])('the position card: %s', async (_name, setup, text) => {
  // Keeps the 'timed out' row from waiting the full ten seconds.
  _EmergencyHubScreenState.fixTimeLimitMs = 30;
  setup(location);
  const s = await open();
  expect(s._addressText).toBe(text);
});

it('copy before any fix gives the searching text; a refused second fix keeps the first position', async () => {
  // Never mounted, so no fetch starts and the initial text can be observed.
  const s = new _EmergencyHubScreenState();
  expect(s._addressText).toBe(SEARCHING_TEXT);
  expect(s._copyText).toBe("URGENCE - Adresse : Recherche de l'adresse en cours...");

  location.position = { latitude: 36.0, longitude: 10.123456789, timestamp: 0 };
  const live = await open();
  // Refused only after the first fix succeeded, which shows that the address changes while the
  // earlier position stays.
  location.permission = 'deniedForever';
  await live._fetchLiveLocation();
  expect(live._addressText).toBe(DENIED_TEXT);
  expect(live._copyText).toBe(`URGENCE - Ma position : ${DENIED_TEXT} (GPS: 36.00000, 10.12346)`);
  // The link carries 36.0 and the unrounded longitude, where the copied text above has 36.00000
  // and 10.12346.
  expect(live._smsText).toBe(
    `URGENCE ! J'ai besoin d'assistance à : ${DENIED_TEXT} (https://www.google.com/maps?q=36.0%2C10.123456789)`,
  );
  await live._copyLocationToClipboard();
  expect(clipboard.text).toBe(live._copyText);
  expect(mounted!.snackTexts()).toEqual(['Position copiée ! Vous pouvez la dicter ou la coller dans vos messages.']);
  await live._shareLocationViaSms();
  expect(links.opened.map((o) => o.url)).toEqual([`sms:?body=${encodeURIComponent(live._smsText)}`]);
});

it('Libya has no motorway tile; Algeria shows 14 twice; a tap dials the number as written', async () => {
  renderScreen(<EmergencyHubScreen />, { languageCode: 'fr', countryCode: 'FR' });
  await screen.findByTestId('emergency-motorway');
  // Pressed before any country is chosen, so it must dial the number of the first row, 197.
  fireEvent.press(screen.getByTestId('emergency-police-call'));
  fireEvent.press(screen.getByTestId('emergency-country'));
  fireEvent.press(await screen.findByLabelText('🇱🇾 Libye (+218)'));
  await waitFor(() => expect(screen.queryByTestId('emergency-motorway')).toBeNull());
  fireEvent.press(screen.getByTestId('emergency-country'));
  fireEvent.press(await screen.findByLabelText('🇩🇿 Algérie (+213)'));
  await screen.findByText("APPELER L'AMBULANCE (14)");
  fireEvent.press(screen.getByTestId('emergency-fire-call'));
  fireEvent.press(screen.getByTestId('emergency-ambulance-call'));
  // The two 14s come from the fire and ambulance buttons, in that order, and show that a shared
  // number is dialled from both.
  await waitFor(() => expect(links.opened.map((o) => o.url)).toEqual(['tel:197', 'tel:14', 'tel:14']));
});
