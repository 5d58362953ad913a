/*
 * Pins the pure rules behind the plate input: splitting a whole text, judging the three parts,
 * limiting typed text and deciding on focus moves and the error line. Split parts go on into the
 * value computation, which normalises them and names the first error. The length limits thus act
 * in two ways: typing cuts the text, while a split plate keeps its excess digits and gets an
 * error.
 */
import {
  PLATE_ERRORS,
  acceptPlateDigits,
  acceptPlateSeries,
  computePlateValue,
  plateErrorShown,
  serialMovesFocus,
  seriesMovesFocus,
  splitPlateText,
} from '../TunisianPlateValue';

const EMPTY = { serial: '', series: '', order: '' };

describe('splitting a whole plate into empty fields', () => {
  // Two pieces are taken as serial and order, with TU filled in between. RS 12 therefore loses its
  // letters and ends with an empty serial, TU and 12. A fourth piece is ignored, as the X in 12 AB
  // 3 X. In 1-2-3 the hyphens do not separate parts: the digits join into the serial 123 and the
  // order is missing.
  it.each([
    ['16985 TU 264', '16985', 'TU', '264', undefined],
    ['16985-TU-264', '16985', 'TU', '264', undefined],
    ['16985 / tu / 264', '16985', 'TU', '264', undefined],
    ['210TU5432', '210', 'TU', '5432', undefined],
    ['  210_rs.12  ', '210', 'RS', '12', undefined],
    ['RS 12', '', 'TU', '12', PLATE_ERRORS.serialRequired],
    ['ABC', '', 'TU', '', PLATE_ERRORS.serialRequired],
    ['1234567 TU 1', '1234567', 'TU', '1', PLATE_ERRORS.serialTooLong],
    ['12 TU 123456', '12', 'TU', '123456', PLATE_ERRORS.orderTooLong],
    ['12 AB 3 X', '12', 'AB', '3', undefined],
    ['1a2 xyz 3-4', '12', 'XYZ', '34', undefined],
    ['12 34', '12', 'TU', '34', undefined],
    ['1-2-3', '123', 'TU', '', PLATE_ERRORS.orderRequired],
  ])('%j gives %j %j %j', (text, serial, series, order, error) => {
    const parts = splitPlateText(text, EMPTY);
    expect(parts).toEqual({ serial, series, order });
    const value = computePlateValue(parts ?? EMPTY);
    expect(value.error).toBe(error);
    expect(value.isValid).toBe(error === undefined);
  });

  // Undefined tells the caller that a blank text held nothing to apply, as opposed to parts that
  // came out empty.
  it('keeps the order of a single piece and changes nothing for a blank text', () => {
    expect(splitPlateText('ABC', { serial: '9', series: 'RS', order: '77' })).toEqual({
      serial: '',
      series: 'TU',
      order: '77',
    });
    expect(splitPlateText('   ', { serial: '9', series: 'RS', order: '77' })).toBeUndefined();
  });
});

describe('the value', () => {
  // One error is given at a time, so the order of the checks matters: a missing series wins over a
  // serial that is too long, and a long serial wins over a long order. Only the ends of the
  // formatted text are trimmed, which leaves two spaces in 123  45 when the series is missing. A
  // six-letter series is still valid here; its four-character limit belongs to typing.
  it.each([
    [EMPTY, false, '', PLATE_ERRORS.serialRequired],
    [{ serial: '123', series: '', order: '45' }, false, '123  45', PLATE_ERRORS.seriesRequired],
    [{ serial: '123', series: 'tu', order: '' }, false, '123 TU', PLATE_ERRORS.orderRequired],
    [{ serial: ' 16985 ', series: ' tu ', order: ' 264 ' }, true, '16985 TU 264', undefined],
    [{ serial: '1234567', series: '', order: '' }, false, '1234567', PLATE_ERRORS.seriesRequired],
    [
      { serial: '1234567', series: 'TU', order: '123456' },
      false,
      '1234567 TU 123456',
      PLATE_ERRORS.serialTooLong,
    ],
    [
      { serial: '123456', series: 'TU', order: '123456' },
      false,
      '123456 TU 123456',
      PLATE_ERRORS.orderTooLong,
    ],
    [{ serial: '123456', series: 'ABCDEF', order: '12345' }, true, '123456 ABCDEF 12345', undefined],
    [{ serial: '', series: 'TU', order: '5' }, false, 'TU 5', PLATE_ERRORS.serialRequired],
  ])('%j is valid: %s, formatted %j, error %j', (parts, isValid, formatted, error) => {
    const value = computePlateValue(parts);
    expect(value.isValid).toBe(isValid);
    expect(value.formatted).toBe(formatted);
    expect(value.error).toBe(error);
    expect(Object.isFrozen(value)).toBe(true);
  });

  // The key list is compared because toEqual treats an undefined error like an absent one.
  it('lists its fields in order and leaves out the error of a valid plate', () => {
    const value = computePlateValue({ serial: '1', series: 'tu', order: '2' });
    expect(Object.keys(value)).toEqual(['serial', 'series', 'order', 'formatted', 'isValid']);
    expect(value.series).toBe('TU');
  });
});

describe('typing limits', () => {
  // Only the digits 0 to 9 count, so Arabic-Indic digits are dropped. Other characters go before
  // the cut: 1a2-3 keeps 123.
  it.each([
    ['123456', 6, '123456'],
    ['1234567', 6, '123456'],
    ['12345', 5, '12345'],
    ['123456', 5, '12345'],
    ['1a2-3', 6, '123'],
    ['١٢٣', 6, ''],
  ])('digits %j (max %d) keep %j', (typed, max, kept) => {
    expect(acceptPlateDigits(typed, max)).toBe(kept);
  });

  // The series is capitalised and cut to four characters, but not filtered: a space inside it
  // stays.
  it.each([
    ['t', 'T'],
    ['tu', 'TU'],
    ['abcd', 'ABCD'],
    ['abcde', 'ABCD'],
    ['r s', 'R S'],
  ])('series %j keeps %j', (typed, kept) => {
    expect(acceptPlateSeries(typed)).toBe(kept);
  });
});

describe('focus moves and the error line', () => {
  it.each([
    ['12', '', false],
    ['123', '', true],
    ['123', 'TU', false],
    ['1234', '', true],
  ])('serial %j with series %j moves on: %s', (serial, series, moves) => {
    expect(serialMovesFocus(serial, series)).toBe(moves);
  });

  it.each([
    ['T', false],
    ['TU', true],
    ['RST', true],
  ])('series %j moves on: %s', (series, moves) => {
    expect(seriesMovesFocus(series)).toBe(moves);
  });

  // An error is shown once the serial or the order has text. A series alone does not count as a
  // started plate, though its value is already invalid.
  it.each([
    [EMPTY, false],
    [{ serial: '', series: 'TU', order: '' }, false],
    [{ serial: '1', series: '', order: '' }, true],
    [{ serial: '', series: '', order: '2' }, true],
    [{ serial: '1', series: 'TU', order: '2' }, false],
  ])('%j shows the error line: %s', (parts, shown) => {
    expect(plateErrorShown(computePlateValue(parts), parts)).toBe(shown);
  });
});
