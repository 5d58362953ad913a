/*
 * Computes a driving route through two or more stops and answers in OSRM's format. The path
 * parameters are checked first, then the stops are joined into one shape, from which distance,
 * duration and drawn geometry all come. A refusal by `guard` looks the same as a route that cannot
 * be found.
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
import { text, guard, refused, nearest } from './common';

/* The stand-in of OSRM (/osrm): the route between two points. */

export function osrmRoutes(ctx: DevContext, r: express.Router): void {
  r.get('/osrm/route/v1/:profile/:coordinates', guard(ctx, 'osrm'), (req, res) => {
    const noRoute = { code: 'NoRoute', message: 'Impossible route between points', routes: [] };
    if (refused(res)) return void res.json(noRoute);
    const profile = String(req.params.profile);
    if (!['driving', 'car'].includes(profile)) {
      return void res.status(400).json({ code: 'InvalidService', message: 'Service not found' });
    }
    const coordinates = String(req.params.coordinates).replace(/\.json$/, '');
    // OSRM writes longitude before latitude, hence the flag given to `parsePair`; the locations
    // sent back keep that order.
    const points = coordinates.split(';').map((c) => parsePair(c, true));
    if (points.length < 2 || points.some((p) => !p)) {
      return void res
        .status(400)
        .json({ code: 'InvalidQuery', message: 'Query string malformed close to position 0' });
    }
    // The cast holds because the check above returned if any point failed to parse.
    const stops = points as Point[];
    if (!stops.every(inTunisia)) return void res.json(noRoute);
    const shape: Point[] = [];
    // Each piece after the first drops its first point, the stop where the previous piece ended,
    // so that joints are not doubled.
    for (let i = 1; i < stops.length; i++)
      shape.push(...roadShape(stops[i - 1], stops[i]).slice(i > 1 ? 1 : 0));
    // OSRM gives metres and seconds with one decimal.
    const distance = Math.round(pathLength(shape) * 10) / 10;
    // Derived from the rounded distance, so the two figures in the answer match.
    const duration = Math.round(drivingSeconds(distance) * 10) / 10;
    const geometries = text(req.query.geometries) ?? 'polyline';
    const overview = text(req.query.overview) ?? 'simplified';
    // The simplified drawing keeps every fourth point plus the last, so the line still reaches its
    // end: of 10 points, indexes 0, 4, 8 and 9 stay. This thins the drawing only; the distance was
    // measured on the full shape.
    const drawn =
      overview === 'false'
        ? []
        : overview === 'full'
          ? shape
          : shape.filter((_, i) => i % 4 === 0 || i === shape.length - 1);
    let geometry: unknown;
    // The second argument is the precision in decimals; a client decoding with the other one gets
    // coordinates off by a factor of ten.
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
