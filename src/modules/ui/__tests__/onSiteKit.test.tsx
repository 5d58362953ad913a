/*
 * Checks the text of the GPS line, then takes the tire screen through one whole order against a
 * test server. The table test calls locatedLine directly, with and without a fix. The screen test
 * logs in, waits for the shops, confirms the dialog, then reads the opened links and the recorded
 * requests from the shared fixture.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiService } from '../../../core/api/ApiService';
import { stripIsolates } from '../../../core/l10n/direction';
import { requestsTo, SAMI } from '../../../testing/backend';
import { renderScreen } from '../../../ui/testing';
import { TiresModuleScreen } from '../../tires/TiresModuleScreen';
import { locatedLine } from '../onSite/locatedLine';
import { onSiteFixture } from './onSiteFixture';

const fixture = onSiteFixture();

/**
 * Five decimals make the rounding to four visible: 10.18149 must come out as 10.1815, where
 * cutting it off would give 10.1814.
 */
const FIX = { latitude: 36.80651, longitude: 10.18149 } as Parameters<typeof locatedLine>[0];

it.each([
  [
    '📍 Position GPS détectée',
    undefined,
    '📍 Position GPS détectée (36.8065, 10.1815)',
    '📍 Localisation en cours...',
  ],
  [
    '📍 Position GPS :',
    '📍 Localisation GPS en cours...',
    '📍 Position GPS : (36.8065, 10.1815)',
    '📍 Localisation GPS en cours...',
  ],
  [
    '📍 Véhicule localisé :',
    undefined,
    '📍 Véhicule localisé : (36.8065, 10.1815)',
    '📍 Localisation en cours...',
  ],
])('the GPS line led by "%s"', (lead, waiting, located, unlocated) => {
  expect(stripIsolates(locatedLine(FIX, lead, waiting))).toBe(located);
  // Without a fix the lead is dropped altogether. Rows that pass undefined for the waiting text
  // expect the default one.
  expect(locatedLine(undefined, lead, waiting)).toBe(unlocated);
});

it('a screen on the kit: the banner, the shops from the server, the dialog, the trip and the call', async () => {
  await ApiService.login(SAMI.email, SAMI.password);
  renderScreen(<TiresModuleScreen />, { languageCode: 'fr', countryCode: 'FR' });
  await screen.findByText('Pneus Hammami Montplaisir', {}, { timeout: 5000 });
  expect(screen.getByText('Gomme Service El Manar')).toBeTruthy();
  await waitFor(() =>
    expect(stripIsolates(screen.getByTestId('tires-position').props.children)).toMatch(
      /^📍 Position GPS : \(-?\d+\.\d{4}, -?\d+\.\d{4}\)$/,
    ),
  );

  fireEvent.press(screen.getByTestId('tire-shop-0-action'));
  await screen.findByTestId('tire-dialog');
  expect(screen.getAllByTestId('tire-dialog')).toHaveLength(1);
  expect(stripIsolates(screen.getByText(/^Prestataire: /).props.children)).toBe(
    'Prestataire: Pneus Hammami Montplaisir',
  );

  fireEvent.press(screen.getByTestId('dialog-confirm'));
  // The wait is on the phone link alone, and the trip is read straight after it, so the trip
  // request must already be recorded by the time the link is seen.
  await waitFor(() => expect(fixture.links.opened.map((o) => o.url)).toEqual(['tel:+21623123123']));
  const trips = requestsTo(fixture.server, '/trips');
  expect(trips).toHaveLength(1);
  // A partial match: the body may carry further fields without failing here.
  expect(trips[0].body).toMatchObject({
    problemCategory: 'pneus',
    problemCode: 'CREVAISON',
    damageDescription: 'SOS Pneumatiques: Pneu crevé (Avant Gauche (AG)). Centre: Pneus Hammami Montplaisir',
  });
  expect(screen.queryByTestId('tire-dialog')).toBeNull();
});
