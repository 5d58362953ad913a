/*
 * Checks the garage directory at four levels: the pure filter, the fetch with its fallback, the
 * state class mounted without its widgets, and the rendered screen. The shared fixture supplies
 * the server, the navigator and the record of opened links. Tests that need known rows make the
 * server answer 500, which brings the four built-in garages; the others read the rows the server
 * is seeded with.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '../../../core/config';
import { stripIsolates } from '../../../core/l10n/direction';
import { requestsTo } from '../../../testing/backend';
import { renderScreen } from '../../../ui/testing';
import { PartnerModel } from '../../PartnerModel';
import { onSiteFixture } from '../../ui/__tests__/onSiteFixture';
import { GarageModuleScreen } from '../GarageModuleScreen';
import { BUILT_IN_GARAGES } from '../garageCatalogue';
import { fetchGarages, filterGarages } from '../garageDirectory';
import { CONFIRM, _GarageModuleScreenState } from '../_GarageModuleScreenState';

const fixture = onSiteFixture<_GarageModuleScreenState>();

/**
 * Built from the same rows as the fallback of fetchGarages, so the expected names follow the
 * catalogue when it is edited.
 */
const BUILT_IN = BUILT_IN_GARAGES.map((r) => new PartnerModel(r));
const BUILT_IN_NAMES = BUILT_IN.map((g) => g.name);

describe('the filter', () => {
  const names = (query: string, chip: string) => filterGarages(BUILT_IN, query, chip).map((g) => g.name);
  // The search ignores case but neither folds accents nor trims: "electricite" misses "Électricité
  // auto". " sfax" finds nothing because the city starts with "Sfax" and the address, which does
  // contain ", Sfax", is not searched. Text and chip must both match, so "sousse" with PNEUS is
  // empty: the only Sousse garage lacks that tag.
  it.each([
    ['sfax', 'ALL', ['Garage Route de Téniour']],
    ['diagnostic', 'ALL', ['Garage Charguia Mécanique', 'Garage Route de Téniour']],
    ['DIAGNOSTIC', 'ALL', ['Garage Charguia Mécanique', 'Garage Route de Téniour']],
    ['électricité', 'ALL', ['Garage Route de Téniour']],
    ['electricite', 'ALL', []],
    [' sfax', 'ALL', []],
    ['', 'PNEUS', ['Garage Route de Téniour', 'Centre Auto Nabeul']],
    ['', 'CLIM', ['Atelier Route de Msaken']],
    ['', 'FREINAGE', ['Atelier Route de Msaken']],
    ['', 'CONTROLE_TECH', ['Centre Auto Nabeul']],
    ['sousse', 'PNEUS', []],
    ['', 'ALL', BUILT_IN_NAMES],
  ])('"%s" with %s', (query, chip, expected) => {
    expect(names(query, chip)).toEqual(expected);
  });

  it('keeps a row without tags under every chip', () => {
    // specialtyTags stays undefined here, which the filter treats as a match for any chip; the
    // search text still applies to such a row.
    const untagged = new PartnerModel({ name: 'Sans étiquettes' });
    expect(filterGarages([untagged], '', 'PEINTURE')).toEqual([untagged]);
    expect(filterGarages([untagged], 'sans', 'VIDANGE')).toEqual([untagged]);
  });
});

describe('the directory fetch', () => {
  it('takes the seeded garages without sending any header of ours', async () => {
    const garages = await fetchGarages(400);
    // This name is not among the built-in garages, so finding it proves that the server's list was
    // used and not the fallback.
    expect(garages.map((g) => g.name)).toContain('Garage Ezzahra Auto');
    const [sent] = requestsTo(fixture.server, '/partners');
    expect([sent.path, sent.headers.authorization, sent.headers['content-type']]).toEqual([
      '/api/partners?partnerType=GARAGE',
      undefined,
      undefined,
    ]);
  });

  it.each([
    [
      '200 with success false',
      { mode: 'status', status: 200, body: { success: false, partners: [{ name: 'X' }] } },
    ],
    [
      'success "true" as text',
      { mode: 'status', status: 200, body: { success: 'true', partners: [{ name: 'X' }] } },
    ],
    ['an empty list', { mode: 'status', status: 200, body: { success: true, partners: [] } }],
    ['a 201', { mode: 'status', status: 201, body: { success: true, partners: [{ name: 'X' }] } }],
    ['a 500', { mode: '500' }],
    ['an HTML page', { mode: 'html', status: 200 }],
    ['a dropped connection', { mode: 'drop' }],
    ['a slow answer past the limit', { mode: 'slow', delayMs: 2000 }],
  ] as const)('%s brings the built-in garages', async (_name, rule) => {
    // The path is written after the spread, so each rule hits only the partners request. Bodies
    // that list "X" would expose a wrongly accepted answer, and the slow case waits 2000 ms
    // against a limit of 300 ms.
    fixture.server.control.misbehave({ ...rule, path: '/partners' });
    expect((await fetchGarages(300)).map((g) => g.name)).toEqual(BUILT_IN_NAMES);
  });
});

describe('the screen state', () => {
  beforeAll(() => {
    // A static field, so the shorter limit also applies to the rendered screens further down in
    // this file.
    _GarageModuleScreenState.fetchTimeoutMs = 400;
  });

  async function open(): Promise<_GarageModuleScreenState> {
    // The failure makes the rows predictable: garages[0] is "Garage Charguia Mécanique" in the
    // tests that use this helper.
    fixture.server.control.misbehave({ mode: '500', path: '/partners' });
    fixture.mount(new _GarageModuleScreenState());
    // Checked before anything is awaited, while the fetch is still pending.
    expect(fixture.mounted.state.isLoading).toBe(true);
    await waitFor(() => expect(fixture.mounted.state.isLoading).toBe(false));
    return fixture.mounted.state;
  }

  it('starts loading on "ALL" with an empty search, and the fourteen chips', () => {
    const s = new _GarageModuleScreenState();
    expect([s.isLoading, s.garages, s.selectedSpecialty, s.searchQuery, s.searchController.text]).toEqual([
      true,
      [],
      'ALL',
      '',
      '',
    ]);
    // Thirteen specialties plus the "ALL" chip.
    expect(s.specialtyFilters).toHaveLength(14);
  });

  it('the reset brings back every garage, the "ALL" chip and an empty field', async () => {
    const s = await open();
    s.onSearchChanged('sousse');
    s.selectSpecialty('PNEUS');
    // "sousse" leaves only "Atelier Route de Msaken", whose tags have no PNEUS, so both filters
    // must be cleared to get the four rows back.
    expect(s._filteredGarages).toEqual([]);
    s.resetFilters();
    expect([s._filteredGarages.length, s.selectedSpecialty, s.searchQuery, s.searchController.text]).toEqual([
      4,
      'ALL',
      '',
      '',
    ]);
  });

  it('the tow dialog hands over on confirmation only; a row without phone dials the hotline', async () => {
    const s = await open();
    const pages = fixture.mounted.navigator.pages.length;
    // Not awaited yet: the promise settles only once the overlay closes, and awaiting it here
    // would hang the test.
    const cancelled = s._requestTowToGarage(s.garages[0]);
    fixture.mounted.navigator.overlays[0].handle.close(undefined);
    await cancelled;
    expect(fixture.mounted.navigator.pages.length).toBe(pages);
    const confirmed = s._requestTowToGarage(s.garages[0]);
    // The same value the state compares with; the page count then rises by one, where the
    // cancelled dialog left it unchanged.
    fixture.mounted.navigator.overlays[0].handle.close(CONFIRM);
    await confirmed;
    expect(fixture.mounted.navigator.pages.length).toBe(pages + 1);
    s.callGarage(new PartnerModel({}));
    s.callGarage(s.garages[0]);
    // callGarage returns no promise, so one turn of the event loop lets the pending calls reach
    // the link record.
    await new Promise((r) => setImmediate(r));
    // The empty model falls back to the hotline; "71 940 550" is dialled without spaces and with
    // the +216 prefix.
    expect(fixture.links.opened.map((o) => o.url)).toEqual([
      `tel:${config.sosHotlineNumber}`,
      'tel:+21671940550',
    ]);
  });
});

describe('the screen', () => {
  it('the seeded rows: no address line, "À proximité", and the dialog’s fallbacks', async () => {
    renderScreen(<GarageModuleScreen />, { languageCode: 'fr', countryCode: 'FR' });
    await screen.findByText('Clim Auto Kairouan', {}, { timeout: 5000 });
    // The isolate marks are invisible characters in the text, so they are stripped before
    // comparing.
    expect(stripIsolates(screen.getByText(/^📍 Kairouan/).props.children)).toBe('📍 Kairouan • À proximité');
    fireEvent.press(screen.getByTestId('garage-card-3-action'));
    await screen.findByTestId('garage-dialog');
    // The row has no address, so the dialog receives an empty string and the line ends right after
    // the bullet. The missing distance becomes "4.5 km" in the same way.
    expect(screen.getByText('📍 Kairouan • ')).toBeTruthy();
    expect(stripIsolates(screen.getByTestId('garage-dialog-distance').props.children)).toBe(
      'Distance estimée : 4.5 km',
    );
  });

  it('typing filters at each keystroke, the chips narrow, the reset brings all back', async () => {
    fixture.server.control.misbehave({ mode: '500', path: '/partners' });
    renderScreen(<GarageModuleScreen />, { languageCode: 'fr', countryCode: 'FR' });
    await screen.findByText('Centre Auto Nabeul', {}, { timeout: 5000 });
    fireEvent.changeText(screen.getByTestId('garage-search'), 'sousse');
    expect(screen.getByText('Atelier Route de Msaken')).toBeTruthy();
    expect(screen.queryByText('Centre Auto Nabeul')).toBeNull();
    fireEvent.press(screen.getByTestId('garage-chip-PNEUS'));
    await screen.findByText('Aucun garage ne correspond à vos filtres.');
    fireEvent.press(screen.getByTestId('garage-reset'));
    // The model's name is optional, hence the assertion; each built-in row has one.
    for (const name of BUILT_IN_NAMES) expect(screen.getByText(name!)).toBeTruthy();
    expect(screen.getByTestId('garage-chip-ALL').props.accessibilityState).toMatchObject({ selected: true });
  });
});
