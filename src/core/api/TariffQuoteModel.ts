import type { JsonMap } from '../json';

/** The price question sent to POST /tariffs/calculate; its answer's `data` carries `price` and `priceZarnoli`. */
export class TariffQuoteModel {
  constructor(
    /** Kilometres. */
    readonly distance: number,
    readonly accidentType: string,
    readonly carType: string,
    readonly numberOfPeople: number,
    /** "Yes" or "No". */
    readonly isSurcharge: string,
  ) {}

  /** The body, keys in the backend's order; the passenger count as a JSON integer. */
  toJson(): JsonMap {
    return {
      distance: this.distance,
      accidentType: this.accidentType,
      carType: this.carType,
      numberOfPeople: Math.trunc(this.numberOfPeople),
      isSurcharge: this.isSurcharge,
    };
  }
}
