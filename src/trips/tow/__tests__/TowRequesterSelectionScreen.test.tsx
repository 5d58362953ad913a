import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeLocation, setLocationAdapter } from '../../../platform/location';
import { expectAccessibleControls } from '../../../testing/a11y';
import { renderScreen } from '../../../ui/testing';
import type { DevServer } from '../../../../devserver/app';
import { resetStandIn, startStandIn, stopStandIn } from '../../../../jest/standIn';
import { ADDRESS_REQUIRED, NAME_REQUIRED } from '../_TowRequesterSelectionScreenState';
import { towFormPage } from '../detaille';
import { TowRequesterSelectionScreen } from '../TowRequesterSelectionScreen';

let server: DevServer;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => stopStandIn(server));
// Both the session and the location adapter must be in place before a render, because the screen's
// initState asks for the profile and the position at once.
beforeEach(async () => {
  await resetStandIn(server, { signIn: true });
  setLocationAdapter(fakeLocation());
});

test('"Pour Autrui" checks its name and address only when pressed, then opens the tow form', async () => {
  renderScreen(<TowRequesterSelectionScreen />, { languageCode: 'fr', countryCode: 'FR' });
  expect(await screen.findByText('Demandeur : Sami Ben Ali', {}, { timeout: 5000 })).toBeTruthy();
  // The fix comes from a separate call than the profile, so it needs its own wait.
  // placemarkAddress strips only a leading comma, which is why the empty sub-locality and region
  // leave ", , " at the end.
  await screen.findByText('Avenue Habib Bourguiba, , ', {}, { timeout: 5000 });
  expect(screen.getByRole('button', { name: 'Confirmer ma position & Continuer' })).toBeEnabled();
  expectAccessibleControls(screen, { languageCode: 'fr' });

  fireEvent.press(screen.getByRole('radio', { name: 'Pour Autrui, Proche, collègue, tiers' }));
  expect(await screen.findByText('Coordonnées de la personne sur place')).toBeTruthy();
  // Two spaces count as no name, because validate trims before comparing. The absent message on
  // the next line shows that typing alone runs no check.
  fireEvent.changeText(screen.getByTestId('beneficiary-name'), '  ');
  expect(screen.queryByText(NAME_REQUIRED)).toBeNull();
  // One press sets both messages, since validate checks the address even when the name has failed,
  // and the form is not opened.
  fireEvent.press(screen.getByRole('button', { name: 'Valider le bénéficiaire & Continuer' }));
  expect(screen.getByText(NAME_REQUIRED)).toBeTruthy();
  expect(screen.getByText(ADDRESS_REQUIRED)).toBeTruthy();
  expect(screen.queryByTestId('tow-form')).toBeNull();
  expectAccessibleControls(screen, { languageCode: 'fr' });

  // Back on "Pour Moi" and again on "Pour Autrui": what was typed stays.
  fireEvent.changeText(screen.getByTestId('beneficiary-name'), 'Leila Haddad');
  fireEvent.press(screen.getByRole('radio', { name: 'Pour Moi, Mon propre véhicule' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Pour Autrui, Proche, collègue, tiers' }));
  expect(screen.getByTestId('beneficiary-name').props.value).toBe('Leila Haddad');

  // The fix has already ended here, so ticking copies the address at once instead of waiting for
  // it.
  fireEvent.press(
    screen.getByRole('checkbox', { name: 'Je suis actuellement avec lui (utiliser ma position GPS)' }),
  );
  expect(screen.getByTestId('beneficiary-address').props.value).toBe('Avenue Habib Bourguiba, , ');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Valider le bénéficiaire & Continuer' }));
  });
  expect(await screen.findByText('Quel véhicule souhaitez-vous remorquer ?')).toBeTruthy();
});

test('in Arabic every control is named and reachable', async () => {
  renderScreen(<TowRequesterSelectionScreen />, { languageCode: 'ar', countryCode: 'SA' });
  await screen.findByText('Avenue Habib Bourguiba, , ', {}, { timeout: 5000 });
  expectAccessibleControls(screen, { languageCode: 'ar' });
  fireEvent.press(screen.getByTestId('requester-other'));
  await screen.findByText('Coordonnées de la personne sur place');
  expectAccessibleControls(screen, { languageCode: 'ar' });
});

test('the tow form: every control named in Arabic, the sections of a truck accident, the help dialog', async () => {
  renderScreen(towFormPage({ requesterType: 'self', pickupAddress: 'Tunis' }), {
    languageCode: 'ar',
    countryCode: 'SA',
  });
  await screen.findByText('Mon véhicule enregistré', {}, { timeout: 5000 });
  expectAccessibleControls(screen, { languageCode: 'ar' });
  fireEvent.press(screen.getByRole('radio', { name: 'Camion, Poids lourds, utilitaires' }));
  // Accident has to follow Camion: a change of category puts the incident back to En Panne.
  fireEvent.press(screen.getByRole('radio', { name: 'Accident' }));
  expect(await screen.findByText('Zone de choc & Dégâts accident')).toBeTruthy();
  expect(screen.getByText('Tonnage du Camion')).toBeTruthy();
  expectAccessibleControls(screen, { languageCode: 'ar' });

  fireEvent.press(screen.getByRole('button', { name: 'مساعدة' }));
  expect(await screen.findByText('Assistance Remorquage')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
  await waitFor(() => expect(screen.queryByText('Assistance Remorquage')).toBeNull());
});
