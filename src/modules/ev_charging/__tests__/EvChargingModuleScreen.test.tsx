/*
 * Covers the charging stations at three levels: the filter function alone, the mounted state with
 * its directions and tow dialog, and the rendered screen with its chips and banner. The shared
 * fixture supplies the mounted state, its navigator and the fake links. The screen test installs
 * its own fake location device so that it can change the permission midway.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stripIsolates } from '../../../core/l10n/direction';
import { fakeLinks } from '../../../platform/links';
import { fakeLocation, setLocationAdapter } from '../../../platform/location';
import { renderScreen } from '../../../ui/testing';
import { onSiteFixture } from '../../ui/__tests__/onSiteFixture';
import { EvChargingModuleScreen } from '../EvChargingModuleScreen';
import { EV_STATIONS, filterStations } from '../evStations';
import { CONFIRM, _EvChargingModuleScreenState } from '../_EvChargingModuleScreenState';

const fixture = onSiteFixture<_EvChargingModuleScreenState>({
  backend: false,
  // Every link counts as openable, so the directions test sees the navigation link itself.
  links: () => fakeLinks({ canOpen: () => true }),
});

// The numbers are indexes into EV_STATIONS. The comparison also fixes the order: filtering must
// keep the stations in their listed sequence, and station 1 appears only under TYPE_2 and ALL.
it.each([
  ['ALL', [0, 1, 2, 3]],
  ['CCS_COMBO', [0, 2]],
  ['CHADEMO', [0, 2]],
  ['TYPE_2', [0, 1, 3]],
])('the connector %s keeps the stations %j', (connector, kept) => {
  expect(filterStations(EV_STATIONS, connector)).toEqual(kept.map((i) => EV_STATIONS[i]));
});

it('starts on every connector with the four stations; directions lead to the station', async () => {
  fixture.mount(new _EvChargingModuleScreenState());
  const s = fixture.mounted.state;
  expect([s.selectedConnector, s._filteredStations.length]).toEqual(['ALL', 4]);
  s.openDirections(s.stations[3]);
  // openDirections returns nothing to await, so one turn of the event loop lets its link open
  // first.
  await new Promise((r) => setImmediate(r));
  expect(fixture.links.opened.map((o) => o.url)).toEqual(['google.navigation:q=35.85,10.58']);
});

it('the tow dialog hands over only on "Commander Remorquage"', async () => {
  fixture.mount(new _EvChargingModuleScreenState());
  const s = fixture.mounted.state;
  const pages = fixture.mounted.navigator.pages.length;
  const cancelled = s._requestTowToStation(s.stations[3]);
  // Closes the dialog without a choice, as a dismissal would.
  fixture.mounted.navigator.overlays[0].handle.close(undefined);
  await cancelled;
  const confirmed = s._requestTowToStation(s.stations[3]);
  fixture.mounted.navigator.overlays[0].handle.close(CONFIRM);
  await confirmed;
  // Exactly one page more after both runs: had the cancelled dialog also opened the request, there
  // would be two.
  expect(fixture.mounted.navigator.pages.length).toBe(pages + 1);
});

it('the screen: the count follows the chips, the occupied station stays, the header follows the fix', async () => {
  const device = fakeLocation();
  // With the permission refused no position arrives, which holds the banner on its locating text
  // until the refresh below.
  device.permission = 'deniedForever';
  setLocationAdapter(device);
  renderScreen(<EvChargingModuleScreen />, { languageCode: 'fr', countryCode: 'FR' });
  await screen.findByTestId('ev-screen', {}, { timeout: 5000 });
  // Direction marks are stripped so that the count can be compared as plain text.
  const count = () => stripIsolates(String(screen.getByTestId('ev-count').props.children));
  expect(count()).toBe('4 bornes disponibles à proximité');
  expect(screen.getByTestId('ev-position').props.children).toBe('📍 Localisation en cours...');

  fireEvent.press(screen.getByTestId('ev-chip-CHADEMO'));
  expect(count()).toBe('2 bornes disponibles à proximité');
  // The second tap on the same chip must not toggle it off.
  fireEvent.press(screen.getByTestId('ev-chip-CHADEMO'));
  expect(screen.getByTestId('ev-chip-CHADEMO').props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(screen.getByTestId('ev-chip-TYPE_2'));
  expect(count()).toBe('3 bornes disponibles à proximité');
  // The occupied station is still listed under its connector.
  expect(screen.getByText('Occupée (0/2)')).toBeTruthy();
  fireEvent.press(screen.getByTestId('ev-chip-ALL'));
  expect(count()).toBe('4 bornes disponibles à proximité');

  // Permission is granted only now, so the changed banner must come from the refresh button's new
  // request.
  device.permission = 'granted';
  fireEvent.press(screen.getByTestId('ev-refresh'));
  await waitFor(() =>
    expect(screen.getByTestId('ev-position').props.children).toBe(
      '📍 Recherche autour de votre position GPS',
    ),
  );
});
