import express from 'express';

import { requireUser, userOf, type DevContext } from '../context';
import { fail, ok } from '../envelope';
import { avatarPng } from '../trips/avatar';

/** The service ids the backend knows (the app's catalogue). */
const KNOWN_SERVICES = new Set([
  'remorquage',
  'mecanicien',
  'pneus',
  'lavage_auto',
  'garage',
  'batterie',
  'station_essence',
  'livraison',
  'zarn_constat',
  'assistance_auto',
  'recharge_electrique',
  'location_voitures',
  'infos_trafic',
  'hotel',
  'covoiturage',
  'suivi_mission',
  'partenaires',
  'marketplace',
  'parametres',
]);

/** Each user's copy of their eight home services, as last sent. */
export function topServicesOf(ctx: DevContext): Map<string, string[]> {
  return ctx.state.bucket('topServices', () => new Map<string, string[]>());
}

/**
 * PUT /services/top5 {topServices: [eight ids]}: the user's home services, kept per user (the app
 * never reads them back). Exactly eight known ids, or 400.
 */
export function serviceRoutes(ctx: DevContext): express.Router {
  const r = express.Router();
  r.put('/services/top5', requireUser(ctx), (req, res) => {
    const list = (req.body as { topServices?: unknown } | undefined)?.topServices;
    if (
      !Array.isArray(list) ||
      list.length !== 8 ||
      !list.every((id) => typeof id === 'string' && KNOWN_SERVICES.has(id))
    ) {
      fail(res, 400, 'Liste de services invalide');
      return;
    }
    const ids = list as string[];
    topServicesOf(ctx).set(userOf(res).id, [...ids]);
    ok(res, { topServices: ids }, 'Services enregistrés');
  });
  return r;
}

let defaultAvatar: Buffer | undefined;

/** The app's default avatar picture at its development address (/static/avatar.png). */
export function staticPictures(): express.Router {
  const r = express.Router();
  r.get('/static/avatar.png', (_req, res) => {
    defaultAvatar ??= avatarPng([96, 125, 139], 128);
    res.type('image/png').send(defaultAvatar);
  });
  return r;
}
