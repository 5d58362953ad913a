/*
 * Follows one plate through the rendered field, from an Arabic start text to the free format and
 * back. The controller stands for the form's text and is checked beside the visible inputs, since
 * the two can differ. The steps build on each other: the number typed in the TU format is what the
 * last switch brings back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../testing';
import { LICENSE_PLATE_TEXTS, TunisianLicensePlateField } from '../TunisianLicensePlateField';
import { TextEditingController } from '../TextEditingController';

test('shows the TU strip, refuses letters, and switches to the free format with the plate', async () => {
  const controller = new TextEditingController('123 تونس 4567');
  renderScreen(
    <TunisianLicensePlateField controller={controller} label="Immatriculation (Norme Tunisienne TU) *" />,
  );
  const serie = await screen.findByTestId('license-plate-serie');
  expect(serie.props.value).toBe('123');
  expect(screen.getByTestId('license-plate-number').props.value).toBe('4567');
  expect(screen.getByText('Immatriculation (Norme Tunisienne TU) *')).toBeTruthy();
  expect(controller.text).toBe('123 تونس 4567');

  // The letter is refused, and this first edit also rewrites the start text with TU in place of
  // the Arabic word.
  fireEvent.changeText(screen.getByTestId('license-plate-number'), '45b');
  expect(screen.getByTestId('license-plate-number').props.value).toBe('45');
  expect(controller.text).toBe('123 TU 45');

  fireEvent.press(screen.getByText(LICENSE_PLATE_TEXTS.toFreeFormat));
  expect(screen.queryByTestId('license-plate-strip')).toBeNull();
  expect(screen.getByTestId('license-plate-free').props.value).toBe('123 TU 45');
  fireEvent.changeText(screen.getByTestId('license-plate-free'), ' 123456 RS ');
  expect(controller.text).toBe('123456 RS');

  // Switching back discards the free text 123456 RS and rebuilds the plate from the kept parts,
  // 123 and 45.
  fireEvent.press(screen.getByText(LICENSE_PLATE_TEXTS.toTunisianFormat));
  expect(screen.getByTestId('license-plate-serie').props.value).toBe('123');
  expect(controller.text).toBe('123 TU 45');
});
