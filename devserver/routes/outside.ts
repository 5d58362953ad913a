import express from 'express';

import type { DevContext } from '../context';
import { googleRoutes } from './outsideServices/google';
import { nominatimRoutes } from './outsideServices/nominatim';
import { osrmRoutes } from './outsideServices/osrm';
import { photonRoutes } from './outsideServices/photon';
import { qrRoutes } from './outsideServices/qr';

/**
 * Stand-ins of the outside web services, each under its own base path below /outside: Google Maps
 * Platform (/google: directions, geocoding, place autocomplete and details), OSRM (/osrm), Nominatim
 * (/nominatim), Photon (/photon) and the QR-code image service (/qr). They know the few places of
 * outside/places.ts and route between any two points of Tunisia. Each can misbehave on request
 * (`control.failOutside`, POST /__control/outside-fail).
 */

export function outsideRoutes(ctx: DevContext): express.Router {
  const r = express.Router();
  googleRoutes(ctx, r);
  osrmRoutes(ctx, r);
  nominatimRoutes(ctx, r);
  photonRoutes(ctx, r);
  qrRoutes(ctx, r);
  return r;
}
