/*
 * Turns text or coordinates into records in Nominatim's format. Both routes run behind `guard` and
 * share `nominatimRecord`; search may return a list, reverse a single record. Finding nothing is a
 * normal HTTP 200 answer, an empty list or an error object, whereas bad parameters get a 400.
 */
import express from 'express';

import type { DevContext } from '../../context';
import { COUNTRY, displayName, searchPlaces, type KnownPlace } from '../../outside/places';
import { guard, limitOf, nearest, refused, text } from './common';

/* The stand-in of Nominatim (/nominatim): search and reverse geocoding. */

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

export function nominatimRoutes(ctx: DevContext, r: express.Router): void {
  r.get('/nominatim/search', guard(ctx, 'nominatim-search'), (req, res) => {
    if (refused(res)) return void res.json([]);
    const q = text(req.query.q);
    if (!q) return void res.status(400).json({ error: { code: 400, message: 'Nothing to search for.' } });
    // No country filter counts as "tn". "FR,TN" passes after lowercasing, while "fr" alone finds
    // nothing.
    const countries = (text(req.query.countrycodes) ?? 'tn').toLowerCase().split(',');
    if (!countries.includes('tn')) return void res.json([]);
    const details = text(req.query.addressdetails) === '1';
    // Ten results by default and 40 at most: a limit of 100 becomes 40, and "0" or "abc" falls
    // back to 10.
    const found = searchPlaces(q).slice(0, limitOf(req.query.limit, 10, 40));
    res.json(found.map((p) => nominatimRecord(p, details)));
  });

  r.get('/nominatim/reverse', guard(ctx, 'nominatim-reverse'), (req, res) => {
    const unable = { error: 'Unable to geocode' };
    if (refused(res)) return void res.json(unable);
    const lat = Number(text(req.query.lat));
    const lon = Number(text(req.query.lon));
    // A missing parameter turns into NaN and is caught by the finite test.
    if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
      return void res
        .status(400)
        .json({ error: { code: 400, message: 'Parameter lat/lon missing or invalid.' } });
    }
    const place = nearest({ lat, lng: lon });
    // Reverse answers carry the address block whatever `addressdetails` says.
    res.json(place ? nominatimRecord(place, true) : unable);
  });
}
