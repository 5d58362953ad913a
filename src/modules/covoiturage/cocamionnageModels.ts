import { config } from '../../core/config';
import { isJsonMap, readInt, readMap, readOptionalString, readPresent, type JsonMap } from '../../core/json';
import { writtenNumber } from '../ui/partnerList/writtenNumber';

/** One ride of the listing, read with the defaults of the screen. */
export class CocamionnageRideModel {
  constructor(readonly json: JsonMap) {}

  static listFrom(list: readonly unknown[]): CocamionnageRideModel[] {
    return list.filter(isJsonMap).map((m) => new CocamionnageRideModel(m));
  }

  /** The id as text; undefined when the ride has none (it cannot be booked then). */
  get id(): string | undefined {
    const id = readOptionalString(this.json, 'id');
    // "." and ".." would be folded away by the URL and send the booking to another path.
    return id === undefined || id.trim() === '' || id === '.' || id === '..' ? undefined : id;
  }
  get departureCity(): string {
    return readOptionalString(this.json, 'departureCity') ?? '';
  }
  get arrivalCity(): string {
    return readOptionalString(this.json, 'arrivalCity') ?? '';
  }
  get departureDate(): unknown {
    return readPresent(this.json, 'departureDate');
  }
  get availableSeats(): number {
    return readInt(this.json, 'availableSeats', 1);
  }
  get bookedSeats(): number {
    return readInt(this.json, 'bookedSeats', 0);
  }
  /** Available minus booked, never below 0. */
  get remaining(): number {
    const left = this.availableSeats - this.bookedSeats;
    return left < 1 ? 0 : left;
  }
  /** The price as the card writes it (as decoded). */
  get priceText(): string {
    const v = readPresent(this.json, 'pricePerSeat');
    return v === undefined ? '' : writtenNumber(v);
  }
  /** The unit price as a real number: 20 when missing or unreadable. */
  get unitPrice(): number {
    const v = readPresent(this.json, 'pricePerSeat');
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    const parsed = typeof v === 'string' ? Number(v.trim()) : NaN;
    return v !== undefined && typeof v === 'string' && v.trim() !== '' && Number.isFinite(parsed)
      ? parsed
      : 20;
  }
  get luggagePolicy(): string {
    return readOptionalString(this.json, 'luggagePolicy') || 'Bagages légers & Colis acceptés';
  }
  get description(): string {
    return readOptionalString(this.json, 'description') ?? '';
  }
  /** The carrier as the card names it. */
  get driverName(): string | undefined {
    return readOptionalString(this.json, 'driverName');
  }
  /** The number the card calls: the ride's, else the support line. */
  get callNumber(): string {
    return readOptionalString(this.json, 'driverPhone') || config.supportPhone;
  }
}

/** One booking of "Mes Envois". */
export class CocamionnageBookingModel {
  constructor(readonly json: JsonMap) {}

  static listFrom(list: readonly unknown[]): CocamionnageBookingModel[] {
    return list.filter(isJsonMap).map((m) => new CocamionnageBookingModel(m));
  }

  get route(): string {
    const j = this.json;
    return `${readOptionalString(j, 'departureCity') ?? ''} ➔ ${readOptionalString(j, 'arrivalCity') ?? ''}`;
  }
  get status(): string {
    return readOptionalString(this.json, 'status') || 'Confirmé';
  }
  get notes(): string {
    const v = readPresent(this.json, 'notes');
    return v === undefined ? '' : (readOptionalString(this.json, 'notes') ?? JSON.stringify(v));
  }
  get senderLine(): string {
    const j = this.json;
    return `Expéditeur: ${readOptionalString(j, 'passengerName') ?? ''} • ${writtenNumber(readPresent(j, 'seatsCount'))} unité(s)`;
  }
  get amountLine(): string {
    return `Montant total : ${writtenNumber(readPresent(this.json, 'totalPrice'))} DT`;
  }
  /** The ride's driver phone, else the booking's own; empty for no button. */
  get contactNumber(): string {
    const driver = readMap(readMap(this.json, 'ride'), 'driver');
    if (readPresent(driver, 'phone') !== undefined) return readOptionalString(driver, 'phone') ?? '';
    return readOptionalString(this.json, 'passengerPhone') ?? '';
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A departure date for display, "dd/MM/yyyy HH:mm": the fields as written, or in UTC when the text
 * carries a zone; a text that is no ISO date comes back unchanged; nothing gives "".
 */
export function _formatDate(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = String(value);
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/.exec(
      text.trim(),
    );
  if (!m) return text;
  const [, y, mo, d, h = '00', mi = '00', s = '00', , zone] = m;
  const fields = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s)];
  const [year, month, day, hour, minute, second] = fields;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return text;
  const probe = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  if (probe.getUTCDate() !== day) return text;
  if (zone !== undefined && zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    probe.setUTCMinutes(probe.getUTCMinutes() - offset);
  }
  return (
    `${pad2(probe.getUTCDate())}/${pad2(probe.getUTCMonth() + 1)}/${probe.getUTCFullYear()} ` +
    `${pad2(probe.getUTCHours())}:${pad2(probe.getUTCMinutes())}`
  );
}
