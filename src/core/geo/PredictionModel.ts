/*
 * Turns the answers of different search services into one suggestion shape. Each static reader
 * takes one decoded JSON object, picks out its texts and coordinates and passes them to the
 * constructor, which only copies. Missing texts become undefined, an empty string or a fallback
 * word, and unreadable coordinates become undefined. The Nominatim and Photon readers prefix their
 * ids, which keeps the two sources apart.
 */
import { formatReal } from '../format';
import { readList, readMap, readOptionalString, toNumber, type JsonMap } from '../json';

export interface PredictionFields {
  placeId?: string;
  mainText?: string;
  secondaryText?: string;
  lat?: number;
  lng?: number;
}

/** Text of a coordinate inside a built id ("" when absent). */
const coordText = (value: number | undefined): string => (value === undefined ? '' : formatReal(value));

/**
 * One suggestion of the destination search: a Google autocomplete entry (or a stored map of the
 * same keys), a Nominatim result, a Photon feature, or a built-in place. Google suggestions have no
 * coordinates until their details are fetched.
 */
export class PredictionModel implements PredictionFields {
  placeId?: string;
  mainText?: string;
  secondaryText?: string;
  lat?: number;
  lng?: number;

  constructor(fields: PredictionFields = {}) {
    this.placeId = fields.placeId;
    this.mainText = fields.mainText;
    this.secondaryText = fields.secondaryText;
    this.lat = fields.lat;
    this.lng = fields.lng;
  }

  /**
   * When structured_formatting is there it decides alone: the flat keys are not consulted, even if
   * its main_text is missing.
   */
  static fromJson(json: JsonMap): PredictionModel {
    const placeId = readOptionalString(json, 'place_id');
    let mainText: string | undefined;
    let secondaryText: string | undefined;
    const structured = readMap(json, 'structured_formatting');
    if (structured) {
      mainText = readOptionalString(structured, 'main_text');
      secondaryText = readOptionalString(structured, 'secondary_text');
    } else {
      mainText =
        readOptionalString(json, 'main_text') ??
        readOptionalString(json, 'name') ??
        readOptionalString(json, 'description');
      // The flat form gives "" for a missing second line, where the structured form leaves it
      // undefined.
      secondaryText = readOptionalString(json, 'secondary_text') ?? '';
    }
    const lat = toNumber(json.lat);
    // lon is used only when lng is absent or null. A lng that is present but unreadable, such as
    // true, leaves the longitude undefined.
    const lng = 'lng' in json && json.lng != null ? toNumber(json.lng) : toNumber(json.lon);
    return new PredictionModel({ placeId, mainText, secondaryText, lat, lng });
  }

  /** A Nominatim search result: its display name split into a first line and the rest. */
  static fromNominatim(json: JsonMap): PredictionModel {
    // Splitting "" still gives one piece, so pieces[0] exists even without a display name.
    const pieces = (readOptionalString(json, 'display_name') ?? '').split(',');
    const mainText = pieces[0].trim();
    const secondaryText = pieces.length > 1 ? pieces.slice(1).join(',').trim() : '';
    const lat = toNumber(json.lat);
    const lng = toNumber(json.lon);
    const osmId = readOptionalString(json, 'place_id');
    // Without a place_id the coordinates form the id: "36.8" and "10.0" give osm_36.8_10.0.
    const placeId = `osm_${osmId ?? `${coordText(lat)}_${coordText(lng)}`}`;
    return new PredictionModel({ placeId, mainText, secondaryText, lat, lng });
  }

  /** A Photon GeoJSON feature (coordinates longitude first). */
  static fromPhoton(json: JsonMap): PredictionModel {
    const properties = readMap(json, 'properties') ?? {};
    const coordinates = readList(readMap(json, 'geometry'), 'coordinates');
    const lng = coordinates.length > 0 ? toNumber(coordinates[0]) : undefined;
    const lat = coordinates.length > 1 ? toNumber(coordinates[1]) : undefined;

    const name = readOptionalString(properties, 'name') ?? '';
    const city = readOptionalString(properties, 'city') ?? '';
    const region = readOptionalString(properties, 'state') ?? readOptionalString(properties, 'county') ?? '';
    const street = readOptionalString(properties, 'street') ?? '';
    const country = readOptionalString(properties, 'country') ?? 'Tunisie';

    const parts: string[] = [];
    // Repeats are dropped by comparing with name, not with mainText. With no name and city "Sfax",
    // the city becomes the main text and is still listed in the second line.
    if (street && street !== name) parts.push(street);
    if (city && city !== name) parts.push(city);
    if (region && region !== name && region !== city) parts.push(region);
    if (country && country !== name) parts.push(country);

    // Absent texts are "" here, so || is needed to move on to the next choice; ?? would keep the
    // empty string.
    const mainText = name || city || 'Lieu';
    const osmId = readOptionalString(properties, 'osm_id');
    const placeId = `photon_${osmId ?? `${coordText(lat)}_${coordText(lng)}`}`;
    return new PredictionModel({ placeId, mainText, secondaryText: parts.join(', '), lat, lng });
  }
}
