/*
 * Takes the rendered phone field through one continuous session: initial split, typing, country
 * choice, emptying. Each step starts from the number the previous one left, so the order matters.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../testing';
import { CHOOSER_SEARCH_HINT, CHOOSER_TITLE } from '../CountryPickerDialog';
import { CountryPhoneInputField } from '../CountryPhoneInputField';
import { TextEditingController } from '../TextEditingController';

test('splits the initial number, keeps digits only, and rewrites the number with a chosen country', async () => {
  const controller = new TextEditingController('+33 6 12 34 56 78');
  renderScreen(<CountryPhoneInputField controller={controller} label="Téléphone" hint="22 123 456" />);
  const local = await screen.findByTestId('phone-local');
  expect(local.props.value).toBe('612345678');
  expect(screen.getByText('+33')).toBeTruthy();
  // Showing the field must not touch the owner's text: the spaces are still there.
  expect(controller.text).toBe('+33 6 12 34 56 78');

  // The text holds 14 digits once abc is dropped; the first 12 stay, and the spaces of the initial
  // number are gone because the edit rewrites it whole.
  fireEvent.changeText(local, '6123abc4567890123');
  expect(screen.getByTestId('phone-local').props.value).toBe('612345678901');
  // Cut in code: a maxLength would also clip a number the app puts in the field (Android).
  expect(screen.getByTestId('phone-local').props.maxLength).toBeUndefined();
  expect(controller.text).toBe('+33612345678901');

  fireEvent.press(screen.getByTestId('phone-country'));
  await screen.findByTestId('country-chooser');
  expect(screen.getByText(CHOOSER_TITLE)).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText(CHOOSER_SEARCH_HINT), '+212');
  fireEvent.press(screen.getByTestId('country-MA'));
  await waitFor(() => expect(screen.queryByTestId('country-chooser')).toBeNull());
  expect(controller.text).toBe('+212612345678901');
  expect(screen.getByText('+212')).toBeTruthy();

  // Without digits the dial code goes too, so the form sees an empty value and not a lone +212.
  fireEvent.changeText(screen.getByTestId('phone-local'), '');
  expect(controller.text).toBe('');
});
