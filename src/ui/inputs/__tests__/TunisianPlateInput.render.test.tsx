/*
 * Drives the rendered plate input from its start text through typing, the error line, the preview
 * and the quick entry panel. The values passed to onChanged are collected in a list, so the test
 * can compare what the form is told with what the screen shows. The steps share one rendered
 * input, and each stage starts from the fields left by the one before. Fake timers hold the
 * preview's animation still between steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../testing';
import { PLATE_TEXTS, TunisianPlateInput, type TunisianPlateValue } from '../TunisianPlateInput';
import { PLATE_ERRORS } from '../TunisianPlateValue';

// The preview's look changes are animated: its frames run only when the test lets them.
beforeEach(() => jest.useFakeTimers());
// Pending animation frames must run while the fake clock is still installed, and inside act
// because they may update components. Going back to real timers comes last.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('splits the start plate silently, follows typing, and applies a quick entry', async () => {
  const values: TunisianPlateValue[] = [];
  renderScreen(
    <TunisianPlateInput initialFullText="210tu5432" onChanged={(v) => values.push(v)} previewVisible />,
  );
  const serial = await screen.findByTestId('plate-serial');
  expect(serial.props.value).toBe('210');
  expect(screen.getByTestId('plate-series').props.value).toBe('TU');
  expect(screen.getByTestId('plate-order').props.value).toBe('5432');
  expect(screen.getByTestId('plate-preview-text')).toHaveTextContent('210 TU 5432');
  expect(screen.getByTestId('plate-preview-valid')).toBeTruthy();
  // The start text was split and capitalised on screen, yet the form has heard nothing: the first
  // report comes with the first edit.
  expect(values).toEqual([]);

  fireEvent.changeText(screen.getByTestId('plate-series'), '');
  expect(values.at(-1)).toMatchObject({ isValid: false, error: PLATE_ERRORS.seriesRequired });
  expect(screen.getByTestId('plate-error')).toHaveTextContent(PLATE_ERRORS.seriesRequired);
  fireEvent.changeText(screen.getByTestId('plate-series'), 'rs');
  expect(screen.getByTestId('plate-series').props.value).toBe('RS');
  // The letter is dropped before the length is cut: 12a3456 becomes 123456, then 12345.
  fireEvent.changeText(screen.getByTestId('plate-order'), '12a3456');
  expect(screen.getByTestId('plate-order').props.value).toBe('12345');
  expect(values.at(-1)).toMatchObject({ formatted: '210 RS 12345', isValid: true });

  // With serial and order both empty the error line disappears, even though the series RS is still
  // there and the plate is incomplete.
  fireEvent.changeText(screen.getByTestId('plate-serial'), '');
  fireEvent.changeText(screen.getByTestId('plate-order'), '');
  expect(screen.queryByTestId('plate-error')).toBeNull();
  expect(screen.getByTestId('plate-preview-text')).toHaveTextContent('RS');

  fireEvent.press(screen.getByTestId('plate-quick-toggle'));
  expect(screen.getByText(PLATE_TEXTS.closeQuickEntry)).toBeTruthy();
  // Applying a blank quick entry keeps the panel open and reports nothing, so the count must stay
  // the same.
  const count = values.length;
  fireEvent.changeText(screen.getByTestId('plate-quick-text'), '   ');
  fireEvent.press(screen.getByTestId('plate-quick-apply'));
  expect(screen.getByTestId('plate-quick-text')).toBeTruthy();
  expect(values.length).toBe(count);

  // Quick entry does not cut to the typing limits. The seven-digit serial arrives whole and is
  // reported as too long, instead of being silently shortened to another plate.
  fireEvent.changeText(screen.getByTestId('plate-quick-text'), ' 1234567 TU 1 ');
  fireEvent.press(screen.getByTestId('plate-quick-apply'));
  expect(screen.queryByTestId('plate-quick-text')).toBeNull();
  expect(screen.getByText(PLATE_TEXTS.openQuickEntry)).toBeTruthy();
  expect(screen.getByTestId('plate-serial').props.value).toBe('1234567');
  expect(values.at(-1)).toMatchObject({ serial: '1234567', error: PLATE_ERRORS.serialTooLong });
  expect(screen.getByTestId('plate-preview-invalid')).toBeTruthy();
});

test('without a preview, an empty plate shows neither the sample nor an error', async () => {
  renderScreen(<TunisianPlateInput onChanged={() => undefined} />);
  await screen.findByTestId('plate-serial');
  expect(screen.queryByTestId('plate-preview')).toBeNull();
  expect(screen.queryByTestId('plate-error')).toBeNull();
  expect(screen.queryByText(PLATE_TEXTS.previewSample)).toBeNull();
});
