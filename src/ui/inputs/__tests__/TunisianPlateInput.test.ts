import type { TextInput } from 'react-native';

import { _TunisianPlateInputState, type TunisianPlateInputProps } from '../TunisianPlateInput';
import type { TunisianPlateValue } from '../TunisianPlateValue';

/**
 * The given props are spread last, so an onChanged passed in would replace the recorder and leave
 * values empty.
 */
function input(props: Partial<TunisianPlateInputProps> = {}) {
  const values: TunisianPlateValue[] = [];
  const state = new _TunisianPlateInputState({ onChanged: (v) => values.push(v), ...props });
  const focused: string[] = [];
  for (const [name, node] of [
    ['serial', state._serialFocusNode],
    ['series', state._seriesFocusNode],
    ['order', state._orderFocusNode],
  ] as const) {
    // The refs are filled only when a component mounts, so the helper puts in an object whose
    // focus call records the field's name. The casts are needed because the refs are read-only and
    // the object has just that one method.
    (node as { current: TextInput | null }).current = {
      focus: () => focused.push(name),
    } as unknown as TextInput;
  }
  return { state, values, focused };
}

describe('moving the focus while typing', () => {
  // The third digit moves on only while the series is empty. With TU already there the focus
  // stays, so correcting the serial does not pull the user away.
  it.each([
    ['', '12', []],
    ['', '123', ['series']],
    ['TU', '123', []],
  ])('series %j, serial typed %j moves to %j', (series, typed, moves) => {
    const { state, focused, values } = input({ initialSeries: series });
    state.onSerialChanged(typed);
    expect(focused).toEqual(moves);
    expect(values).toHaveLength(1);
  });

  it('capitalises the series and moves on at the second character', () => {
    const { state, focused, values } = input();
    state.onSeriesChanged('t');
    expect(state._seriesController.text).toBe('T');
    expect(focused).toEqual([]);
    state.onSeriesChanged('Tu');
    expect(state._seriesController.text).toBe('TU');
    expect(focused).toEqual(['order']);
    expect(values.map((v) => v.series)).toEqual(['T', 'TU']);
  });

  // The limits hold inside the change methods themselves, whatever length the text input lets
  // through.
  it.each([
    ['serial', '1234567', '123456'],
    ['series', 'ABCDE', 'ABCD'],
    ['order', '123456', '12345'],
  ] as const)('the %s field refuses %j past its limit', (field, typed, kept) => {
    const { state } = input();
    if (field === 'serial') state.onSerialChanged(typed);
    if (field === 'series') state.onSeriesChanged(typed);
    if (field === 'order') state.onOrderChanged(typed);
    expect(state.parts[field]).toBe(kept);
  });
});

describe('the start texts', () => {
  it('applies the start texts, then splits a whole plate over them without telling the form', () => {
    // ABC has no digits and is a single piece, so it empties the serial and sets the series to TU.
    // The order 99 survives, because a single piece says nothing about it.
    const { state, values } = input({
      initialSerial: '1',
      initialSeries: 'RS',
      initialOrder: '99',
      initialFullText: 'ABC',
    });
    expect(state.parts).toEqual({ serial: '', series: 'TU', order: '99' });
    expect(values).toEqual([]);
  });

  it('takes an absent start text as empty', () => {
    const { state } = input();
    expect(state.parts).toEqual({ serial: '', series: '', order: '' });
    expect(state._quickPasteOpen).toBe(false);
  });
});
