/*
 * Fetches tow drivers through the shared transport and lets the envelope check that the answer is
 * a list of objects, so callers get plain maps and a wrong shape becomes an error.
 */
import { formatInt, formatReal } from '../../format';
import type { JsonMap } from '../../json';
import { ApiTransport } from '../transport';
import { ApiEnvelope } from './envelope';

/** Tow drivers online and around a position. */
export class DriverEndpoints {
  static async getOnlineDrivers(): Promise<JsonMap[]> {
    return ApiEnvelope._dataMapList(await ApiTransport._get('/drivers/online'), 'getOnlineDrivers');
  }

  static async getNearbyDrivers(
    latitude: number,
    longitude: number,
    { passengers, doors }: { passengers?: number; doors?: number } = {},
  ): Promise<JsonMap[]> {
    // formatReal keeps the decimal point, so 37 goes out as 37.0 and the fixed radius as 50.0.
    let query =
      `lat=${encodeURIComponent(formatReal(latitude))}` +
      `&lng=${encodeURIComponent(formatReal(longitude))}&radius=${formatReal(50)}`;
    // Zero or less means no requirement, so the parameter is left out.
    if (passengers !== undefined && passengers > 0) query += `&passengers=${formatInt(passengers)}`;
    if (doors !== undefined && doors > 0) query += `&doors=${formatInt(doors)}`;
    return ApiEnvelope._dataMapList(await ApiTransport._get(`/drivers/nearby?${query}`), 'getNearbyDrivers');
  }
}
