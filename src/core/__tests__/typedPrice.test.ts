/*
 * Checks that a typed price may use a comma or spaces, and that zero, signs, exponents and other
 * text give undefined.
 */
import { parseTypedPrice } from '../typedPrice';

test.each([
  ['20', 20],
  ['85', 85],
  ['85.75', 85.75],
  ['12,5', 12.5],
  [' 12.5 ', 12.5],
  ['1 200', 1200],
  ['0', undefined],
  ['', undefined],
  ['abc', undefined],
  ['-3', undefined],
  ['-5', undefined],
  ['1e3', undefined],
  ['1.2.3', undefined],
])('price %j reads %p', (typed, price) => {
  expect(parseTypedPrice(typed)).toBe(price);
});
