/*
 * Checks the text table and the static getters built over it, with contexts made by hand instead
 * of a running screen. The first test walks the whole table row by row, and the rest pin
 * particular paths: the choice of language, the fallbacks, the loader, and contexts that carry
 * only a locale. The expected key lists are written out here, so adding, moving or removing a key
 * in the table means changing them too.
 */
import { AppLocalizations, TEXT_KEYS, TEXT_TABLE, type TextKey } from '../AppLocalizations';
import { AppTranslations, fallbackText } from '../AppTranslations';

/**
 * The smallest context a getter accepts: a ready table under `localizations`. The country may be
 * left out because texts are chosen by language code alone.
 */
const scope = (languageCode: string, countryCode?: string) => ({
  localizations: new AppLocalizations({ languageCode, countryCode }),
});

/** The keys whose static getter falls back on the French text; all others on the English one. */
const FRENCH_FALLBACK: TextKey[] = [
  'loginErrorGeneral',
  'loadingMap',
  'locatingInProgress',
  'priceNotAvailable',
  'errorOccurredPleaseTryAgain',
  'driverIsComing',
  'drivingToDropOffLocation',
  'yourCodeFourDigits',
  'modify',
  'areYouSureCancelService',
  'cancellation',
  'noCompletedServices',
  'useAppForFirstService',
  'serviceDate',
  'serviceType',
  'driver',
  'pickupLocation',
  'addressNotAvailableText',
  'downloadInvoice',
  'invoiceGenerationError',
  'downloadFailedUseShare',
  'downloadLocation',
  'invoiceDownloadedSuccess',
  'invoice',
  'driverInfo',
  'nameLabel',
  'phoneLabel',
  'vehicleLabel',
  'registrationLabel',
  'notAvailable',
  'tripDetails',
  'dateAndTime',
  'departurePoint',
  'serviceAmount',
  'fiscalStamp',
  'vat',
  'totalAmount',
  'thankYou',
  'notSpecified',
];

/** The app's own keys, after the 119 of the shared table. */
const APP_KEYS: TextKey[] = [
  'clearText',
  'back',
  // names for screen readers of icon-only controls and overlays
  'close',
  'closeOverlay',
  'overlayDialog',
  'overlaySheet',
  'menu',
  'closeMenu',
  'showPassword',
  'hidePassword',
  'showConfirmation',
  'hideConfirmation',
  'chooseDestination',
  'editRequest',
  'realTimeTraffic',
  'refresh',
  'showQrCode',
  'tripQrCode',
  // the map screen's trip
  'callZarnoli',
  'fareUnreadable',
  'cancellationFailed',
  'liveConnectionLost',
  // the session
  'sessionExpired',
  'useAnotherAccount',
  'screenLoadFailed',
  // names of icon-only controls
  'customizeHomeServices',
  'replaceService',
  'searchBrand',
  'refreshGps',
  'refreshPosition',
  'reportIncident',
  'postListing',
  'shuttleRequest',
  // home hub
  'moveUp',
  'moveDown',
  'dragToReorder',
  'homeServicesNotSaved',
  'previousPicture',
  'nextPicture',
  'pictureOf',
  // accident report
  'constatSignaturePad',
  'constatSketchPad',
  'constatEvidencePhoto',
  'copy',
  'helpText',
  // marketplace
  'marketSearchParts',
  'marketBadPrice',
  'marketPublishFailed',
  'marketPublishUnconfirmed',
  // delivery wizard
  'locateMe',
  'removePhoto',
  // settings page
  'editProfile',
  // profile page
  'editField',
  'doneEditing',
  'changeProfilePhoto',
  'qrCode',
];

/**
 * The cast lets getters be looked up by any string and come back undefined, which the walk needs
 * to notice a missing or an unwanted one.
 */
const getters = AppTranslations as unknown as Record<string, ((c: unknown) => string) | undefined>;

describe('the text table', () => {
  test('119 keys and the keys the app adds, each with three non-empty texts without edge blanks, and the right fallback', () => {
    // 119 shared keys plus the 56 in `APP_KEYS` make 175.
    expect(TEXT_KEYS).toHaveLength(119 + APP_KEYS.length);
    // `toEqual` compares order as well, so a new app key goes after the shared ones and at the
    // same position in both lists.
    expect(TEXT_KEYS.slice(119)).toEqual(APP_KEYS);
    expect(FRENCH_FALLBACK).toHaveLength(39);
    // Findings are gathered and compared once at the end, so one run names each wrong key instead
    // of stopping at the first.
    const problems: string[] = [];
    for (const key of TEXT_KEYS) {
      const row = TEXT_TABLE[key];
      for (const lang of ['en', 'fr', 'ar'] as const) {
        const text: string = row[lang];
        if (text === '' || text.trim() !== text) problems.push(`${key}.${lang}=${JSON.stringify(text)}`);
      }
      const expected = FRENCH_FALLBACK.includes(key) ? row.fr : row.en;
      if (fallbackText(key) !== expected) problems.push(`${key} falls back on ${fallbackText(key)}`);
      // Every key but two has a static getter, and with no table in scope it yields its fallback.
      const name = key === 'confirmation' ? 'confirmationDialog' : key;
      const getter = getters[name];
      // These two keys are skipped by `buildWrappers`, so here the presence of a getter is the
      // error.
      if (key === 'calculatingPrice' || key === 'call') {
        if (getter) problems.push(`${key} has a getter`);
      } else if (!getter) {
        problems.push(`${key} has no getter`);
      } else {
        // Neither null nor an empty object holds a table, so `getText` has to answer with the
        // fallback fixed when the getter was built.
        if (getter(null) !== expected || getter({}) !== expected) problems.push(`${key} without table`);
        if (
          getter(scope('ar')) !== row.ar ||
          getter(scope('fr')) !== row.fr ||
          getter(scope('en')) !== row.en
        )
          problems.push(`${key} by language`);
      }
    }
    expect(problems).toEqual([]);
    // 119 shared keys less the two unwrapped ones give 117. `confirmation` still counts once,
    // under its other name, and `getText` is filtered out because it is the lookup and not a text.
    expect(Object.keys(AppTranslations).filter((k) => k !== 'getText')).toHaveLength(117 + APP_KEYS.length);
  });

  // Countries vary within a language to show that they change nothing. "de" has no texts and "AR"
  // does not match the lower-case code, so both rows expect English.
  test.each([
    ['ar', 'SA', 'موافق', 'السائق قادم'],
    ['ar', 'EG', 'موافق', 'السائق قادم'],
    ['fr', 'FR', 'OK', 'Le chauffeur arrive'],
    ['fr', 'CA', 'OK', 'Le chauffeur arrive'],
    ['en', 'US', 'OK', 'Driver is Coming'],
    ['de', 'DE', 'OK', 'Driver is Coming'],
    ['AR', 'SA', 'OK', 'Driver is Coming'],
  ])('%s-%s picks its texts by the language code only', (lang, country, ok, coming) => {
    const ctx = scope(lang, country);
    expect(AppTranslations.ok(ctx)).toBe(ok);
    expect(AppTranslations.driverIsComing(ctx)).toBe(coming);
    // The currency follows the same case-sensitive comparison: "ar" gives the Arabic sign, while
    // "AR" gives "DN".
    expect(ctx.localizations.currency).toBe(lang === 'ar' ? 'د.ت' : 'DN');
    expect(AppTranslations.confirmationDialog(ctx)).toBe(ctx.localizations.confirmation);
  });

  test('no table in scope: fallbacks, and the fixed texts of getText', () => {
    expect(AppLocalizations.of(undefined)).toBeUndefined();
    expect(AppLocalizations.of({ localizations: null })).toBeUndefined();
    // `driverIsComing` is listed in `FRENCH_FALLBACK` and `retry` is not, so without a table one
    // answers in French and the other in English.
    expect(AppTranslations.driverIsComing(undefined)).toBe('Le chauffeur arrive');
    expect(AppTranslations.retry(undefined)).toBe('Retry');
    const read = (t: AppLocalizations) => t.ok;
    expect(AppTranslations.getText(undefined, read, '')).toBe('Translation not available');
    expect(AppTranslations.getText(undefined, read, 'x')).toBe('x');
    // Throws only once a table has been found and handed over, which reaches the second catch of
    // `getText` and its other fixed text.
    const broken = () => {
      throw new Error('no such text');
    };
    expect(AppTranslations.getText(scope('fr'), broken, '')).toBe('Translation error');
    expect(AppTranslations.getText(scope('fr'), broken, 'y')).toBe('y');
    // With a table in scope and a reader that succeeds, the empty fallback plays no part.
    expect(AppTranslations.getText(scope('fr'), read, '')).toBe('OK');
  });

  // Support is decided on the language code alone, so each tag is cut to its first two letters:
  // "en-GB" is asked as "en".
  test('the loader: any country of the three languages, no reload', async () => {
    const d = AppLocalizations.delegate;
    expect(
      ['en-GB', 'fr-CA', 'ar-EG', 'de-DE'].map((t) => d.isSupported({ languageCode: t.slice(0, 2) })),
    ).toEqual([true, true, true, false]);
    expect(d.shouldReload(d)).toBe(false);
    const table = await d.load({ languageCode: 'ar', countryCode: 'SA' });
    expect(table.locale).toEqual({ languageCode: 'ar', countryCode: 'SA' });
    expect(table.ok).toBe('موافق');
  });
});

// The order of these lookups matters. The second passes a new but equal locale object and must get
// the same table, so locales are compared by value. The Arabic lookup then takes the place of the
// French one, and the last French lookup builds a new table.
test('a scope that carries only the locale gets the table of that locale, kept while it stays', () => {
  const fr = AppLocalizations.of({ locale: { languageCode: 'fr', countryCode: 'FR' } });
  expect(fr?.ok).toBe('OK');
  expect(AppLocalizations.of({ locale: { languageCode: 'fr', countryCode: 'FR' } })).toBe(fr);
  expect(AppTranslations.cancel({ locale: { languageCode: 'ar', countryCode: 'SA' } })).toBe('إلغاء');
  expect(AppLocalizations.of({ locale: { languageCode: 'fr', countryCode: 'FR' } })).not.toBe(fr);
});
