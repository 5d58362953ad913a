import { config } from '../../core/config';
import { localIsoNow, readWallClock, tripDateText } from '../../core/dateText';
import type { JsonMap } from '../../core/json';
import { statusPalette } from '../../ui/theme';

/** A filter chip of the running services: a sector id, its label and its Material icon. */
export interface SectorDescriptor {
  readonly id: string;
  readonly label: string;
  readonly icon: string;
}

/** The chips, in the order they show. */
export const SECTORS: readonly SectorDescriptor[] = [
  { id: 'all', label: 'Tous les services', icon: 'all-inclusive' },
  { id: 'remorquage', label: 'Remorquage', icon: 'rv-hookup' },
  { id: 'lavage', label: 'Lavage Auto', icon: 'local-car-wash' },
  { id: 'pneus', label: 'Pneus / SOS', icon: 'tire-repair' },
  { id: 'mecanicien', label: 'Mécanique', icon: 'handyman' },
  { id: 'batterie', label: 'Batterie', icon: 'battery-charging-full' },
  { id: 'carburant', label: 'Carburant', icon: 'local-gas-station' },
];

function lowerText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value).toLowerCase();
}

/** The service sector of a trip, from its category, code and description. */
export function deduceSector(trip: JsonMap): string {
  const category = lowerText(trip.problemCategory);
  const code = lowerText(trip.problemCode);
  const description = lowerText(trip.damageDescription ?? trip.carDetails);
  const inAny = (word: string) =>
    category.includes(word) || code.includes(word) || description.includes(word);
  if (inAny('lavage')) return 'lavage';
  if (inAny('pneu')) return 'pneus';
  if (inAny('mecanic') || description.includes('mécan')) return 'mecanicien';
  if (inAny('batter')) return 'batterie';
  if (category.includes('carbur') || description.includes('essence') || description.includes('carburant')) {
    return 'carburant';
  }
  return 'remorquage';
}

/** The trip's id as the running services keep it: `_id`, else `id`, else null. */
export function tripIdOf(trip: JsonMap): unknown {
  const id = trip._id ?? trip.id;
  return id === undefined ? null : id;
}

/** The local date and time as an ISO 8601 text without zone (the key of an undated trip). */
export const localNowText = localIsoNow;

/**
 * The instant of an ISO 8601 date-time in ms (a text without zone is local time); throws on a text
 * that is no such date.
 */
export function instantOf(text: string): number {
  const p = readWallClock(text);
  if (!p) throw new FormatError(`Invalid date format: ${text}`);
  if (p.offset === undefined) {
    return new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.ms).getTime();
  }
  return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.ms) - p.offset * 60_000;
}

export class FormatError extends Error {
  override name = 'FormatException';
}

/**
 * A card's date, "dd/MM/yyyy HH:mm": in UTC for a text with a zone designator, as written without
 * one; a text that is no date comes back unchanged.
 */
export function formatDateTime(text: string): string {
  const p = readWallClock(text);
  if (!p) return text;
  let { year, month, day, hour, minute } = p;
  if (p.offset !== undefined && p.offset !== 0) {
    const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, p.second) - p.offset * 60_000);
    year = utc.getUTCFullYear();
    month = utc.getUTCMonth() + 1;
    day = utc.getUTCDate();
    hour = utc.getUTCHours();
    minute = utc.getUTCMinutes();
  }
  const d2 = (n: number) => String(n).padStart(2, '0');
  return `${d2(day)}/${d2(month)}/${String(year).padStart(4, '0')} ${d2(hour)}:${d2(minute)}`;
}

/** The sort key of a record: `publishDateTime`, else `createdAt`, else now. */
export function sortKeyOf(trip: JsonMap): string {
  return tripDateText(trip, localNowText);
}

/** The id shown on the sheets: up to 8 characters unchanged, else the first 8 in capitals. */
export function shortTripId(id: string): string {
  return id.length <= 8 ? id : id.slice(0, 8).toUpperCase();
}

/** The id the sheets use: `tripID`, else `id`, else "". */
export function sheetTripId(trip: JsonMap): string {
  const id = trip.tripID ?? trip.id;
  return id === undefined || id === null ? '' : String(id);
}

/** The mission QR payload: `{"app":"Zarnoli","tripId":"<id>"}`, compact, the id escaped as JSON. */
export function qrPayload(tripId: string): string {
  return `{"app":"Zarnoli","tripId":${JSON.stringify(tripId)}}`;
}

/** The address of the mission QR image of a trip id. */
export function qrImageUrl(tripId: string): string {
  return `${config.qrCodeBase}/v1/create-qr-code/?size=250x250&data=${encodeURIComponent(qrPayload(tripId))}`;
}

export type StatusTone = 'blue' | 'green' | 'amber' | 'deepOrange' | 'purple' | 'blueGrey';

export interface StatusLook {
  tone: StatusTone;
  icon: string;
  /** The table key of the label; undefined: the status as received. */
  labelKey: 'accepted' | 'onTrip' | 'arrived' | undefined;
}

export const STATUS_COLOURS: Record<StatusTone, string> = statusPalette;

/** Colour, icon and label of a status. */
export function statusLook(status: string): StatusLook {
  switch (status.toLowerCase()) {
    case 'accepted':
      return { tone: 'blue', icon: 'thumb-up', labelKey: 'accepted' };
    case 'ontrip':
      return { tone: 'green', icon: 'directions-car', labelKey: 'onTrip' };
    case 'arrived':
      return { tone: 'amber', icon: 'check-circle', labelKey: 'arrived' };
    case 'new':
    case 'pending':
    case 'searching':
    case 'waiting':
      return { tone: 'deepOrange', icon: 'help', labelKey: undefined };
    case 'transmitted':
      return { tone: 'purple', icon: 'help', labelKey: undefined };
    default:
      return { tone: 'blueGrey', icon: 'help', labelKey: undefined };
  }
}
