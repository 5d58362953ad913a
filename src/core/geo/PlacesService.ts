/*
 * Asks Google's Places web service for suggestions on a typed text, then for the name and
 * coordinates of a chosen one. Both calls build a URL, hand it to getJson and check the decoded
 * answer field by field before a model is built. A failed request, a bad status, broken JSON or a
 * missing required field rejects the returned promise. The placeId of a suggestion is what
 * getPlaceDetails takes.
 */
import { config } from '../config';
import { isJsonMap, readMap, type JsonMap } from '../json';

/** One Google autocomplete suggestion of the place picker. */
export class PlacePredictionModel {
  placeId: string;
  mainText: string;
  secondaryText?: string;

  constructor(fields: { placeId: string; mainText: string; secondaryText?: string }) {
    this.placeId = fields.placeId;
    this.mainText = fields.mainText;
    this.secondaryText = fields.secondaryText;
  }

  /** One entry of the answer's "predictions"; an entry without id or main text is refused. */
  static fromJson(json: unknown): PlacePredictionModel {
    if (!isJsonMap(json)) throw new TypeError('prediction: not an object');
    const placeId = json.place_id;
    if (typeof placeId !== 'string') throw new TypeError('prediction: "place_id" missing');
    const structured = readMap(json, 'structured_formatting');
    if (!structured) throw new TypeError('prediction: "structured_formatting" missing');
    const mainText = structured.main_text;
    if (typeof mainText !== 'string') throw new TypeError('prediction: "main_text" missing');
    // The second line is optional: anything but a string becomes undefined instead of an error.
    const secondary = structured.secondary_text;
    return new PlacePredictionModel({
      placeId,
      mainText,
      secondaryText: typeof secondary === 'string' ? secondary : undefined,
    });
  }
}

/** The name and coordinates of one place. */
export class PlaceDetailsModel {
  name: string;
  lat: number;
  lng: number;

  constructor(fields: { name: string; lat: number; lng: number }) {
    this.name = fields.name;
    this.lat = fields.lat;
    this.lng = fields.lng;
  }
}

/** A query value with blanks as "+" (form encoding). */
function formValue(value: string): string {
  // A typed "+" is already %2B at this point, so the replacement touches blanks only: "a+b c"
  // gives "a%2Bb+c".
  return encodeURIComponent(value).replace(/%20/g, '+');
}

/**
 * Only status 200 counts as success. The message for another status is the caller's fixed text,
 * without the URL, which carries the Maps key.
 */
async function getJson(url: string, failure: string): Promise<unknown> {
  const response = await fetch(url);
  if (response.status !== 200) {
    // The unread body is dropped without waiting; a failing cancel is swallowed so it cannot
    // become an unhandled rejection.
    response.body?.cancel().catch(() => undefined);
    throw new Error(failure);
  }
  return JSON.parse(await response.text()) as unknown;
}

/** Google place suggestions and details for the place picker. Errors reach the caller. */
export class PlacesService {
  static async searchPlaces(input: string): Promise<PlacePredictionModel[]> {
    const url =
      `${config.googleMapsApiBase}/maps/api/place/autocomplete/json` +
      `?input=${formValue(input)}&key=${formValue(config.mapsApiKey)}`;
    const body = await getJson(url, 'Failed to load predictions');
    const predictions = isJsonMap(body) ? body.predictions : undefined;
    if (!Array.isArray(predictions)) throw new TypeError('autocomplete: "predictions" missing');
    // One malformed entry fails the whole search, because fromJson throws inside map. An empty
    // list gives an empty array.
    return predictions.map((entry: unknown) => PlacePredictionModel.fromJson(entry));
  }

  static async getPlaceDetails(placeId: string): Promise<PlaceDetailsModel> {
    const url =
      `${config.googleMapsApiBase}/maps/api/place/details/json` +
      `?place_id=${encodeURIComponent(placeId)}&key=${formValue(config.mapsApiKey)}`;
    const body = await getJson(url, 'Failed to load place details');
    const result: JsonMap | undefined = isJsonMap(body) ? readMap(body, 'result') : undefined;
    if (!result) throw new TypeError('details: "result" missing');
    const name = result.name;
    if (typeof name !== 'string') throw new TypeError('details: "name" missing');
    const location = readMap(readMap(result, 'geometry'), 'location');
    const lat = location?.lat;
    const lng = location?.lng;
    // Numbers sent as strings are refused. The finite check is needed because JSON.parse reads an
    // overflowing 1e999 as Infinity, which is still of type number.
    if (
      typeof lat !== 'number' ||
      typeof lng !== 'number' ||
      !Number.isFinite(lat) ||
      !Number.isFinite(lng)
    ) {
      throw new TypeError('details: coordinates missing');
    }
    return new PlaceDetailsModel({ name, lat, lng });
  }
}
