/*
 * Answers four Google endpoints from the known places and the geometry helpers. Each request
 * passes `guard` first, which logs it and may mark it refused; the handler then checks that mark,
 * its parameters and finally the data. Outcomes, failures included, are told by the `status` field
 * of a JSON body sent with HTTP 200, so callers have to read that field. Place ids handed out by
 * autocomplete and geocoding are the ones the details route looks up.
 */
import express from 'express';

import type { DevContext } from '../../context';
import {
  drivingSeconds,
  encodePolyline,
  inTunisia,
  parsePair,
  pathLength,
  roadShape,
  type Point,
} from '../../outside/geo';
import { COUNTRY, formattedAddress, PLACES, searchPlaces, type KnownPlace } from '../../outside/places';
import { text, guard, refused, nearest } from './common';

/* The stand-in of Google Maps Platform (/google): directions, geocoding, place autocomplete and details. */

function googleDistanceText(meters: number): string {
  // One decimal below 100 km, whole kilometres from there: 850 gives "850 m", 12345 gives "12.3
  // km" and 160400 gives "160 km".
  if (meters < 1000) return `${Math.round(meters)} m`;
  const km = meters / 1000;
  return km < 100 ? `${km.toFixed(1)} km` : `${Math.round(km)} km`;
}

function googleDurationText(seconds: number): string {
  // Never less than one minute, so a 20 second trip reads "1 min". 5400 seconds are 90 minutes and
  // read "1 hour 30 mins", while 3600 read "1 hour" with no minutes part.
  const minutes = Math.max(1, Math.round(seconds / 60));
  const plural = (n: number, word: string): string => `${n} ${word}${n === 1 ? '' : 's'}`;
  if (minutes < 60) return plural(minutes, 'min');
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? plural(hours, 'hour') : `${plural(hours, 'hour')} ${plural(rest, 'min')}`;
}

/**
 * Falls back to the coordinates with five decimals when no known place is near enough.
 */
function addressOf(p: Point): string {
  const place = nearest(p);
  return place ? formattedAddress(place) : `${p.lat.toFixed(5)},${p.lng.toFixed(5)}`;
}

/**
 * Shared by geocoding and details, so both describe a place identically. The route component is
 * left out for a place without a street, rather than sent empty.
 */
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

/**
 * Each list endpoint spreads this and adds its own empty list, so a refused answer keeps the shape
 * of a normal one; details sends it as it is.
 */
const DENIED = { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };

export function googleRoutes(ctx: DevContext, r: express.Router): void {
  r.get('/google/maps/api/directions/json', guard(ctx, 'google-directions'), (req, res) => {
    if (refused(res)) return void res.json({ ...DENIED, routes: [] });
    // `text` gives undefined for a parameter sent twice, since Express then parses an array, so a
    // repeated origin counts as missing.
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
    // Built before the checks below because the failure answers carry it too: it tells the caller
    // which of the two ends could not be read.
    const waypoints = [origin, destination].map((p) => ({ geocoder_status: p ? 'OK' : 'ZERO_RESULTS' }));
    if (!origin || !destination)
      return void res.json({ status: 'NOT_FOUND', geocoded_waypoints: waypoints, routes: [] });
    // Both ends were understood here but at least one lies outside the area covered, hence
    // ZERO_RESULTS and not NOT_FOUND.
    if (!inTunisia(origin) || !inTunisia(destination)) {
      return void res.json({ status: 'ZERO_RESULTS', geocoded_waypoints: waypoints, routes: [] });
    }
    // Distance, duration and polyline all derive from this one shape, so they agree with each
    // other. The duration is computed from the already rounded metres.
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
    // `latlng` wins when both parameters are given. The test is against undefined, so an empty
    // `latlng` still takes the reverse branch and does not fall through to `address`.
    if (latlng !== undefined) {
      const p = parsePair(latlng);
      if (!p) return void res.json({ status: 'INVALID_REQUEST', results: [] });
      // Reverse geocoding yields one result at most, the nearest place in range; the address
      // search below may return several.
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
    // At most five predictions, in the order the search gave them.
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
    // Matches the exact id only; an unknown id is NOT_FOUND, while a missing one was already
    // INVALID_REQUEST.
    const place = PLACES.find((p) => p.googleId === id);
    res.json(place ? { status: 'OK', result: googleResult(place) } : { status: 'NOT_FOUND' });
  });
}
