import { CommonMethods, OUTSIDE_ERROR } from '../../core/geo/CommonMethods';
import { PredictionModel } from '../../core/geo/PredictionModel';
import { config } from '../../core/config';
import { isJsonMap, readList, type JsonMap } from '../../core/json';
import { debugLog } from '../../core/log';

/** A query value, percent-encoded as a URI component. */
const v = (value: string): string => encodeURIComponent(value);

/** Longitudes 7.5 to 12.0, latitudes 30.0 to 37.5: Tunisia and its borders. */
const PHOTON_BBOX = '7.5,30.0,12.0,37.5';

export function googleAutocompleteUrl(query: string): string {
  return (
    `${config.googleMapsApiBase}/maps/api/place/autocomplete/json` +
    `?input=${v(query)}&key=${v(config.mapsApiKey)}&components=country:tn`
  );
}

export function photonSearchUrl(query: string): string {
  return `${config.photonBase}/api/?q=${v(query)}&lang=fr&bbox=${PHOTON_BBOX}&limit=10`;
}

export function nominatimSearchUrl(query: string, limit: number, addressDetails: boolean): string {
  return (
    `${config.nominatimBase}/search?q=${v(query)}&format=json&countrycodes=tn&limit=${limit}` +
    (addressDetails ? '&addressdetails=1' : '')
  );
}

export function googlePlaceDetailsUrl(placeId: string): string {
  return `${config.googleMapsApiBase}/maps/api/place/details/json?place_id=${v(placeId)}&key=${v(config.mapsApiKey)}`;
}

/** Each item of a list through `convert`; an item that is not an object fails the whole list. */
function convertAll(
  items: readonly unknown[],
  convert: (item: JsonMap) => PredictionModel,
): PredictionModel[] {
  return items.map((item, i) => {
    if (!isJsonMap(item)) throw new TypeError(`suggestion ${i} is not an object`);
    return convert(item);
  });
}

async function googleSuggestions(query: string): Promise<PredictionModel[]> {
  const answer = await CommonMethods.sendRequestToAPI(googleAutocompleteUrl(query));
  if (answer === OUTSIDE_ERROR || !isJsonMap(answer) || answer.status !== 'OK') return [];
  const predictions = readList(answer, 'predictions');
  return predictions.length > 0 ? convertAll(predictions, PredictionModel.fromJson) : [];
}

async function photonSuggestions(query: string): Promise<PredictionModel[]> {
  const answer = await CommonMethods.sendRequestToAPI(photonSearchUrl(query));
  if (answer === OUTSIDE_ERROR || !isJsonMap(answer)) return [];
  const features = readList(answer, 'features');
  return features.length > 0 ? convertAll(features, PredictionModel.fromPhoton) : [];
}

async function nominatimSuggestions(query: string): Promise<PredictionModel[]> {
  const answer = await CommonMethods.sendRequestToAPI(nominatimSearchUrl(query, 10, true));
  if (answer === OUTSIDE_ERROR || !Array.isArray(answer) || answer.length === 0) return [];
  return convertAll(answer, PredictionModel.fromNominatim);
}

const CHAIN: readonly (readonly [note: string, ask: (query: string) => Promise<PredictionModel[]>])[] = [
  ['Note recherche Google Places: ', googleSuggestions],
  ['Note recherche Photon: ', photonSuggestions],
  ['Note recherche Nominatim: ', nominatimSuggestions],
];

/**
 * Suggestions for a typed text from the first of Google Places, Photon and Nominatim that finds
 * any, in that service's order; empty when none does. Never throws: a failing service is logged
 * with its note and the next one is asked.
 */
export async function searchOutsideServices(query: string): Promise<PredictionModel[]> {
  for (const [note, ask] of CHAIN) {
    try {
      const found = await ask(query);
      if (found.length > 0) return found;
    } catch (error) {
      debugLog(note, error);
    }
  }
  return [];
}
