import {
  isJsonMap,
  readMap,
  readOptionalNumber,
  readOptionalString,
  readString,
  type JsonMap,
} from '../json';

/** The values of a new trip (POST /trips); only the first five are always sent. */
export interface CreateTripOptions {
  userName: string;
  userPhone: string;
  pickUpAddress: string;
  pickUpLat: number;
  pickUpLng: number;
  dropOffAddress?: string;
  dropOffLat?: number;
  dropOffLng?: number;
  accidentType?: string;
  carType?: string;
  vehicleBrand?: string;
  vehicleModel?: string;
  carRegistration?: string;
  typeVoiture?: string;
  gearboxType?: string;
  carDetails?: string;
  bookingFor?: string;
  beneficiaryName?: string;
  beneficiaryPhone?: string;
  beneficiaryAddress?: string;
  beneficiaryNotes?: string;
  problemCategory?: string;
  problemCode?: string;
  damageLocation?: string;
  damageDescription?: string;
  problemDetails?: JsonMap;
}

/** The creation body's keys in the backend's order. */
const CREATION_KEYS: readonly (keyof CreateTripOptions)[] = [
  'userName',
  'userPhone',
  'pickUpAddress',
  'pickUpLat',
  'pickUpLng',
  'dropOffAddress',
  'dropOffLat',
  'dropOffLng',
  'accidentType',
  'carType',
  'vehicleBrand',
  'vehicleModel',
  'carRegistration',
  'typeVoiture',
  'gearboxType',
  'carDetails',
  'bookingFor',
  'beneficiaryName',
  'beneficiaryPhone',
  'beneficiaryAddress',
  'beneficiaryNotes',
  'problemCategory',
  'problemCode',
  'damageLocation',
  'damageDescription',
  'problemDetails',
];

export interface TripPosition {
  latitude: number;
  longitude: number;
}

/** A position object whose coordinates may arrive as numbers or decimal texts. */
function readPosition(map: JsonMap, key: string): TripPosition | undefined {
  const pos = readMap(map, key);
  const latitude = readOptionalNumber(pos, 'latitude');
  const longitude = readOptionalNumber(pos, 'longitude');
  if (latitude === undefined || longitude === undefined) return undefined;
  return { latitude, longitude };
}

/** A trip record of the backend (GET /trips, GET /trips/<id>, the creation answer), read tolerantly. */
export class TripModel {
  /** The mark the backend sets on a trip that the tow driver cancelled. */
  static readonly driverCancellationMark = 'annuler voyage';

  /** The record as received, for keys not read here. */
  readonly raw: JsonMap;
  readonly id: string;
  readonly status: string | undefined;
  readonly annulation: string | undefined;
  readonly otpCode: string | undefined;
  readonly driverName: string | undefined;
  readonly driverPhone: string | undefined;
  readonly driverPhoto: string | undefined;
  readonly driverType: string | undefined;
  readonly companyName: string | undefined;
  readonly carDetails: string | undefined;
  readonly driverLat: number | undefined;
  readonly driverLng: number | undefined;
  readonly pickUpLatLng: TripPosition | undefined;
  readonly dropOffLatLng: TripPosition | undefined;
  readonly pickUpAddress: string | undefined;
  readonly dropOffAddress: string | undefined;
  readonly fareAmount: number | undefined;
  /** `publishDateTime`, else `createdAt`. */
  readonly publishDateTime: string | undefined;
  readonly key: string | undefined;

  private constructor(json: JsonMap) {
    this.raw = json;
    this.id = TripModel.idOf(json);
    this.status = readOptionalString(json, 'status');
    this.annulation = readOptionalString(json, 'Annulation');
    this.otpCode = readOptionalString(json, 'otpCode');
    this.driverName = readOptionalString(json, 'driverName');
    this.driverPhone = readOptionalString(json, 'driverPhone');
    this.driverPhoto = readOptionalString(json, 'driverPhoto');
    this.driverType = readOptionalString(json, 'driverType');
    this.companyName = readOptionalString(json, 'companyName');
    this.carDetails = readOptionalString(json, 'carDetails');
    this.driverLat = readOptionalNumber(json, 'driverLat');
    this.driverLng = readOptionalNumber(json, 'driverLng');
    this.pickUpLatLng = readPosition(json, 'pickUpLatLng');
    this.dropOffLatLng = readPosition(json, 'dropOffLatLng');
    this.pickUpAddress = readOptionalString(json, 'pickUpAddress');
    this.dropOffAddress = readOptionalString(json, 'dropOffAddress');
    this.fareAmount = readOptionalNumber(json, 'fareAmount');
    this.publishDateTime =
      readOptionalString(json, 'publishDateTime') ?? readOptionalString(json, 'createdAt');
    this.key = readOptionalString(json, 'key');
  }

  static fromJson(json: JsonMap): TripModel {
    return new TripModel(json);
  }

  /** A text field "as created" (history pages, invoice): the empty text when absent. */
  text(key: string): string {
    return readString(this.raw, key);
  }

  /** Cancelled, by whoever. */
  get isCancelled(): boolean {
    return this.status === 'annuler';
  }

  /** Cancelled by the tow driver. */
  get isCancelledByDriver(): boolean {
    return this.annulation === TripModel.driverCancellationMark;
  }

  /** The trip id of a record: `id`, else `_id`, as text; the empty text when neither. */
  static idOf(json: JsonMap): string {
    return readOptionalString(json, 'id') ?? readOptionalString(json, '_id') ?? '';
  }

  /** The new trip's id in a creation answer's `data`: `trip.id`, else `id`. */
  static createdTripId(data: JsonMap): string | undefined {
    const trip = readMap(data, 'trip');
    return readOptionalString(trip, 'id') ?? readOptionalString(data, 'id');
  }

  /** The one-time code in a creation answer's `data`: `otpCode`, else `trip.otpCode`. */
  static createdOtpCode(data: JsonMap): string | undefined {
    return readOptionalString(data, 'otpCode') ?? readOptionalString(readMap(data, 'trip'), 'otpCode');
  }

  /** The creation body: keys in order, each optional one only when given (an empty text too). */
  static creationBody(options: CreateTripOptions): JsonMap {
    const body: JsonMap = {};
    for (const key of CREATION_KEYS) {
      const value = options[key];
      if (value !== undefined) body[key] = isJsonMap(value) ? { ...value } : value;
    }
    return body;
  }
}
