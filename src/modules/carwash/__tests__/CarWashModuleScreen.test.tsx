/*
 * Tests the car wash at three levels: the bare state object, the state mounted in a fixture with a
 * test server, and the rendered screen. The bare state is enough for defaults and prices, since
 * those need no navigator or position. The mounted tests go through book, which confirms the
 * dialog and returns the body of the latest request to /trips.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '../../../core/config';
import { stripIsolates } from '../../../core/l10n/direction';
import { requestsTo } from '../../../testing/backend';
import { renderScreen } from '../../../ui/testing';
import { dinars } from '../../dinars';
import { onSiteFixture } from '../../ui/__tests__/onSiteFixture';
import { CarWashModuleScreen } from '../CarWashModuleScreen';
import { CONFIRM, _CarWashModuleScreenState } from '../_CarWashModuleScreenState';

const fixture = onSiteFixture<_CarWashModuleScreenState>({ signIn: true });

/**
 * Runs one booking to its end and returns what was sent. It relies on the booking dialog being the
 * first overlay, so no other overlay may be open when it is called.
 */
async function book(state: _CarWashModuleScreenState): Promise<Record<string, unknown>> {
  // The promise is kept rather than awaited here: it cannot settle until the dialog is closed on
  // the next line.
  const done = state._bookHomeWash();
  fixture.mounted.navigator.overlays[0].handle.close(CONFIRM);
  await done;
  // Gives callbacks that are already queued one turn of the event loop before the requests are
  // read.
  await new Promise((r) => setImmediate(r));
  return requestsTo(fixture.server, '/trips').at(-1)!.body as Record<string, unknown>;
}

it('starts on the full wash, a city car and the 10:00 slot, with five formulas and three centres', () => {
  const s = new _CarWashModuleScreenState();
  expect([
    s.selectedFormula,
    s.selectedSize,
    s.selectedSlot,
    s.pickedAddress,
    s.addressController.text,
    s.pickedLat,
  ]).toEqual(['IN_OUT', 'CITADINE', '10:00 - 12:00', '', '', undefined]);
  // Prices are compared in catalogue order, so reordering the formulas fails this as surely as
  // changing a price.
  expect(s.formulas.map((f) => f.price)).toEqual([18, 22, 35, 70, 40]);
  expect(s.centres.map((c) => [c.name, c.phone])).toEqual([
    ['Centre de lavage du Lac', config.sosHotlineNumber],
    ['Atelier de finition Ennasr', config.sosHotlineNumber],
    ['Lavage mobile de La Marsa', config.sosHotlineNumber],
  ]);
  // A known id yields its title, and an unknown one comes back unchanged.
  expect([s._getFormulaTitle('MOTEUR'), s._getFormulaTitle('X')]).toEqual([
    'Nettoyage Moteur Spécialisé',
    'X',
  ]);
});

// The sums are 35 + 0, 35 + 5, 70 + 12 and 18 + 18. The last row covers the van, which has a
// surcharge but no chip.
it.each([
  ['IN_OUT', 'CITADINE', '35.00 DT'],
  ['IN_OUT', 'BERLINE', '40.00 DT'],
  ['APPROFONDI_SIEGES', 'SUV_4X4', '82.00 DT'],
  ['EXTERIEUR', 'UTILITAIRE', '36.00 DT'],
])('%s for %s costs %s', (formula, size, price) => {
  const s = new _CarWashModuleScreenState();
  s.selectedFormula = formula;
  s.selectedSize = size;
  expect(dinars(s._calculatedHomeWashPrice)).toBe(price);
});

it('without a picked address books at the fix; with one, at the picked place', async () => {
  fixture.mount(new _CarWashModuleScreenState());
  const s = fixture.mounted.state;
  // The first booking has no address, so its expected text is built from the coordinates and needs
  // the fix to have arrived.
  await waitFor(() => expect(s.currentPosition).toBeDefined());
  expect(await book(s)).toMatchObject({
    pickUpAddress: 'Position GPS (36.8065, 10.1815)',
    accidentType: 'entretien',
    damageDescription:
      'Lavage Auto à Domicile: Lavage Complet Intérieur + Extérieur (35.00 DT). Créneau: 10:00 - 12:00',
    problemCategory: 'lavage',
    problemCode: 'IN_OUT',
    carDetails: 'Prestation Lavage mobile',
  });
  // Calls the picker's callback directly, which sets both the address text and the coordinates.
  // The size change then moves the price from 35 to 40.
  s.onPlacePicked('La Marsa, Banlieue Nord Tunis', 36.8782, 10.3247);
  s.selectSize('BERLINE');
  s.selectSlot('16:00 - 18:00');
  expect(await book(s)).toMatchObject({
    pickUpAddress: 'La Marsa, Banlieue Nord Tunis',
    pickUpLat: 36.8782,
    pickUpLng: 10.3247,
    damageDescription:
      'Lavage Auto à Domicile: Lavage Complet Intérieur + Extérieur (40.00 DT). Créneau: 16:00 - 18:00',
  });
  // Direction isolates are removed first because they are invisible characters that would break
  // the match. The request number may be 1 to 8 characters long.
  expect(stripIsolates(fixture.mounted.snackTexts()[0])).toMatch(
    /^✓ Réservation lavage enregistrée #.{1,8} ! Notre équipe vous contacte\.$/,
  );
  // Two bookings were made, so the support number is expected twice.
  expect(fixture.links.opened.map((o) => o.url)).toEqual([
    `tel:${config.supportPhone}`,
    `tel:${config.supportPhone}`,
  ]);
});

it('the screen: formula prices, the booking button, and the dialog without an address', async () => {
  renderScreen(<CarWashModuleScreen />, { languageCode: 'fr', countryCode: 'FR' });
  await screen.findByTestId('carwash-book', {}, { timeout: 5000 });
  // The formula card shows one decimal while the booking button shows two, hence the two spellings
  // of the same price.
  expect(screen.getByText('35.0 DT')).toBeTruthy();
  expect(stripIsolates(screen.getByText(/^Réserver le lavage/).props.children)).toBe(
    'Réserver le lavage (35.00 DT)',
  );
  // The new size adds 12 to the default 35, and the button must follow without any other action.
  fireEvent.press(screen.getByTestId('wash-size-SUV_4X4'));
  expect(stripIsolates(screen.getByText(/^Réserver le lavage/).props.children)).toBe(
    'Réserver le lavage (47.00 DT)',
  );
  fireEvent.press(screen.getByTestId('carwash-book'));
  await screen.findByTestId('carwash-dialog');
  const lines = screen
    .getAllByText(/^(Véhicule|Adresse): /)
    .map((n) => stripIsolates(String(n.props.children)));
  expect(lines).toEqual(['Véhicule: SUV_4X4', 'Adresse: Position GPS actuelle']);
  expect(stripIsolates(screen.getByTestId('carwash-dialog-price').props.children)).toBe('47.00 DT');
});
