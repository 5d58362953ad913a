/* The profile wizard's model: the car type of a weight, the load, and what a save writes and sends. */
import type { JsonMap } from '../../../core/json';
import {
  applyBackendProfile,
  applyStoredProfile,
  deduceCarType,
  defaultWizardFields,
  WIZARD_PREFERENCE_KEYS,
  wizardPreferenceTexts,
  wizardProfileBody,
  WizardProfileFormatError,
  type ModelLoad,
  type StoredWizardProfile,
  type WizardProfileFields,
  type WizardSave,
} from '../profileWizardModel';

describe('the car type of a weight category', () => {
  // The first five rows are the known categories; the others must fall back to "Grand". The
  // lower-case "tonnes" row shows that case matters, and "constructor" shows that only the table's
  // own keys count: a plain index would find the member inherited from Object.prototype. %j prints
  // the texts in quotes, which keeps the empty one visible in the test name.
  it.each<[string, string]>([
    ['0 à 1.7 Tonnes', 'Petit'],
    ['1.7 à 3.5 Tonnes', 'Grand'],
    ['3.5 à 8 Tonnes', 'Poids Lourd Léger'],
    ['8 à 12 Tonnes', 'Poids Lourd Moyen'],
    ['12 à 60 Tonnes', 'Poids Lourd Lourd'],
    ['0 à 1.7 tonnes', 'Grand'],
    ['5 Tonnes', 'Grand'],
    ['', 'Grand'],
    ['constructor', 'Grand'],
  ])('%j → %j', (weight, carType) => {
    expect(deduceCarType(weight)).toBe(carType);
  });
});

describe('the load: preferences, then the backend over them', () => {
  // In order: the test name, the stored preferences, the fetched record (undefined skips the
  // backend step), only the fields that end up different from the defaults, and the model loads in
  // the order they are asked for.
  type Case = [
    string,
    StoredWizardProfile,
    JsonMap | undefined,
    Partial<WizardProfileFields>,
    ModelLoad[],
    boolean, // the backend record is refused part way
  ];
  // The overriding case expects two loads: the stored "Renault" asks for its list first, with an
  // empty model because none was stored, then the fetched "Kia" asks with "Rio". In the refusal
  // cases the key order decides what survives: the company name is read before the weight category
  // and stays, while the gearbox comes after it and is not applied.
  it.each<Case>([
    ['nothing stored, nothing fetched', {}, undefined, {}, [], false],
    [
      'preferences only; a plate without its series takes "TU"; company and car type never read',
      {
        usageType: 'professionnel',
        companyName: 'SARL Stockée',
        ModelVoiture: 'Renault',
        TypedeVoiture: 'Clio',
        CarRegistration: '16985 TU 264',
        vehiclePlateSerial: '16985',
        vehiclePlateOrder: '264',
        carTonnage: '0 à 1.7 Tonnes',
        carType: 'Poids Lourd Lourd',
        gearboxType: 'Automatique',
      },
      undefined,
      {
        usageType: 'professionnel',
        vehicleBrand: 'Renault',
        plateText: '16985 TU 264',
        plateSerial: '16985',
        plateSeries: 'TU',
        plateOrder: '264',
        vehicleTonnage: '0 à 1.7 Tonnes',
        gearboxType: 'Automatique',
      },
      [{ brand: 'Renault', initialModel: 'Clio' }],
      false,
    ],
    [
      'empty preference texts change nothing',
      { usageType: '', ModelVoiture: '', CarRegistration: '', carTonnage: '', gearboxType: '' },
      undefined,
      {},
      [],
      false,
    ],
    [
      'the backend overrides; a plate without its parts; an unknown weight band kept',
      { usageType: 'personnel', ModelVoiture: 'Renault', carTonnage: '0 à 1.7 Tonnes' },
      {
        usageType: 'professionnel',
        companyName: 'Transports Amel',
        companyRNE: 1234567,
        vehicleBrand: 'Kia',
        vehicleModel: 'Rio',
        vehiclePlate: '210 TU 5432',
        vehicleTonnage: '5 Tonnes',
        gearboxType: 'Automatique',
        carType: 'Petit',
      },
      {
        usageType: 'professionnel',
        companyName: 'Transports Amel',
        companyRNE: '1234567',
        vehicleBrand: 'Kia',
        plateText: '210 TU 5432',
        plateSerial: '',
        plateSeries: 'TU',
        plateOrder: '',
        vehicleTonnage: '5 Tonnes',
        gearboxType: 'Automatique',
      },
      [
        { brand: 'Renault', initialModel: '' },
        { brand: 'Kia', initialModel: 'Rio' },
      ],
      false,
    ],
    [
      'null and empty brand are absent',
      { usageType: 'professionnel' },
      { usageType: null, companyName: null, vehicleBrand: '', vehiclePlate: null, gearboxType: null },
      { usageType: 'professionnel' },
      [],
      false,
    ],
    [
      'a weight category that is no text stops the keys after it',
      {},
      { companyName: 'Avant', vehicleTonnage: { t: 3 }, gearboxType: 'Automatique' },
      { companyName: 'Avant' },
      [],
      true,
    ],
    [
      'a usage type that is no text stops everything',
      {},
      { usageType: 2, companyName: 'Jamais' },
      {},
      [],
      true,
    ],
  ])('%s', (_name, stored, data, changed, loads, refused) => {
    // One object goes through both steps and is changed in place, so the backend values land on
    // top of the stored ones.
    const fields = defaultWizardFields();
    const seen: ModelLoad[] = [];
    const fromPrefs = applyStoredProfile(fields, stored);
    // The stored profile returns its load, while the backend step reports through a callback. Both
    // go into one list so that their order can be checked.
    if (fromPrefs) seen.push(fromPrefs);
    let error: unknown;
    try {
      if (data) applyBackendProfile(fields, data, (l) => seen.push(l));
    } catch (e) {
      // Kept instead of rethrown, so the fields and loads can still be checked after a record was
      // refused part way.
      error = e;
    }
    // Starting from fresh defaults also proves that each field a case does not name was left
    // alone.
    expect(fields).toEqual({ ...defaultWizardFields(), ...changed });
    expect(seen).toEqual(loads);
    // With no error this is `undefined instanceof …`, which is false, so one assertion serves both
    // the accepted and the refused cases.
    expect(error instanceof WizardProfileFormatError).toBe(refused);
  });
});

/**
 * Matches a save of the untouched form: the default fields, no model, and the car type that the
 * default weight gives. Cases spread it and override what they need, so it is never changed
 * itself.
 */
const SAVE: WizardSave = {
  usageType: 'personnel',
  companyName: '',
  companyRNE: '',
  vehicleBrand: undefined,
  vehicleModel: '',
  plateText: '',
  plateSerial: '',
  plateSeries: 'TU',
  plateOrder: '',
  vehicleTonnage: '1.7 à 3.5 Tonnes',
  carType: 'Grand',
  gearboxType: 'Manuelle',
};

describe('what a save writes and sends', () => {
  it('writes the twelve preference texts in order, company trimmed, no brand as ""', () => {
    // The company number is only spaces and must be written as an empty text, and the plate is
    // left unfinished, without its order number, to show that it is written as it stands.
    const texts = wizardPreferenceTexts({
      ...SAVE,
      companyName: '  SARL X ',
      companyRNE: '   ',
      vehicleModel: 'Clio',
      plateText: '16985 TU',
      plateSerial: '16985',
    });
    // Array comparison is strict about order and length, so this catches a missing, extra or moved
    // key. The object comparison below cannot see order.
    expect(texts.map(([k]) => k)).toEqual([...WIZARD_PREFERENCE_KEYS]);
    // The missing brand is written as "" and not skipped, so it replaces a brand stored earlier;
    // the load treats an empty text as nothing stored.
    expect(Object.fromEntries(texts)).toEqual({
      usageType: 'personnel',
      companyName: 'SARL X',
      companyRNE: '',
      ModelVoiture: '',
      TypedeVoiture: 'Clio',
      CarRegistration: '16985 TU',
      vehiclePlateSerial: '16985',
      vehiclePlateSeries: 'TU',
      vehiclePlateOrder: '',
      carTonnage: '1.7 à 3.5 Tonnes',
      carType: 'Grand',
      gearboxType: 'Manuelle',
    });
  });

  // Each row gives a change to SAVE, the options and the exact body. Unlike the preferences, the
  // body leaves out empty texts. The check comes before trimming, though: a company number of
  // three spaces is not empty, so it is sent as "". The last row also empties the plate series,
  // which the defaults would otherwise send, leaving only the usage type.
  it.each<[string, Partial<WizardSave>, { markCompleted?: boolean; withVehicleKind?: boolean }, JsonMap]>([
    [
      'the defaults',
      {},
      {},
      {
        usageType: 'personnel',
        vehiclePlateSeries: 'TU',
        vehicleTonnage: '1.7 à 3.5 Tonnes',
        carType: 'Grand',
        gearboxType: 'Manuelle',
      },
    ],
    [
      'company fields sent with "personnel"; a blank company number as ""; a partial plate; finishing',
      {
        companyName: ' Transports Amel ',
        companyRNE: '   ',
        vehicleBrand: 'Kia',
        vehicleModel: 'Rio',
        plateText: '16985 TU',
        plateSerial: '16985',
        vehicleTonnage: '5 Tonnes',
        carType: deduceCarType('5 Tonnes'),
      },
      { markCompleted: true },
      {
        usageType: 'personnel',
        companyName: 'Transports Amel',
        companyRNE: '',
        vehicleBrand: 'Kia',
        vehicleModel: 'Rio',
        vehiclePlate: '16985 TU',
        vehiclePlateSerial: '16985',
        vehiclePlateSeries: 'TU',
        vehicleTonnage: '5 Tonnes',
        carType: 'Grand',
        gearboxType: 'Manuelle',
        profileCompleted: true,
      },
    ],
    [
      'the saved profile unknown and nothing chosen: no weight, car type or gearbox',
      { usageType: 'professionnel', plateSeries: '' },
      { withVehicleKind: false },
      { usageType: 'professionnel' },
    ],
  ])('%s', (_name, change, options, body) => {
    const sent = wizardProfileBody({ ...SAVE, ...change }, options);
    expect(sent).toEqual(body);
    // toEqual ignores key order and keys whose value is undefined; comparing the key lists pins
    // down both.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});
