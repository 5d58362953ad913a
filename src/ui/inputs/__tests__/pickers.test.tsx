/*
 * Exercises the dropdown and the date picker mostly through a rendered screen, by what is
 * displayed and what comes back to the caller. The dropdown tests read the field's accessibility
 * label and, after a choice, the value its owner holds. The date tests call `clampDay` directly,
 * then open the picker on the navigator that `renderScreen` returns and settle its promise by
 * pressing a button. The expected dates and button names are French, so the renders set the locale
 * to fr.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderScreen } from '../../testing';
import { AppDropdown } from '../AppDropdown';
import { clampDay, showAppDatePicker } from '../DatePickerField';

/**
 * Owns the value, so a choice comes back to the dropdown as a new prop. The text below it echoes
 * the raw value: picking "Autre" must give "chosen x", which tells value and label apart.
 */
function Colours({ initial }: { initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <AppDropdown
        label="Couleur"
        value={value}
        placeholder="Choisir"
        items={[{ value: 'Blanc' }, { value: 'Noir' }, { value: 'x', label: 'Autre' }]}
        onChange={setValue}
        testID="colour"
      />
      <Text>{`chosen ${value ?? '-'}`}</Text>
    </>
  );
}

describe('AppDropdown', () => {
  it('shows the current choice, opens the list and takes a new one', async () => {
    renderScreen(<Colours initial="Blanc" />, { languageCode: 'fr', countryCode: 'FR' });
    const field = await screen.findByTestId('colour');
    expect(field.props.accessibilityLabel).toBe('Couleur : Blanc');
    fireEvent.press(field);
    const list = await screen.findByTestId('colour-list');
    expect(screen.getByLabelText('Blanc').props.accessibilityState).toMatchObject({ selected: true });
    expect(list).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Autre'));
    await screen.findByText('chosen x');
    await waitFor(() => expect(screen.getByTestId('colour').props.accessibilityLabel).toBe('Couleur : Autre'));
  });

  it('shows the placeholder and no value when the value is not an item', async () => {
    renderScreen(<Colours initial="Violet" />, { languageCode: 'fr', countryCode: 'FR' });
    const field = await screen.findByTestId('colour');
    expect(field.props.accessibilityLabel).toBe('Couleur');
    expect(screen.getByText('Choisir')).toBeTruthy();
  });
});

describe('date picker', () => {
  // Takes months from 1, unlike `Date`: d(2026, 3, 5) is 5 March, local time.
  const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);

  // The time of day is dropped too: 5 March 15:00 gives 5 March 00:00.
  it.each([
    ['inside', d(2026, 3, 5, 15), d(2026, 3, 5)],
    ['before the first day', d(2019, 6, 1), d(2020, 1, 1)],
    ['after the last day', d(2030, 9, 27, 9), d(2030, 1, 1)],
  ])('clampDay: a day %s', (_name, day, expected) => {
    expect(clampDay(day, d(2020, 1, 1), d(2030, 1, 1))).toEqual(expected);
  });

  it('gives the day at local midnight, opens within the range, and gives null when dismissed', async () => {
    const shell = renderScreen(<Text>page</Text>, { languageCode: "fr", countryCode: "FR" });
    await screen.findByText('page');
    let picked: Promise<Date | null> | undefined;
    // The promise settles only once the picker closes, so it is kept here and awaited after the
    // press; awaiting it first would hang.
    act(() => {
      picked = showAppDatePicker(shell.navigator, {
        initialDate: d(2026, 3, 10, 14),
        firstDate: d(2020, 1, 1),
        lastDate: d(2026, 12, 31),
      });
    });
    await screen.findByTestId('date-picker');
    expect(screen.getByText('10 mars')).toBeTruthy();
    fireEvent.press(screen.getByText('Enregistrer'));
    await expect(picked).resolves.toEqual(d(2026, 3, 10));

    act(() => {
      picked = showAppDatePicker(shell.navigator, {
        initialDate: d(2029, 4, 2),
        firstDate: d(2020, 1, 1),
        lastDate: d(2028, 1, 1),
      });
    });
    await screen.findByTestId('date-picker');
    // 2 April 2029 lies past the last day, so the picker opens on 1 January 2028.
    expect(screen.getByText('1 janv.')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('date-picker')).getByLabelText('Fermer'));
    await expect(picked).resolves.toBeNull();
  });
});
