/*
 * Covers the selection of impact zones on a vehicle, from the list functions to the rendered card
 * with its buttons, chips, damage text and clear button. A tap changes an ordered list of zone
 * ids, and the list is reported together with the trimmed description. The selector keeps its own
 * selection after the start, so the tests rerender it through an owner to see when a new start
 * list takes over. Tests that check haptics install a recorder in the shared adapter and replace
 * it before they end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { recordingHaptics, setHapticsAdapter } from '../../../platform/haptics';
import { renderScreen } from '../../testing';
import { initialSelection, toggleZone, zoneSummaryLabel } from '../impactZones';
import {
  CLEAR_LABEL,
  SUMMARY_HEADING,
  VehicleImpactZoneSelector,
  type VehicleImpactZoneSelectorProps,
} from '../VehicleImpactZoneSelector';

// Order carries meaning: adding appends at the end, and removing leaves the rest in place.
test.each([
  [[], 'avant', ['avant']],
  [['avant'], 'toit', ['avant', 'toit']],
  [['avant', 'toit'], 'avant', ['toit']],
  [['toit'], 'avant', ['toit', 'avant']],
])('toggling %j with %s gives %j', (start, zone, expected) => {
  expect(toggleZone(start, zone)).toEqual(expected);
});

// An id without a label is shown as it is. The toString row guards the lookup against names that
// every plain object inherits, where a bare index would return a function instead of text.
test.each([
  ['roues', 'Roues / Pneus'],
  ['autre', 'Autre / Multi-chocs'],
  ['capot', 'capot'],
  ['toString', 'toString'],
])('the chip of %s reads %s', (zone, label) => {
  expect(zoneSummaryLabel(zone)).toBe(label);
});

test('a start selection keeps each id once, in order', () => {
  expect(initialSelection(['toit', 'avant', 'toit'])).toEqual(['toit', 'avant']);
});

/**
 * Renders the selector with default props and records each report as a pair of zones and text. The
 * returned rerender passes new props through the owner's state, so the same mounted selector
 * receives them.
 */
function setUp(overrides: Partial<VehicleImpactZoneSelectorProps> = {}) {
  const calls: [string[], string][] = [];
  const props: VehicleImpactZoneSelectorProps = {
    title: 'Zones touchées',
    subtitle: 'Touchez les zones',
    initialZones: [],
    onChanged: (zones, text) => calls.push([zones, text]),
    accentColor: '#2563EB',
    ...overrides,
  };
  const holder: { set?: (next: Partial<VehicleImpactZoneSelectorProps>) => void } = {};
  function Owner() {
    // Each rerender replaces the earlier extra props instead of adding to them; a prop left out
    // goes back to its value from setUp.
    const [extra, setExtra] = useState<Partial<VehicleImpactZoneSelectorProps>>({});
    holder.set = setExtra;
    return <VehicleImpactZoneSelector {...props} {...extra} />;
  }
  renderScreen(<Owner />);
  const rerender = (next: Partial<VehicleImpactZoneSelectorProps>) => act(() => holder.set?.(next));
  return { calls, props, rerender };
}

const chosen = (key: string) =>
  screen.getByTestId(`impact-zone-${key}`).props.accessibilityState?.selected === true;

// The left and right wheel buttons both stand for the id roues. Pressing one selects both, and
// pressing the other removes the zone again, with a single chip in between.
test('both wheel buttons share one zone, and each tap clicks', async () => {
  const haptics = recordingHaptics();
  setHapticsAdapter(haptics);
  const { calls } = setUp();
  await screen.findByTestId('impact-card');
  fireEvent.press(screen.getByTestId('impact-zone-roue_g'));
  expect(chosen('roue_g') && chosen('roue_d')).toBe(true);
  expect(screen.getAllByText('Roues / Pneus')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('impact-zone-roue_d'));
  expect(chosen('roue_g') || chosen('roue_d')).toBe(false);
  expect(calls).toEqual([
    [['roues'], ''],
    [[], ''],
  ]);
  expect(haptics.calls).toEqual(['selection', 'selection']);
  setHapticsAdapter(recordingHaptics());
});

// The second tap on avant removes it and the third appends it, so it ends behind toit.
test('taps report the zones in the order chosen; a zone chosen again goes to the end', async () => {
  const { calls } = setUp();
  await screen.findByTestId('impact-card');
  for (const key of ['avant', 'toit', 'avant', 'avant'])
    fireEvent.press(screen.getByTestId(`impact-zone-${key}`));
  expect(calls.map(([zones]) => zones)).toEqual([['avant'], ['avant', 'toit'], ['toit'], ['toit', 'avant']]);
});

test('the damage text is reported trimmed at every keystroke; no zone means no summary and no clear', async () => {
  const { calls } = setUp({ initialDescription: 'ancien' });
  const field = await screen.findByTestId('impact-description');
  expect(field.props.value).toBe('ancien');
  // Blank text is still reported, as an empty string. The start text ancien was not reported on
  // its own, so the list holds just the two edits.
  fireEvent.changeText(field, '   ');
  fireEvent.changeText(field, ' aile enfoncée ');
  expect(calls).toEqual([
    [[], ''],
    [[], 'aile enfoncée'],
  ]);
  expect(screen.queryByText(CLEAR_LABEL)).toBeNull();
  expect(screen.queryByText(SUMMARY_HEADING)).toBeNull();
});

test('clearing empties the zones and the damage text with a medium tap', async () => {
  const haptics = recordingHaptics();
  setHapticsAdapter(haptics);
  const { calls } = setUp({ initialZones: ['toit'], initialDescription: 'vitre cassée' });
  await screen.findByText(SUMMARY_HEADING);
  fireEvent.press(screen.getByTestId('impact-clear'));
  // Zones and text are emptied in one report, so the owner does not see a state with only one of
  // them cleared.
  expect(calls).toEqual([[[], '']]);
  expect(screen.getByTestId('impact-description').props.value).toBe('');
  expect(screen.queryByTestId('impact-summary')).toBeNull();
  expect(haptics.calls).toEqual(['impact:medium']);
  setHapticsAdapter(recordingHaptics());
});

// Unknown ids have a chip but no button, so the chip is the way to remove them. The repeated capot
// in the start list is already reduced to one.
test('an unknown start id shows as itself and stays until its chip is removed', async () => {
  const { calls } = setUp({ initialZones: ['capot', 'toit', 'capot'] });
  await screen.findByText('capot');
  expect(screen.getAllByText('Toit')).toHaveLength(2); // the button and its chip
  fireEvent.press(screen.getByTestId('impact-zone-avant'));
  fireEvent.press(screen.getByTestId('impact-chip-remove-capot'));
  expect(calls.map(([zones]) => zones)).toEqual([
    ['capot', 'toit', 'avant'],
    ['toit', 'avant'],
  ]);
  expect(screen.queryByText('capot')).toBeNull();
});

// What counts is the identity of the start list, not its content. Passing the same array again
// keeps the tapped avant, while a new array that also holds just toit resets the selection. An
// owner that builds the list inline would therefore lose taps at each render.
test('a new start list replaces the selection silently; the same list keeps later taps', async () => {
  const start = ['toit'];
  const { calls, rerender } = setUp({ initialZones: start });
  await screen.findByText(SUMMARY_HEADING);
  fireEvent.press(screen.getByTestId('impact-zone-avant'));
  rerender({ initialZones: start, title: 'Autre titre' });
  expect(chosen('avant')).toBe(true);
  expect(screen.getByText('Autre titre')).toBeTruthy();
  rerender({ initialZones: ['toit'] });
  expect(chosen('avant')).toBe(false);
  expect(chosen('toit')).toBe(true);
  // The reset itself reports nothing, so the one entry is still the earlier tap on avant.
  expect(calls).toHaveLength(1);
  fireEvent.press(screen.getByTestId('impact-zone-arriere'));
  expect(calls[1][0]).toEqual(['toit', 'arriere']);
});
