import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';

import { config } from '../../core/config';
import { isJsonMap, readOptionalString, readPresent, type JsonMap } from '../../core/json';
import { startOfLocalDay } from '../../ui/inputs/DatePickerField';
import { formQuery } from '../partners/partnerRequest';
import { writtenNumber } from '../ui/partnerList/writtenNumber';

export const CATEGORIES = ['Toutes', 'Économique', 'Berline', 'SUV', 'Utilitaire'] as const;
export const CITIES = ['Toutes', 'Tunis', 'Sousse', 'Hammamet', 'Djerba', 'Sfax', 'Monastir'] as const;

/** The longest rental a booking counts, and how far ahead one can be booked. */
export const MAX_RENTAL_DAYS = 60;
export const BOOKING_HORIZON_DAYS = 180;

/** The catalogue's query: "category" then "city", none for "Toutes". */
export function carsQuery(category: string, city: string): string {
  const pairs: [string, string][] = [];
  if (category !== 'Toutes') pairs.push(['category', category]);
  if (city !== 'Toutes') pairs.push(['city', city]);
  return formQuery(pairs);
}

/** One car of the catalogue, read with the card's defaults. */
export class RentalCarModel {
  constructor(readonly json: JsonMap) {}

  static listFrom(list: readonly unknown[]): RentalCarModel[] {
    return list.filter(isJsonMap).map((m) => new RentalCarModel(m));
  }

  /** The id as text; undefined when the car has none (it cannot be booked then). */
  get id(): string | undefined {
    const id = readOptionalString(this.json, 'id');
    // "." and ".." would be folded away by the URL and send the booking to another path.
    return id === undefined || id.trim() === '' || id === '.' || id === '..' ? undefined : id;
  }
  get title(): string {
    return [readOptionalString(this.json, 'brand'), readOptionalString(this.json, 'model')]
      .filter((t) => t !== undefined && t !== '')
      .join(' ');
  }
  /** The price per day when it is a number. */
  get pricePerDay(): number | undefined {
    const p = readPresent(this.json, 'pricePerDay');
    return typeof p === 'number' && Number.isFinite(p) ? p : undefined;
  }
  /** The card's price: as received, 90 when absent. */
  get cardPrice(): string {
    const p = readPresent(this.json, 'pricePerDay');
    return p === undefined ? '90' : writtenNumber(p) || '90';
  }
  /** The booking estimate's daily price: 80 when absent. */
  get estimatePrice(): number {
    return this.pricePerDay ?? 80;
  }
  get category(): string {
    return readOptionalString(this.json, 'category') ?? 'Berline';
  }
  get locationCity(): string | undefined {
    return readOptionalString(this.json, 'locationCity');
  }
  get agencyName(): string | undefined {
    return readOptionalString(this.json, 'agencyName');
  }
  get callNumber(): string {
    const phone = readOptionalString(this.json, 'agencyPhone');
    return phone === undefined || phone.trim() === '' ? config.sosHotlineNumber : phone;
  }
  get transmission(): string {
    return readOptionalString(this.json, 'transmission') ?? 'Manuelle';
  }
  get fuelType(): string {
    return readOptionalString(this.json, 'fuelType') ?? 'Essence';
  }
  get airConditioning(): boolean {
    return readPresent(this.json, 'airConditioning') === true;
  }
}

/** One of the user's rental requests. */
export class CarRentalBookingModel {
  constructor(readonly json: JsonMap) {}

  static listFrom(list: readonly unknown[]): CarRentalBookingModel[] {
    return list.filter(isJsonMap).map((m) => new CarRentalBookingModel(m));
  }

  get title(): string {
    return `${readOptionalString(this.json, 'carBrand') ?? ''} ${readOptionalString(this.json, 'carModel') ?? ''}`.trim();
  }
  get status(): string {
    const s = readOptionalString(this.json, 'status');
    return s === undefined || s === '' ? 'Confirmée' : s;
  }
  get datesLine(): string {
    const start = readOptionalString(this.json, 'startDate') ?? '—';
    const end = readOptionalString(this.json, 'endDate') ?? '—';
    return `Dates: Du ${start} au ${end}`;
  }
  get totalLine(): string {
    const total = readPresent(this.json, 'totalPrice');
    return `Total: ${total === undefined ? '—' : writtenNumber(total)} DT`;
  }
}

/** A day sent to the backend: the local calendar date, "yyyy-MM-dd". */
export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The rented days: calendar days between the two dates that are sent, 1 to 60. */
export function rentalDayCount(start: Date, end: Date): number {
  const days = differenceInCalendarDays(end, start);
  return Math.min(MAX_RENTAL_DAYS, Math.max(1, days));
}

/** "Total estimé": the day count times the daily price, printed as it results. */
export function estimatedTotal(car: RentalCarModel, start: Date, end: Date): string {
  return writtenNumber(rentalDayCount(start, end) * car.estimatePrice);
}

export interface DayBounds {
  firstDate: Date;
  lastDate: Date;
}

/** "Du": from today to now + 180 days. */
export function startBounds(now: Date): DayBounds {
  return {
    firstDate: startOfLocalDay(now),
    lastDate: startOfLocalDay(addDays(now, BOOKING_HORIZON_DAYS)),
  };
}

/**
 * "Au": from the day after the start to the start + 60 days, never beyond now + 180 days — unless
 * the start is itself that last day, when the day after it stays choosable (never an empty range).
 */
export function endBounds(start: Date, now: Date): DayBounds {
  const first = startOfLocalDay(addDays(start, 1));
  const horizon = startOfLocalDay(addDays(now, BOOKING_HORIZON_DAYS));
  const longest = startOfLocalDay(addDays(start, MAX_RENTAL_DAYS));
  const last = longest < horizon ? longest : horizon;
  return { firstDate: first, lastDate: last < first ? first : last };
}

/** The end after the start moved: at least the day after it, at most the start + 60 days. */
export function endAfterStartMoved(start: Date, end: Date): Date {
  const first = addDays(start, 1);
  const longest = addDays(start, MAX_RENTAL_DAYS);
  if (differenceInCalendarDays(end, start) < 1) return first;
  if (differenceInCalendarDays(end, start) > MAX_RENTAL_DAYS) return longest;
  return end;
}

/** "d/M" as the date buttons show it, no leading zeros, no year. */
export function dayMonth(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}`;
}
