/*
 * Exercises the marketplace at three levels against a development server: the state object on its
 * own, the detail sheet for a single row, and the whole screen with its publication sheet. The
 * state tests drive filters and fetches directly and read the resulting lists; the others render
 * and press controls. Server faults are set up just before the request they are meant for, so the
 * order of those calls is part of each test. Waiting is done on what the server received or what
 * the state holds, with fixed delays only where a late answer must be seen to change nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { DevServer } from '../../../../devserver/app';
import { ApiService } from '../../../core/api/ApiService';
import { config } from '../../../core/config';
import { setCurrentUserPhone } from '../../../core/session/currentUser';
import { fakeLinks, setLinksAdapter } from '../../../platform/links';
import { expectAccessibleControls } from '../../../testing/a11y';
import { requestsTo, SAMI } from '../../../testing/backend';
import { mountWithSnacks, settle, startPartnerBackend } from '../../ui/partnerList/__tests__/partnerTesting';
import { renderScreen } from '../../../ui/testing';
import { MarketplaceDetailSheet, whatsAppMessage } from '../MarketplaceDetailSheet';
import { compatibleLine } from '../marketplaceCards';
import { MarketplaceModuleScreen } from '../MarketplaceModuleScreen';
import { _seedCars, _seedParts, field, priceText } from '../marketplaceModels';
import { _MarketplaceModuleScreenState } from '../_MarketplaceModuleScreenState';

/**
 * Filled in by the callback below, so it may only be read from inside a test or from a helper
 * called by one.
 */
let server: DevServer;
// The second callback empties the signed-in phone, which is shared module state: left set, it
// would make the next mounted state ask for the user's own listings.
startPartnerBackend(
  (s) => (server = s),
  () => setCurrentUserPhone(''),
);

/**
 * Mounts a new state without its screen; mounting already starts the fetches, so faults for the
 * first request must be set before this call.
 */
const mounted = () => mountWithSnacks(new _MarketplaceModuleScreenState(), { initialTab: 0 });

const ids = (rows: readonly Record<string, unknown>[]) => rows.map((r) => r.id);
/**
 * Leaves out rows with an id starting with "listing-", the form used by the server's rows, so the
 * filter results are the same whether or not the fetch has come back.
 */
const seedOnly = (rows: readonly Record<string, unknown>[]) =>
  ids(rows).filter((id) => typeof id === 'string' && !id.startsWith('listing-'));

// Each case checks both lists, because the parts filters and the search text must leave the cars
// alone, and the make and fuel of a car must leave the parts alone.
describe('filters', () => {
  // One user action on the state; a case runs its steps in order.
  type Step = (s: _MarketplaceModuleScreenState) => void;
  // Columns: name, steps, expected part ids, expected car ids. The order of steps matters in "a
  // new make resets the model": after Peugeot and 208, choosing Renault must set the model back,
  // or 208 would go on narrowing the list. The search "  MICHELIN " finds part_5 despite its
  // spaces and capitals.
  test.each<[string, Step[], string[], string[]]>([
    [
      'nothing chosen',
      [],
      ['part_1', 'part_2', 'part_3', 'part_4', 'part_5', 'part_6'],
      ['car_1', 'car_2', 'car_3', 'car_4'],
    ],
    [
      'Peugeot + 208',
      [(s) => s.selectCompatibleBrand('Peugeot'), (s) => s.selectCompatibleModel('208')],
      ['part_1', 'part_4'],
      ['car_1', 'car_2', 'car_3', 'car_4'],
    ],
    ['Seat (no models)', [(s) => s.selectCompatibleBrand('Seat')], [], ['car_1', 'car_2', 'car_3', 'car_4']],
    [
      'Freinage + Renault',
      [(s) => s.selectCategory('Freinage & Disques'), (s) => s.selectCompatibleBrand('Renault')],
      [],
      ['car_1', 'car_2', 'car_3', 'car_4'],
    ],
    [
      'Effacer keeps the category',
      [
        (s) => s.selectCategory('Batteries 12V'),
        (s) => s.selectCompatibleBrand('Peugeot'),
        (s) => s.clearCompatibility(),
      ],
      ['part_2'],
      ['car_1', 'car_2', 'car_3', 'car_4'],
    ],
    [
      'a new make resets the model',
      [
        (s) => s.selectCompatibleBrand('Peugeot'),
        (s) => s.selectCompatibleModel('208'),
        (s) => s.selectCompatibleBrand('Renault'),
      ],
      ['part_2', 'part_6'],
      ['car_1', 'car_2', 'car_3', 'car_4'],
    ],
    [
      'search text',
      [(s) => s._searchController.setText('  MICHELIN ')],
      ['part_5'],
      ['car_1', 'car_2', 'car_3', 'car_4'],
    ],
    [
      'Diesel',
      [(s) => s.selectFuel('Diesel')],
      ['part_1', 'part_2', 'part_3', 'part_4', 'part_5', 'part_6'],
      ['car_2', 'car_3'],
    ],
    [
      'Toyota + Diesel',
      [(s) => s.selectCarBrand('Toyota'), (s) => s.selectFuel('Diesel')],
      ['part_1', 'part_2', 'part_3', 'part_4', 'part_5', 'part_6'],
      [],
    ],
    [
      'Hybride',
      [(s) => s.selectFuel('Hybride')],
      ['part_1', 'part_2', 'part_3', 'part_4', 'part_5', 'part_6'],
      [],
    ],
  ])('%s', async (_name, steps, parts, cars) => {
    const { state, unmount } = mounted();
    // A separate `act` for each step applies its state change before the next step runs.
    for (const step of steps) act(() => step(state));
    expect(seedOnly(state.filteredParts)).toEqual(parts);
    expect(seedOnly(state.filteredCars)).toEqual(cars);
    // Lets the fetch started by mounting land before the unmount, so it does not run on into the
    // next case.
    await settle(() => state._listings.length > 0);
    unmount();
  });

  // The price text has no decimals: 46500.4 becomes "46500 DT", and a row without a price reads as
  // 0.
  test('prices, the built-in rows and the fetched rows before them', async () => {
    expect(priceText({ price: 85.0 })).toBe('85 DT');
    expect(priceText({ price: 46500.4 })).toBe('46500 DT');
    expect(priceText({})).toBe('0 DT');
    expect(compatibleLine(_seedParts()[0])).toBe('Compatible : Peugeot 208 (2018-2023)');
    // A published part has no years: no empty brackets.
    expect(compatibleLine({ compatibleBrand: 'Kia', compatibleModel: 'Rio' })).toBe('Compatible : Kia Rio');
    expect(ids(_seedParts())).toEqual(['part_1', 'part_2', 'part_3', 'part_4', 'part_5', 'part_6']);
    // The contact numbers of the built-in rows are compared with the configuration, not with
    // literals, so changing a number there does not break the test.
    expect(_seedParts()[0].sellerPhone).toBe(config.sosHotlineNumber);
    expect(_seedCars()[1].sellerPhone).toBe(config.supportPhone);
    // A field is read as text, hence '58000' in quotes.
    expect(field(_seedCars()[0], 'mileage')).toBe('58000');
    const { state, unmount } = mounted();
    // The server starts with two listings, one part and one car; each must come before the
    // built-in rows of its own list.
    await settle(() => state._listings.length === 2);
    expect(ids(state.filteredParts)[0]).toBe('listing-001');
    expect(ids(state.filteredCars)[0]).toBe('listing-002');
    expect(requestsTo(server, '/marketplace/listings')[0].headers.authorization).toBeUndefined();
    unmount();
  });
});

describe('listing answers', () => {
  // Each answer departs from the sound form in one respect: `success` as a string, a 201 in place
  // of a 200, `data` as an object instead of an array, or a failing status.
  test.each([
    ['success as text', { mode: 'status', status: 200, body: { success: 'true', data: [{ id: 'x' }] } }],
    ['a 201', { mode: 'status', status: 201, body: { success: true, data: [{ id: 'x' }] } }],
    ['data as object', { mode: 'status', status: 200, body: { success: true, data: { id: 'x' } } }],
    ['a server error', { mode: 'status', status: 500, body: { success: false } }],
  ] as const)('%s stores nothing', async (_name, fault) => {
    // Set before mounting, since mounting sends the first request at once and that is the one to
    // be spoiled.
    server.control.misbehave({ path: '/marketplace/listings', ...fault });
    const { state, unmount } = mounted();
    // Waits until the server has received the first request, so that the fault is spent on it and
    // not on the second fetch.
    await settle(() => requestsTo(server, '/marketplace/listings').length === 1);
    await act(() => state._fetchListings());
    // The second answer is sound: only it is kept.
    expect(state._listings).toHaveLength(2);
    unmount();
  });

  // Covers the two reasons for dropping an answer: the state is no longer mounted, or a newer
  // fetch has been started.
  test('an answer arriving after the screen closed, or overtaken, is dropped', async () => {
    server.control.misbehave({ path: '/marketplace/listings', mode: 'slow', delayMs: 120 });
    const first = mounted();
    first.unmount();
    // Longer than the 120 ms delay, so the late answer has had time to arrive before the list is
    // checked.
    await new Promise((r) => setTimeout(r, 200));
    expect(first.state._listings).toEqual([]);

    server.control.misbehave({ path: '/marketplace/listings', mode: 'slow', delayMs: 120 });
    // The fetch made by mounting takes sequence number 1 and is held back for 120 ms; the explicit
    // fetch below takes number 2 and is answered at once with an empty list.
    const { state, unmount } = mounted();
    server.control.misbehave({
      path: '/marketplace/listings',
      mode: 'status',
      status: 200,
      body: { success: true, data: [] },
    });
    await act(() => state._fetchListings());
    await new Promise((r) => setTimeout(r, 200));
    // Had the overtaken answer been kept, the server's two listings would be here; an empty list
    // shows that number 1 no longer matched.
    expect(state._listings).toEqual([]);
    unmount();
  });

  test('"Mes Annonces": not asked without a signed-in phone; asked with the phone and the bearer', async () => {
    const none = mounted();
    // Both fetches start from the same mount, so once the general one has arrived, the absence of
    // the other means it was not asked for.
    await settle(() => requestsTo(server, '/marketplace/listings').length === 1);
    expect(requestsTo(server, '/marketplace/my-listings')).toHaveLength(0);
    none.unmount();

    // The login supplies the bearer and the next line the phone: they are held separately, and the
    // request under test uses both.
    await ApiService.login(SAMI.email, SAMI.password);
    setCurrentUserPhone('+216 22 123 456');
    const { state, unmount } = mounted();
    await settle(() => requestsTo(server, '/marketplace/my-listings').length === 1);
    const sent = requestsTo(server, '/marketplace/my-listings')[0];
    // The plus sign must travel as %2B, because a bare "+" in a query string is commonly read as a
    // space.
    expect(sent.path).toBe('/api/marketplace/my-listings?phone=%2B216%2022%20123%20456');
    expect(sent.headers.authorization).toMatch(/^Bearer /);
    expect(state._myListings).toEqual([]);
    unmount();
  });
});

describe('detail sheet', () => {
  // The Arabic run expects the same French texts: the language changes neither the row's content
  // nor these labels.
  test.each(['fr', 'ar'])('texts and the two buttons of a part (%s)', async (languageCode) => {
    const links = fakeLinks();
    // The fake adapter records the links instead of opening them, which lets the test read the
    // addresses.
    setLinksAdapter(links);
    const row = _seedParts()[0];
    renderScreen(<MarketplaceDetailSheet row={row} isCar={false} />, {
      languageCode,
      countryCode: languageCode === 'ar' ? 'TN' : 'FR',
    });
    for (const text of [
      'Freinage & Disques',
      '85 DT',
      'Plaquettes de frein avant Bosch Premium',
      '🚗 Compatible : Peugeot 208',
      '⚙️ Motorisation : 1.2 PureTech / 1.5 BlueHDi',
      "🏷️ État : Neuf sous emballage d'origine",
      '📍 Ariana',
      'Vendeur : Auto Pièces Ariana',
    ]) {
      expect(await screen.findByText(text)).toBeTruthy();
    }
    expect(whatsAppMessage(row)).toBe(
      'Bonjour, je vous contacte depuis Zarnoli au sujet de : "Plaquettes de frein avant Bosch Premium".',
    );
    expectAccessibleControls(screen, { languageCode });
    fireEvent.press(screen.getByText('Appeler le vendeur'));
    fireEvent.press(screen.getByText('WhatsApp'));
    // Opening a link is asynchronous, so both presses are awaited together; the call comes first
    // in the record and the message second.
    await settle(() => links.opened.length === 2);
    expect(links.opened[0].url).toMatch(/^tel:/);
    expect(links.opened[1].url).toContain(encodeURIComponent('"Plaquettes de frein avant Bosch Premium".'));
  });

  test('a car without category, description, seller or phone falls back', async () => {
    const links = fakeLinks();
    setLinksAdapter(links);
    renderScreen(<MarketplaceDetailSheet row={{ title: 'Kia Rio', year: 2019 }} isCar />);
    expect(await screen.findByText('Véhicule en vente')).toBeTruthy();
    expect(screen.getByText('0 DT')).toBeTruthy();
    expect(screen.getByText('Aucune description disponible.')).toBeTruthy();
    expect(screen.getByText('Vendeur : Vendeur Certifié')).toBeTruthy();
    fireEvent.press(screen.getByText('Appeler le vendeur'));
    await settle(() => links.opened.length === 1);
    // Compared without the plus sign, so the check holds whether or not the link carries one.
    expect(links.opened[0].url).toContain(config.sosHotlineNumber.replace('+', ''));
  });
});

describe('screen', () => {
  test.each(['fr', 'ar'])('tabs, filters and the empty texts are reachable (%s)', async (languageCode) => {
    renderScreen(<MarketplaceModuleScreen initialTab={0} />, {
      languageCode,
      countryCode: languageCode === 'ar' ? 'TN' : 'FR',
    });
    expect(await screen.findByText('Plaquettes de frein avant Bosch Premium')).toBeTruthy();
    // No make or model is chosen yet, so there is no compatibility filter to clear.
    expect(screen.queryByText('Effacer')).toBeNull();
    // The badge is on every car card and on no part card.
    const cards = (kind: string) =>
      screen.getAllByTestId(new RegExp(`^${kind}-(?!detail$|call$)`), { includeHiddenElements: true });
    const badges = (card: ReturnType<typeof cards>[number]) =>
      within(card).queryAllByText('Certifié Zarnoli', { includeHiddenElements: true }).length;
    // Without these two checks an empty screen would pass the badge comparisons below, as both
    // sides would be empty arrays.
    expect(cards('car').length).toBeGreaterThan(0);
    expect(cards('part').length).toBeGreaterThan(0);
    expect(cards('car').map(badges)).toEqual(cards('car').map(() => 1));
    expect(cards('part').map(badges)).toEqual(cards('part').map(() => 0));
    expectAccessibleControls(screen, { languageCode });
    // Neither a built-in nor a fetched part is in this category, so the empty text takes the place
    // of the list.
    fireEvent.press(screen.getByTestId('category-Carrosserie & Rétros'));
    expect(await screen.findByText('Aucune pièce trouvée pour ces critères.')).toBeTruthy();
    expect(screen.getByText('Publiez gratuitement vos annonces')).toBeTruthy();
  });

  test('a sheet closed while its listing is on its way does not keep a new sheet from publishing', async () => {
    renderScreen(<MarketplaceModuleScreen initialTab={0} />, { languageCode: 'fr', countryCode: 'FR' });
    await screen.findByText('Plaquettes de frein avant Bosch Premium');
    // Fills the three required texts and a readable price; the type, city and picks keep their
    // starting values.
    const fill = (title: string) => {
      fireEvent.changeText(screen.getByTestId('publish-title'), title);
      fireEvent.changeText(screen.getByTestId('publish-price'), '90');
      fireEvent.changeText(screen.getByTestId('publish-name'), 'Sami');
      fireEvent.changeText(screen.getByTestId('publish-phone'), '22123456');
    };
    // Fetching and publishing share one path, so the method tells them apart.
    const posts = () => requestsTo(server, '/marketplace/listings').filter((r) => r.method === 'POST');
    fireEvent.press(screen.getByTestId('market-fab'));
    await screen.findByTestId('market-publish');
    fill('Rétroviseur gauche 208');
    // Limited to POST so that a refresh of the list cannot use up the delay meant for the
    // publication.
    server.control.misbehave({ mode: 'slow', delayMs: 200, path: '/marketplace/listings', method: 'POST' });
    fireEvent.press(screen.getByTestId('publish-submit'));
    // Closes the sheet by its backdrop while the first publication is still held back.
    fireEvent.press(screen.getByTestId('overlay-barrier-sheet'));
    await waitFor(() => expect(screen.queryByTestId('market-publish')).toBeNull());
    fireEvent.press(screen.getByTestId('market-fab'));
    await screen.findByTestId('market-publish');
    fill('Phare avant Clio 4');
    fireEvent.press(screen.getByTestId('publish-submit'));
    // A sending flag shared between sheets would block the second press and leave one request
    // here.
    await waitFor(() => expect(posts()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('market-publish')).toBeNull());
    // Closing the first sheet did not cancel its request: both listings went out, in the order
    // they were submitted.
    expect(posts().map((p) => (p.body as { title: string }).title)).toEqual([
      'Rétroviseur gauche 208',
      'Phare avant Clio 4',
    ]);
  });
});
