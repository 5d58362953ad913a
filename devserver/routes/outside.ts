import express, { type NextFunction, type Request, type Response } from 'express';

import type { DevContext } from '../context';
import {
  drivingSeconds,
  encodePolyline,
  haversine,
  inTunisia,
  parsePair,
  pathLength,
  roadShape,
  type Point,
} from '../outside/geo';
import {
  COUNTRY,
  displayName,
  formattedAddress,
  PLACES,
  searchPlaces,
  type KnownPlace,
} from '../outside/places';
import { parseSize, qrAvailable, qrPng } from '../outside/qr';

/**
 * Stand-ins of the outside web services, each under its own base path below /outside: Google Maps
 * Platform (/google: directions, geocoding, place autocomplete and details), OSRM (/osrm), Nominatim
 * (/nominatim), Photon (/photon) and the QR-code image service (/qr). They know the few places of
 * outside/places.ts and route between any two points of Tunisia. Each can misbehave on request
 * (`control.failOutside`, POST /__control/outside-fail).
 */

/** Addresses are found within this distance of a known place. */
const REVERSE_RADIUS_M = 50_000;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Records the request and applies a pending fault; "refuse" is left to the handler. */
function guard(ctx: DevContext, service: string) {
  return (req: Request, res: Response, next: NextFunction): void => {
    ctx.control.outsideRequests.push({ service, url: req.originalUrl, headers: req.headers });
    if (ctx.control.outsideRequests.length > 500) ctx.control.outsideRequests.shift();
    const rule = ctx.control.takeOutside(service);
    res.locals.refuse = rule?.mode === 'refuse';
    if (!rule || rule.mode === 'refuse') return next();
    ctx.control.answer(rule, req, res, next, { error: 'Internal Server Error' });
  };
}

const refused = (res: Response): boolean => res.locals.refuse === true;

function nearest(p: Point): KnownPlace | undefined {
  let best: KnownPlace | undefined;
  let bestDistance = Infinity;
  for (const place of PLACES) {
    const d = haversine(p, place);
    if (d < bestDistance) {
      best = place;
      bestDistance = d;
    }
  }
  return bestDistance <= REVERSE_RADIUS_M ? best : undefined;
}

// ------------------------------------------------------------------ Google

function googleDistanceText(meters: number): string {
  if (meters < 1000) return `${Math.round(meters)} m`;
  const km = meters / 1000;
  return km < 100 ? `${km.toFixed(1)} km` : `${Math.round(km)} km`;
}

function googleDurationText(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  const plural = (n: number, word: string): string => `${n} ${word}${n === 1 ? '' : 's'}`;
  if (minutes < 60) return plural(minutes, 'min');
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? plural(hours, 'hour') : `${plural(hours, 'hour')} ${plural(rest, 'min')}`;
}

function addressOf(p: Point): string {
  const place = nearest(p);
  return place ? formattedAddress(place) : `${p.lat.toFixed(5)},${p.lng.toFixed(5)}`;
}

function googleResult(place: KnownPlace): Record<string, unknown> {
  return {
    place_id: place.googleId,
    name: place.name,
    formatted_address: formattedAddress(place),
    geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
    address_components: [
      ...(place.street ? [{ long_name: place.street, short_name: place.street, types: ['route'] }] : []),
      { long_name: place.city, short_name: place.city, types: ['locality', 'political'] },
      {
        long_name: place.state,
        short_name: place.state,
        types: ['administrative_area_level_1', 'political'],
      },
      { long_name: COUNTRY, short_name: 'TN', types: ['country', 'political'] },
      { long_name: place.postcode, short_name: place.postcode, types: ['postal_code'] },
    ],
    types: [place.kind[1]],
  };
}

const DENIED = { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };

function googleRoutes(ctx: DevContext, r: express.Router): void {
  r.get('/google/maps/api/directions/json', guard(ctx, 'google-directions'), (req, res) => {
    if (refused(res)) return void res.json({ ...DENIED, routes: [] });
    const originText = text(req.query.origin);
    const destinationText = text(req.query.destination);
    if (!originText || !destinationText) {
      return void res.json({
        status: 'INVALID_REQUEST',
        error_message: 'Missing the origin or destination parameter.',
        routes: [],
      });
    }
    const origin = parsePair(originText);
    const destination = parsePair(destinationText);
    const waypoints = [origin, destination].map((p) => ({ geocoder_status: p ? 'OK' : 'ZERO_RESULTS' }));
    if (!origin || !destination)
      return void res.json({ status: 'NOT_FOUND', geocoded_waypoints: waypoints, routes: [] });
    if (!inTunisia(origin) || !inTunisia(destination)) {
      return void res.json({ status: 'ZERO_RESULTS', geocoded_waypoints: waypoints, routes: [] });
    }
    const shape = roadShape(origin, destination);
    const meters = Math.round(pathLength(shape));
    const seconds = Math.round(drivingSeconds(meters));
    res.json({
      status: 'OK',
      geocoded_waypoints: waypoints,
      routes: [
        {
          summary: 'Route stand-in',
          bounds: {
            northeast: {
              lat: Math.max(origin.lat, destination.lat),
              lng: Math.max(origin.lng, destination.lng),
            },
            southwest: {
              lat: Math.min(origin.lat, destination.lat),
              lng: Math.min(origin.lng, destination.lng),
            },
          },
          copyrights: 'Données cartographiques de démonstration',
          legs: [
            {
              distance: { text: googleDistanceText(meters), value: meters },
              duration: { text: googleDurationText(seconds), value: seconds },
              start_address: addressOf(origin),
              end_address: addressOf(destination),
              start_location: origin,
              end_location: destination,
              steps: [],
            },
          ],
          overview_polyline: { points: encodePolyline(shape) },
          warnings: [],
          waypoint_order: [],
        },
      ],
    });
  });

  r.get('/google/maps/api/geocode/json', guard(ctx, 'google-geocode'), (req, res) => {
    if (refused(res)) return void res.json({ ...DENIED, results: [] });
    const latlng = text(req.query.latlng);
    const address = text(req.query.address);
    if (latlng !== undefined) {
      const p = parsePair(latlng);
      if (!p) return void res.json({ status: 'INVALID_REQUEST', results: [] });
      const place = nearest(p);
      return void res.json(
        place ? { status: 'OK', results: [googleResult(place)] } : { status: 'ZERO_RESULTS', results: [] },
      );
    }
    if (address !== undefined) {
      const found = searchPlaces(address);
      return void res.json(
        found.length
          ? { status: 'OK', results: found.map(googleResult) }
          : { status: 'ZERO_RESULTS', results: [] },
      );
    }
    res.json({ status: 'INVALID_REQUEST', results: [] });
  });

  r.get('/google/maps/api/place/autocomplete/json', guard(ctx, 'google-autocomplete'), (req, res) => {
    if (refused(res)) return void res.json({ ...DENIED, predictions: [] });
    const input = text(req.query.input);
    if (!input) return void res.json({ status: 'INVALID_REQUEST', predictions: [] });
    const found = searchPlaces(input).slice(0, 5);
    res.json({
      status: found.length ? 'OK' : 'ZERO_RESULTS',
      predictions: found.map((p) => ({
        description: formattedAddress(p),
        place_id: p.googleId,
        structured_formatting: { main_text: p.name, secondary_text: `${p.city}, ${COUNTRY}` },
        terms: [{ offset: 0, value: p.name }],
        types: [p.kind[1]],
      })),
    });
  });

  r.get('/google/maps/api/place/details/json', guard(ctx, 'google-details'), (req, res) => {
    if (refused(res)) return void res.json(DENIED);
    const id = text(req.query.place_id);
    if (!id) return void res.json({ status: 'INVALID_REQUEST' });
    const place = PLACES.find((p) => p.googleId === id);
    res.json(place ? { status: 'OK', result: googleResult(place) } : { status: 'NOT_FOUND' });
  });
}

// ------------------------------------------------------------------ OSRM

function osrmRoutes(ctx: DevContext, r: express.Router): void {
  r.get('/osrm/route/v1/:profile/:coordinates', guard(ctx, 'osrm'), (req, res) => {
    const noRoute = { code: 'NoRoute', message: 'Impossible route between points', routes: [] };
    if (refused(res)) return void res.json(noRoute);
    const profile = String(req.params.profile);
    if (!['driving', 'car'].includes(profile)) {
      return void res.status(400).json({ code: 'InvalidService', message: 'Service not found' });
    }
    const coordinates = String(req.params.coordinates).replace(/\.json$/, '');
    const points = coordinates.split(';').map((c) => parsePair(c, true));
    if (points.length < 2 || points.some((p) => !p)) {
      return void res
        .status(400)
        .json({ code: 'InvalidQuery', message: 'Query string malformed close to position 0' });
    }
    const stops = points as Point[];
    if (!stops.every(inTunisia)) return void res.json(noRoute);
    const shape: Point[] = [];
    for (let i = 1; i < stops.length; i++)
      shape.push(...roadShape(stops[i - 1], stops[i]).slice(i > 1 ? 1 : 0));
    // OSRM gives metres and seconds with one decimal.
    const distance = Math.round(pathLength(shape) * 10) / 10;
    const duration = Math.round(drivingSeconds(distance) * 10) / 10;
    const geometries = text(req.query.geometries) ?? 'polyline';
    const overview = text(req.query.overview) ?? 'simplified';
    const drawn =
      overview === 'false'
        ? []
        : overview === 'full'
          ? shape
          : shape.filter((_, i) => i % 4 === 0 || i === shape.length - 1);
    let geometry: unknown;
    if (geometries === 'polyline') geometry = encodePolyline(drawn, 5);
    else if (geometries === 'polyline6') geometry = encodePolyline(drawn, 6);
    else if (geometries === 'geojson')
      geometry = { type: 'LineString', coordinates: drawn.map((p) => [p.lng, p.lat]) };
    else
      return void res
        .status(400)
        .json({ code: 'InvalidOptions', message: 'geometries must be polyline, polyline6 or geojson' });
    res.json({
      code: 'Ok',
      routes: [
        {
          geometry,
          legs: [{ distance, duration, weight: duration, summary: '', steps: [] }],
          distance,
          duration,
          weight_name: 'routability',
          weight: duration,
        },
      ],
      waypoints: stops.map((p) => ({
        hint: '',
        distance: 0,
        name: nearest(p)?.street ?? '',
        location: [p.lng, p.lat],
      })),
    });
  });
}

// ------------------------------------------------------------------ Nominatim

function nominatimRecord(place: KnownPlace, details: boolean): Record<string, unknown> {
  return {
    place_id: place.placeId,
    licence: 'Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright',
    osm_type: 'node',
    osm_id: place.osmId,
    lat: String(place.lat),
    lon: String(place.lng),
    class: place.kind[0],
    type: place.kind[1],
    importance: 0.5,
    name: place.name,
    display_name: displayName(place),
    boundingbox: [place.lat - 0.01, place.lat + 0.01, place.lng - 0.01, place.lng + 0.01].map((n) =>
      n.toFixed(7),
    ),
    ...(details
      ? {
          address: {
            ...(place.street ? { road: place.street } : {}),
            city: place.city,
            state: `Gouvernorat de ${place.state}`,
            postcode: place.postcode,
            country: COUNTRY,
            country_code: 'tn',
          },
        }
      : {}),
  };
}

function limitOf(value: unknown, fallback: number, max: number): number {
  const n = Number(text(value));
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

function nominatimRoutes(ctx: DevContext, r: express.Router): void {
  r.get('/nominatim/search', guard(ctx, 'nominatim-search'), (req, res) => {
    if (refused(res)) return void res.json([]);
    const q = text(req.query.q);
    if (!q) return void res.status(400).json({ error: { code: 400, message: 'Nothing to search for.' } });
    const countries = (text(req.query.countrycodes) ?? 'tn').toLowerCase().split(',');
    if (!countries.includes('tn')) return void res.json([]);
    const details = text(req.query.addressdetails) === '1';
    const found = searchPlaces(q).slice(0, limitOf(req.query.limit, 10, 40));
    res.json(found.map((p) => nominatimRecord(p, details)));
  });

  r.get('/nominatim/reverse', guard(ctx, 'nominatim-reverse'), (req, res) => {
    const unable = { error: 'Unable to geocode' };
    if (refused(res)) return void res.json(unable);
    const lat = Number(text(req.query.lat));
    const lon = Number(text(req.query.lon));
    if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
      return void res
        .status(400)
        .json({ error: { code: 400, message: 'Parameter lat/lon missing or invalid.' } });
    }
    const place = nearest({ lat, lng: lon });
    res.json(place ? nominatimRecord(place, true) : unable);
  });
}

// ------------------------------------------------------------------ Photon

function photonRoutes(ctx: DevContext, r: express.Router): void {
  r.get(['/photon/api', '/photon/api/'], guard(ctx, 'photon'), (req, res) => {
    const empty = { type: 'FeatureCollection', features: [] };
    if (refused(res)) return void res.json(empty);
    const q = text(req.query.q);
    if (!q) return void res.status(400).json({ message: "missing search term 'q': /?q=berlin" });
    const box = (text(req.query.bbox) ?? '').split(',').map(Number);
    const inBox = (p: KnownPlace): boolean =>
      box.length !== 4 ||
      box.some((n) => !Number.isFinite(n)) ||
      (p.lng >= box[0] && p.lat >= box[1] && p.lng <= box[2] && p.lat <= box[3]);
    const found = searchPlaces(q)
      .filter(inBox)
      .slice(0, limitOf(req.query.limit, 15, 50));
    res.json({
      type: 'FeatureCollection',
      features: found.map((p) => ({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [p.lng, p.lat] },
        properties: {
          osm_id: p.osmId,
          osm_type: 'N',
          osm_key: p.kind[0],
          osm_value: p.kind[1],
          name: p.name,
          ...(p.street && p.street !== p.name ? { street: p.street } : {}),
          ...(p.city !== p.name ? { city: p.city } : {}),
          state: p.state,
          postcode: p.postcode,
          country: COUNTRY,
          countrycode: 'TN',
          type: p.kind[0] === 'place' ? p.kind[1] : 'house',
        },
      })),
    });
  });
}

// ------------------------------------------------------------------ QR code images

function qrRoutes(ctx: DevContext, r: express.Router): void {
  r.get(['/qr/v1/create-qr-code', '/qr/v1/create-qr-code/'], guard(ctx, 'qr'), (req, res) => {
    const data = text(req.query.data);
    const size = parseSize(text(req.query.size));
    if (refused(res)) return void res.status(400).type('text/plain').send('Request refused');
    if (!data) return void res.status(400).type('text/plain').send('The parameter "data" is missing');
    if (!size) return void res.status(400).type('text/plain').send('The parameter "size" is invalid');
    if (!qrAvailable()) return void res.status(503).type('text/plain').send('QR service unavailable');
    res.type('image/png').send(qrPng(data, size[0], size[1]));
  });
}

export function outsideRoutes(ctx: DevContext): express.Router {
  const r = express.Router();
  googleRoutes(ctx, r);
  osrmRoutes(ctx, r);
  nominatimRoutes(ctx, r);
  photonRoutes(ctx, r);
  qrRoutes(ctx, r);
  return r;
}
