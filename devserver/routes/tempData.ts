/*
 * Saves, returns and clears one set of form values per signed-in user, in the map held by the trip
 * world. The user id is the key, so users do not see each other's sets.
 */
import express from 'express';

import { requireUser, userOf, type DevContext } from '../context';
import { ok } from '../envelope';
import { tripWorld } from '../trips/store';

const KEYS = [
  'accidentType',
  'carType',
  'numberOfPeople',
  'isSurcharge',
  'gearboxType',
  'remorqueType',
  'vehicleBrand',
  'vehicleModel',
  'carRegistration',
  'typeVoiture',
  'carDetails',
];

/** The tow form's choices, one set per user, kept until deleted or replaced. */
export function tempDataRoutes(ctx: DevContext): express.Router {
  const r = express.Router();
  const store = () => tripWorld(ctx).tempData;

  r.put('/users/temp-data', requireUser(ctx), (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Starts empty, so saving replaces the earlier set: a key left out this time is gone. Unlisted
    // keys, nulls, arrays and objects are dropped silently, and the answer shows what was kept.
    const saved: Record<string, unknown> = {};
    for (const key of KEYS) {
      const v = body[key];
      if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') saved[key] = v;
    }
    store().set(userOf(res).id, saved);
    ok(res, saved, 'Données enregistrées');
  });

  r.get('/users/temp-data', requireUser(ctx), (_req, res) => {
    // Nothing saved gives an empty object, not an error.
    ok(res, store().get(userOf(res).id) ?? {});
  });

  r.delete('/users/temp-data', requireUser(ctx), (_req, res) => {
    store().delete(userOf(res).id);
    ok(res, null, 'Données supprimées');
  });

  return r;
}
