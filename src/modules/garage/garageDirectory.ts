import { ApiService } from '../../core/api/ApiService';
import { isJsonMap, tryParseJson } from '../../core/json';
import { PartnerModel } from '../PartnerModel';
import { BUILT_IN_GARAGES } from './garageCatalogue';

export const GARAGE_FETCH_TIMEOUT_MS = 6000;

/**
 * The partner garages, asked of the public directory without any header: its list on status 200
 * with "success" exactly true and at least one garage; the built-in garages in every other case
 * (another status, a refusal, no list, a body that is no JSON, the time limit, no network).
 */
export async function fetchGarages(timeoutMs: number = GARAGE_FETCH_TIMEOUT_MS): Promise<PartnerModel[]> {
  const builtIn = () => BUILT_IN_GARAGES.map((row) => new PartnerModel({ ...row }));
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetch(`${ApiService.apiUrl}/partners?partnerType=GARAGE`, {
      signal: abort.signal,
    });
    const text = await response.text();
    if (response.status !== 200) return builtIn();
    const body = tryParseJson(text);
    if (!body.ok || !isJsonMap(body.value) || body.value.success !== true) return builtIn();
    const garages = PartnerModel.listFrom(body.value.partners);
    return garages.length > 0 ? garages : builtIn();
  } catch {
    return builtIn();
  } finally {
    clearTimeout(timer);
  }
}

/** The garages that pass the search text (name, city, specialties) and the specialty chip. */
export function filterGarages(
  garages: readonly PartnerModel[],
  searchQuery: string,
  specialty: string,
): PartnerModel[] {
  const query = searchQuery.toLowerCase();
  return garages.filter((g) => {
    if (query !== '') {
      const texts = [g.name ?? '', g.city ?? '', g.specialties ?? ''].map((t) => t.toLowerCase());
      if (!texts.some((t) => t.includes(query))) return false;
    }
    if (specialty === 'ALL') return true;
    const tags = g.specialtyTags;
    return tags === undefined || tags.includes(specialty);
  });
}
