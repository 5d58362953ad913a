/*
 * Runs the whole app against one test backend and checks what the user sees when the session ends,
 * when a refresh merely fails and when a sign-in succeeds. The backend serves all the tests here
 * and is reset before each one, while the stored French language choice lets the app start past
 * the language page. The tests change the server's token state behind the client's back, then
 * compare the screen with what `ApiService` still holds.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { DevServer } from '../../../devserver/app';
import { ApiService } from '../../core/api/ApiService';
import { AuthController } from '../../core/session/AuthController';
import { Preferences } from '../../platform/preferences';
import { requestsTo, resetClient, SAMI, useTestBackend } from '../../testing/backend';
import type { NavigatorState } from '../../ui/navigation/NavigatorState';
import { MyApp } from '../MyApp';

let server: DevServer;
beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => server.close());
beforeEach(async () => {
  await resetClient(server);
  await Preferences.setBool('isFirstLanguageSelection', false);
  await Preferences.setString('languageCode', 'fr');
  await Preferences.setString('countryCode', 'FR');
});

/**
 * Logs in before rendering, so the app finds a session at start-up and opens the hub. It returns a
 * getter because the navigator arrives through a callback, and a test that needs it gets a clear
 * error if it never came.
 */
async function signedInApp(): Promise<() => NavigatorState> {
  await ApiService.login(SAMI.email, SAMI.password);
  let navigator: NavigatorState | undefined;
  render(<MyApp onNavigator={(n) => (navigator = n)} />);
  await screen.findByTestId('hub', {}, { timeout: 15_000 });
  return () => {
    if (!navigator) throw new Error('no navigator');
    return navigator;
  };
}

test('a session the backend forgot ends once, on the sign-in screen, with a message', async () => {
  const navigator = await signedInApp();
  server.state.accessTokens.clear();
  // Both kinds of token must go: with a refresh token left, the client could renew the session
  // silently and nothing would end.
  server.state.refreshTokens.clear();
  // Any call of any screen: two at once, as a screen with a timer would make.
  await act(async () => {
    await Promise.allSettled([ApiService.getProfile(), ApiService.getMyTrips()]);
  });
  await screen.findByTestId('auth-screen', {}, { timeout: 4000 });
  expect(await screen.findByText('Votre session a expiré. Veuillez vous reconnecter.')).toBeTruthy();
  expect(screen.queryByTestId('hub')).toBeNull();
  expect(ApiService.authToken).toBeUndefined();
  // The logout request can outlast the change of screen, so it is waited for before the requests
  // are counted.
  await act(() => ApiService._logoutsSettled());
  expect(requestsTo(server, '/auth/logout')).toHaveLength(1);
  expect(navigator().pages).toHaveLength(1);
});

test('a passing failure of the refresh leaves the user on the hub, signed in', async () => {
  await signedInApp();
  server.state.expireAccessTokens();
  // A 500 says nothing about the refresh token itself, so unlike a refusal it must not cost the
  // user the session.
  server.control.misbehave({ mode: '500', path: '/auth/refresh' });
  await act(async () => {
    await expect(ApiService.getProfile()).rejects.toMatchObject({ statusCode: 500 });
  });
  expect(screen.getByTestId('hub')).toBeTruthy();
  expect(ApiService.authToken).toBeDefined();
  expect(screen.queryByText('Votre session a expiré. Veuillez vous reconnecter.')).toBeNull();
});

test('signing in on the auth screen opens one hub, shown by the start-up switch', async () => {
  let navigator: NavigatorState | undefined;
  render(<MyApp onNavigator={(n) => (navigator = n)} />);
  await screen.findByTestId('auth-screen', {}, { timeout: 8000 });
  // Set only once the auth screen is up, so the check made at start-up is not counted.
  const check = jest.spyOn(AuthController.prototype, 'checkAuthenticationState');
  fireEvent.changeText(screen.getByTestId('login-email'), SAMI.email);
  fireEvent.changeText(screen.getByTestId('login-password'), SAMI.password);
  fireEvent.press(screen.getByTestId('login-submit'));
  await screen.findByTestId('hub', {}, { timeout: 15_000 });
  await waitFor(() => expect(navigator?.overlays).toHaveLength(0));
  expect(screen.getAllByTestId('hub')).toHaveLength(1);
  // The single page is the navigator's own home element: the hub took the auth screen's place and
  // was not pushed on top of it.
  expect(navigator?.pages.map((p) => p.element)).toEqual([navigator?.homeElement]);
  // The switch did not check the session a second time (the hub reads the profile on its own).
  expect(check).not.toHaveBeenCalled();
  check.mockRestore();
});
