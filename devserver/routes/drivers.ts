/*
 * Answers two questions about the drivers of the shared trip world, both for signed-in users: who
 * is online, and who is free near a point. Both read the world at request time and change nothing
 * in it.
 */
import express from 'express';

import { requireUser, type DevContext } from '../context';
import { fail, ok } from '../envelope';
import { distanceKm, onlineRecord } from '../trips/drivers';
import { numberOf, tripWorld } from '../trips/store';

export function driverRoutes(ctx: DevContext): express.Router {
  const r = express.Router();

  r.get('/drivers/online', requireUser(ctx), (_req, res) => {
    const drivers = [...tripWorld(ctx).drivers.values()].filter((d) => d.online);
    ok(res, drivers.map(onlineRecord));
  });

  // Free drivers within `radius` km of the point, nearest first; passengers and doors narrow it.
  r.get('/drivers/nearby', requireUser(ctx), (req, res) => {
    const lat = numberOf(req.query.lat);
    const lng = numberOf(req.query.lng);
    const radius = numberOf(req.query.radius) ?? 50;
    // Zero, the default for passengers and doors, switches the matching filter off.
    const passengers = numberOf(req.query.passengers) ?? 0;
    const doors = numberOf(req.query.doors) ?? 0;
    // Tested against undefined because 0 is a valid latitude and longitude.
    if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return fail(res, 400, 'Position invalide');
    }
    const here = { latitude: lat, longitude: lng };
    // For 4 passengers a driver fits with maxPeople of 4 or more, or with at least 5
    // authorizedSeats. The distance is computed once and carried along for the filter, the sort
    // and the answer. A driver exactly at the radius is kept, and rounding comes only in the
    // answer, so it cannot affect who is selected.
    const found = [...tripWorld(ctx).drivers.values()]
      .filter((d) => d.online && !d.busyWith)
      .filter((d) => passengers <= 0 || d.maxPeople >= passengers || d.authorizedSeats >= passengers + 1)
      .filter((d) => doors <= 0 || d.doorCount >= doors)
      .map((d) => ({ d, km: distanceKm(here, d) }))
      .filter(({ km }) => km <= radius)
      .sort((a, b) => a.km - b.km);
    ok(
      res,
      found.map(({ d, km }) => ({
        id: d.id,
        driverId: d.id,
        name: d.name,
        latitude: d.latitude,
        longitude: d.longitude,
        distance: Math.round(km * 100) / 100,
      })),
    );
  });

  return r;
}
