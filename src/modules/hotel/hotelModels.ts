import { format } from 'date-fns/format';

import { config } from '../../core/config';
import { isJsonMap, readOptionalString, readPresent, type JsonMap } from '../../core/json';

export const HOTEL_CITIES = [
  'Toutes',
  'Tunis',
  'Gammarth',
  'Sousse',
  'Hammamet',
  'Djerba',
  'Monastir',
  'Tozeur',
  'Bizerte',
] as const;

export const DEPARTURE_ADDRESS = 'Aéroport Tunis-Carthage (ou position client)';
export const DEFAULT_ADDITIONAL_INFO = 'Réservation navette via application Zarnoli';
export const WHATSAPP_MESSAGE = 'Bonjour, je vous contacte via la plateforme Zarnoli.';

/** One partner hotel, read with the card's defaults. */
export class PartnerHotelModel {
  constructor(readonly json: JsonMap) {}

  static listFrom(list: readonly unknown[]): PartnerHotelModel[] {
    return list.filter(isJsonMap).map((m) => new PartnerHotelModel(m));
  }

  /** The id as received (null when absent). */
  get id(): unknown {
    return readPresent(this.json, 'id') ?? null;
  }
  get rawName(): string {
    return readOptionalString(this.json, 'name') ?? '';
  }
  get name(): string {
    return this.rawName || 'Hôtel Partenaire';
  }
  get city(): string {
    return readOptionalString(this.json, 'city') ?? '';
  }
  get address(): string {
    return readOptionalString(this.json, 'address') ?? '';
  }
  /** The hotel's own phone, empty when it has none. */
  get phone(): string {
    return (readOptionalString(this.json, 'phone') ?? '').trim();
  }
  /** The number the card's buttons (and the sheet's call) reach: the hotel's, else the hotline. */
  get callNumber(): string {
    return this.phone || config.sosHotlineNumber;
  }
  /** 4 when absent or no number, then 1 to 5. */
  get stars(): number {
    const s = readPresent(this.json, 'stars');
    const n = typeof s === 'number' && Number.isFinite(s) ? Math.trunc(s) : 4;
    return Math.min(5, Math.max(1, n));
  }
  get locationLine(): string {
    return [this.address, this.city].filter((t) => t !== '').join(', ');
  }
}

/** The hotels that pass the city chip and the search text, in their order. */
export function filterHotels(
  hotels: readonly PartnerHotelModel[],
  selectedCity: string,
  search: string,
): PartnerHotelModel[] {
  const q = search.trim().toLowerCase();
  const city = selectedCity.toLowerCase();
  return hotels.filter(
    (h) =>
      (selectedCity === 'Toutes' || h.city.toLowerCase().includes(city)) &&
      (q === '' ||
        h.rawName.toLowerCase().includes(q) ||
        h.city.toLowerCase().includes(q) ||
        h.address.toLowerCase().includes(q)),
  );
}

/** The vehicle for a group: a saloon up to 4, a minibus up to 8, a coach beyond. */
export function vehicleCategory(passengers: number): string {
  if (passengers <= 4) return 'berline_vip';
  if (passengers <= 8) return 'minibus';
  return 'grand_bus';
}

/** The passengers field as a whole number; undefined when it is none. */
export function readPassengers(typed: string): number | undefined {
  const t = typed.trim();
  if (t === '') return undefined;
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  return Number(t);
}

/** A local date-time without zone, seconds with their fraction. */
export function localDateTime(at: Date): string {
  return format(at, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

export interface ShuttleFields {
  name: string;
  phone: string;
  passengers: string;
  details: string;
}

/** The shuttle request's body, keys in their order; `now` is the press of "Confirmer". */
export function shuttleBody(hotel: PartnerHotelModel, fields: ShuttleFields, now: Date): JsonMap {
  const passengers = readPassengers(fields.passengers) ?? 1;
  const details = fields.details.trim();
  return {
    hotelId: hotel.id,
    hotelName: hotel.name,
    contactName: fields.name.trim(),
    contactPhone: fields.phone.trim(),
    passengersCount: passengers,
    departureAddress: DEPARTURE_ADDRESS,
    destinationAddress: hotel.name,
    pickupDateTime: localDateTime(new Date(now.getTime() + 2 * 3600 * 1000)),
    vehicleCategory: vehicleCategory(passengers),
    additionalInfo: details || DEFAULT_ADDITIONAL_INFO,
  };
}

/** The file reference of a successful answer. */
export function shuttleReference(body: unknown): string {
  const data = isJsonMap(body) ? body.data : undefined;
  const ref = isJsonMap(data) ? readOptionalString(data, 'reference') : undefined;
  return ref === undefined || ref === '' ? 'Dossier Enregistré' : ref;
}

export function shuttleSuccessText(reference: string, phone: string): string {
  return (
    "Votre demande de transport hôtelier a été transmise avec succès à l'équipe Zarnoli et aux chauffeurs partenaires." +
    `\n\nRéférence de dossier : ${reference}` +
    `\n\nNotre équipe ou le chauffeur vous contactera sur le ${phone}.`
  );
}
