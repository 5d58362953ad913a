/*
 * Checks the two ways of writing a number: in full with at least one decimal, or with exactly two.
 */
import { formatAmount, formatReal } from '../format';

describe('formatReal', () => {
  // The last row matters because JavaScript itself would write this value as `1e-7`.
  it.each([
    [50, '50.0'],
    [35, '35.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
    [0.0000001, '0.0000001'],
  ])('%p → %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
  });
});

describe('formatAmount', () => {
  it.each([
    [35, '35.00'],
    [12.345, '12.35'],
    [0, '0.00'],
  ])('%p → %s', (value, text) => expect(formatAmount(value)).toBe(text));
});
