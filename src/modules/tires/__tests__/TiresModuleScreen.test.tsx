/*
 * Checks the tyre help flow at two levels: most cases drive the state object directly through a
 * mounted fixture, and the last one renders the real screen and presses its tiles. The fixture
 * supplies the fake server, navigator, opened links and log lines that the assertions read. Cases
 * that need partners or trips log in before opening, because mounting already starts the partner
 * fetch.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiService } from '../../../core/api/ApiService';
import { config } from '../../../core/config';
import { isolate, stripIsolates } from '../../../core/l10n/direction';
import { fakeLocation, setLocationAdapter } from '../../../platform/location';
import { requestsTo, SAMI } from '../../../testing/backend';
import { renderScreen } from '../../../ui/testing';
import { PartnerModel } from '../../PartnerModel';
import { onSiteFixture } from '../../ui/__tests__/onSiteFixture';
import { TiresModuleScreen } from '../TiresModuleScreen';
import { CONFIRM, _TiresModuleScreenState } from '../_TiresModuleScreenState';

const fixture = onSiteFixture<_TiresModuleScreenState>();

/**
 * Mounts a fresh state and returns it once the start-up work has had time to finish.
 */
async function open(): Promise<_TiresModuleScreenState> {
  fixture.mount(new _TiresModuleScreenState());
  const { state } = fixture.mounted;
  // Waits for the partner fetch started by initState; reading tireShops earlier could see the list
  // still empty.
  await waitFor(() => expect(state.isLoadingShops).toBe(false));
  // initState does not await the position lookup either, so one more turn of the event loop lets
  // pending callbacks run.
  await new Promise((r) => setImmediate(r));
  return state;
}

/**
 * Orders from a shop, confirms the dialog and returns the body of the latest request to /trips.
 */
async function confirmOn(state: _TiresModuleScreenState, shop: PartnerModel) {
  // Not awaited yet: the promise waits for the dialog's answer, which the next line gives, so
  // awaiting here would hang.
  const done = state._confirmRequest(shop);
  fixture.mounted.navigator.overlays[0].handle.close(CONFIRM);
  await done;
  // runServiceRequest starts the phone call without awaiting it, so this extra turn lets the tel
  // link be recorded before a test reads it.
  await new Promise((r) => setImmediate(r));
  return requestsTo(fixture.server, '/trips').at(-1)?.body as Record<string, unknown>;
}

it('starts on a flat front-left tyre, immobilised, plug repair on site, nothing picked', () => {
  const s = new _TiresModuleScreenState();
  expect([
    s.selectedProblem,
    s.selectedTire,
    s.isImmobilized,
    s.selectedOption,
    s.pickedAddress,
    s.pickedLat,
  ]).toEqual(['CREVAISON', 'AV_GAUCHE', true, 'DEPANNAGE_SUR_PLACE', '', undefined]);
  // The state is built but never mounted, so no fetch has begun: the shop list is empty and the
  // loading flag is false.
  expect([
    s.problemTypes.length,
    s.assistanceOptions.map((o) => o.id),
    s.tireShops,
    s.isLoadingShops,
  ]).toEqual([
    9,
    ['DEPANNAGE_SUR_PLACE', 'CHANGEMENT_ROUE', 'LIVRAISON_PNEU', 'REMORQUAGE_CENTRE'],
    [],
    false,
  ]);
  // An unknown problem id comes back unchanged, whereas an unknown wheel id becomes "Non
  // spécifié".
  expect([s._getProblemLabel('ECLATE'), s._getProblemLabel('ZZZ')]).toEqual(['Pneu éclaté', 'ZZZ']);
  expect(['AV_GAUCHE', 'AV_DROIT', 'AR_GAUCHE', 'AR_DROIT', 'X'].map((id) => s._getTireLabel(id))).toEqual([
    'Avant Gauche (AG)',
    'Avant Droit (AD)',
    'Arrière Gauche (ARG)',
    'Arrière Droit (ARD)',
    'Non spécifié',
  ]);
});

// A refused fetch must not bring in the built-in shops: that list has three entries, so an empty
// result shows it was not used.
it('signed out, the refused fetch leaves no shop and only a log line', async () => {
  const s = await open();
  expect(s.tireShops).toEqual([]);
  expect(fixture.logLines.filter((l) => l.startsWith('Error fetch tire shops: '))).toHaveLength(1);
});

it('"Autre problème" on the rear right wheel: the body, a picked place over the fix, the shop called', async () => {
  await ApiService.login(SAMI.email, SAMI.password);
  const s = await open();
  expect(s.tireShops.map((p) => p.name)).toEqual(['Pneus Hammami Montplaisir', 'Gomme Service El Manar']);
  s.selectProblem('AUTRE');
  s.selectTire('AR_DROIT');
  s.onPlacePicked('Sousse Ville, Boulevard 14 Janvier', 35.8256, 10.6084);
  // The picked coordinates must win over any device fix, and the wheel and problem labels must
  // both appear in the description.
  const body = await confirmOn(s, s.tireShops[0]);
  expect(body).toEqual({
    userName: 'Automobiliste Zarnoli',
    userPhone: config.placeholderUserPhone,
    pickUpAddress: 'Sousse Ville, Boulevard 14 Janvier',
    pickUpLat: 35.8256,
    pickUpLng: 10.6084,
    accidentType: 'panne',
    carDetails: 'Dépannage Pneumatiques sur place',
    problemCategory: 'pneus',
    problemCode: 'AUTRE',
    damageDescription:
      'SOS Pneumatiques: Autre problème (Arrière Droit (ARD)). Centre: Pneus Hammami Montplaisir',
  });
  // The server chooses the trip id here, so only the reference's length is checked, one to eight
  // characters; direction marks are stripped first so the pattern can match.
  expect(stripIsolates(fixture.mounted.snackTexts()[0])).toMatch(
    /^✓ Demande pneumatiques enregistrée #.{1,8} ! Appel du centre\.\.\.$/,
  );
  expect(fixture.links.opened.map((o) => o.url)).toEqual(['tel:+21623123123']);
});

// Covers both places an id may sit and the case of none. "tr7kx9q2mzp4" is cut to "tr7kx9q2" and
// capitalised, "ab12" is shorter than eight and stays whole, and an answer without an id leaves
// nothing after the #.
it.each([
  [{ trip: { id: 'tr7kx9q2mzp4' } }, 'TR7KX9Q2'],
  [{ id: 'ab12' }, 'AB12'],
  [{}, ''],
])('the answer %j shows the reference "%s"', async (data, reference) => {
  await ApiService.login(SAMI.email, SAMI.password);
  const s = await open();
  fixture.server.control.misbehave({
    mode: 'status',
    path: '/trips',
    status: 201,
    body: { success: true, data },
  });
  await confirmOn(s, new PartnerModel({ name: 'Shop' }));
  expect(fixture.mounted.snackTexts()).toEqual([
    `✓ Demande pneumatiques enregistrée #${isolate(reference)} ! Appel du centre...`,
  ]);
});

it('a shop without a name or phone is described as "Centre Pneumatique Agréé" and the support line is called', async () => {
  await ApiService.login(SAMI.email, SAMI.password);
  const device = fakeLocation();
  // With location refused there is no fix and no picked place, so the request falls back to the
  // Tunis coordinates. The adapter is set before open() because mounting starts the lookup.
  device.permission = 'deniedForever';
  setLocationAdapter(device);
  const s = await open();
  const body = await confirmOn(s, new PartnerModel({}));
  expect(body).toMatchObject({
    pickUpAddress: 'Position GPS (36.8065, 10.1815)',
    pickUpLat: 36.8065,
    pickUpLng: 10.1815,
    damageDescription: 'SOS Pneumatiques: Pneu crevé (Avant Gauche (AG)). Centre: Centre Pneumatique Agréé',
  });
  expect(fixture.links.opened.map((o) => o.url)).toEqual([`tel:${config.supportPhone}`]);
});

// The tow choice makes the ask step return undefined, which ends the flow: one page is pushed, no
// dialog opens and no trip is posted.
it('"Remorquage vers un centre pneu" hands over to the tow request and sends nothing', async () => {
  await ApiService.login(SAMI.email, SAMI.password);
  const s = await open();
  s.selectOption('REMORQUAGE_CENTRE');
  // Taken before ordering, so the check measures the one added page and not the absolute depth.
  const pages = fixture.mounted.navigator.pages.length;
  await s._confirmRequest(s.tireShops[1]);
  expect([
    fixture.mounted.navigator.pages.length,
    fixture.mounted.navigator.overlays.length,
    requestsTo(fixture.server, '/trips').length,
  ]).toEqual([pages + 1, 0, 0]);
});

it('the screen: row fallbacks on the card, the rear-right wheel in the dialog', async () => {
  await ApiService.login(SAMI.email, SAMI.password);
  // Set before rendering, since the fetch starts with the screen. The row carries only a name, so
  // the other texts on the card have to come from defaults.
  fixture.server.control.misbehave({
    mode: 'status',
    path: '/partners',
    status: 200,
    body: { success: true, partners: [{ name: 'Pneu Sans Détails' }] },
  });
  renderScreen(<TiresModuleScreen />, { languageCode: 'fr', countryCode: 'FR' });
  await screen.findByText('Pneu Sans Détails', {}, { timeout: 5000 });
  for (const text of ['20 min', '2.5 km', '4.8', 'Pneus toutes marques & Dépannage'])
    expect(screen.getByText(text)).toBeTruthy();
  expect(stripIsolates(screen.getByText(/^Déplacement: /).props.children)).toBe('Déplacement: 15 DT');
  expect(screen.getByTestId('tire-wheel-AV_GAUCHE').props.accessibilityState).toMatchObject({
    selected: true,
  });
  // One press must change both tiles, as the selected wheel is a single id in the state.
  fireEvent.press(screen.getByTestId('tire-wheel-AR_DROIT'));
  expect(screen.getByTestId('tire-wheel-AV_GAUCHE').props.accessibilityState).toMatchObject({
    selected: false,
  });
  fireEvent.press(screen.getByTestId('tire-shop-0-action'));
  await screen.findByTestId('tire-dialog');
  // The long label proves that the pressed wheel's id went through the WHEELS lookup on its way to
  // the dialog.
  expect(screen.getByText('Pneu sélectionné: Arrière Droit (ARD)')).toBeTruthy();
  expect(stripIsolates(screen.getByText(/^Frais de déplacement/).props.children)).toBe(
    'Frais de déplacement: 15 DT\nIntervention estimée: 25 - 35 DT',
  );
});
