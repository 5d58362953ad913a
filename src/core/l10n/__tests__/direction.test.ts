/*
 * Pins the reading direction of language codes and the marks that `isolate` puts around values,
 * also inside texts taken from the real table. The direction follows the part before the hyphen,
 * compared as written: "ar-SA" is read as "ar", while "AR" matches nothing and stays left to
 * right.
 */
import { AppLocalizations } from '../AppLocalizations';
import { AppTranslations } from '../AppTranslations';
import { directionOfLanguage, isolate, stripIsolates } from '../direction';

describe('the one direction rule', () => {
  test.each([
    ['ar', 'rtl'],
    ['ar-SA', 'rtl'],
    ['fa', 'rtl'],
    ['he', 'rtl'],
    ['ur', 'rtl'],
    ['fr', 'ltr'],
    ['en', 'ltr'],
    ['de', 'ltr'],
    // The text table reads English for "AR": the layout follows the texts.
    ['AR', 'ltr'],
    ['', 'ltr'],
  ])('%s reads %s', (code, direction) => {
    expect(directionOfLanguage(code)).toBe(direction);
  });
});

describe('values inside texts', () => {
  // Written out here rather than imported, so a changed constant in the module would fail these
  // tests.
  const FSI = '\u2068';
  const PDI = '\u2069';

  test.each([
    ['ar', 'السائق قادم', '3 mins', `السائق قادم - ${FSI}3 mins${PDI}`],
    ['fr', 'Le chauffeur arrive', '3 mins', `Le chauffeur arrive - ${FSI}3 mins${PDI}`],
    ['en', 'Driver is Coming', '3 mins', `Driver is Coming - ${FSI}3 mins${PDI}`],
  ])('%s: the duration keeps its own order', async (lang, heading, value, shown) => {
    const localizations = await AppLocalizations.delegate.load({ languageCode: lang, countryCode: '' });
    const text = `${AppTranslations.driverIsComing({ localizations })} - ${isolate(value)}`;
    expect(text).toBe(shown);
    expect(text.startsWith(heading)).toBe(true);
    // Stripping has to give back exactly the text as it was before isolation.
    expect(stripIsolates(text)).toBe(`${heading} - ${value}`);
  });

  test.each([
    [35.5, `${FSI}35.5${PDI}`],
    ['12.50 د.ت', `${FSI}12.50 د.ت${PDI}`],
    ['123 TU 4567', `${FSI}123 TU 4567${PDI}`],
    ['+216 98 765 432', `${FSI}+216 98 765 432${PDI}`],
    ['', ''],
  ])('isolate(%p)', (value, wrapped) => {
    expect(isolate(value)).toBe(wrapped);
  });
});
