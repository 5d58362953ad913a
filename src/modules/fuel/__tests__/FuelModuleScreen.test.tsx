/*
 * Tests the fuel screen at two levels: the last case renders the whole screen, and those before it
 * drive `_FuelModuleScreenState` directly. `open` mounts a fresh state in the shared fixture and
 * `order` carries the dialog through to a chosen result. The assertions then read the requests,
 * pages, links and messages that the fixture recorded. Cases that need a position first wait for
 * `currentPosition`, because the lookup runs on its own after mounting.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '../../../core/config';
import { stripIsolates } from '../../../core/l10n/direction';
import { fakeLocation, setLocationAdapter } from '../../../platform/location';
import { requestsTo } from '../../../testing/backend';
import { renderScreen } from '../../../ui/testing';
import { dinars } from '../../dinars';
import { onSiteFixture } from '../../ui/__tests__/onSiteFixture';
import { FuelModuleScreen } from '../FuelModuleScreen';
import { CONFIRM, TOW, _FuelModuleScreenState } from '../_FuelModuleScreenState';

const fixture = onSiteFixture<_FuelModuleScreenState>({ signIn: true });

function open(): _FuelModuleScreenState {
  fixture.mount(new _FuelModuleScreenState());
  return fixture.mounted.state;
}

async function order(state: _FuelModuleScreenState, choice: string): Promise<void> {
  // Kept as a promise and not awaited yet, since it can settle only after the next line closes the
  // dialog. That line also relies on the overlay being there as soon as this call returns.
  const done = state._requestFuelDelivery();
  fixture.mounted.navigator.overlays[0].handle.close(choice);
  await done;
  // One more turn of the event loop lets callbacks still queued behind the order run before the
  // assertions.
  await new Promise((r) => setImmediate(r));
}

it('starts on unleaded, 10 litres, the fixed fees and four stations, one closed at night', () => {
  const s = new _FuelModuleScreenState();
  expect([
    s.selectedFuel,
    s.litres,
    s.pricePerLitre,
    s.travelFee,
    s.interventionFee,
    s.currentPosition,
  ]).toEqual(['SANS_PLOMB', 10, 2.525, 20, 15, undefined]);
  expect(s.stations.map((st) => [st.name, st.isOpen24h, st.fuels.length])).toEqual([
    ['Station Charguia', true, 3],
    ['Station du Lac', true, 3],
    ['Station de La Marsa', true, 2],
    ["Station d'Ariana", false, 2],
  ]);
  // The second id is in no catalogue entry, which exercises the fallback to the id itself.
  expect([s._getFuelLabel('GASOIL_50'), s._getFuelLabel('KEROSENE')]).toEqual(['Gasoil 50', 'KEROSENE']);
});

// The first row covers rounding: 5 × 2.525 = 12.625 shows as 12.63, and adding the 35 of fees
// gives 47.625, shown as 47.63.
it.each([
  [5, '12.63 DT', '47.63 DT'],
  [10, '25.25 DT', '60.25 DT'],
  [20, '50.50 DT', '85.50 DT'],
])('%i litres cost %s, %s in total, whatever the fuel', (litres, cost, total) => {
  const s = new _FuelModuleScreenState();
  // Assigned directly because this state is never mounted; the costs are computed on reading and
  // need no `setState`.
  s.litres = litres;
  for (const fuel of ['SANS_PLOMB', 'GASOIL_50', 'GASOIL_ORD']) {
    s.selectedFuel = fuel;
    expect([dinars(s.fuelCost()), dinars(s.total)]).toEqual([cost, total]);
  }
});

it('a diesel order carries its id and code, the GPS address and calls the support line', async () => {
  const s = open();
  await waitFor(() => expect(s.currentPosition).toBeDefined());
  s.selectFuel('GASOIL_50');
  s.selectLitres(5);
  await order(s, CONFIRM);
  const body = requestsTo(fixture.server, '/trips')[0].body;
  expect(body).toMatchObject({
    pickUpAddress: 'Position GPS (36.8065, 10.1815)',
    accidentType: 'panne',
    damageDescription: 'Livraison Carburant SOS: 5 Litres de GASOIL_50 (Total: 47.63 DT)',
    problemCategory: 'essence',
    problemCode: 'GASOIL_50',
    carDetails: 'Panne sèche - SOS Carburant',
  });
  expect(stripIsolates(fixture.mounted.snackTexts()[0])).toMatch(
    /^✓ Mission carburant enregistrée #.{1,8} ! Appel en cours\.\.\.$/,
  );
  expect(fixture.links.opened.map((o) => o.url)).toEqual([`tel:${config.supportPhone}`]);
});

it('"Plutôt un Remorquage ?" hands over to the tow request and sends nothing', async () => {
  const s = open();
  // Taken before the order, so that the check below proves exactly one page was added.
  const pages = fixture.mounted.navigator.pages.length;
  await order(s, TOW);
  expect([
    fixture.mounted.navigator.pages.length,
    requestsTo(fixture.server, '/trips').length,
    fixture.links.opened.length,
  ]).toEqual([pages + 1, 0, 0]);
});

it('"Itinéraire" leads just north-east of the fix, or to Tunis without one', async () => {
  const device = fakeLocation();
  device.position = { latitude: 36.8, longitude: 10.2, timestamp: 0 };
  // Has to come before `open`, as mounting the state already starts the lookup.
  setLocationAdapter(device);
  const s = open();
  await waitFor(() => expect(s.currentPosition).toBeDefined());
  s.openDirections();
  fixture.mounted.unmount();
  // With permission refused, the second state gets no fix and must fall back to Tunis. The first
  // one was unmounted above, so each state is tried alone.
  device.permission = 'deniedForever';
  const t = open();
  await new Promise((r) => setImmediate(r));
  t.openDirections();
  await new Promise((r) => setImmediate(r));
  // An address may be recorded both as asked and as opened, so the two lists are joined and the
  // `Set` below removes repeats. It keeps first-seen order, which puts the address built from the
  // fix first.
  const asked = fixture.links.asked
    .concat(fixture.links.opened.map((o) => o.url))
    .filter((u) => u.startsWith('google.navigation'));
  expect([...new Set(asked)]).toEqual([
    'google.navigation:q=36.81,10.21',
    'google.navigation:q=36.8065,10.1815',
  ]);
});

it('the screen: the litres tiles, the breakdown and the dialog rows', async () => {
  renderScreen(<FuelModuleScreen />, { languageCode: 'fr', countryCode: 'FR' });
  fireEvent.press(await screen.findByTestId('fuel-litres-20', {}, { timeout: 5000 }));
  expect(screen.getByText('Prix officiel carburant (20 L):')).toBeTruthy();
  fireEvent.press(screen.getByTestId('fuel-order'));
  await screen.findByTestId('fuel-dialog');
  expect(screen.getByText('Carburant (20L x 2.525 DT):')).toBeTruthy();
  // The number is wrapped in invisible direction marks, so the line is found by its prefix and
  // compared after stripping them.
  expect(stripIsolates(screen.getByText(/^Quantité: /).props.children)).toBe(
    'Quantité: 20 Litres (jerrican sécurisé)',
  );
  // The total stands in the breakdown and in the dialog at once, and `getByText` would throw on
  // two matches.
  expect(screen.getAllByText(/85\.50 DT/).length).toBeGreaterThan(0);
});
