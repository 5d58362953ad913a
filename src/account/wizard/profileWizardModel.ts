import { hasValue, scalarText, type JsonMap } from '../../core/json';
import { VEHICLE_PROFILE_PREFERENCE_KEYS } from '../../core/session/vehicleProfileKeys';

/*
 * The vehicle profile of the wizard without the screen: its choices, the car type deduced from the
 * weight category, how a stored or fetched profile fills the fields, and what a save writes and sends.
 */

export const USAGE_PERSONAL = 'personnel';
export const USAGE_PROFESSIONAL = 'professionnel';

/** The weight categories, in the order of the radio rows; the texts are what is stored. */
export const WEIGHT_CATEGORIES = [
  '0 à 1.7 Tonnes',
  '1.7 à 3.5 Tonnes',
  '3.5 à 8 Tonnes',
  '8 à 12 Tonnes',
  '12 à 60 Tonnes',
] as const;

const CAR_TYPE_OF_WEIGHT: Readonly<Record<string, string>> = {
  '0 à 1.7 Tonnes': 'Petit',
  '1.7 à 3.5 Tonnes': 'Grand',
  '3.5 à 8 Tonnes': 'Poids Lourd Léger',
  '8 à 12 Tonnes': 'Poids Lourd Moyen',
  '12 à 60 Tonnes': 'Poids Lourd Lourd',
};

export const DEFAULT_TONNAGE = '1.7 à 3.5 Tonnes';
export const DEFAULT_CAR_TYPE = 'Grand';
export const GEARBOX_MANUAL = 'Manuelle';
export const GEARBOX_AUTOMATIC = 'Automatique';
export const DEFAULT_PLATE_SERIES = 'TU';
/** The model choice that opens the free-text field. */
export const OTHER_MODEL = 'Autre';

/** The brands offered when the brand list cannot be fetched. */
export const FALLBACK_BRANDS: readonly string[] = [
  'Peugeot',
  'Renault',
  'Volkswagen',
  'Toyota',
  'Citroën',
  'Fiat',
  'Hyundai',
  'Kia',
  'Mercedes-Benz',
  'BMW',
  'Audi',
  'Ford',
  'Dacia',
  'Nissan',
  'Wallyscar',
  'Chery',
  'Geely',
  'MG',
  'BYD',
  'Autre',
];

/** The tow service's car type for a weight category: compared exactly, "Grand" for any other text. */
export function deduceCarType(weightCategory: string): string {
  return Object.prototype.hasOwnProperty.call(CAR_TYPE_OF_WEIGHT, weightCategory)
    ? (CAR_TYPE_OF_WEIGHT[weightCategory] as string)
    : DEFAULT_CAR_TYPE;
}

/** The preference keys of the vehicle profile, in the order a save writes them. */
export const WIZARD_PREFERENCE_KEYS = VEHICLE_PROFILE_PREFERENCE_KEYS;

export type WizardPreferenceKey = (typeof WIZARD_PREFERENCE_KEYS)[number];
export type StoredWizardProfile = Partial<Record<WizardPreferenceKey, string>>;

/** The fields of the wizard that a stored or fetched profile fills. */
export interface WizardProfileFields {
  usageType: string;
  companyName: string;
  companyRNE: string;
  vehicleBrand: string | undefined;
  plateText: string;
  plateSerial: string;
  plateSeries: string;
  plateOrder: string;
  vehicleTonnage: string;
  gearboxType: string;
}

export function defaultWizardFields(): WizardProfileFields {
  return {
    usageType: USAGE_PERSONAL,
    companyName: '',
    companyRNE: '',
    vehicleBrand: undefined,
    plateText: '',
    plateSerial: '',
    plateSeries: DEFAULT_PLATE_SERIES,
    plateOrder: '',
    vehicleTonnage: DEFAULT_TONNAGE,
    gearboxType: GEARBOX_MANUAL,
  };
}

/** A model list to fetch for a brand, with the model to pick once it is there. */
export interface ModelLoad {
  brand: string;
  initialModel: string;
}

/** A fetched profile holds a value of the wrong kind: the keys after it are not applied. */
export class WizardProfileFormatError extends Error {
  constructor(readonly key: string) {
    super(`FormatException: "${key}" n'est pas un texte`);
    this.name = 'WizardProfileFormatError';
  }
}

/**
 * Fills `fields` from the stored preferences (non-empty values only; the company and the car type
 * are never read from them). Gives the model list to fetch when a brand was stored.
 */
export function applyStoredProfile(
  fields: WizardProfileFields,
  stored: StoredWizardProfile,
): ModelLoad | undefined {
  let load: ModelLoad | undefined;
  if (stored.usageType) fields.usageType = stored.usageType;
  if (stored.ModelVoiture) {
    fields.vehicleBrand = stored.ModelVoiture;
    load = { brand: stored.ModelVoiture, initialModel: stored.TypedeVoiture ?? '' };
  }
  if (stored.CarRegistration) {
    fields.plateText = stored.CarRegistration;
    fields.plateSerial = stored.vehiclePlateSerial ?? '';
    fields.plateSeries = stored.vehiclePlateSeries ?? DEFAULT_PLATE_SERIES;
    fields.plateOrder = stored.vehiclePlateOrder ?? '';
  }
  if (stored.carTonnage) fields.vehicleTonnage = stored.carTonnage;
  if (stored.gearboxType) fields.gearboxType = stored.gearboxType;
  return load;
}

const present = hasValue;

/** A value read as a text: texts as they are, numbers and booleans written out, anything else "". */
function asText(value: unknown): string {
  return scalarText(value, { booleans: true }) ?? '';
}

function textOf(data: JsonMap, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') throw new WizardProfileFormatError(key);
  return value;
}

/**
 * Lays the backend's profile record over `fields`, key by key and each only when present. A usage
 * type, weight category or gearbox that is not a text throws `WizardProfileFormatError`, leaving the
 * keys before it applied. `onBrand` hears the model list to fetch for a fetched brand.
 */
export function applyBackendProfile(
  fields: WizardProfileFields,
  data: JsonMap,
  onBrand: (load: ModelLoad) => void,
): void {
  if (present(data, 'usageType')) fields.usageType = textOf(data, 'usageType');
  if (present(data, 'companyName')) fields.companyName = asText(data.companyName);
  if (present(data, 'companyRNE')) fields.companyRNE = asText(data.companyRNE);
  const brand = asText(data.vehicleBrand);
  if (brand) {
    fields.vehicleBrand = brand;
    onBrand({ brand, initialModel: asText(data.vehicleModel) });
  }
  if (present(data, 'vehiclePlate')) {
    fields.plateText = asText(data.vehiclePlate);
    fields.plateSerial = present(data, 'vehiclePlateSerial') ? asText(data.vehiclePlateSerial) : '';
    fields.plateSeries = present(data, 'vehiclePlateSeries')
      ? asText(data.vehiclePlateSeries)
      : DEFAULT_PLATE_SERIES;
    fields.plateOrder = present(data, 'vehiclePlateOrder') ? asText(data.vehiclePlateOrder) : '';
  }
  if (present(data, 'vehicleTonnage')) fields.vehicleTonnage = textOf(data, 'vehicleTonnage');
  if (present(data, 'gearboxType')) fields.gearboxType = textOf(data, 'gearboxType');
}

/** What one save of the wizard holds. */
export interface WizardSave {
  usageType: string;
  /** The company fields as typed (untrimmed). */
  companyName: string;
  companyRNE: string;
  vehicleBrand: string | undefined;
  /** The free text in "other model" mode, else the chosen model, else "". */
  vehicleModel: string;
  plateText: string;
  plateSerial: string;
  plateSeries: string;
  plateOrder: string;
  vehicleTonnage: string;
  carType: string;
  gearboxType: string;
}

/** The model a save keeps: the trimmed free text in "other model" mode, else the choice, else "". */
export function modelValueOf(
  isOtherModel: boolean,
  customModel: string,
  chosenModel: string | undefined,
): string {
  if (isOtherModel) return customModel.trim();
  return chosenModel ?? '';
}

/** The twelve preference texts of a save, in the order they are written. */
export function wizardPreferenceTexts(save: WizardSave): [WizardPreferenceKey, string][] {
  return [
    ['usageType', save.usageType],
    ['companyName', save.companyName.trim()],
    ['companyRNE', save.companyRNE.trim()],
    ['ModelVoiture', save.vehicleBrand ?? ''],
    ['TypedeVoiture', save.vehicleModel],
    ['CarRegistration', save.plateText],
    ['vehiclePlateSerial', save.plateSerial],
    ['vehiclePlateSeries', save.plateSeries],
    ['vehiclePlateOrder', save.plateOrder],
    ['carTonnage', save.vehicleTonnage],
    ['carType', save.carType],
    ['gearboxType', save.gearboxType],
  ];
}

/**
 * The body of PUT /auth/profile for a save, keys in order. `withVehicleKind` false leaves out the
 * weight category, car type and gearbox: the user's saved ones are unknown (the profile could not be
 * read) and the user chose none, so the defaults must not replace them.
 */
export function wizardProfileBody(
  save: WizardSave,
  {
    markCompleted = false,
    withVehicleKind = true,
  }: { markCompleted?: boolean; withVehicleKind?: boolean } = {},
): JsonMap {
  const body: JsonMap = { usageType: save.usageType };
  if (save.companyName !== '') body.companyName = save.companyName.trim();
  if (save.companyRNE !== '') body.companyRNE = save.companyRNE.trim();
  if (save.vehicleBrand !== undefined) body.vehicleBrand = save.vehicleBrand;
  if (save.vehicleModel !== '') body.vehicleModel = save.vehicleModel;
  if (save.plateText !== '') body.vehiclePlate = save.plateText;
  if (save.plateSerial !== '') body.vehiclePlateSerial = save.plateSerial;
  if (save.plateSeries !== '') body.vehiclePlateSeries = save.plateSeries;
  if (save.plateOrder !== '') body.vehiclePlateOrder = save.plateOrder;
  if (withVehicleKind) {
    body.vehicleTonnage = save.vehicleTonnage;
    body.carType = save.carType;
    body.gearboxType = save.gearboxType;
  }
  if (markCompleted) body.profileCompleted = true;
  return body;
}
