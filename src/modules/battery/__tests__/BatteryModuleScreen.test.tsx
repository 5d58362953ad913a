/*
 * Tests the battery state both directly and through the rendered page: its starting values, the
 * trip sent for each on-site service, the tow hand-over and the capacity in the dialog. The order
 * tests mount a bare state in the shared fixture, whose server, links and navigator they then
 * inspect. `open` waits until the state is ready, and `confirmOn` plays the user's confirmation
 * and returns the posted trip. The last test goes through real presses on the page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { hubScreens } from '../../../account/hub/serviceScreens';
import { stripIsolates } from '../../../core/l10n/direction';
import { requestsTo } from '../../../testing/backend';
import { renderScreen } from '../../../ui/testing';
import { PartnerModel } from '../../PartnerModel';
import { onSiteFixture } from '../../ui/__tests__/onSiteFixture';
import { BatteryModuleScreen } from '../BatteryModuleScreen';
import { CONFIRM, _BatteryModuleScreenState } from '../_BatteryModuleScreenState';

const fixture = onSiteFixture<_BatteryModuleScreenState>({ signIn: true });

/**
 * Both waits are needed: the tests pick from `partners`, and the expected pick-up address contains
 * the coordinates. The two arrive independently, so one being there says nothing about the other.
 */
async function open(): Promise<_BatteryModuleScreenState> {
  fixture.mount(new _BatteryModuleScreenState());
  const { state } = fixture.mounted;
  await waitFor(() => expect(state.partners.length).toBeGreaterThan(0));
  await waitFor(() => expect(state.currentPosition).toBeDefined());
  return state;
}

async function confirmOn(
  state: _BatteryModuleScreenState,
  partner: PartnerModel,
): Promise<Record<string, unknown>> {
  // Must not be awaited yet, because the promise stays pending until the dialog is answered on the
  // next line. That line also needs the dialog to be in `overlays` already, so the order has to
  // open it without an asynchronous step first.
  const done = state._confirmBatteryService(partner);
  fixture.mounted.navigator.overlays[0].handle.close(CONFIRM);
  await done;
  // Takes the newest trip. If none was posted, reading `body` throws and the test fails here.
  return requestsTo(fixture.server, '/trips').at(-1)!.body as Record<string, unknown>;
}

it('starts on a flat battery, the booster and 60Ah', () => {
  const s = new _BatteryModuleScreenState();
  expect([
    s.selectedBatteryState,
    s.selectedService,
    s.selectedCapacity,
    s.currentPosition,
    s.partners,
    s.isLoadingPartners,
  ]).toEqual(['DECHARGEE', 'BOOSTER_START', '60Ah', undefined, [], false]);
  expect(s.capacities).toEqual(['45Ah', '50Ah', '60Ah', '70Ah', '75Ah', '80Ah', '100Ah']);
  expect([s._getServiceName('TEST_DIAGNOSTIC'), s._getServiceName('NOPE')]).toEqual([
    'Diagnostic & Test de charge alternateur',
    'NOPE',
  ]);
  expect(_BatteryModuleScreenState.displayName(new PartnerModel({}))).toBe('SOS Batterie Service');
});

it.each([
  ['BOOSTER_START', 'Démarrage Booster Professionnel (12V / 24V) (Sur place)'],
  ['REMPLACEMENT_NEUVE', 'Remplacement Batterie Neuve sur place (60Ah)'],
  ['TEST_DIAGNOSTIC', 'Diagnostic & Test de charge alternateur (Sur place)'],
])('%s: the description carries its detail, the GPS address and the service id', async (service, detail) => {
  const s = await open();
  s.selectService(service);
  s.selectBatteryState('CLIQUETIS');
  const body = await confirmOn(s, s.partners[0]);
  // Keys outside this list are ignored, so adding a field to the request does not break the test.
  expect(body).toMatchObject({
    pickUpAddress: 'Position GPS (36.8065, 10.1815)',
    accidentType: 'panne',
    damageDescription: `Dépannage Batterie: ${detail}. Prestataire sélectionné: Batteries Jlassi Ariana`,
    problemCategory: 'batterie',
    problemCode: service,
    carDetails: 'Intervention SOS Batterie',
  });
  // Gives pending callbacks a turn of the event loop before the recorded links are read.
  await new Promise((r) => setImmediate(r));
  expect(fixture.links.opened.map((o) => o.url)).toEqual(['tel:+21655666777']);
});

it('the tow service hands over to the tow request: no dialog, no trip, no call', async () => {
  const s = await open();
  s.selectService('REMORQUAGE_GARAGE');
  // Counted first so that the check below is relative: exactly one page is added, however many the
  // fixture starts with.
  const pages = fixture.mounted.navigator.pages.length;
  await s._confirmBatteryService(s.partners[1]);
  expect(fixture.mounted.navigator.pages.length).toBe(pages + 1);
  // Compares the component type of the page, so the result does not depend on the tow page's
  // content being loaded.
  expect(fixture.mounted.navigator.pages.at(-1)!.element.type).toBe(hubScreens.towRequest().type);
  expect([
    fixture.mounted.navigator.overlays.length,
    requestsTo(fixture.server, '/trips').length,
    fixture.links.opened.length,
  ]).toEqual([0, 0, 0]);
});

it('the screen: capacities only for a new battery, and a dialog with the capacity and the fallbacks', async () => {
  renderScreen(<BatteryModuleScreen />, { languageCode: 'fr', countryCode: 'FR' });
  await screen.findByText('Batteries Jlassi Ariana', {}, { timeout: 5000 });
  // The booster is the starting service, so the chips must be absent until the next press.
  expect(screen.queryByTestId('battery-capacities')).toBeNull();
  fireEvent.press(screen.getByTestId('battery-service-REMPLACEMENT_NEUVE'));
  expect(screen.getByTestId('battery-capacity-60Ah').props.accessibilityState).toMatchObject({
    selected: true,
  });
  // `80Ah` differs from the starting `60Ah`, so finding it in the dialog proves that this press
  // was used.
  fireEvent.press(screen.getByTestId('battery-capacity-80Ah'));
  fireEvent.press(screen.getByTestId('battery-card-0-action'));
  await screen.findByTestId('battery-dialog');
  expect(screen.getByText(/^Capacité sélectionnée: /).props.children).toContain('80Ah');
  // The isolate characters are removed to allow an exact match; the capacity check above uses
  // `toContain` for the same reason.
  expect(stripIsolates(screen.getByText(/^Intervention estimée/).props.children)).toBe(
    'Intervention estimée : 30 DT (Booster)\nArrivée estimée : 10 min',
  );
});
