/*
 * Tests the mechanic module twice over: first through its state object mounted in a fixture, then
 * through the rendered screen. The state tests close dialogs by hand through the navigator's
 * overlays and read what the fake server, the opened links, the log and the snack bars recorded.
 * Signing in first matters, because the partner fetch is refused without it and the list then
 * stays empty. The screen tests press real buttons and check the texts shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiService } from '../../../core/api/ApiService';
import { config } from '../../../core/config';
import { stripIsolates } from '../../../core/l10n/direction';
import { fakeLocation, setLocationAdapter } from '../../../platform/location';
import { requestsTo, SAMI } from '../../../testing/backend';
import { renderScreen } from '../../../ui/testing';
import { PartnerModel } from '../../PartnerModel';
import { onSiteFixture } from '../../ui/__tests__/onSiteFixture';
import { MechanicModuleScreen } from '../MechanicModuleScreen';
import { CONFIRM, _MechanicModuleScreenState } from '../_MechanicModuleScreenState';

const fixture = onSiteFixture<_MechanicModuleScreenState>();

/**
 * Mounting starts the location and the partner fetch without awaiting them, so the two loading
 * flags are the sign that both have ended, whether they succeeded or not.
 */
async function open(): Promise<_MechanicModuleScreenState> {
  fixture.mount(new _MechanicModuleScreenState());
  const { state } = fixture.mounted;
  await waitFor(() => expect([state.isLoadingPartners, state.isLocating]).toEqual([false, false]));
  return state;
}

/**
 * Keeps the dialled numbers in the order they were opened and leaves out links of other kinds.
 */
const tels = () => fixture.links.opened.map((o) => o.url).filter((u) => u.startsWith('tel:'));

it('starts with no fault, the car immobilised, nothing picked and the twelve faults', () => {
  const s = new _MechanicModuleScreenState();
  expect([s.selectedFault, s.canDrive, s.pickedAddress, s.pickedLat, s.pickedLng, s.currentPosition]).toEqual(
    [undefined, false, '', undefined, undefined, undefined],
  );
  expect([
    s.isLocating,
    s.isLoadingPartners,
    s.partners,
    s.vehicleController.text,
    s.symptomsController.text,
  ]).toEqual([false, false, [], '', '']);
  // The order counts as well as the ids, since the catalogue is kept in display order.
  expect(s.faultTypes.map((f) => f.id)).toEqual([
    'MOTEUR',
    'DEMARRAGE',
    'ELECTRIQUE',
    'FREINAGE',
    'TRANSMISSION',
    'DIRECTION',
    'SURCHAUFFE',
    'CLIMATISATION',
    'VOYANT',
    'FUITE',
    'SUSPENSION',
    'AUTRE',
  ]);
});

it('names faults and partners with their fallbacks', () => {
  const s = new _MechanicModuleScreenState();
  expect([s._getFaultTitle(undefined), s._getFaultTitle('FUITE'), s._getFaultTitle('XYZ')]).toEqual([
    'Panne générale',
    'Fuite huile / liquide',
    'XYZ',
  ]);
  const name = (r: Record<string, unknown>) => _MechanicModuleScreenState.displayName(new PartnerModel(r));
  // The name wins over the company name, and the fixed label appears when both are absent.
  expect([name({ name: 'A', companyName: 'B' }), name({ companyName: 'B' }), name({})]).toEqual([
    'A',
    'B',
    'Mécanicien Partenaire',
  ]);
});

it('signed in, lists the seeded mechanics and the fix', async () => {
  await ApiService.login(SAMI.email, SAMI.password);
  const s = await open();
  expect(s.partners.map((p) => p.name ?? p.companyName)).toEqual([
    'Atelier Mobile Ben Yedder',
    'Méca Express La Soukra',
  ]);
  expect(s.currentPosition).toMatchObject({ latitude: 36.8065, longitude: 10.1815 });
});

it('a refused fetch leaves the list empty and logs it; the refresh brings them', async () => {
  const s = await open();
  // The three built-in mechanics do not appear here: fetchPartners uses them for a successful
  // answer without partners, while a refused call throws and leaves the list as it was.
  expect(s.partners).toEqual([]);
  expect(fixture.logLines.some((l) => l.startsWith('Erreur fetch mécaniciens: '))).toBe(true);
  await ApiService.login(SAMI.email, SAMI.password);
  await s._fetchNearbyMechanics();
  expect(s.partners).toHaveLength(2);
});

it('asks for the fault first, with a red snack bar and no dialog', async () => {
  const s = await open();
  // Can be awaited directly because no dialog opens that would keep the promise pending.
  await s._requestMobileMechanic(new PartnerModel({ name: 'X' }));
  expect(fixture.mounted.snackTexts()).toEqual(['Veuillez sélectionner le type de panne ci-dessus']);
  expect(fixture.mounted.navigator.overlays).toHaveLength(0);
});

it('a confirmed request carries the title, the picked place and calls the partner; "Modifier" sends nothing', async () => {
  await ApiService.login(SAMI.email, SAMI.password);
  const s = await open();
  s.selectFault('MOTEUR');
  const partner = s.partners[0];

  // Not awaited yet: the promise settles after the dialog is closed, which the next line does with
  // undefined, the result that stands for "Modifier".
  const modified = s._requestMobileMechanic(partner);
  fixture.mounted.navigator.overlays[0].handle.close(undefined);
  await modified;
  expect(requestsTo(fixture.server, '/trips')).toHaveLength(0);

  // Picked after the first dialog and away from the fix at 36.8065, 10.1815, so the coordinates
  // checked below prove that the picked place takes precedence.
  s.onPlacePicked('Rue de Marseille, Tunis', 36.799, 10.182);
  const confirmed = s._requestMobileMechanic(partner);
  fixture.mounted.navigator.overlays[0].handle.close(CONFIRM);
  await confirmed;
  // Gives work left unawaited by the request one more turn of the event loop before the recordings
  // are read.
  await new Promise((r) => setImmediate(r));
  const [sent] = requestsTo(fixture.server, '/trips');
  expect(sent.body).toMatchObject({
    pickUpAddress: 'Rue de Marseille, Tunis',
    pickUpLat: 36.799,
    pickUpLng: 10.182,
    accidentType: 'panne',
    damageDescription:
      'Dépannage Mécanique sur place: Problème moteur. Mécanicien: Atelier Mobile Ben Yedder',
    problemCategory: 'mecanicien',
    problemCode: 'MOTEUR',
    carDetails: 'Assistance mécanique itinérante',
  });
  // The isolates are stripped because invisible direction marks in the text would break the match.
  // The reference may have one to eight capitals, digits or hyphens.
  expect(stripIsolates(fixture.mounted.snackTexts()[0])).toMatch(
    /^✓ Mission enregistrée #[A-Z0-9-]{1,8} ! Appel du mécanicien\.\.\.$/,
  );
  expect(tels()).toEqual(['tel:+21622111333']);
});

it('a partner without a phone: the card dials the hotline, the request the support line', async () => {
  await ApiService.login(SAMI.email, SAMI.password);
  const s = await open();
  s.selectFault('AUTRE');
  const partner = new PartnerModel({});
  // The card's call goes first, so the hotline must come before the support line in the recorded
  // links.
  s.callPartner(partner);
  const confirmed = s._requestMobileMechanic(partner);
  fixture.mounted.navigator.overlays[0].handle.close(CONFIRM);
  await confirmed;
  await new Promise((r) => setImmediate(r));
  expect(tels()).toEqual([`tel:${config.sosHotlineNumber}`, `tel:${config.supportPhone}`]);
  expect((requestsTo(fixture.server, '/trips')[0].body as Record<string, unknown>).damageDescription).toBe(
    'Dépannage Mécanique sur place: Autre problème. Mécanicien: Mécanicien Partenaire',
  );
});

describe('the screen', () => {
  it('shows the fix and the mechanics; the dialog sums the request up and acts once on a double tap', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    renderScreen(<MechanicModuleScreen />, { languageCode: 'fr', countryCode: 'FR' });
    await screen.findByText('Atelier Mobile Ben Yedder', {}, { timeout: 5000 });
    expect(stripIsolates(screen.getByTestId('mechanic-position').props.children)).toBe(
      '📍 Position GPS détectée (36.8065, 10.1815)',
    );
    expect(screen.getByText('Immobilisé : intervention ou remorquage requis')).toBeTruthy();

    fireEvent.press(screen.getByTestId('fault-MOTEUR'));
    fireEvent.press(screen.getByTestId('mechanic-card-0-action'));
    const dialog = await screen.findByTestId('mechanic-dialog');
    // Collects the four summary lines by their labels. The dialog shows the fault's id, 'MOTEUR',
    // while the trip's description carries its title, 'Problème moteur'.
    const lines = screen
      .getAllByText(/^(Prestataire|Panne|Véhicule|Statut): /)
      .map((n) => stripIsolates(String(n.props.children)));
    expect(lines).toEqual([
      'Prestataire: Atelier Mobile Ben Yedder',
      'Panne: MOTEUR',
      'Véhicule: Non spécifié',
      'Statut: Immobilisé sur place',
    ]);
    expect(dialog).toBeTruthy();

    const confirm = screen.getByTestId('dialog-confirm');
    // Both presses hit the same button element without waiting in between, as a quick double tap
    // would.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await waitFor(() => expect(tels()).toHaveLength(1));
    // Waits 50 ms beyond the first call so that a second request, if one had been started, would
    // have time to reach the server and fail the count.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(requestsTo(fixture.server, '/trips')).toHaveLength(1);
    expect(tels()).toEqual(['tel:+21622111333']);
  });

  it('without a fix keeps "Localisation en cours..." and the empty-list box when the fetch fails', async () => {
    const device = fakeLocation();
    // A permanent refusal makes takeLocationFix return without a position, so the header keeps its
    // waiting text. Nobody is signed in either, so the fetch is refused and the empty box appears.
    device.permission = 'deniedForever';
    setLocationAdapter(device);
    renderScreen(<MechanicModuleScreen />, { languageCode: 'fr', countryCode: 'FR' });
    await screen.findByTestId('mechanic-empty', {}, { timeout: 5000 });
    expect(screen.getByTestId('mechanic-position').props.children).toBe('📍 Localisation en cours...');
  });
});
