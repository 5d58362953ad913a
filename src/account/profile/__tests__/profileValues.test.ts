/*
 * Checks the conversions between the profile form and its stored values: the name split, the save
 * body, the weight bands and the reading of a loaded profile. Each case calls the functions
 * directly with literal input, so no page, network or storage takes part. The save-body cases
 * spread FIELDS and override parts of it, so a changed value there shifts several expectations.
 */
import {
  DB_TONNAGE_VALUES,
  TONNAGE_TO_TYPE,
  dbTonnage,
  displayTonnage,
  profileSaveBody,
  readLoadedProfile,
  splitName,
  tonnageLabels,
  type ProfileFields,
} from '../profileValues';

/**
 * The label cases vary the language alone; the country stays null.
 */
const scope = (languageCode: string) => ({ locale: { languageCode, countryCode: null } });

describe('the name split', () => {
  // Outer spaces are trimmed, then the first space divides the name. With two inner spaces, 'Sami
  // Ali' keeps the second one at the start of the last name.
  it.each([
    ['Sami', 'Sami', ''],
    ['Sami Ben Ali', 'Sami', 'Ben Ali'],
    ['', '', ''],
    ['   Sami Ben Ali  ', 'Sami', 'Ben Ali'],
    ['Sami  Ali', 'Sami', ' Ali'],
  ])('%j → %j + %j', (name, firstName, lastName) => {
    expect(splitName(name)).toEqual({ firstName, lastName });
  });
});

/**
 * The padding around the plate shows that the body trims it, and 'Voiture' differs from the band's
 * 'autre', so a test can tell which of the two became the car type.
 */
const FIELDS: ProfileFields = {
  name: 'Sami Ben Ali',
  phone: '+21622123456',
  email: 'sami@zarnoli.tn',
  plate: ' 123 TU 4567 ',
  plateSerial: '123',
  plateSeries: 'TU',
  plateOrder: '4567',
  model: '208',
  selectedModel: '208',
  isOtherModel: false,
  brand: 'Peugeot',
  tonnage: '3.5 à 8 Tonnes',
  carType: 'Voiture',
  gearbox: 'Manuelle',
};

describe('the save body', () => {
  it('always the thirteen keys, in order, the car type from the band', () => {
    const body = profileSaveBody(FIELDS);
    // Comparing arrays makes the key order part of the expectation, not just the set of keys.
    expect(Object.keys(body)).toEqual([
      'firstName',
      'lastName',
      'phone',
      'email',
      'vehiclePlate',
      'vehiclePlateSerial',
      'vehiclePlateSeries',
      'vehiclePlateOrder',
      'vehicleModel',
      'vehicleBrand',
      'vehicleTonnage',
      'carType',
      'gearboxType',
    ]);
    expect(body).toMatchObject({
      firstName: 'Sami',
      lastName: 'Ben Ali',
      vehiclePlate: '123 TU 4567',
      vehicleModel: '208',
      vehicleTonnage: '3.5 à 8 Tonnes',
      carType: 'autre',
    });
    // Emptied fields are sent as empty strings instead of being dropped, so the key count stays at
    // thirteen.
    const empty = profileSaveBody({
      ...FIELDS,
      name: '',
      phone: '',
      email: '',
      plate: '',
      model: '',
      selectedModel: undefined,
      brand: '',
      tonnage: '',
      carType: '',
      gearbox: '',
    });
    expect(Object.keys(empty)).toHaveLength(13);
    expect(empty).toMatchObject({ firstName: '', lastName: '', vehicleModel: '', carType: '' });
  });

  // Each row holds a title, the change to FIELDS, the expected model and the expected car type.
  // The '__OTHER__' marker must not reach the body: the typed 'R4' goes instead.
  it.each<[string, Partial<ProfileFields>, string, string]>([
    [
      'other-model mode sends the typed name',
      { isOtherModel: true, selectedModel: '__OTHER__', model: 'R4' },
      'R4',
      'autre',
    ],
    [
      'no model chosen sends the model text',
      { selectedModel: undefined, model: 'Symbioz' },
      'Symbioz',
      'autre',
    ],
    ['a band that is none of the five keeps the held car type', { tonnage: '2 Tonnes' }, '208', 'Voiture'],
  ])('%s', (_, change, model, carType) => {
    const body = profileSaveBody({ ...FIELDS, ...change });
    expect([body.vehicleModel, body.carType]).toEqual([model, carType]);
  });
});

describe('weight bands', () => {
  it('car types of the profile page, by stored band', () => {
    // Compared in the order of DB_TONNAGE_VALUES, so reordering the bands fails here just as a
    // changed type does.
    expect(DB_TONNAGE_VALUES.map((v) => TONNAGE_TO_TYPE[v])).toEqual([
      'Petit',
      'Grand',
      'autre',
      'autre_1',
      'autre_2',
    ]);
  });

  // The label must lead back to the exact stored text. 'Plus de 60 Tonnes' passes through
  // unchanged both ways in English.
  it.each([
    ['fr', '0 à 1.7 Tonnes', '0 à 1.7 Tonnes'],
    ['en', '1.7 à 3.5 Tonnes', '1.7 to 3.5 Tons'],
    ['en', '12 à 60 Tonnes', '12 to 60 Tons'],
    ['ar', '8 à 12 Tonnes', '8 إلى 12 طن'],
    ['en', 'Plus de 60 Tonnes', 'Plus de 60 Tonnes'],
  ])('%s: stored %j shows %j and goes back unchanged', (lang, stored, label) => {
    const labels = tonnageLabels(scope(lang));
    expect(displayTonnage(stored, labels)).toBe(label);
    expect(dbTonnage(label, labels)).toBe(stored);
  });
});

describe('a loaded profile', () => {
  // A non-empty name wins over the two parts; an empty one falls back to them, joined and trimmed.
  it.each<[Record<string, unknown>, string]>([
    [{ name: 'Sami Ben Ali', firstName: 'X', lastName: 'Y' }, 'Sami Ben Ali'],
    [{ firstName: 'Sami', lastName: 'Ben Ali' }, 'Sami Ben Ali'],
    [{ firstName: 'Sami' }, 'Sami'],
    [{ name: '', firstName: ' Sami', lastName: '' }, 'Sami'],
    [{}, ''],
  ])('%j is named %j', (data, name) => {
    expect(readLoadedProfile(data).name).toBe(name);
  });

  it('plate parts as text whatever their type; absent keys stay absent; other values must be texts', () => {
    // The number 123 becomes '123', while an empty photo address counts as absent.
    const p = readLoadedProfile({ vehiclePlateSerial: 123, vehiclePlateOrder: '4567', photoUrl: '' });
    expect(p).toMatchObject({
      plateSerial: '123',
      plateOrder: '4567',
      plateSeries: undefined,
      photoUrl: undefined,
    });
    expect(p.brand).toBeUndefined();
    // The error names the offending key, so a wrong type can be traced to its field.
    expect(() => readLoadedProfile({ phone: 22123456 })).toThrow('"phone"');
    expect(() => readLoadedProfile({ vehicleBrand: { name: 'Peugeot' } })).toThrow('"vehicleBrand"');
    expect(() => readLoadedProfile('x')).toThrow();
  });
});
