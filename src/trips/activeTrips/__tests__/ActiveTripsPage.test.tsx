/*
 * Renders the whole page in French against a test backend and checks what the user sees and can
 * press. The first test feeds two running trips, one nearly bare and one with a few fields, then
 * walks through the sheets and the sector chips. The second starts without a session and goes
 * through the side drawer.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { DevServer } from '../../../../devserver/app';
import { ApiService } from '../../../core/api/ApiService';
import { resetClient, SAMI, useTestBackend } from '../../../testing/backend';
import { renderScreen } from '../../../ui/testing';
import { ActiveTripsPage } from '../ActiveTripsPage';

let server: DevServer;
beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => server.close());
// Runs before each test so that the login of the first one does not carry over: the second relies
// on being signed out.
beforeEach(() => resetClient(server));

/**
 * The assertions compare French wording, so the locale is fixed here.
 */
const FR = { languageCode: 'fr', countryCode: 'FR' };

it('shows a card per running trip, with its fallbacks, the chips and the two sheets', async () => {
  // Has to come before rendering: without a token the page sends no request and ends on the empty
  // state.
  await ApiService.login(SAMI.email, SAMI.password);
  // Replaces the answer of /trips with a fixed body, still with status 200, so the page takes it
  // as a normal load.
  server.control.misbehave({
    mode: 'status',
    path: '/trips',
    status: 200,
    body: {
      success: true,
      data: [
        { _id: '65f1a2b3c4d5e6f7a8b9c0d1', status: 'accepted', publishDateTime: '2025-03-04T09:05:00Z' },
        { id: 'short', status: 'new', otpCode: '', fareAmount: 42.5, driverName: 'Karim' },
      ],
    },
  });
  renderScreen(<ActiveTripsPage />, FR);
  // This record has just an _id, which shows that the card's id is taken from there too.
  const long = await screen.findByTestId('trip-card-65f1a2b3c4d5e6f7a8b9c0d1');
  expect(within(long).getByTestId('trip-date')).toHaveTextContent('04/03/2025 09:05');
  // Tied to the end of the text because the icon's glyph can come before the label.
  expect(within(long).getByTestId('trip-status')).toHaveTextContent(/Accepté$/);
  expect(within(long).getByTestId('trip-pickup')).toHaveTextContent('Adresse non disponible');
  expect(within(long).getByTestId('trip-driver')).toHaveTextContent('En attente');
  expect(within(long).getByTestId('trip-otp-button')).toHaveTextContent(/OTP$/);
  expect(within(long).getByTestId('trip-fare')).toHaveTextContent('0.0 DT');
  const short = screen.getByTestId('trip-card-short');
  expect(within(short).getByTestId('trip-fare')).toHaveTextContent('42.5 DT');
  // 'new' has no translated label, so the raw status appears.
  expect(within(short).getByTestId('trip-status')).toHaveTextContent(/new$/);
  // An empty code gets the same fallback as the missing one in the other record.
  expect(within(short).getByTestId('trip-otp-button')).toHaveTextContent(/OTP$/);
  expect(screen.getByTestId('sector-chip-all')).toHaveTextContent(/Tous les services \(2\)$/);
  expect(screen.getByTestId('sector-chip-lavage')).toHaveTextContent(/Lavage Auto \(0\)$/);

  fireEvent.press(within(long).getByTestId('trip-otp-button'));
  const otp = await screen.findByTestId('otp-sheet');
  // For the same missing code the sheet shows dashes where the button says "OTP".
  expect(within(otp).getByTestId('otp-code')).toHaveTextContent('----');
  // The sheet shortens the id to its first eight characters in capitals: 65f1a2b3 becomes
  // 65F1A2B3.
  expect(within(otp).getByTestId('otp-trip-id')).toHaveTextContent('Mission #65F1A2B3');
  // While a sheet is open the list behind it is out of reach: close it with a tap outside.
  fireEvent.press(screen.getByLabelText('Fermer la fenêtre'));
  await waitFor(() => expect(screen.queryByTestId('otp-sheet')).toBeNull());

  fireEvent.press(within(short).getByTestId('trip-qr-button'));
  const qr = await screen.findByTestId('qr-sheet');
  expect(within(qr).getByTestId('qr-trip-id')).toHaveTextContent('ID: short');
  // Plays a failed image load, after which the sheet shows its fallback.
  fireEvent(within(qr).getByTestId('qr-image'), 'error');
  expect(within(qr).getByTestId('qr-fallback')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Fermer la fenêtre'));
  await waitFor(() => expect(screen.queryByTestId('qr-sheet')).toBeNull());

  // No trip is in this sector, so the list gives way to a message while the page keeps its chips.
  fireEvent.press(screen.getByTestId('sector-chip-lavage'));
  expect(screen.getByText('Aucun service actif pour ce secteur')).toBeTruthy();
  expect(screen.queryByTestId('active-trips-list')).toBeNull();
});

it('signed out ends on the empty state, and its menu opens the side drawer', async () => {
  const view = renderScreen(<ActiveTripsPage />, FR);
  await screen.findByTestId('active-trips-empty');
  expect(screen.getByText('Aucun service actif')).toBeTruthy();
  fireEvent.press(screen.getByTestId('active-trips-menu'));
  fireEvent.press(await screen.findByTestId('drawer-entry-4'));
  // Two pages on the stack mean the drawer entry pushed its screen over this one.
  await waitFor(() => expect(view.navigator.pages).toHaveLength(2));
  // The drawer stays open beneath the screen it opened.
  expect(screen.getByTestId('my-drawer', { includeHiddenElements: true })).toBeTruthy();
  // The page opened from the drawer loads too: let it finish before the test ends.
  await waitFor(() => expect(screen.queryByTestId('active-trips-loading')).toBeNull());
});
