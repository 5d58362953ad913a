/*
 * Searches places by text, optionally within a box, and answers a GeoJSON feature collection. A
 * refusal through `guard` and a search without matches both give an empty collection; only a
 * missing term is a 400.
 */
import express from 'express';

import type { DevContext } from '../../context';
import { COUNTRY, searchPlaces, type KnownPlace } from '../../outside/places';
import { guard, limitOf, refused, text } from './common';

/* The stand-in of Photon (/photon): place search. */

export function photonRoutes(ctx: DevContext, r: express.Router): void {
  r.get(['/photon/api', '/photon/api/'], guard(ctx, 'photon'), (req, res) => {
    const empty = { type: 'FeatureCollection', features: [] };
    if (refused(res)) return void res.json(empty);
    const q = text(req.query.q);
    if (!q) return void res.status(400).json({ message: "missing search term 'q': /?q=berlin" });
    const box = (text(req.query.bbox) ?? '').split(',').map(Number);
    // The box is west, south, east, north, edges included. An absent or malformed one filters
    // nothing: "8,36,11" has three numbers and is ignored.
    const inBox = (p: KnownPlace): boolean =>
      box.length !== 4 ||
      box.some((n) => !Number.isFinite(n)) ||
      (p.lng >= box[0] && p.lat >= box[1] && p.lng <= box[2] && p.lat <= box[3]);
    // Filtering comes before the cut, so places outside the box do not use up the limit.
    const found = searchPlaces(q)
      .filter(inBox)
      .slice(0, limitOf(req.query.limit, 15, 50));
    // Street and city are omitted when they merely repeat the name, so a client joining the parts
    // does not show a word twice.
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
