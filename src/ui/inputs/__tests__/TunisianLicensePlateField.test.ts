/*
 * Tests the plate field's logic without rendering, by calling its state class and pure functions
 * directly. A start text is parsed into either a serie and a number or a free text, and later
 * edits compose a new text for the controller that the form reads. The tests watch that controller
 * closely: what is written, when, and that an unchanged text causes no second write. Switching
 * formats is covered in both directions, because the two formats keep separate texts.
 */
import {
  _TunisianLicensePlateFieldState,
  acceptLicenseDigits,
  composeTunisianPlate,
  parseLicensePlateText,
} from '../TunisianLicensePlateField';
import { TextEditingController } from '../TextEditingController';

/**
 * The listener is attached before the state is built, so a write made during construction would
 * show up in the list too.
 */
function field(start: string) {
  const controller = new TextEditingController(start);
  const writes: string[] = [];
  controller.addListener(() => writes.push(controller.text));
  const state = new _TunisianLicensePlateFieldState({ controller, label: 'Immatriculation' });
  return { controller, writes, state };
}

describe('the start text', () => {
  // TU is recognised in full upper or full lower case, with or without spaces, but the mixed Tu
  // falls to the free format. So does a serie over 3 digits or a number over 4. A blank text opens
  // the TU format with empty parts.
  it.each([
    ['123 TU 4567', { tunisian: true, serie: '123', number: '4567' }],
    ['123TU4567', { tunisian: true, serie: '123', number: '4567' }],
    ['123tu4567', { tunisian: true, serie: '123', number: '4567' }],
    ['123 تونس 4567', { tunisian: true, serie: '123', number: '4567' }],
    ['  12 TU 3  ', { tunisian: true, serie: '12', number: '3' }],
    ['123456 RS', { tunisian: false, freeform: '123456 RS' }],
    ['12 Tu 34', { tunisian: false, freeform: '12 Tu 34' }],
    ['1234 TU 5', { tunisian: false, freeform: '1234 TU 5' }],
    ['123 TU 45678', { tunisian: false, freeform: '123 TU 45678' }],
    ['  AB 12  ', { tunisian: false, freeform: 'AB 12' }],
    ['', { tunisian: true, serie: '', number: '' }],
    ['   ', { tunisian: true, serie: '', number: '' }],
  ])('%j is shown as %j', (text, shown) => {
    expect(parseLicensePlateText(text)).toEqual(shown);
  });

  it('writes nothing at start', () => {
    const { controller, writes, state } = field('123tu4567');
    expect(controller.text).toBe('123tu4567');
    expect(writes).toEqual([]);
    expect(state._isTunisianFormat).toBe(true);
    expect(state._serieController.text).toBe('123');
  });

  it('rewrites a start text at the first change, even a caret move', () => {
    const { controller, state } = field('123tu4567');
    state._onPartsChanged();
    expect(controller.text).toBe('123 TU 4567');
  });
});

describe('the TU format', () => {
  // With one part filled TU stays in the text, and with both empty the result is an empty string
  // rather than a lone TU.
  it.each([
    ['123', '4567', '123 TU 4567'],
    ['123', '', '123 TU'],
    ['', '45', 'TU 45'],
    ['', '', ''],
    [' 1 ', ' 2 ', '1 TU 2'],
  ])('%j and %j give %j', (serie, number, text) => {
    expect(composeTunisianPlate(serie, number)).toBe(text);
  });

  it.each([
    ['1234', 3, '123'],
    ['12345', 4, '1234'],
    ['1a2', 3, '12'],
    ['abc', 4, ''],
  ])('%j (max %d) keeps %j', (typed, max, kept) => {
    expect(acceptLicenseDigits(typed, max)).toBe(kept);
  });

  // Six calls give four writes. After 45a is cut to 45, typing 45 again and the bare change call
  // compose the same 123 TU 45, so nothing is written for them.
  it('writes the typed numbers, and only when the text differs', () => {
    const { controller, writes, state } = field('');
    state.onSerieTyped('123');
    expect(controller.text).toBe('123 TU');
    state.onNumberTyped('45a');
    expect(controller.text).toBe('123 TU 45');
    state.onNumberTyped('45');
    state._onPartsChanged();
    state.onSerieTyped('');
    state.onNumberTyped('');
    expect(writes).toEqual(['123 TU', '123 TU 45', 'TU 45', '']);
  });
});

describe('the free format and switching', () => {
  it('trims the free text it writes', () => {
    const { controller, state } = field('123456 RS');
    expect(state._isTunisianFormat).toBe(false);
    state.onFreeformTyped('  1234 CD 56  ');
    expect(controller.text).toBe('1234 CD 56');
    // The visible field keeps the spaces as typed; trimming applies to the form's text alone.
    expect(state._freeformController.text).toBe('  1234 CD 56  ');
  });

  // The TU parts were empty from the start, so the switch writes an empty text, and the way back
  // copies that empty text into the free field.
  it('drops the free text when switching to TU, and refills the free field from the form', () => {
    const { controller, state } = field('123456 RS');
    state.toggleFormat();
    expect(state._isTunisianFormat).toBe(true);
    expect(controller.text).toBe('');
    state.toggleFormat();
    expect(state._freeformController.text).toBe('');
  });

  it('copies the TU plate into the free field, and keeps the numbers for the way back', () => {
    const { controller, state } = field('123 TU 4567');
    state.toggleFormat();
    expect(state._freeformController.text).toBe('123 TU 4567');
    state.onFreeformTyped('123 RS 4567');
    // A serie typed while the free format is active is stored but leaves the form's text alone. It
    // takes effect at the next switch, which gives 9 TU 4567.
    state.onSerieTyped('9');
    expect(controller.text).toBe('123 RS 4567');
    state.toggleFormat();
    expect(controller.text).toBe('9 TU 4567');
  });
});
