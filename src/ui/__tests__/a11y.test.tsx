/*
 * Covers the two halves of the accessibility support: `a11yState`, which turns a control's state
 * into props for the native side and for the web, and `findInaccessibleControls`, which lists the
 * faulty controls of a rendered tree as readable strings.
 */
import { render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { findInaccessibleControls } from '../../testing/a11y';
import { a11yState, DECORATIVE, type A11yStateInput } from '../a11y';

describe('a11yState', () => {
  // The role decides which aria prop carries the state. On a button both `selected` and `checked`
  // become `aria-pressed`; a radio with both gets only `aria-checked`; without a role `selected`
  // stays `aria-selected`.
  test.each<[A11yStateInput, string | undefined, Record<string, unknown>]>([
    [{ checked: true }, 'checkbox', { 'aria-checked': true }],
    [{ selected: true, checked: true }, 'radio', { 'aria-checked': true }],
    [{ checked: 'mixed' }, 'checkbox', { 'aria-checked': 'mixed' }],
    [{ checked: false }, 'switch', { 'aria-checked': false }],
    [{ selected: true }, 'tab', { 'aria-selected': true }],
    [{ selected: false }, 'button', { 'aria-pressed': false }],
    [{ checked: true }, 'button', { 'aria-pressed': true }],
    [{ selected: true }, undefined, { 'aria-selected': true }],
    [{ disabled: true, busy: true }, 'button', { 'aria-disabled': true, 'aria-busy': true }],
    [{ expanded: false, disabled: undefined }, 'button', { 'aria-expanded': false }],
  ])('%j as %s: Android keeps the state, the web gets %j', (input, role, aria) => {
    const { accessibilityState, ...rest } = a11yState(input, role);
    // False counts as a state and is kept; only undefined entries are dropped, so the last case
    // expects `{ expanded: false }`.
    expect(accessibilityState).toEqual(
      Object.fromEntries(Object.entries(input).filter(([, v]) => v !== undefined)),
    );
    expect(rest).toEqual(aria);
  });
});

describe('findInaccessibleControls', () => {
  const noop = () => undefined;

  // The check box sets only `accessibilityState`, without the aria prop the web needs. The card's
  // reported name, "Trajet4821", joins all the texts inside it, those of the nested control
  // included.
  test('a check box that keeps its state from the web, and a control inside a control', () => {
    render(
      <View>
        <Pressable onPress={noop} accessibilityRole="checkbox" accessibilityState={{ checked: true }}>
          <Text>Reculait</Text>
        </Pressable>
        <Pressable onPress={noop} accessibilityRole="button" testID="card">
          <Text>Trajet</Text>
          <Pressable onPress={noop} accessibilityRole="button" accessibilityLabel="Code">
            <Text>4821</Text>
          </Pressable>
        </Pressable>
      </View>,
    );
    expect(findInaccessibleControls(screen)).toEqual([
      'no checked state on the web: Pressable role=checkbox name="Reculait"',
      'control inside a control: Pressable role=button name="Code" in Pressable#card role=button name="Trajet4821"',
    ]);
  });

  // The inner check box also lacks its aria prop and sits inside a control, but the decorative
  // wrapper takes it out of the check, so nothing is reported.
  test('a row that is its check box, the glyph only drawn', () => {
    render(
      <Pressable onPress={noop} accessibilityRole="checkbox" {...a11yState({ checked: false }, 'checkbox')}>
        <View {...DECORATIVE}>
          <Pressable onPress={noop} accessibilityRole="checkbox" accessibilityState={{ checked: false }} />
        </View>
        <Text>Doublait</Text>
      </Pressable>,
    );
    expect(findInaccessibleControls(screen)).toEqual([]);
  });
});
