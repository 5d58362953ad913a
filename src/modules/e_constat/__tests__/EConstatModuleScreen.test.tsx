/*
 * Renders the whole screen in French against a development server and checks what a user reads and
 * presses on the summary and vehicles steps. The server is started once for the file and its
 * client state reset before each test, while the location adapter goes back to a fresh fake
 * afterwards. `openAt` mounts the screen and walks to a step with the next button; `text` then
 * flattens a block into one string to compare.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { DevServer } from '../../../../devserver/app';
import { ApiService } from '../../../core/api/ApiService';
import { stripIsolates } from '../../../core/l10n/direction';
import { fakeLocation, setLocationAdapter } from '../../../platform/location';
import { expectAccessibleControls } from '../../../testing/a11y';
import { resetClient, SAMI, useTestBackend } from '../../../testing/backend';
import { renderScreen } from '../../../ui/testing';
import { EConstatModuleScreen } from '../EConstatModuleScreen';

let server: DevServer;
beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => server.close());
beforeEach(() => resetClient(server));
afterEach(() => setLocationAdapter(fakeLocation()));

const FR = { languageCode: 'fr', countryCode: 'FR' };

/**
 * The step counts from zero, so `openAt(5)` presses next five times and lands on the page labelled
 * 6 / 6. Doubles and sign-in must be in place before the call, because rendering starts the
 * location search.
 */
async function openAt(step: number) {
  renderScreen(<EConstatModuleScreen />, FR);
  await screen.findByTestId('constat-step-0');
  // The locating indicator has to go first, otherwise the GPS texts could still change under the
  // assertions.
  await waitFor(() => expect(screen.queryByTestId('constat-locating')).toBeNull(), { timeout: 8000 });
  for (let i = 0; i < step; i += 1) {
    fireEvent.press(screen.getByTestId('constat-next'));
    await screen.findByTestId(`constat-step-${i + 1}`);
  }
}

/**
 * Joins each non-empty text inside the block with ' | ' and strips the direction isolates, which
 * are invisible but would break an exact comparison.
 */
const text = (id: string) =>
  stripIsolates(
    within(screen.getByTestId(id))
      .getAllByText(/./)
      .map((n) => n.props.children)
      .join(' | '),
  );

it('the summary without a photo or a fix: amber checks, zero photos, B awaiting its plate', async () => {
  const location = fakeLocation();
  // An Error as the position makes the fix itself fail, which is a different path from a refused
  // permission.
  location.position = new Error('GPS off');
  setLocationAdapter(location);
  await openAt(5);
  expect(stripIsolates(String(screen.getByTestId('constat-step-label').props.children))).toBe(
    'Étape 6 / 6 • Prévention Anti-Fraude',
  );
  expect(text('constat-check-gps')).toBe('Localisation GPS certifiée | Saisie manuelle requise (±N/Am)');
  // `includeHiddenElements` lets the query find the warning mark even when it is hidden from
  // accessibility.
  expect(screen.getByTestId('constat-check-gps-warn', { includeHiddenElements: true })).toBeTruthy();
  expect(text('constat-check-photos')).toBe('Preuves photos directes | 0 / 0 photos capturées par caméra');
  expect(screen.getByTestId('constat-check-photos-warn', { includeHiddenElements: true })).toBeTruthy();
  expect(text('constat-check-insurance')).toBe(
    "Contrat d'assurance actif | STAR Assurances (N° Non renseigné)",
  );
  expect(text('constat-check-b')).toBe('Identification Véhicule B | (Immatriculation en attente)');
  expect(text('constat-compare-a')).toBe(
    'VÉHICULE A (ASSURÉ) | Plaque : Non renseignée | Modèle : Non renseigné | Couleur : Blanc | Type : Voiture particulière | Assurance : STAR Assurances',
  );
  expect(screen.getByText('Transmettre le dossier à Zarnoli & Assureur')).toBeTruthy();
  expectAccessibleControls(screen, { languageCode: 'fr' });
});

it('the vehicles step: card B for two vehicles only, a brand on A clears its model only, the placeholder entry', async () => {
  // Signing in before the screen opens is what lets the profile fill card A further down.
  await ApiService.login(SAMI.email, SAMI.password);
  await openAt(0);
  fireEvent.press(screen.getByTestId('constat-type-single_vehicle'));
  fireEvent.press(screen.getByTestId('constat-next'));
  await screen.findByTestId('constat-vehicle-a');
  expect(screen.queryByTestId('constat-vehicle-b')).toBeNull();
  fireEvent.press(screen.getByTestId('constat-back'));
  fireEvent.press(await screen.findByTestId('constat-type-two_vehicles'));
  fireEvent.press(screen.getByTestId('constat-next'));
  await screen.findByTestId('constat-vehicle-b');

  // The profile's Peugeot 208 on card A; card B has no brand yet: only the placeholder entry.
  await waitFor(() =>
    expect(screen.getByTestId('constat-vehicle-a-model').props.accessibilityLabel).toBe(
      'Modèle associé * : 208',
    ),
  );
  fireEvent.press(screen.getByTestId('constat-vehicle-b-model'));
  const list = await screen.findByTestId('constat-vehicle-b-model-list');
  expect(
    within(list)
      .getAllByRole('radio')
      .map((r) => r.props.accessibilityLabel),
  ).toEqual(["Sélectionnez une marque d'abord"]);
  // Pressing the placeholder closes the list but leaves the model unset, so the field's label
  // still has no ' : value' part.
  fireEvent.press(within(list).getByRole('radio'));
  await waitFor(() => expect(screen.queryByTestId('constat-vehicle-b-model-list')).toBeNull());
  expect(screen.getByTestId('constat-vehicle-b-model').props.accessibilityLabel).toBe('Modèle associé *');

  fireEvent.press(screen.getByTestId('constat-vehicle-a-brand'));
  fireEvent.press(
    within(await screen.findByTestId('constat-vehicle-a-brand-list')).getByLabelText('Renault'),
  );
  await waitFor(() =>
    expect(screen.getByTestId('constat-vehicle-a-brand').props.accessibilityLabel).toBe(
      'Marque (Catalogue Officiel Zarnoli) * : Renault',
    ),
  );
  // The 208 belonged to Peugeot, so the change to Renault must empty the model as well.
  expect(screen.getByTestId('constat-vehicle-a-model').props.accessibilityLabel).toBe('Modèle associé *');
  fireEvent.press(screen.getByTestId('constat-vehicle-b-model'));
  const again = await screen.findByTestId('constat-vehicle-b-model-list');
  expect(
    within(again)
      .getAllByRole('radio')
      .map((r) => r.props.accessibilityLabel),
  ).toEqual(['Autre']);
  // Gives late timers and answers 20 ms to finish inside `act`, so their state updates do not land
  // after the test.
  await act(() => new Promise((r) => setTimeout(r, 20)));
});
