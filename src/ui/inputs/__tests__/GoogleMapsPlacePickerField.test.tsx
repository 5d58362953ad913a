/*
 * Exercises the address picker against a local server that plays Google's endpoints and a fake
 * location device. Most tests drive the state class directly through mountState and read its
 * fields; the last one renders the component. The server runs for the whole file, while its faults
 * and the device are renewed before each test. Searches are covered first, then the choice of a
 * suggestion, which depends on a list filled by a search, then the GPS button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { DevServer } from '../../../../devserver/app';
import { startDevServer } from '../../../../devserver/app';
import { config } from '../../../core/config';
import { PlacesService } from '../../../core/geo/PlacesService';
import { fakeLocation, setLocationAdapter, type FakeLocation } from '../../../platform/location';
import { mountState } from '../../../testing/mountState';
import { renderScreen } from '../../testing';
import {
  _GoogleMapsPlacePickerFieldState,
  GoogleMapsPlacePickerField,
  GPS_REFUSED_TEXT,
  type GoogleMapsPlacePickerFieldProps,
} from '../GoogleMapsPlacePickerField';

let server: DevServer;
/**
 * Copied before beforeAll overwrites the shared config object, so that afterAll can put the
 * earlier values back for whatever else uses it.
 */
const saved = { ...config };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the API base has to be built from
  // server.url afterwards.
  server = await startDevServer({ port: 0 });
  Object.assign(config, { googleMapsApiBase: `${server.url}/outside/google`, mapsApiKey: 'k' });
});
afterAll(async () => {
  Object.assign(config, saved);
  await server.close();
});

let device: FakeLocation;
// Tests register server faults and change the device's permission or position; a reset and a new
// device keep these from reaching the next test.
beforeEach(() => {
  server.control.reset();
  device = fakeLocation();
  setLocationAdapter(device);
});
// Fake timers left on would stall the later tests that wait for real server answers, and a spy
// left on searchPlaces would keep them from the server.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Mounts the state alone, with the same props for constructor and mount, and adds the onSelected
 * mock to what mountState returns. Callers unmount it themselves.
 */
function picker(initialText?: string) {
  const onSelected = jest.fn();
  const props: GoogleMapsPlacePickerFieldProps = {
    label: 'Adresse',
    hint: 'Votre adresse',
    initialText,
    icon: 'location-on',
    color: '#1565C0',
    onSelected,
  };
  const mounted = mountState(new _GoogleMapsPlacePickerFieldState(props), props);
  return { ...mounted, onSelected };
}

const rows = (state: _GoogleMapsPlacePickerFieldState) =>
  state._predictions.map((p) => [p.placeId, p.mainText, p.secondaryText]);

/**
 * Fails the suggestions only; the details and geocoding endpoints still answer.
 */
const offline = () => server.control.failOutside({ service: 'google-autocomplete', mode: '500' });

describe('searching while typing', () => {
  test('the text shows at start, and one search goes out 400 ms after the last keystroke', async () => {
    // Installed before the state is mounted, so that the delay timer it starts belongs to the fake
    // clock.
    jest.useFakeTimers();
    const search = jest.spyOn(PlacesService, 'searchPlaces').mockResolvedValue([]);
    const { state, unmount } = picker('Rue de Marseille');
    expect(state._controller.text).toBe('Rue de Marseille');
    // Each change restarts the delay. All three happen at time 0, so nothing goes out at 399 ms
    // and one search with the last text goes out at 400, its trailing space untouched.
    state.onChanged('s');
    state.onChanged('sf');
    state.onChanged('sfa ');
    jest.advanceTimersByTime(399);
    expect(search).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith('sfa ');
    unmount();
  });

  // Two spaces count as no text at all, so they fall under the two-character minimum just as s
  // does. The old list stays until the delay ends.
  test.each([['s'], ['  ']])('%j searches nothing and empties the list 400 ms later', async (typed) => {
    jest.useFakeTimers();
    const search = jest.spyOn(PlacesService, 'searchPlaces');
    const { state, unmount } = picker();
    state._predictions = [{ placeId: 'x', mainText: 'X' }];
    state.onChanged(typed);
    expect(state._predictions).toHaveLength(1);
    jest.advanceTimersByTime(400);
    expect(state._predictions).toEqual([]);
    expect(search).not.toHaveBeenCalled();
    unmount();
  });

  test('online answers fill the list', async () => {
    const { state, unmount } = picker();
    await state._search('aéroport tunis');
    expect(rows(state)).toEqual([
      [expect.any(String), 'Aéroport international de Tunis-Carthage', 'Tunis, Tunisie'],
    ]);
    expect(state._isLoading).toBe(false);
    unmount();
  });

  // The built-in search ignores case but not accents: SFAX finds Sfax, teniour does not find
  // Téniour. It also reads the second text, which is how tunis finds La Marsa. The leading space
  // in the second texts is part of the expected value.
  test.each([
    ['sfax', [['tn_sfax', 'Sfax Ville', ' Route de Téniour']]],
    [
      'tunis',
      [
        ['tn_tunis', 'Tunis Centre', ' Avenue Habib Bourguiba'],
        ['tn_marsa', 'La Marsa', ' Banlieue Nord Tunis'],
      ],
    ],
    ['hammamet', [['tn_nabeul', 'Nabeul Centre / Hammamet', 'Tunisie']]],
    ['SFAX', [['tn_sfax', 'Sfax Ville', ' Route de Téniour']]],
    ['teniour', []],
  ])('offline, %j offers the built-in places %j', async (typed, expected) => {
    offline();
    const { state, unmount } = picker();
    await state._search(typed);
    expect(rows(state)).toEqual(expected);
    expect(state._isLoading).toBe(false);
    unmount();
  });

  test.each([
    ['a newer search', 'sfax', [expect.stringContaining('Sfax')]],
    ['a text under two characters', 's', []],
  ])('a search overtaken by %s leaves the field idle, with the latest list', async (_, typed, names) => {
    // Holds the first search open: the promise's resolver is kept here and called only after the
    // second search has ended. The mock serves one call, so the sfax search reaches the real
    // service, while s needs no call.
    let answerFirst: (found: { placeId: string; mainText: string }[]) => void = () => undefined;
    jest
      .spyOn(PlacesService, 'searchPlaces')
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    const { state, unmount } = picker();
    const first = state._search('sousse');
    expect(state._isLoading).toBe(true);
    await state._search(typed);
    expect(state._isLoading).toBe(false);
    // The late answer must neither replace the newer list nor bring the loading sign back.
    answerFirst([{ placeId: 'late', mainText: 'Sousse' }]);
    await first;
    expect(state._isLoading).toBe(false);
    expect(rows(state).map((r) => r[1])).toEqual(names);
    unmount();
  });

  test('an answer overtaken by a newer search, or arriving after the field left, changes nothing', async () => {
    const { state, unmount } = picker();
    const first = state._search('sousse');
    const second = state._search('sfax');
    await Promise.all([first, second]);
    expect(rows(state).map((r) => r[1])).toEqual([expect.stringContaining('Sfax')]);
    // The field leaves while this request is under way, so its answer must be dropped and the Sfax
    // list stay as it was.
    const late = state._search('sousse');
    unmount();
    await late;
    expect(rows(state).map((r) => r[1])).toEqual([expect.stringContaining('Sfax')]);
  });
});

describe('choosing a suggestion', () => {
  test('gives the owner the input text and the position of the details', async () => {
    const { state, onSelected, unmount } = picker();
    await state._search('aéroport tunis');
    await state.choose(state._predictions[0]);
    expect(state._controller.text).toBe('Aéroport international de Tunis-Carthage, Tunis, Tunisie');
    expect(onSelected).toHaveBeenCalledWith(
      'Aéroport international de Tunis-Carthage, Tunis, Tunisie',
      36.851,
      10.2272,
    );
    expect(state._predictions).toEqual([]);
    expect(state._isLoading).toBe(false);
    unmount();
  });

  test('failed details give the chosen text with the Tunis position', async () => {
    const { state, onSelected, unmount } = picker();
    await state._search('aéroport tunis');
    // Set after the search, so there is a suggestion to choose and only the lookup of its position
    // fails.
    server.control.failOutside({ service: 'google-details', mode: '500' });
    await state.choose(state._predictions[0]);
    expect(onSelected).toHaveBeenCalledWith(
      'Aéroport international de Tunis-Carthage, Tunis, Tunisie',
      36.8065,
      10.1815,
    );
    unmount();
  });

  test('a built-in place gives its own position without asking the network', async () => {
    offline();
    const { state, onSelected, unmount } = picker();
    await state._search('sfax');
    // The failed search has already been logged as a request, so the count is compared with this
    // one and not with zero.
    const before = server.control.outsideRequests.length;
    await state.choose(state._predictions[0]);
    expect(server.control.outsideRequests).toHaveLength(before);
    expect(onSelected).toHaveBeenCalledWith('Sfax Ville,  Route de Téniour', 34.7406, 10.7603);
    unmount();
  });

  test('the clear button empties the input and the list, cancels the pending search and calls nobody', async () => {
    jest.useFakeTimers();
    const search = jest.spyOn(PlacesService, 'searchPlaces');
    const { state, onSelected, unmount } = picker('Sfax');
    state._predictions = [{ placeId: 'x', mainText: 'X' }];
    // This text is long enough to search, so the silence after 400 ms proves that clear()
    // cancelled the timer.
    state.onChanged('Sfax V');
    state.clear();
    jest.advanceTimersByTime(400);
    expect(search).not.toHaveBeenCalled();
    expect(state._controller.text).toBe('');
    expect(state._predictions).toEqual([]);
    expect(onSelected).not.toHaveBeenCalled();
    unmount();
  });
});

describe('the GPS button', () => {
  test('geocodes the fix with Google in French, without the app header, and hands it over', async () => {
    device.position = { latitude: 36.8, longitude: 10.18, timestamp: 0 };
    const { state, onSelected, unmount } = picker();
    await state.useCurrentPosition();
    const asked = server.control.outsideRequests.filter((r) => r.service === 'google-geocode');
    expect(asked.map((r) => r.url)).toEqual([
      '/outside/google/maps/api/geocode/json?latlng=36.8,10.18&key=k&language=fr',
    ]);
    expect(String(asked[0].headers['user-agent'] ?? '')).not.toContain('ZarnoliApp');
    expect(onSelected).toHaveBeenCalledTimes(1);
    const [address, lat, lng] = onSelected.mock.calls[0] as [string, number, number];
    // An address starting with Position GPS is the fallback text; its absence shows that the
    // geocoder's answer was used.
    expect(address).not.toMatch(/^Position GPS/);
    expect(address).toBe(state._controller.text);
    expect([lat, lng]).toEqual([36.8, 10.18]);
    expect(state._isLoading).toBe(false);
    unmount();
  });

  // The second case answers with HTTP 200, so the geocoder's own status field has to be checked as
  // well as the HTTP code.
  test.each([
    ['a 500', { mode: '500' as const }],
    [
      'an answer that is not OK',
      { mode: 'status' as const, status: 200, body: { status: 'ZERO_RESULTS', results: [] } },
    ],
    ['an HTML page', { mode: 'html' as const }],
  ])('with %s from the geocoder, the owner gets the coordinates text', async (_label, fault) => {
    server.control.failOutside({ service: 'google-geocode', ...fault });
    device.position = { latitude: 36.80654, longitude: 10.18151, timestamp: 0 };
    const { state, onSelected, unmount } = picker();
    await state.useCurrentPosition();
    // The text rounds to four decimals, 36.80654 to 36.8065 and 10.18151 to 10.1815, while the
    // owner still gets the full coordinates.
    expect(onSelected).toHaveBeenCalledWith('Position GPS (36.8065, 10.1815)', 36.80654, 10.18151);
    expect(state._controller.text).toBe('Position GPS (36.8065, 10.1815)');
    unmount();
  });

  // The first call finds denied and asks, which turns the answer into deniedForever; the second
  // finds that and does not ask again. Both show the message, and neither reaches the position
  // request.
  test('asks a denied permission once; refused for good, it shows the snack bar and calls nobody', async () => {
    device.permission = 'denied';
    device.permissionAfterRequest = 'deniedForever';
    const { state, onSelected, snackTexts, unmount } = picker();
    await state.useCurrentPosition();
    expect(device.permissionRequests).toBe(1);
    await state.useCurrentPosition();
    expect(device.permissionRequests).toBe(1);
    expect(snackTexts()).toEqual([GPS_REFUSED_TEXT, GPS_REFUSED_TEXT]);
    expect(onSelected).not.toHaveBeenCalled();
    expect(device.positionRequests).toBe(0);
    expect(state._isLoading).toBe(false);
    unmount();
  });

  test('no fix ends the wait without a message', async () => {
    // An Error set as the position makes the fake device fail to give a fix, with the permission
    // left as it is.
    device.position = new Error('location services are off');
    const { state, onSelected, snackTexts, unmount } = picker();
    await state.useCurrentPosition();
    expect(onSelected).not.toHaveBeenCalled();
    expect(snackTexts()).toEqual([]);
    expect(state._isLoading).toBe(false);
    unmount();
  });
});

describe('the rendered field', () => {
  test('shows five of eight online suggestions, each a named button; a tap chooses it', async () => {
    // Eight answers against a list of five: Lieu 0 to Lieu 4 are shown and Lieu 5 is the first
    // left out.
    const predictions = Array.from({ length: 8 }, (_, i) => ({
      place_id: `p${i}`,
      structured_formatting: { main_text: `Lieu ${i}`, secondary_text: 'Tunisie' },
    }));
    server.control.failOutside({
      service: 'google-autocomplete',
      mode: 'status',
      status: 200,
      body: { status: 'OK', predictions },
    });
    // With the details failing, the tap below yields the Tunis position, 36.8065 and 10.1815.
    server.control.failOutside({ service: 'google-details', mode: '500' });
    const onSelected = jest.fn();
    renderScreen(
      <GoogleMapsPlacePickerField
        label="Adresse du véhicule"
        hint="Tapez une adresse"
        icon="location-on"
        color="#1565C0"
        onSelected={onSelected}
      />,
      { languageCode: 'fr', countryCode: 'FR' },
    );
    expect(await screen.findByRole('button', { name: 'Position GPS' })).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('place-picker-input'), 'lieu');
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /^Lieu \d, Tunisie$/ })).toHaveLength(5),
    );
    expect(screen.queryByText('Lieu 5')).toBeNull();
    // The async act lets the work started by the press, including the awaited details, settle
    // before the checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Lieu 2, Tunisie' }));
    });
    await waitFor(() => expect(onSelected).toHaveBeenCalledWith('Lieu 2, Tunisie', 36.8065, 10.1815));
    expect(screen.queryByTestId('place-picker-suggestions')).toBeNull();
    expect(screen.getByLabelText('Effacer')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Effacer'));
    expect(screen.getByTestId('place-picker-input').props.value).toBe('');
    // Still the one call from the tap: clearing the input does not report to the owner.
    expect(onSelected).toHaveBeenCalledTimes(1);
  });
});
