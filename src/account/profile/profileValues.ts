import { isJsonMap, type JsonMap } from '../../core/json';
import { AppTranslations } from '../../core/l10n/AppTranslations';
import type { LocalizationsContext } from '../../core/l10n/AppLocalizations';

/*
 * The profile page's values without the page: the weight bands and their car types, the name split
 * and the body of the profile save, and the reading of a loaded profile.
 */

/** The weight bands as the backend stores them, in band order. */
export const DB_TONNAGE_VALUES = [
  '0 à 1.7 Tonnes',
  '1.7 à 3.5 Tonnes',
  '3.5 à 8 Tonnes',
  '8 à 12 Tonnes',
  '12 à 60 Tonnes',
] as const;

export const GEARBOX_OPTIONS = ['Manuelle', 'Automatique'] as const;

/** The model drop-down's last entry, "Autre modèle...". */
export const OTHER_MODEL = '__OTHER__';

/** The car type of the profile page for each stored weight band. */
export const TONNAGE_TO_TYPE: Readonly<Record<string, string>> = {
  '0 à 1.7 Tonnes': 'Petit',
  '1.7 à 3.5 Tonnes': 'Grand',
  '3.5 à 8 Tonnes': 'autre',
  '8 à 12 Tonnes': 'autre_1',
  '12 à 60 Tonnes': 'autre_2',
};

/** The five band labels in the screen's language, in band order. */
export function tonnageLabels(context: LocalizationsContext): string[] {
  return [
    AppTranslations.tonnage0to1_7(context),
    AppTranslations.tonnage1_7to3_5(context),
    AppTranslations.tonnage3_5to8(context),
    AppTranslations.tonnage8to12(context),
    AppTranslations.tonnage12to60(context),
  ];
}

/** The label of a stored band; a value that is no band comes back unchanged. */
export function displayTonnage(stored: string, labels: readonly string[]): string {
  const i = (DB_TONNAGE_VALUES as readonly string[]).indexOf(stored);
  return i >= 0 ? labels[i] : stored;
}

/** The stored band of a label; a text that is no label comes back unchanged. */
export function dbTonnage(label: string, labels: readonly string[]): string {
  const i = labels.indexOf(label);
  return i >= 0 ? DB_TONNAGE_VALUES[i] : label;
}

/**
 * The name cut at every single blank once trimmed: the first piece, and the others joined again
 * with one blank (two blanks in a row thus leave a blank at the start of the last name).
 */
export function splitName(name: string): { firstName: string; lastName: string } {
  const pieces = name.trim().split(' ');
  return { firstName: pieces[0], lastName: pieces.slice(1).join(' ') };
}

/** What the page holds when it saves. */
export interface ProfileFields {
  name: string;
  phone: string;
  email: string;
  plate: string;
  plateSerial: string;
  plateSeries: string;
  plateOrder: string;
  /** The model-name text. */
  model: string;
  selectedModel: string | undefined;
  isOtherModel: boolean;
  brand: string;
  /** The weight band as stored. */
  tonnage: string;
  carType: string;
  gearbox: string;
}

/** The body of the profile save: always the thirteen keys, in this order. */
export function profileSaveBody(f: ProfileFields): JsonMap {
  const { firstName, lastName } = splitName(f.name);
  const carType = TONNAGE_TO_TYPE[f.tonnage] ?? (f.carType !== '' ? f.carType : '');
  const model = f.isOtherModel || !f.selectedModel ? f.model : f.selectedModel;
  return {
    firstName,
    lastName,
    phone: f.phone,
    email: f.email,
    vehiclePlate: f.plate.trim(),
    vehiclePlateSerial: f.plateSerial,
    vehiclePlateSeries: f.plateSeries,
    vehiclePlateOrder: f.plateOrder,
    vehicleModel: model,
    vehicleBrand: f.brand,
    vehicleTonnage: f.tonnage,
    carType,
    gearboxType: f.gearbox,
  };
}

/** A loaded profile as the page takes it: each value only when the profile has it. */
export interface LoadedProfile {
  name: string;
  phone: string;
  email: string;
  plate?: string;
  plateSerial?: string;
  plateSeries?: string;
  plateOrder?: string;
  brand?: string;
  model?: string;
  carType?: string;
  gearbox?: string;
  /** The band as stored. */
  tonnage?: string;
  photoUrl?: string;
}

export class ProfileFormatError extends Error {
  constructor(key: string) {
    super(`profile value "${key}" is not a text`);
    this.name = 'ProfileFormatError';
  }
}

function text(data: JsonMap, key: string): string | undefined {
  const v = data[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ProfileFormatError(key);
  return v;
}

/** A plate part whatever its type (the backend may keep the numbers as numbers). */
function anyText(data: JsonMap, key: string): string | undefined {
  const v = data[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/**
 * Reads the "data" of GET /auth/me. The name is "name", else the first and last names joined; a
 * value that is not a text (plate parts aside) is an unreadable profile.
 */
export function readLoadedProfile(data: unknown): LoadedProfile {
  if (!isJsonMap(data)) throw new ProfileFormatError('data');
  const name = text(data, 'name');
  const first = text(data, 'firstName') ?? '';
  const last = text(data, 'lastName') ?? '';
  const photo = typeof data.photoUrl === 'string' ? data.photoUrl : undefined;
  return {
    name: name && name.trim() !== '' ? name : `${first} ${last}`.trim(),
    phone: text(data, 'phone') ?? '',
    email: text(data, 'email') ?? '',
    plate: text(data, 'vehiclePlate'),
    plateSerial: anyText(data, 'vehiclePlateSerial'),
    plateSeries: anyText(data, 'vehiclePlateSeries'),
    plateOrder: anyText(data, 'vehiclePlateOrder'),
    brand: text(data, 'vehicleBrand'),
    model: text(data, 'vehicleModel'),
    carType: text(data, 'carType'),
    gearbox: text(data, 'gearboxType'),
    tonnage: text(data, 'vehicleTonnage'),
    photoUrl: photo && photo !== '' ? photo : undefined,
  };
}
