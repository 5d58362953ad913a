/*
 * Checks the service catalogue and the way its entries are opened. The first test reads the
 * entries and compares ids, badges and colours with fixed lists. The other two render a plain text
 * as the first page, push a service over it and inspect the navigator's pages, so they test the
 * page stack and its transition rather than the content of the service's screen.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../../ui/testing';
import { PageCurves } from '../../../ui/navigation/pageTransitions';
import { ALL_SERVICES_SLIDE_MS, GRID_SLIDE_MS, openServiceEntry } from '../openServiceEntry';
import { catalogEntries, serviceCatalog } from '../serviceCatalog';

test('nineteen entries in catalogue order, four with the telephone badge, each with two colours', () => {
  const entries = catalogEntries();
  expect(entries.map((e) => e.id)).toEqual([
    'remorquage',
    'mecanicien',
    'pneus',
    'lavage_auto',
    'garage',
    'batterie',
    'station_essence',
    'livraison',
    'zarn_constat',
    'assistance_auto',
    'recharge_electrique',
    'location_voitures',
    'infos_trafic',
    'hotel',
    'covoiturage',
    'suivi_mission',
    'partenaires',
    'marketplace',
    'parametres',
  ]);
  expect(entries.filter((e) => e.badge).map((e) => e.id)).toEqual([
    'garage',
    'location_voitures',
    'hotel',
    'covoiturage',
  ]);
  for (const e of entries) {
    expect(e.gradientColors).toHaveLength(2);
    // The primary colour is not stored on its own but read from the first gradient colour, so the
    // two have to agree.
    expect(e.primaryColor).toBe(e.gradientColors[0]);
  }
  expect(serviceCatalog().get('hotel')?.title).toBe('Hôtels & Relais');
  expect(serviceCatalog().get('inconnu')).toBeUndefined();
  // Compares identity, not content: the map is built once and the same object is returned
  // afterwards.
  expect(serviceCatalog()).toBe(serviceCatalog());
});

test('an entry opens its screen over the current one', async () => {
  const app = renderScreen(<Text>hub</Text>, { languageCode: 'fr', countryCode: 'FR' });
  await screen.findByText('hub');
  const entry = serviceCatalog().get('hotel')!;
  await act(async () => {
    // The returned promise is not awaited, as the test needs just the push. The surrounding act
    // lets the resulting state updates finish.
    void openServiceEntry(app.navigator, entry, ALL_SERVICES_SLIDE_MS);
  });
  await waitFor(() => expect(app.navigator.pages).toHaveLength(2));
});

test('a service slides in from the right, over 280 ms from the grid and 260 ms from the all-services screen', async () => {
  const app = renderScreen(<Text>hub</Text>, { languageCode: 'fr', countryCode: 'FR' });
  await screen.findByText('hub');
  const entry = serviceCatalog().get('hotel')!;
  // Both pushes go to the same navigator and the first page stays open, so each round reads the
  // last page of the stack.
  for (const durationMs of [GRID_SLIDE_MS, ALL_SERVICES_SLIDE_MS]) {
    await act(async () => {
      void openServiceEntry(app.navigator, entry, durationMs);
    });
    const top = app.navigator.pages[app.navigator.pages.length - 1];
    expect(top.transition).toMatchObject({ kind: 'slideFromRight', durationMs });
    expect(top.transition?.curve).toBe(PageCurves.fastOutSlowIn);
  }
  // The loop compares each page with the constant it was opened with, so it would pass for other
  // durations too. This line fixes the actual numbers.
  expect([GRID_SLIDE_MS, ALL_SERVICES_SLIDE_MS]).toEqual([280, 260]);
});
