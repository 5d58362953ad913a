/*
 * Fixes how loosely typed JSON values become text and when a value counts as absent. `scalarText`
 * accepts strings and finite numbers, with booleans and blank strings decided by its rule, while
 * `jsonText` also writes out objects and lists.
 */
import { hasValue, jsonText, optionalJsonText, scalarText, type ScalarTextRule } from '../json';

describe('values read as text', () => {
  // The order of the keys is part of the test: each rule is matched by position with a column of
  // the table below.
  const rules: Record<string, ScalarTextRule> = {
    plain: {},
    booleans: { booleans: true },
    emptyAbsent: { absentWhen: 'empty' },
    blankAbsent: { absentWhen: 'blank' },
  };
  // value, then scalarText under plain, booleans, emptyAbsent, blankAbsent
  it.each<[unknown, ...(string | undefined)[]]>([
    ['abc', 'abc', 'abc', 'abc', 'abc'],
    ['', '', '', undefined, undefined],
    ['  ', '  ', '  ', '  ', undefined],
    [12.5, '12.5', '12.5', '12.5', '12.5'],
    [0, '0', '0', '0', '0'],
    [NaN, undefined, undefined, undefined, undefined],
    [true, undefined, 'true', undefined, undefined],
    [false, undefined, 'false', undefined, undefined],
    [null, undefined, undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined, undefined],
    [{ a: 1 }, undefined, undefined, undefined, undefined],
    [[1], undefined, undefined, undefined, undefined],
  ])('scalarText(%p)', (value, ...expected) => {
    // `Object.values` follows the order in which the keys were written, so the first result
    // belongs to `plain` and the last to `blankAbsent`.
    expect(Object.values(rules).map((rule) => scalarText(value, rule))).toEqual(expected);
  });

  // The two functions differ only on null, which is the text `null` for one and undefined for the
  // other. Strings come back without quotes.
  it.each<[unknown, string | undefined, string | undefined]>([
    ['abc', 'abc', 'abc'],
    ['', '', ''],
    [3, '3', '3'],
    [false, 'false', 'false'],
    [null, 'null', undefined],
    [undefined, undefined, undefined],
    [{ a: 1 }, '{"a":1}', '{"a":1}'],
    [[1, 'b'], '[1,"b"]', '[1,"b"]'],
  ])('jsonText(%p) and optionalJsonText', (value, text, optional) => {
    expect(jsonText(value)).toBe(text);
    expect(optionalJsonText(value)).toBe(optional);
  });

  // Only null and a missing key count as no value; an empty string, 0 and false are values.
  it.each([
    [{ k: 'x' }, true],
    [{ k: '' }, true],
    [{ k: 0 }, true],
    [{ k: false }, true],
    [{ k: null }, false],
    [{}, false],
  ])('hasValue(%p)', (map, expected) => {
    expect(hasValue(map, 'k')).toBe(expected);
  });
});
