/*
 * Checks the very first start, from the language page to the auth screen, and what the choice
 * leaves in the preferences.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Preferences } from '../../platform/preferences';
import { AppRestarter } from '../../ui/AppRestarter';
import { MyApp } from '../MyApp';

beforeEach(async () => {
  // A language choice stored earlier would make the app skip the page this test looks for.
  await Preferences.clearAll();
});

test('a first start shows the language page; a choice leads to the auth screen', async () => {
  render(
    <AppRestarter>
      <MyApp />
    </AppRestarter>,
  );
  await screen.findByTestId('language-page');
  fireEvent.press(screen.getByText('Français'));
  await screen.findByTestId('auth-screen');
  expect(await Preferences.getBool('isFirstLanguageSelection')).toBe(false);
  expect(await Preferences.getString('languageCode')).toBe('fr');
  // The dialog may still be closing when the auth screen appears.
  await waitFor(() => expect(screen.queryByTestId('overlay-dialog')).toBeNull());
  expect(screen.getAllByText('Connexion').length).toBeGreaterThan(0);
});
