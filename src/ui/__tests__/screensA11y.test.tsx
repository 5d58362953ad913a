/*
 * Renders the screens in each locale against a shared development server and runs the same
 * accessibility check on whatever is displayed. The configuration is changed once for the whole
 * run and put back at the end, while the client is reset before each test. A check covers only the
 * moment it is called, so the longer test repeats it after every sheet, drawer or dialog it opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { DevServer } from '../../../devserver/app';
import { AuthScreen } from '../../account/AuthScreen';
import { ForgotPasswordScreen } from '../../account/ForgotPasswordScreen';
import { LanguageSelectionPage } from '../../account/LanguageSelectionPage';
import { ApiService } from '../../core/api/ApiService';
import { config } from '../../core/config';
import { expectAccessibleControls } from '../../testing/a11y';
import { resetClient, SAMI, useTestBackend } from '../../testing/backend';
import { ActiveTripsPage } from '../../trips/activeTrips/ActiveTripsPage';
import { PaymentDialog } from '../../trips/payment/PaymentDialog';
import { SearchDestinationPage } from '../../trips/search/SearchDestinationPage';
import { showDialog } from '../dialogs';
import { renderScreen } from '../testing';

/*
 * Every built screen, as a screen reader meets it in French and in Arabic: each control has a role
 * and a name, names the app adds are in the screen's language, nothing acts without saying so.
 */

let server: DevServer;
/**
 * A copy taken before the setup changes `config` in place; holding the object itself would keep
 * the changed values and leave nothing to restore.
 */
const saved = { ...config };
beforeAll(async () => {
  server = await useTestBackend();
  const outside = `${server.url}/outside`;
  // Map and address lookups go to paths of the test server, such as `/outside/osrm`, instead of
  // the public services.
  Object.assign(config, {
    googleMapsApiBase: `${outside}/google`,
    osrmBase: `${outside}/osrm`,
    nominatimBase: `${outside}/nominatim`,
    photonBase: `${outside}/photon`,
  });
});
afterAll(async () => {
  Object.assign(config, saved);
  await server.close();
});
beforeEach(() => resetClient(server));

const LOCALES = [
  { languageCode: 'fr', countryCode: 'FR' },
  { languageCode: 'ar', countryCode: 'SA' },
];

describe.each(LOCALES)('in $languageCode', (locale) => {
  const check = () => expectAccessibleControls(screen, { languageCode: locale.languageCode });

  // Each screen is given as a function, so its element is created inside the test; the last column
  // is the test id to wait for before checking.
  test.each<[string, () => ReactElement, string]>([
    ['the sign-in and registration tabs', () => <AuthScreen />, 'auth-screen'],
    ['the password reset', () => <ForgotPasswordScreen />, 'reset-main'],
    ['the first-run language page', () => <LanguageSelectionPage isLanguageChange={false} />, 'language-page'],
    ['the destination search', () => <SearchDestinationPage />, 'search-destination-page'],
  ])('%s', async (_name, make, shown) => {
    renderScreen(make(), locale);
    await screen.findByTestId(shown);
    check();
  });

  test('the running services, a card and its two sheets, and the payment dialog', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    // Fixes the answer for `/trips` to one accepted trip. Its id gives the card's test id,
    // `trip-card-trip-1`, and the test relies on this trip to offer both the code and the QR
    // button.
    server.control.misbehave({
      mode: 'status',
      path: '/trips',
      status: 200,
      body: { success: true, data: [{ _id: 'trip-1', status: 'accepted', otpCode: '4821' }] },
    });
    const view = renderScreen(<ActiveTripsPage />, locale);
    const card = await screen.findByTestId('trip-card-trip-1');
    check();
    fireEvent.press(screen.getByTestId('active-trips-menu'));
    await screen.findByTestId('my-drawer');
    check();
    // Only the drawer is within reach while it is open.
    expect(screen.queryByTestId('trip-card-trip-1')).toBeNull();
    fireEvent.press(screen.getByTestId('drawer-scrim'));
    // `card` was found before the drawer opened and is used again here without a new lookup.
    fireEvent.press(within(card).getByTestId('trip-otp-button'));
    await screen.findByTestId('otp-sheet');
    check();
    act(() => view.navigator.pop());
    // The card is looked up anew, which also waits until the closed sheet no longer hides it from
    // the queries.
    fireEvent.press(within(await screen.findByTestId('trip-card-trip-1')).getByTestId('trip-qr-button'));
    await screen.findByTestId('qr-sheet');
    check();
    act(() => view.navigator.pop());
    act(() => {
      void showDialog(view.navigator, <PaymentDialog amount="35.0" />);
    });
    // The pattern matches 35 wherever it stands, so the check does not depend on how the amount is
    // formatted, and several matches are accepted.
    await screen.findAllByText(/35/);
    check();
  });
});
