import { ApiService } from '../core/api/ApiService';
import type { JsonMap } from '../core/json';
import { PartnerModel } from './PartnerModel';

export type PartnerType = 'MECHANIC' | 'TIRES' | 'BATTERY';

/**
 * The partners of one type through the shared client: the answer's top-level "partners" list when
 * it holds any partner, else the screen's built-in rows. A failed call throws (the caller logs it
 * and keeps the list it has).
 */
export async function fetchPartners(type: PartnerType, builtIn: readonly JsonMap[]): Promise<PartnerModel[]> {
  const answer = await ApiService.get(`/partners?partnerType=${type}`);
  const fetched = PartnerModel.listFrom(answer.partners);
  return fetched.length > 0 ? fetched : builtIn.map((row) => new PartnerModel({ ...row }));
}
