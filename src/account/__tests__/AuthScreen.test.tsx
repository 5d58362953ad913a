/*
 * Renders the auth screen in the test shell and checks its two ways to registration: the second
 * tab, which switches the form in place, and the create-account button, which pushes a page that
 * the back arrow removes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../ui/testing';
import { AuthScreen } from '../AuthScreen';

test('the sign-in tab comes first; a tap on the other tab selects the registration form', async () => {
  renderScreen(<AuthScreen />, { languageCode: 'fr', countryCode: 'FR' });
  const [signIn, register] = [await screen.findByTestId('auth-tab-0'), screen.getByTestId('auth-tab-1')];
  expect(signIn.props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByText('Bienvenue')).toBeTruthy();
  expect(screen.getByText('Bienvenue sur Zarnoli')).toBeTruthy();
  fireEvent.press(register);
  // The tab is looked up again on each try, because the selection changes in a later render.
  await waitFor(() =>
    expect(screen.getByTestId('auth-tab-1').props.accessibilityState).toEqual({ selected: true }),
  );
  expect(screen.getByTestId('auth-tab-0').props.accessibilityState).toEqual({ selected: false });
});

test('the create-account button stacks a registration page over the auth screen, whose back arrow returns', async () => {
  const app = renderScreen(<AuthScreen />, { languageCode: 'fr', countryCode: 'FR' });
  fireEvent.press(await screen.findByTestId('login-create-account'));
  await waitFor(() => expect(app.navigator.pages).toHaveLength(2));
  fireEvent.press(screen.getByLabelText('Retour'));
  await waitFor(() => expect(app.navigator.pages).toHaveLength(1));
  // A page count of 1 does not say which page is left, so its element type is checked as well.
  expect(app.navigator.pages[0].element.type).toBe(AuthScreen);
});
