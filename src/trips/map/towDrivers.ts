import { Driver } from '../../core/geo/Driver';
import { OnlineNearbyDrivers } from '../../core/geo/OnlineNearbyDrivers';
import { optionalJsonText as textOf, toNumber, type JsonMap } from '../../core/json';

/** Title of a nearby marker without a named online driver behind it. */
export const DEFAULT_DRIVER_TITLE = 'Dépanneur Zarnoli';
export const NEARBY_DRIVER_SNIPPET = 'En ligne • Disponible';
export const NEARBY_MARKER_PREFIX = 'driverID-';
/** Most nearby drivers a polled query keeps. */
export const NEARBY_POLLED_LIMIT = 9;

/** A whole number written as text ("3", " 4 "); undefined otherwise. */
function wholeNumberOf(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? parseInt(t, 10) : undefined;
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** `equipmentType`: a text gives one item, a list gives each item as text, anything else none. */
export function parseEquipmentType(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.map((item) => textOf(item) ?? 'null');
  return [];
}

/** One object of GET /drivers/online. */
export function driverFromJson(json: JsonMap): Driver {
  let doors: number;
  const doorTypeText = textOf(json.doorType);
  if (isNumber(json.doorCount)) doors = Math.trunc(json.doorCount);
  else if (doorTypeText !== undefined && doorTypeText.includes('4')) doors = 4;
  else if (json.maxPeople !== undefined && json.maxPeople !== null)
    doors = (wholeNumberOf(textOf(json.maxPeople)) ?? 0) > 2 ? 4 : 2;
  else doors = 2;

  const maxPeople = isNumber(json.maxPeople)
    ? Math.trunc(json.maxPeople)
    : (wholeNumberOf(textOf(json.maxPeople) ?? '2') ?? 2);

  const coordinate = (value: unknown) => (isNumber(value) ? value : (toNumber(textOf(value) ?? '0') ?? 0));

  return new Driver({
    id: textOf(json._id) ?? textOf(json.id) ?? '',
    name: textOf(json.name) ?? 'Dépanneur',
    maxPeople,
    isGrandRemorquage:
      json.RemorquageType === true || (textOf(json.driverType) ?? '').toLowerCase().includes('grand'),
    typeAccident: textOf(json.TypeAccident) ?? '',
    equipmentType: parseEquipmentType(json.equipmentType),
    latitude: coordinate(json.latitude),
    longitude: coordinate(json.longitude),
    gearboxType: textOf(json.gearboxType) ?? '',
    remorqueType: textOf(json.remorqueType) ?? '',
    doors,
    doorType: doorTypeText ?? (doors === 4 ? '4_doors' : '2_doors'),
    authorizedSeats: isNumber(json.authorizedSeats) ? Math.trunc(json.authorizedSeats) : doors === 4 ? 5 : 2,
  });
}

/** A nearby coordinate: a text read as a number, a number as it is, 0 when the key is absent. */
function nearbyCoordinate(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'string') return toNumber(value);
  // Another kind of value cannot be read: the marker step leaves the driver out.
  return isNumber(value) ? value : undefined;
}

/** One object of GET /drivers/nearby. */
export function nearbyDriverFromJson(json: JsonMap): OnlineNearbyDrivers {
  return new OnlineNearbyDrivers({
    uidDriver: textOf(json.id) ?? textOf(json.driverId),
    latitude: nearbyCoordinate(json.latitude),
    longitude: nearbyCoordinate(json.longitude),
  });
}

/** What a request asks of a tow truck. */
export interface TowRequest {
  carType?: string;
  accidentType?: string;
  passengerCount?: number;
}

export function isSmallCar(carType: string | undefined): boolean {
  return carType !== undefined && carType.toLowerCase() === 'petit';
}

/** Passengers of the request, 1 when not given. */
export function passengersOf(request: TowRequest): number {
  return request.passengerCount ?? 1;
}

/** Three people or more only fit in a four-door cab. */
export function needsFourDoors(request: TowRequest): boolean {
  return passengersOf(request) >= 3;
}

/** Whether `driver` can take the request: size, incident, then doors and seats when needed. */
export function driverFits(driver: Driver, request: TowRequest): boolean {
  if (isSmallCar(request.carType) && driver.isGrandRemorquage) return false;

  const incident = request.accidentType?.toLowerCase();
  const served = driver.typeAccident.toLowerCase();
  if (incident !== undefined && incident !== 'en panne' && served !== '' && served !== 'en panne') {
    if (served !== incident) return false;
  }

  if (needsFourDoors(request)) {
    const passengers = passengersOf(request);
    const fourDoors = driver.doors >= 4 || driver.doorType === '4_doors' || driver.maxPeople > 2;
    const room = driver.authorizedSeats >= passengers + 1 || driver.maxPeople >= passengers;
    if (!fourDoors || !room) return false;
  }
  return true;
}
