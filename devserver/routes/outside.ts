import express from 'express';

import type { DevContext } from '../context';

/**
 * Stand-ins of the outside web services (Google Maps Platform, OSRM, Photon, Nominatim, the QR-code
 * image service), each under its own base path below /outside.
 */
export function outsideRoutes(_ctx: DevContext): express.Router {
  const r = express.Router();
  return r;
}
