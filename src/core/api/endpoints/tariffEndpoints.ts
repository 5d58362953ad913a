/*
 * Prices a tow by posting the quote's five inputs through the signed-in transport and returning
 * the answer's `data` object, its fields unchecked; a `data` that is no object raises a format
 * error.
 */
import type { JsonMap } from '../../json';
import { TariffQuoteModel } from '../TariffQuoteModel';
import { ApiTransport } from '../transport';
import { ApiEnvelope } from './envelope';

/** The backend's price of a tow. */
export class TariffEndpoints {
  static async calculatePrice(
    distance: number,
    accidentType: string,
    carType: string,
    numberOfPeople: number,
    isSurcharge: string,
  ): Promise<JsonMap> {
    const quote = new TariffQuoteModel(distance, accidentType, carType, numberOfPeople, isSurcharge);
    return ApiEnvelope._dataMap(
      await ApiTransport._post('/tariffs/calculate', quote.toJson()),
      'calculatePrice',
    );
  }
}
