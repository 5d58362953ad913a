/*
 * Checks the home grid, its customiser and the all-services screen, from the pure list functions
 * up to rendered screens. The first groups call the reorder, replace and filter functions
 * directly. The later ones render a screen, press its elements by test id and compare what is
 * shown with the list stored under TOP_SERVICES_KEY. A changed list has to go through the
 * customiser's save before the store or the grid may show it, so the tests wait for the sheet, the
 * message or the new cell between steps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { DevServer } from '../../../../devserver/app';
import { Preferences } from '../../../platform/preferences';
import { spokenName } from '../../../testing/a11y';
import { resetClient, useTestBackend } from '../../../testing/backend';
import { renderScreen } from '../../../ui/testing';
import { servicesInCategoryMatching, _getServiceCategory, OtherServicesScreen } from '../OtherServicesScreen';
import { catalogEntries } from '../serviceCatalog';
import { ServicesGrid16 } from '../ServicesGrid16';
import { TOP_SERVICES_KEY } from '../ServiceOrderManager';
import { _reorder, _replace, _reserveOf, _takeFromReserve } from '../Top5Customizer';

/**
 * The expected titles and messages are French, so the screens are rendered with this locale.
 */
const FR = { languageCode: 'fr', countryCode: 'FR' };
/** A loaded machine takes its time to load the screens and answer. */
const SLOW = { timeout: 8000 };
let server: DevServer;
beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => server.close());
// Each grid test assumes an empty store unless it passes a list of its own, so a list saved by one
// test must not reach the next.
beforeEach(() => resetClient(server));
afterEach(() => jest.restoreAllMocks());

/** The eight home services when nothing is stored. */
const HOME = [
  'remorquage',
  'livraison',
  'zarn_constat',
  'marketplace',
  'mecanicien',
  'pneus',
  'batterie',
  'lavage_auto',
];
/** The home list with the tyres stored twice, first and sixth. */
const TWICE = ['pneus', ...HOME.slice(1, 5), 'pneus', ...HOME.slice(6)];

/** The grid over a stored home list (without one, over the default list), once it shows. */
async function loadedGrid(stored?: string[]) {
  // Stored before the render, so that the grid's first load already finds it.
  if (stored) await Preferences.setStringList(TOP_SERVICES_KEY, stored);
  const app = renderScreen(<ServicesGrid16 />, FR);
  // The empty object is the query's own options. The timeout belongs to the waiting options, which
  // come third.
  const grid = await screen.findByTestId('services-grid', {}, SLOW);
  return { app, grid };
}

/** An element of the rendered screen. */
type Shown = Parameters<typeof fireEvent>[0];

/** The customiser, opened by a long press on a cell of the grid. */
async function customizerFrom(cell: Shown): Promise<void> {
  fireEvent(cell, 'longPress');
  await screen.findByTestId('customizer-sheet', {}, SLOW);
}

/** A row of the customiser replaced through its picker by the service `id`. */
async function replaceThroughPicker(button: Shown, id: string): Promise<void> {
  fireEvent.press(button);
  await screen.findByTestId('replace-picker', {}, SLOW);
  fireEvent.press(screen.getByTestId(`replace-pick-${id}`));
  // Waits until the picker has gone, so that the next query or press meets the customiser with its
  // row replaced.
  await waitFor(() => expect(screen.queryByTestId('replace-picker')).toBeNull());
}

/**
 * Gives undefined for an id the catalogue lacks, so a misspelt id makes the comparison fail
 * instead of being skipped.
 */
const titles = (ids: string[]) => ids.map((id) => catalogEntries().find((e) => e.id === id)?.title);

describe('the customiser rules', () => {
  const L = ['a', 'b', 'c', 'd', 'e'];
  // The second number is a gap in the list as it was before the drag, from 0 in front of the first
  // item to 5 behind the last. Dragging down therefore loses one place: from 0 to 3, "a" is taken
  // out and goes in at index 2, giving b, c, a, d, e. Gaps 2 and 3 both touch the item at index 2,
  // so neither moves it.
  it.each<[number, number, string[]]>([
    [0, 3, ['b', 'c', 'a', 'd', 'e']],
    [0, 5, ['b', 'c', 'd', 'e', 'a']],
    [4, 0, ['e', 'a', 'b', 'c', 'd']],
    [3, 1, ['a', 'd', 'b', 'c', 'e']],
    [2, 2, L],
    [2, 3, L],
  ])('drag from %d to drop position %d', (from, to, expected) => {
    expect(_reorder(L, from, to)).toEqual(expected);
  });

  it('a reserve chip replaces the eighth; a pick replaces its row, or swaps with its twin', () => {
    const home = [...HOME];
    // The reserve is the catalogue without the home services: 19 - 8 = 11.
    expect(_reserveOf(home)).toHaveLength(11);
    expect(_takeFromReserve(home, 'hotel')).toEqual([...home.slice(0, 7), 'hotel']);
    expect(_replace(home, 1, 'garage')[1]).toBe('garage');
    // "pneus" already stands at index 5, so picking it for row 1 sends "livraison" there in
    // exchange. A plain overwrite would show "pneus" twice and lose "livraison".
    const swapped = _replace(home, 1, 'pneus');
    expect(swapped[1]).toBe('pneus');
    expect(swapped[5]).toBe('livraison');
    expect(new Set(swapped).size).toBe(8);
    // Valid rows are 0 to 7, so index 8 changes nothing.
    expect(_replace(home, 8, 'garage')).toEqual(home);
    // A list holding one id twice: the row picked is the one replaced.
    expect(_replace(TWICE, 5, 'hotel')).toEqual(['pneus', ...home.slice(1, 5), 'hotel', ...home.slice(6)]);
  });
});

describe('the all-services filter', () => {
  // The four services found by "énergie" have the word in neither title nor subtitle, so the
  // search reads more than those two texts. Spaces around a query do not count. The category and
  // the query must both match, which is why "batterie" finds nothing under "Mobilité & Voyages".
  it.each<[string, string, string[]]>([
    ['Tous', 'énergie', ['batterie', 'lavage_auto', 'station_essence', 'recharge_electrique']],
    ['Tous', ' Batterie ', ['batterie']],
    ['Commerce & Marketplace', '', ['marketplace']],
    ['Mobilité & Voyages', 'batterie', []],
  ])('%s / %j', (category, query, ids) => {
    // Both sides are sorted, so these cases check which services are found and not their order.
    expect(
      servicesInCategoryMatching(category, query)
        .map((e) => e.id)
        .sort(),
    ).toEqual([...ids].sort());
  });

  it('files every id once; the rest is "Utilitaires & Réseau"', () => {
    expect(
      catalogEntries()
        .filter((e) => _getServiceCategory(e.id) === 'Utilitaires & Réseau')
        .map((e) => e.id),
    ).toEqual(['infos_trafic', 'suivi_mission', 'partenaires', 'parametres']);
    // "Tous" with an empty query filters nothing out, so the whole catalogue of 19 comes back.
    expect(servicesInCategoryMatching('Tous', '')).toHaveLength(19);
  });
});

describe('the grid', () => {
  it('the default list row by row, its marks, then the other-services card', async () => {
    // (Its loading state is too short-lived to be caught reliably: only the loaded grid is checked.)
    const { grid } = await loadedGrid();
    // Nine buttons: the eight service cells and the card that leads to the other services. The
    // order of the names also checks the order of the cells.
    const cells = await within(grid).findAllByRole('button');
    expect(cells.map((c) => spokenName(c))).toEqual([
      'REMORQUAGE',
      'Livraison, NOUVEAU',
      'Zarn Constat, OFFICIEL',
      'Marketplace',
      'Mécanicien',
      'Pneus',
      'Batterie',
      'Lavage Auto',
      'Autres Services',
    ]);
    // The mark counts the services that are not on the home grid, 19 - 8 = 11. Hidden elements are
    // included because queries can skip what is hidden from accessibility.
    expect(screen.getByText('+11', { includeHiddenElements: true })).toBeTruthy();
    // None of the eight default services has its badge flag set in the catalogue rows, so no
    // telephone mark may appear.
    expect(screen.queryAllByTestId(/^grid-phone-/, { includeHiddenElements: true })).toHaveLength(0);
  });

  it('a long press opens the customiser; a reserve chip and a save reorder the cells', async () => {
    const { grid } = await loadedGrid([
      'garage',
      'hotel',
      'pneus',
      'remorquage',
      'batterie',
      'livraison',
      'marketplace',
      'parametres',
    ]);
    // Waits for a cell of the stored list, since finding the grid alone does not prove that this
    // list is the one shown.
    await screen.findByTestId('grid-cell-garage', {}, SLOW);
    // Of the eight stored ids just "garage" and "hotel" have the badge flag set.
    expect(
      screen.getAllByTestId(/^grid-phone-/, { includeHiddenElements: true }).map((m) => m.props.testID),
    ).toEqual(['grid-phone-garage', 'grid-phone-hotel']);
    await customizerFrom(screen.getByTestId('grid-cell-pneus'));
    expect(screen.getAllByTestId(/^reserve-chip-/)).toHaveLength(11);
    // The chip takes the eighth place, so "covoiturage" replaces "parametres". Moving "garage"
    // down then swaps it with "hotel", and the stored list below shows both changes.
    fireEvent.press(screen.getByTestId('reserve-chip-covoiturage'));
    fireEvent.press(screen.getByTestId('customizer-down-garage'));
    fireEvent.press(screen.getByTestId('customizer-save'));
    await screen.findByText("Vos services d'accueil ont été enregistrés avec succès !", {}, SLOW);
    await screen.findByTestId('grid-cell-covoiturage', {}, SLOW);
    expect(await Preferences.getStringList(TOP_SERVICES_KEY)).toEqual([
      'hotel',
      'garage',
      'pneus',
      'remorquage',
      'batterie',
      'livraison',
      'marketplace',
      'covoiturage',
    ]);
    const labels = within(grid)
      .getAllByRole('button')
      .map((c) => spokenName(c));
    // "Livraison" is written out because its spoken name includes the mark, which the title alone
    // lacks. "Cocamionnage" is the title of the id "covoiturage".
    expect(labels).toEqual([
      ...titles(['hotel', 'garage', 'pneus', 'remorquage', 'batterie']),
      'Livraison, NOUVEAU',
      'Marketplace',
      'Cocamionnage',
      'Autres Services',
    ]);
  });

  it('a failed store says so and the grid keeps its list; "Défaut" then closing saves nothing', async () => {
    const { app } = await loadedGrid();
    await customizerFrom(await screen.findByTestId('grid-cell-pneus', {}, SLOW));
    fireEvent.press(screen.getByTestId('reserve-chip-hotel'));
    // Set just before the save, so that the single rejection hits the write of the list and
    // nothing earlier.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByTestId('customizer-save'));
    await screen.findByText("Impossible d'enregistrer vos services d'accueil.", {}, SLOW);
    // "hotel" would have replaced the eighth service, "lavage_auto". The first being absent and
    // the second present shows that the grid did not take over the unsaved list.
    expect(screen.queryByTestId('grid-cell-hotel')).toBeNull();
    expect(screen.getByTestId('grid-cell-lavage_auto')).toBeTruthy();

    await customizerFrom(screen.getByTestId('grid-cell-pneus'));
    fireEvent.press(screen.getByTestId('reserve-chip-hotel'));
    fireEvent.press(screen.getByTestId('customizer-reset'));
    // Closes the sheet through the navigator, without a save. The call goes through act because it
    // changes rendered state outside a fired event.
    act(() => void app.navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('customizer-sheet')).toBeNull());
    // Still undefined after both visits: the failed save left nothing behind, and the reset
    // changed just the sheet's own list.
    expect(await Preferences.getStringList(TOP_SERVICES_KEY)).toBeUndefined();
  });

  it('a stored list holding one id twice shows it twice in the grid and the customiser, without key clashes', async () => {
    const { grid } = await loadedGrid(TWICE);
    await waitFor(() => expect(within(grid).getAllByTestId('grid-cell-pneus')).toHaveLength(2), SLOW);
    // Eight cells and the other-services card. Both "pneus" cells must be there, so the id alone
    // cannot serve as a unique React key.
    expect(within(grid).getAllByRole('button')).toHaveLength(9);
    await customizerFrom(screen.getAllByTestId('grid-cell-pneus')[1]);
    expect(screen.getAllByTestId('customizer-row-pneus')).toHaveLength(2);
    // The second of the two is replaced, the first stays.
    await replaceThroughPicker(screen.getAllByTestId('customizer-replace-pneus')[1], 'hotel');
    fireEvent.press(screen.getByTestId('customizer-save'));
    await screen.findByTestId('grid-cell-hotel', {}, SLOW);
    // "hotel" stands sixth, where the second "pneus" was, and the first one keeps its place. A
    // replacement that searched by id would have hit the first.
    expect(await Preferences.getStringList(TOP_SERVICES_KEY)).toEqual([
      'pneus',
      'livraison',
      'zarn_constat',
      'marketplace',
      'mecanicien',
      'hotel',
      'batterie',
      'lavage_auto',
    ]);
  });

  it('the replace picker swaps a service for the one picked', async () => {
    await loadedGrid();
    await customizerFrom(await screen.findByTestId('grid-cell-pneus', {}, SLOW));
    await replaceThroughPicker(screen.getByTestId('customizer-replace-marketplace'), 'hotel');
    // The row changes in the sheet at once, while the grid cell is looked for only after the save.
    expect(screen.getByTestId('customizer-row-hotel')).toBeTruthy();
    expect(screen.queryByTestId('customizer-row-marketplace')).toBeNull();
    fireEvent.press(screen.getByTestId('customizer-save'));
    await screen.findByTestId('grid-cell-hotel', {}, SLOW);
  });
});

describe('the all-services screen', () => {
  it('marks the home services 1 to 8; "Top 5" saves and the marks follow; an empty search says so', async () => {
    const changed = jest.fn();
    renderScreen(<OtherServicesScreen topServiceIds={[...HOME]} onServicesChanged={changed} />, FR);
    await screen.findByTestId('other-services-screen', {}, SLOW);
    expect(screen.getAllByTestId(/^service-card-/)).toHaveLength(19);
    // The number is the place in the home list counted from 1, and "livraison" is second in HOME.
    // The text is read from props.children, so it has to be rendered as one string.
    expect(screen.getByTestId('home-mark-livraison').props.children).toBe('★ Accueil #2');
    expect(screen.getAllByTestId(/^home-mark-/)).toHaveLength(8);

    fireEvent.press(screen.getByTestId('other-services-top5'));
    await screen.findByTestId('customizer-sheet', {}, SLOW);
    // One step up swaps "livraison" with "remorquage", which turns its mark from #2 into #1 after
    // the save.
    fireEvent.press(screen.getByTestId('customizer-up-livraison'));
    fireEvent.press(screen.getByTestId('customizer-save'));
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    await waitFor(() =>
      expect(screen.getByTestId('home-mark-livraison').props.children).toBe('★ Accueil #1'),
    );

    fireEvent.changeText(screen.getByTestId('other-services-search'), 'xyz');
    expect(screen.getByText('Aucun service ne correspond à votre recherche.')).toBeTruthy();
    // The search has to be cleared before the category is chosen. The two filters add up, so "xyz"
    // would leave the category empty as well.
    fireEvent.press(screen.getByTestId('other-services-clear'));
    fireEvent.press(screen.getByTestId('category-chip-Commerce & Marketplace'));
    expect(screen.getAllByTestId(/^service-card-/).map((c) => c.props.testID)).toEqual([
      'service-card-marketplace',
    ]);
  });
});
