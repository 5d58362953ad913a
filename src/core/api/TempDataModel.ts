import { isJsonMap, readInt, readOptionalString, type JsonMap } from '../json';

/** The tow form's choices as sent; the first four are always known, the others only when given. */
export interface TempDataFields {
  accidentType: string;
  carType: string;
  numberOfPeople: number;
  /** "Yes" or "No". */
  isSurcharge: string;
  gearboxType?: string;
  remorqueType?: string;
  vehicleBrand?: string;
  vehicleModel?: string;
  carRegistration?: string;
  typeVoiture?: string;
  carDetails?: string;
}

const OPTIONAL_KEYS = [
  'gearboxType',
  'remorqueType',
  'vehicleBrand',
  'vehicleModel',
  'carRegistration',
  'typeVoiture',
  'carDetails',
] as const;

/**
 * The tow request's choices kept at the backend between the form and the map screen
 * (PUT, GET and DELETE /users/temp-data).
 */
export class TempDataModel implements TempDataFields {
  static readonly defaultAccidentType = 'accident';
  static readonly defaultCarType = 'Petit';
  static readonly defaultNumberOfPeople = 4;
  static readonly defaultIsSurcharge = 'No';

  accidentType: string;
  carType: string;
  numberOfPeople: number;
  isSurcharge: string;
  gearboxType?: string;
  remorqueType?: string;
  vehicleBrand?: string;
  vehicleModel?: string;
  carRegistration?: string;
  typeVoiture?: string;
  carDetails?: string;

  constructor(fields: TempDataFields) {
    this.accidentType = fields.accidentType;
    this.carType = fields.carType;
    this.numberOfPeople = fields.numberOfPeople;
    this.isSurcharge = fields.isSurcharge;
    for (const key of OPTIONAL_KEYS) this[key] = fields[key];
  }

  /** The values every reader falls back on when the saved data cannot be read. */
  static defaults(): TempDataModel {
    return new TempDataModel({
      accidentType: TempDataModel.defaultAccidentType,
      carType: TempDataModel.defaultCarType,
      numberOfPeople: TempDataModel.defaultNumberOfPeople,
      isSurcharge: TempDataModel.defaultIsSurcharge,
    });
  }

  /** Reads a GET answer's `data`; each absent (or null) key takes its default. */
  static fromJson(json: unknown): TempDataModel {
    if (!isJsonMap(json)) return TempDataModel.defaults();
    const fields: TempDataFields = {
      accidentType: readOptionalString(json, 'accidentType') ?? TempDataModel.defaultAccidentType,
      carType: readOptionalString(json, 'carType') ?? TempDataModel.defaultCarType,
      numberOfPeople: readInt(json, 'numberOfPeople', TempDataModel.defaultNumberOfPeople),
      isSurcharge: readOptionalString(json, 'isSurcharge') ?? TempDataModel.defaultIsSurcharge,
    };
    for (const key of OPTIONAL_KEYS) {
      const value = readOptionalString(json, key);
      if (value !== undefined) fields[key] = value;
    }
    return new TempDataModel(fields);
  }

  /**
   * The PUT body: all eleven keys in the backend's order, an absent value sent as null so that a
   * backend that merges does not keep the previous request's vehicle or diagnostic.
   */
  toJson(): JsonMap {
    const body: JsonMap = {
      accidentType: this.accidentType,
      carType: this.carType,
      numberOfPeople: Math.trunc(this.numberOfPeople),
      isSurcharge: this.isSurcharge,
    };
    for (const key of OPTIONAL_KEYS) {
      body[key] = this[key] ?? null;
    }
    return body;
  }
}
