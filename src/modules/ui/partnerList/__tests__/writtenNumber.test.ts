/*
 * Checks that values other than numbers and strings are written empty, and that `readPresent`
 * treats null as missing but keeps 0, '' and false.
 */
import { readPresent } from '../../../../core/json';
import { writtenNumber } from '../writtenNumber';

test.each([
  [90, '90'],
  [12.5, '12.5'],
  ['85', '85'],
  [true, ''],
  [undefined, ''],
  [null, ''],
])('%p is written %j', (value, text) => {
  expect(writtenNumber(value)).toBe(text);
});

test.each([
  [{ k: null }, undefined],
  [{}, undefined],
  [{ k: 0 }, 0],
  [{ k: '' }, ''],
  [{ k: false }, false],
])('readPresent(%j)', (map, value) => {
  expect(readPresent(map, 'k')).toBe(value);
});
