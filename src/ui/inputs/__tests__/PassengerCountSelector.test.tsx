/*
 * Checks the limits, notices and layout rules of the passenger selector, first through its plain
 * functions and then on a rendered screen. The table tests pin the clamping, the seat notice and
 * the compact width on their own. The screen test wraps the selector in an owner that holds the
 * value, so that a reported tap and a change of the displayed number can be told apart. Haptic
 * calls go through one adapter shared by the whole module, which is why the test installs a
 * recorder first and puts a new one in place at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { recordingHaptics, setHapticsAdapter } from '../../../platform/haptics';
import { renderScreen } from '../../testing';
import {
  PassengerCountSelector,
  capacityNotice,
  isCompactWidth,
  passengerCounts,
} from '../PassengerCountSelector';

// The maximum is held within 1 to 6, then the value is cut to a whole number and held within 1 to
// that maximum. So 5 with at most 2 shows 2, and 2.7 shows 2. NaN falls back to 1 on both sides.
test.each([
  [1, 0, 1, 1],
  [1, -3, 1, 1],
  [3, 9, 6, 3],
  [0, 6, 6, 1],
  [5, 2, 2, 2],
  [4, 4, 4, 4],
  [2.7, 6, 6, 2],
  [Number.NaN, Number.NaN, 1, 1],
])('value %p with at most %p offers %p buttons and shows %p', (value, max, highest, shown) => {
  expect(passengerCounts(value, max)).toEqual({ highest, shown });
});

// The large notice counts the driver too: 5 passengers ask for at least 6 seats, 6 ask for 7.
test.each([
  [1, 'standard', 'Dépanneuse standard compatible (1 conducteur + 1 à 2 passagers autorisés).'],
  [2, 'standard', 'Dépanneuse standard compatible (1 conducteur + 1 à 2 passagers autorisés).'],
  [3, 'double', 'Transport pour 3 personnes : dépanneuse double cabine (4 portes) requise.'],
  [4, 'double', 'Transport pour 4 personnes : dépanneuse double cabine (4 portes) requise.'],
  [
    5,
    'large',
    'Grande capacité (5 personnes) : véhicule 4 portes avec au moins 6 places autorisées (conducteur inclus).',
  ],
  [
    6,
    'large',
    'Grande capacité (6 personnes) : véhicule 4 portes avec au moins 7 places autorisées (conducteur inclus).',
  ],
])('%p people need the %s notice', (n, kind, text) => {
  expect(capacityNotice(n)).toEqual({ kind, text });
});

test.each([
  [339, true],
  [340, false],
])('a width of %p is compact: %p', (width, compact) => {
  expect(isCompactWidth(width)).toBe(compact);
});

test('a tap clicks lightly and reports the number; the look follows only the owner', async () => {
  const haptics = recordingHaptics();
  setHapticsAdapter(haptics);
  const taps: number[] = [];
  // Lets the test change the owner's state from outside, because the owner's onChanged just
  // records the number.
  const holder: { set?: (n: number) => void } = {};
  function Owner() {
    const [value, setValue] = useState(0);
    holder.set = setValue;
    return <PassengerCountSelector value={value} maxPassengers={6} onChanged={(n) => taps.push(n)} />;
  }
  renderScreen(<Owner />);
  await screen.findByText('1 pers.');
  expect(screen.getAllByRole('button')).toHaveLength(6);
  expect(screen.getByTestId('passenger-1').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByText('Dans la cabine de la dépanneuse (1 à 6 max)')).toBeTruthy();
  expect(screen.getByTestId('passenger-notice-standard')).toBeTruthy();

  // The owner keeps 0 through both taps, so the label stays at 1. The tap on 1, the button already
  // selected, is still reported and still clicks.
  fireEvent.press(screen.getByTestId('passenger-5'));
  fireEvent.press(screen.getByTestId('passenger-1'));
  expect(taps).toEqual([5, 1]);
  expect(haptics.calls).toEqual(['impact:light', 'impact:light']);
  expect(screen.getByText('1 pers.')).toBeTruthy();

  act(() => holder.set?.(3));
  expect(screen.getByText('3 pers.')).toBeTruthy();
  expect(screen.getByTestId('passenger-3').props.accessibilityState).toEqual({ selected: true });
  expect(
    screen.getByText('Transport pour 3 personnes : dépanneuse double cabine (4 portes) requise.'),
  ).toBeTruthy();

  // No real layout pass runs here, so the card's width is fed in by hand on both sides of the 340
  // limit.
  fireEvent(screen.getByTestId('passenger-card'), 'layout', { nativeEvent: { layout: { width: 339 } } });
  expect(screen.getByTestId('passenger-row-compact')).toBeTruthy();
  fireEvent(screen.getByTestId('passenger-card'), 'layout', { nativeEvent: { layout: { width: 340 } } });
  expect(screen.getByTestId('passenger-row')).toBeTruthy();
  setHapticsAdapter(recordingHaptics());
});
