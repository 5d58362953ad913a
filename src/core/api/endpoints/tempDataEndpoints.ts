import type { JsonMap } from '../../json';
import { TempDataModel, type TempDataFields } from '../TempDataModel';
import { ApiTransport } from '../transport';
import { ApiEnvelope } from './envelope';

/** The tow request form's choices kept at the backend between the form and the map screen. */
export class TempDataEndpoints {
  static async getTempData(): Promise<JsonMap> {
    return ApiEnvelope._dataMap(await ApiTransport._get('/users/temp-data'), 'getTempData');
  }

  static async saveTempData(fields: TempDataFields): Promise<void> {
    await ApiTransport._put('/users/temp-data', new TempDataModel(fields).toJson());
  }

  static async deleteTempData(): Promise<void> {
    await ApiTransport._delete();
  }
}
