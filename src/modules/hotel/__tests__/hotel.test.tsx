/*
 * Checks the hotel helpers as plain functions, then the screen state and the rendered screen
 * against a development server. The first group works from a fixed list of five hotels and from
 * bodies built in place. In the second, the tests read the server's request log with requestsTo
 * and bend its answers with control.misbehave. State tests wait for isLoading to fall before they
 * touch the hotels, while screen tests wait for a known card to appear.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { DevServer } from '../../../../devserver/app';
import { ApiService } from '../../../core/api/ApiService';
import { config } from '../../../core/config';
import { stripIsolates } from '../../../core/l10n/direction';
import { expectAccessibleControls } from '../../../testing/a11y';
import { requestsTo, SAMI } from '../../../testing/backend';
import { settle, startPartnerBackend } from '../../ui/partnerList/__tests__/partnerTesting';
import { mountState } from '../../../testing/mountState';
import { renderScreen } from '../../../ui/testing';
import { NOT_CONFIRMED } from '../../partners/partnerRequest';
import { HotelModuleScreen } from '../HotelModuleScreen';
import {
  filterHotels,
  PartnerHotelModel,
  shuttleBody,
  shuttleReference,
  vehicleCategory,
} from '../hotelModels';
import {
  _HotelModuleScreenState,
  SHUTTLE_MISSING,
  SHUTTLE_NO_PASSENGER,
  SHUTTLE_SENDING,
} from '../_HotelModuleScreenState';

let server: DevServer;
startPartnerBackend((s) => (server = s));

/**
 * The rows cover the edges of filterHotels. Id 2 has no city key and id 5 an empty one, and both
 * read as ''. Id 4 lies in Sousse but its address names Djerba, so a text search finds it where
 * the city choice Djerba does not.
 */
const HOTELS = [
  { id: 1, name: 'Laico', city: 'Grand Tunis' },
  { id: 2, name: 'Sans ville' },
  { id: 3, name: 'Palm Beach', city: 'Djerba', address: 'Midoun' },
  { id: 4, name: 'Marhaba', city: 'Sousse', address: 'Route de Djerba' },
  { id: 5, name: 'Vide', city: '' },
].map((h) => new PartnerHotelModel(h));

describe('filters, stars and the request body', () => {
  // The city is matched as a substring, so 'Tunis' keeps 'Grand Tunis'. 'DJER' is lower-cased and
  // hits id 3 by city and id 4 by address; with Sousse chosen as well, both conditions must hold
  // and only id 4 is left. '  palm ' is trimmed before it is compared.
  test.each([
    ['Toutes', '', [1, 2, 3, 4, 5]],
    ['Tunis', '', [1]],
    ['Toutes', 'DJER', [3, 4]],
    ['Sousse', 'djer', [4]],
    ['Djerba', '  palm ', [3]],
    ['Toutes', 'zzz', []],
  ])('city %s and search %j keep %j', (city, search, ids) => {
    expect(filterHotels(HOTELS, city, search).map((h) => h.id)).toEqual(ids);
  });

  // Only a finite number counts, so the string '5' and an absent value both give 4. Numbers are
  // then clamped: 0 rises to 1 and 9 drops to 5.
  test.each([
    [undefined, 4],
    [0, 1],
    [9, 5],
    [3, 3],
    ['5', 4],
  ])('stars %j show %d', (stars, shown) => {
    expect(new PartnerHotelModel(stars === undefined ? {} : { stars }).stars).toBe(shown);
  });

  // The cases sit on both sides of each limit: 4 and 5, then 8 and 9.
  test.each([
    [1, 'berline_vip'],
    [4, 'berline_vip'],
    [5, 'minibus'],
    [8, 'minibus'],
    [9, 'grand_bus'],
  ])('%d passenger(s) travel in %s', (n, category) => {
    expect(vehicleCategory(n)).toBe(category);
  });

  test('the body keeps its order, reads the passengers and dates the pick-up two hours on', () => {
    const hotel = new PartnerHotelModel({ id: 7, city: 'Tozeur' });
    // 'abc' is no whole number, so readPassengers gives undefined and the body counts 1 passenger,
    // which leads to 'berline_vip'. The blank details trim to '' and take the default text.
    const body = shuttleBody(
      hotel,
      { name: ' Sami ', phone: '+21622123456 ', passengers: 'abc', details: ' ' },
      new Date(2026, 11, 17, 23, 30, 5, 250),
    );
    // Comparing entries makes the key order count, which toEqual ignores on plain objects. Month
    // 11 is December, so 23:30:05.250 on the 17th plus two hours passes midnight and gives
    // 01:30:05.250 on the 18th, in local time.
    expect(Object.entries(body)).toEqual([
      ['hotelId', 7],
      ['hotelName', 'Hôtel Partenaire'],
      ['contactName', 'Sami'],
      ['contactPhone', '+21622123456'],
      ['passengersCount', 1],
      ['departureAddress', 'Aéroport Tunis-Carthage (ou position client)'],
      ['destinationAddress', 'Hôtel Partenaire'],
      ['pickupDateTime', '2026-12-18T01:30:05.250'],
      ['vehicleCategory', 'berline_vip'],
      ['additionalInfo', 'Réservation navette via application Zarnoli'],
    ]);
    // An absent id becomes null rather than undefined, because JSON.stringify would drop a key
    // that holds undefined.
    expect(new PartnerHotelModel({}).id).toBeNull();
    expect(
      shuttleBody(hotel, { name: 'a', phone: 'b', passengers: '6', details: 'Gare' }, new Date())
        .vehicleCategory,
    ).toBe('minibus');
    // An answer without data.reference still gives a text to show in the confirmation.
    expect([shuttleReference({ success: true }), shuttleReference({ data: { reference: 'NAV-1' } })]).toEqual(
      ['Dossier Enregistré', 'NAV-1'],
    );
    expect(new PartnerHotelModel({}).callNumber).toBe(config.sosHotlineNumber);
  });
});

describe('the screen against the stand-in', () => {
  test('loads without a token, filters, and shows a failure with its status', async () => {
    const { state, unmount } = mountState(new _HotelModuleScreenState(), {});
    await settle(() => !state.isLoading);
    expect(state.hotels).toHaveLength(5);
    // Nobody has logged in at this point, so the list has to load without the header.
    expect(requestsTo(server, '/hotels/public')[0].headers.authorization).toBeUndefined();
    state.selectCity('Tunis');
    expect(state.filteredHotels.map((h) => h.name)).toEqual(['Hôtel Laico Tunis']);
    // The HTTP status stays 200 while the body says success: false, so the load has to fail on the
    // body. The status still ends the message in parentheses.
    server.control.misbehave({
      path: '/hotels/public',
      mode: 'status',
      status: 200,
      body: { success: false },
    });
    await state._fetchHotels();
    expect(state.errorMessage).toBe('Exception: Impossible de charger les hôtels partenaires (200)');
    // The city chosen before the failure still applies after this fetch, so one hotel is expected
    // and not five.
    await state._fetchHotels();
    expect(state.filteredHotels).toHaveLength(1);
    unmount();
  });

  test('a request is checked, sent with the bearer when held, and a refusal keeps the sheet', async () => {
    const { state, unmount } = mountState(new _HotelModuleScreenState(), {});
    await settle(() => !state.isLoading);
    const snacks: string[] = [];
    // Collects the messages in the order they are shown; the slice(2) further down relies on that
    // order.
    const snack = (t: string) => snacks.push(t);
    const hotel = state.hotels[0];
    const fields = { name: 'Sami', phone: '+21622123456', passengers: '2', details: '' };
    await expect(state._sendShuttleRequest(hotel, { ...fields, name: ' ' }, snack)).resolves.toEqual({
      kind: 'refused',
    });
    // '0' reads as a whole number, so it is refused for its value, with a message other than the
    // one for a missing field.
    await expect(state._sendShuttleRequest(hotel, { ...fields, passengers: '0' }, snack)).resolves.toEqual({
      kind: 'refused',
    });
    expect(snacks).toEqual([SHUTTLE_MISSING, SHUTTLE_NO_PASSENGER]);
    // Both refusals happen before anything is sent.
    expect(requestsTo(server, '/hotels/requests')).toHaveLength(0);

    await expect(state._sendShuttleRequest(hotel, fields, snack)).resolves.toEqual({
      kind: 'sent',
      reference: expect.stringMatching(/^NAV-\d{5}$/),
      phone: '+21622123456',
    });
    // The log keeps the order of sending: index 0 is this request without a login, index 1 the one
    // made after it.
    expect(requestsTo(server, '/hotels/requests')[0].headers.authorization).toBeUndefined();

    // The state stays mounted across the login, so the bearer has to be picked up when the next
    // request is sent.
    await ApiService.login(SAMI.email, SAMI.password);
    server.control.misbehave({
      path: '/hotels/requests',
      mode: 'status',
      status: 503,
      body: { success: false },
    });
    await expect(state._sendShuttleRequest(hotel, fields, snack)).resolves.toEqual({ kind: 'failed' });
    // The first two messages belong to the refusals. SHUTTLE_SENDING comes twice, once for the
    // accepted request and once for the 503, and the accepted one adds no further message.
    expect(snacks.slice(2)).toEqual([
      SHUTTLE_SENDING,
      SHUTTLE_SENDING,
      // A 503 may come after the request was recorded: not confirmed, never "failed".
      NOT_CONFIRMED,
    ]);
    expect(requestsTo(server, '/hotels/requests')[1].headers.authorization).toMatch(/^Bearer /);
    unmount();
  });

  test.each(['fr', 'ar'])(
    'in %s: a shuttle request from a card ends with its reference',
    async (languageCode) => {
      // The login comes before the render, since the sheet takes its name and phone from the
      // signed-in user.
      await ApiService.login(SAMI.email, SAMI.password);
      renderScreen(<HotelModuleScreen />, { languageCode, countryCode: languageCode === 'ar' ? 'SA' : 'TN' });
      await screen.findByText('Djerba Palm Beach', {}, { timeout: 5000 });
      expectAccessibleControls(screen, { languageCode });
      fireEvent.changeText(screen.getByTestId('hotels-search'), 'djer');
      expect(screen.queryByText('Oasis de Tozeur')).toBeNull();
      fireEvent.press(screen.getByTestId('hotels-search-clear'));
      expect(screen.getByText('Oasis de Tozeur')).toBeTruthy();
      // The search has been cleared, so index 0 is the first card of the whole list and not the
      // first match.
      fireEvent.press(screen.getAllByTestId('hotel-shuttle')[0]);
      await screen.findByTestId('shuttle-sheet');
      // Prefilled from the signed-in user.
      await waitFor(() => expect(screen.getByTestId('shuttle-name').props.value).toBe('Sami Ben Ali'));
      expectAccessibleControls(screen, { languageCode });
      // Nothing is typed into the sheet: its prefilled values alone must pass the checks.
      fireEvent.press(screen.getByTestId('shuttle-confirm'));
      const text = await screen.findByTestId('shuttle-sent-text', {}, { timeout: 5000 });
      // The confirmation is French in both languages, so direction marks are stripped before
      // matching. The closing \n is the paragraph break after the reference, which pins it to
      // exactly five digits.
      expect(stripIsolates(String(text.props.children))).toMatch(/Référence de dossier : NAV-\d{5}\n/);
      expect(stripIsolates(String(text.props.children))).toContain('vous contactera sur le +21622123456.');
      expect(screen.queryByTestId('shuttle-sheet')).toBeNull();
      fireEvent.press(screen.getByTestId('shuttle-sent-ok'));
      await waitFor(() => expect(screen.queryByTestId('shuttle-sent-text')).toBeNull());
      expect(screen.getByTestId('hotel-screen')).toBeTruthy();
    },
  );

  test('a sheet closed by a tap outside while its request runs: the confirmation still shows', async () => {
    renderScreen(<HotelModuleScreen />, { languageCode: 'fr', countryCode: 'TN' });
    await screen.findByText('Djerba Palm Beach', {}, { timeout: 5000 });
    fireEvent.press(screen.getAllByTestId('hotel-shuttle')[0]);
    await screen.findByTestId('shuttle-sheet');
    // There is no login in this test, so the name and phone are typed in by hand.
    fireEvent.changeText(screen.getByTestId('shuttle-name'), 'Sami');
    fireEvent.changeText(screen.getByTestId('shuttle-phone-local'), '22123456');
    // The 200 ms delay keeps the request pending while the sheet is closed, so the answer arrives
    // with no sheet left.
    server.control.misbehave({ mode: 'slow', delayMs: 200, path: '/hotels/requests', method: 'POST' });
    fireEvent.press(screen.getByTestId('shuttle-confirm'));
    fireEvent.press(screen.getByTestId('overlay-barrier-sheet'));
    await waitFor(() => expect(screen.queryByTestId('shuttle-sheet')).toBeNull());
    const text = await screen.findByTestId('shuttle-sent-text', {}, { timeout: 5000 });
    expect(stripIsolates(String(text.props.children))).toMatch(/Référence de dossier : NAV-\d{5}\n/);
    // Closing the sheet must not lead to a second send.
    expect(requestsTo(server, '/hotels/requests')).toHaveLength(1);
  });
});
