/*
 * Pins the text the trip panel builds for the driver's name, the tow truck's plate and the support
 * number, mostly as tables with one row per case.
 */
import { nameLine, supportPhone, truckLine } from '../tripPanel';

describe('the name line', () => {
  // Spaces are trimmed before the first word is taken: '  Karim Ben Salah' gives 'Karim', and the
  // company is ignored for 'Indépendant'.
  it.each<[string | undefined, string | undefined, string, string]>([
    ['Société', undefined, 'Karim', 'Société inconnue'],
    ['Société', 'Dépannage Sahel', 'Karim', 'Dépannage Sahel'],
    ['Indépendant', 'Dépannage Sahel', '  Karim Ben Salah', 'Karim'],
    [undefined, undefined, '', ''],
  ])('type %j, company %j, driver %j: %j', (type, company, driver, shown) => {
    expect(nameLine(type, company, driver, 'Société inconnue')).toBe(shown);
  });
});

describe('the tow-truck line', () => {
  // The 'TN 12 TN' row needs both occurrences replaced, not just the first.
  it.each([
    ['Isuzu NPR 123 TN 4567', 'Isuzu NPR 123 TU 4567'],
    ['TN 12 TN', 'TU 12 TU'],
    ['', ''],
  ])('%j reads %j', (details, shown) => {
    expect(truckLine(details)).toBe(shown);
  });
});

it('dials the support line in its international form and writes it in groups', () => {
  expect(supportPhone()).toEqual({ dial: '+21670000000', display: '+216 70 000 000' });
});
