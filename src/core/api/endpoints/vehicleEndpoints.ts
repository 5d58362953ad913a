/*
 * Reads the vehicle catalogue without a bearer; `auth: false` also means a 401 here starts no
 * silent refresh.
 */
import { FormatException } from '../ApiException';
import { ApiTransport } from '../transport';
import { VehicleModelItem } from '../VehicleModelItem';
import { ApiEnvelope } from './envelope';

/** The vehicle catalogue. */
export class VehicleEndpoints {
  static async getVehicleBrands(): Promise<string[]> {
    const res = await ApiTransport._get('/vehicles/brands', { auth: false });
    const data = res.data;
    // An empty list passes, since `every` holds on no elements; one non-string entry refuses the
    // whole list.
    if (!Array.isArray(data) || !data.every((v) => typeof v === 'string')) {
      throw new FormatException('getVehicleBrands: la réponse ne contient pas de liste de marques');
    }
    return data as string[];
  }

  static async getVehicleModels(brand: string): Promise<VehicleModelItem[]> {
    // Encoding keeps a brand like "A&B" one query value, sent as `A%26B`.
    const res = await ApiTransport._get(`/vehicles/models?brand=${encodeURIComponent(brand)}`, {
      auth: false,
    });
    return ApiEnvelope._dataMapList(res, 'getVehicleModels').map(VehicleModelItem.fromJson);
  }
}
