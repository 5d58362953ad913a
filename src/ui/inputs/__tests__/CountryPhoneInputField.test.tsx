/*
 * Checks the phone field's logic without rendering: pure functions for the split and the digit
 * filter, then the state class writing into the owner's controller, then the country list and its
 * search. Two controllers are in play, the state's own with local digits and the owner's with the
 * combined number.
 */
import { COUNTRIES, countriesOfDialCodes, searchCountries } from '../countries';
import { FAVOURITE_DIAL_CODES } from '../CountryPickerDialog';
import {
  _CountryPhoneInputFieldState,
  acceptLocalDigits,
  splitInitialNumber,
} from '../CountryPhoneInputField';
import { TextEditingController } from '../TextEditingController';

describe('the initial split', () => {
  // A number whose dial code is not recognised, as +7 here, falls back to Tunisia and keeps all
  // its digits as local ones, so nothing typed is lost. The Tunisian code is also removed when it
  // comes without a plus.
  it.each([
    ['', 'TN', '+216', ''],
    ['   ', 'TN', '+216', ''],
    ['+33 6 12 34 56 78', 'FR', '+33', '612345678'],
    ['+1 415-555-0100', 'US', '+1', '4155550100'],
    ['+7 912 345 67 89', 'TN', '+216', '79123456789'],
    ['21622123456', 'TN', '+216', '22123456'],
    ['22123456', 'TN', '+216', '22123456'],
    ['+21698765432', 'TN', '+216', '98765432'],
    ['+971501234567', 'AE', '+971', '501234567'],
  ])('%j gives %s %s and %j', (initial, country, dial, local) => {
    expect(splitInitialNumber(initial)).toEqual({ countryCode: country, dialCode: dial, local });
  });
});

describe('the local digits', () => {
  it.each([
    ['123456789', '123456789'],
    ['123456789012', '123456789012'],
    ['1234567890123', '123456789012'],
    ['12a4', '124'],
    ['abc', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(acceptLocalDigits(typed)).toBe(kept);
  });
});

describe('writing the combined number into the form controller', () => {
  // The props are replaced after construction to add the callback, with the same controller kept
  // in both.
  function field(initial = '') {
    const owner = new TextEditingController(initial);
    const onDialCodeChanged = jest.fn();
    const state = new _CountryPhoneInputFieldState({ controller: owner, label: 'Tel', hint: '22 123 456' });
    state.props = { controller: owner, label: 'Tel', hint: '22 123 456', onDialCodeChanged };
    return { owner, state, onDialCodeChanged };
  }

  it('leaves the form empty until a digit is typed, then writes the dial code and the digits', () => {
    const { owner, state } = field();
    expect(owner.text).toBe('');
    state.onLocalChanged('2');
    expect(owner.text).toBe('+2162');
    state.onLocalChanged('22123456');
    expect(owner.text).toBe('+21622123456');
    state.onLocalChanged('');
    expect(owner.text).toBe('');
  });

  // Only an edit replaces the owner's text, so opening a form does not alter a stored number's
  // spacing.
  it('does not rewrite an initial number until it is edited', () => {
    const { owner, state } = field('+33 6 12 34 56 78');
    expect(state._localNumberController.text).toBe('612345678');
    expect(owner.text).toBe('+33 6 12 34 56 78');
    state.onLocalChanged('6123456789');
    expect(owner.text).toBe('+336123456789');
  });

  it('rewrites the number at once with a newly chosen country, and tells the form', () => {
    const { owner, state, onDialCodeChanged } = field();
    state.onLocalChanged('612345678');
    state._onCountryPicked({ code: 'FR', dialCode: '+33' });
    expect(owner.text).toBe('+33612345678');
    expect(state._countryCode).toBe('FR');
    expect(onDialCodeChanged).toHaveBeenLastCalledWith('+33');
    // An empty choice falls back to +216 and keeps the digits.
    state._onCountryPicked({ code: '', dialCode: '' });
    expect(owner.text).toBe('+216612345678');
  });

  it('keeps the form empty on a country choice without digits', () => {
    const { owner, state } = field();
    state._onCountryPicked({ code: 'MA', dialCode: '+212' });
    expect(owner.text).toBe('');
  });
});

describe('the country list', () => {
  it('has unique ISO codes, dial codes of digits and a flag for each country', () => {
    expect(new Set(COUNTRIES.map((c) => c.code)).size).toBe(COUNTRIES.length);
    for (const c of COUNTRIES) {
      expect(c.dialCode).toMatch(/^\+\d{1,4}$/);
      // A flag is two regional indicator symbols, each two UTF-16 units long, hence 4.
      expect(c.flag).toHaveLength(4);
      expect(c.name && c.nameFr).toBeTruthy();
    }
  });

  // The United States and Canada share +1, so one favourite code yields two rows and their order
  // has to be fixed.
  it('lists the favourites in their order, the United States before Canada', () => {
    expect(countriesOfDialCodes(FAVOURITE_DIAL_CODES).map((c) => c.code)).toEqual([
      'TN',
      'FR',
      'DZ',
      'MA',
      'US',
      'CA',
    ]);
  });

  // The query may match a name with or without accents, an ISO code or a dial code; 21 finds the
  // codes from +211 to +218 that exist in the list. Both sides are sorted, so the order of results
  // is not checked.
  it.each([
    ['tunis', ['TN']],
    ['Algérie', ['DZ']],
    ['algerie', ['DZ']],
    ['+216', ['TN']],
    ['21', ['DZ', 'MA', 'LY', 'TN', 'SS']],
    ['allemagne', ['DE']],
    ['gb', ['GB']],
    ['zzzz', []],
  ])('a search for %j finds %j', (query, codes) => {
    expect(
      searchCountries(query)
        .map((c) => c.code)
        .sort(),
    ).toEqual([...codes].sort());
  });
});
